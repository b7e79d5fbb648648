/*
 * Loads the region table the first time the picker is shown, narrows it to the requested scope and
 * hands it to the cascade wheels. A confirmed pick is brought back to province, city, area order
 * whatever the scope, with "" for levels that were not shown.
 */
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { loadRegions, type RegionPickerProps } from './regionPicker';

function scoped(options: CascadePickerOption[], scope: RegionPickerProps['scope']): CascadePickerOption[] {
  if (scope === undefined || scope === 'all') return options;
  // Without children the cascade stops at one wheel, so city and area come out as "".
  if (scope === 'province') return options.map(({ label, value }) => ({ label, value }));
  return options.find((p) => p.value === scope.province)?.children ?? [];
}

export function RegionPickerView({
  visible,
  onPicked,
  onClose,
  height = 300,
  primaryColor,
  scope,
}: RegionPickerProps) {
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  useEffect(() => {
    // Once loaded, the options are kept for later openings; after a failed load they stay null, so
    // reopening tries again.
    if (!visible || options) return;
    let live = true;
    loadRegions()
      .then((o) => live && setOptions(o))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [visible, options]);

  // A caller's inline scope object is new on each render; its code as a string keeps the memo
  // valid.
  const scopeKey = typeof scope === 'object' ? scope.province : (scope ?? 'all');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the scope is compared by its key
  const shown = useMemo(() => scoped(options ?? [], scope), [options, scopeKey]);

  const style = {
    '--adm-color-primary': primaryColor,
    height,
  } as CSSProperties;
  return (
    <CascadePicker
      options={shown}
      loading={!options}
      visible={visible}
      style={style}
      popupClassName="region-picker"
      onClose={onClose}
      onConfirm={(picked, extend) => {
        let names = extend.items.map((item) => (item ? String(item.label) : ''));
        let codes = picked;
        // Here the wheels start at the city, so the province goes in front: picked ["110100",
        // "110101"] under "110000" gives three codes.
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
