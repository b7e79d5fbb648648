import { ColorsUtil } from '@/lib/color';

/** The thin grey line between the rows of a detail card. */
export function Divider() {
  return <div style={{ height: 1, background: ColorsUtil.hexToColor('EEEEEE'), flex: 'none' }} />;
}
