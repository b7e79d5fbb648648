/*
 * Shows the region wheels in a CascadePicker and turns a confirmed pick into a RegionResult. The
 * table is loaded at the first showing and cut down by `scoped`; `codesOf` then looks the form's
 * names up in the cut table to find where the wheels open. On confirm, a province that the scope
 * keeps off the wheels is put back in front.
 */
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { loadRegions, type RegionPickerProps } from './regionPicker';

function scoped(options: CascadePickerOption[], scope: RegionPickerProps['scope']): CascadePickerOption[] {
  if (scope === undefined || scope === 'all') return options;
  if (scope === 'province') return options.map(({ label, value }) => ({ label, value }));
  // A code that matches no province gives empty wheels.
  return options.find((p) => p.value === scope.province)?.children ?? [];
}

/** The codes of a region given by its names, as far down as the names are found. */
function codesOf(options: CascadePickerOption[], names: string[]): string[] {
  const codes: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const name of names) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.label === name);
    // Stops at the first unknown name, since deeper names only have meaning under their parent: a
    // known province with an unknown city gives one code.
    if (!found) break;
    codes.push(String(found.value));
    level = found.children;
  }
  return codes;
}

export function RegionPickerView({
  visible,
  onPicked,
  onClose,
  height = 300,
  primaryColor,
  scope,
  value,
}: RegionPickerProps) {
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  useEffect(() => {
    // A failed load leaves `options` null, so the next opening tries again.
    if (!visible || options) return;
    let live = true;
    loadRegions()
      .then((o) => live && setOptions(o))
      .catch(() => {});
    // A table arriving after the picker was hidden or unmounted is not stored.
    return () => {
      live = false;
    };
  }, [visible, options]);

  // A caller may pass a new scope object on each render; its province code stays equal, so the
  // memo holds.
  const scopeKey = typeof scope === 'object' ? scope.province : (scope ?? 'all');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the scope is compared by its key
  const shown = useMemo(() => scoped(options ?? [], scope), [options, scopeKey]);

  // Under one province the wheels start at the city, so the province's name is dropped.
  const names = value && [value.province, value.city, value.area].slice(typeof scope === 'object' ? 1 : 0);
  const namesKey = names?.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the names are compared by their key
  const shownValue = useMemo(() => (names ? codesOf(shown, names) : undefined), [shown, namesKey]);

  const style = {
    '--adm-color-primary': primaryColor,
    height,
  } as CSSProperties;
  return (
    <CascadePicker
      options={shown}
      loading={!options}
      // The wheels take the shown region as they open: with one to show, they open once the table is there.
      visible={visible && (options !== null || value === undefined)}
      {...(shownValue ? { value: shownValue } : {})}
      style={style}
      popupClassName="region-picker"
      onClose={onClose}
      onConfirm={(picked, extend) => {
        let names = extend.items.map((item) => (item ? String(item.label) : ''));
        let codes = picked;
        // With scope 330000, a pick of [330100, 330106] becomes [330000, 330100, 330106].
        if (typeof scope === 'object') {
          const province = options?.find((p) => p.value === scope.province);
          names = [province?.label ?? '', ...names];
          codes = [scope.province, ...picked];
        }
        onPicked({
          province: names[0] ?? '',
          city: names[1] ?? '',
          area: names[2] ?? '',
          codes: [0, 1, 2].map((i) => (codes[i] == null ? '' : String(codes[i]))) as [string, string, string],
        });
      }}
    />
  );
}
