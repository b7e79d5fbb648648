import { CascadePicker, Picker, type CascadePickerOption } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { ColorsUtil } from './color';
import { G } from './global';

/**
 * The region picker over China's administrative areas, with their six-digit codes. The area table
 * is some 100 KB, so it is fetched the first time a picker opens, never with the core.
 */
export interface RegionChoice {
  name: string;
  code: string;
}

type AreaData = typeof import('@vant/area-data');
let areaData: Promise<AreaData> | null = null;

function loadAreaData(): Promise<AreaData> {
  areaData ??= import('@vant/area-data');
  return areaData;
}

// A fixed 300 px high sheet (antd-mobile's picker height), in the theme colour.
function popupStyle(): CSSProperties {
  return { '--adm-color-primary': ColorsUtil.hexToColor(G.themColor) } as CSSProperties;
}

/** Provinces only, from the first one; resolves with the chosen province, or null when cancelled. */
export async function showProvincePicker(): Promise<RegionChoice | null> {
  const { areaList } = await loadAreaData();
  const column = Object.entries(areaList.province_list).map(([code, name]) => ({ label: name, value: code }));
  const value = await Picker.prompt({ columns: [column], popupStyle: popupStyle() });
  const code = value?.[0];
  if (code == null) return null;
  return { name: areaList.province_list[String(code)], code: String(code) };
}

/**
 * The cities and districts under one province code; resolves with the chosen district, or null
 * when cancelled (or when the code names no province).
 */
export async function showAreaPicker(provinceCode: string): Promise<RegionChoice | null> {
  const { areaList, useCascaderAreaData: cascaderAreaData } = await loadAreaData();
  // A plain function despite its name: it builds the province > city > district tree.
  const province = cascaderAreaData().find((p) => p.value === provinceCode);
  if (!province?.children?.length) return null;
  const toOption = (o: { text: string; value: string; children?: unknown[] }): CascadePickerOption => ({
    label: o.text,
    value: o.value,
    children: (o.children as (typeof province)[] | undefined)?.map(toOption),
  });
  const value = await CascadePicker.prompt({
    options: province.children.map(toOption),
    popupStyle: popupStyle(),
  });
  const code = value?.[1];
  if (code == null) return null;
  return { name: areaList.county_list[String(code)], code: String(code) };
}
