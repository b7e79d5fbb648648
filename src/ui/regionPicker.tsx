import type { CascadePickerOption } from 'antd-mobile';
import { debugLog } from '@/lib/debug';
import { lazyWhenShown } from './lazyWhenShown';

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
  /**
   * The region the form shows, by its names: the wheels open on it (on the first entries when a
   * name is not in the table). Without it the wheels keep the last pick.
   */
  value?: { province: string; city: string; area: string };
}

/** The region picker: wheels for province, city and area (or a part of them, see `scope`) over the bundled table of China's areas. */
export const RegionPicker = lazyWhenShown<RegionPickerProps>(() =>
  import('./regionPickerView').then((m) => ({ default: m.RegionPickerView })),
);
