import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { debugLog } from '@/lib/debug';

/** One pick of the region picker: the three names, and the six-digit codes beside them. */
export interface RegionResult {
  province: string;
  city: string;
  area: string;
  codes: [string, string, string];
}

interface AreaNode {
  text: string;
  value: string;
  children?: AreaNode[];
}

function toOptions(nodes: AreaNode[]): CascadePickerOption[] {
  return nodes.map((n) => ({
    label: n.text,
    value: n.value,
    children: n.children && n.children.length ? toOptions(n.children) : undefined,
  }));
}

let loading: Promise<CascadePickerOption[]> | null = null;

/**
 * The table of China's areas (province, city, area), about 30 KB gzip: fetched on the first call
 * only, so it travels with the pages that pick a region and never with the module's core.
 */
export function loadRegions(): Promise<CascadePickerOption[]> {
  loading ??= import('@vant/area-data').then((m) => toOptions(m.useCascaderAreaData()));
  loading.catch(() => {
    debugLog('region table failed to load');
    loading = null;
  });
  return loading;
}

export interface RegionPickerProps {
  visible: boolean;
  /** A confirmed pick; the picker closes itself after it. */
  onPicked: (result: RegionResult) => void;
  /** The picker closed, by a pick or without one. */
  onClose: () => void;
  /** Plain pixels (default 300). */
  height?: number;
  /** Six-digit CSS colour of the confirm button (default the theme's). */
  primaryColor?: string;
  /**
   * Which wheels: all three (default); "province", the provinces alone (the pick's city and area
   * are ""); or a province's six-digit code, the cities and areas under that province.
   */
  scope?: 'all' | 'province' | { province: string };
}

function scoped(options: CascadePickerOption[], scope: RegionPickerProps['scope']): CascadePickerOption[] {
  if (scope === undefined || scope === 'all') return options;
  if (scope === 'province') return options.map(({ label, value }) => ({ label, value }));
  return options.find((p) => p.value === scope.province)?.children ?? [];
}

/** The region picker: wheels for province, city and area (or a part of them, see `scope`) over the bundled table of China's areas. */
export function RegionPicker({
  visible,
  onPicked,
  onClose,
  height = 300,
  primaryColor,
  scope,
}: RegionPickerProps) {
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  useEffect(() => {
    if (!visible || options) return;
    let live = true;
    loadRegions()
      .then((o) => live && setOptions(o))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [visible, options]);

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
