/*
 * Offers two rows that push a fee page onto the navigator, while the title bar's back pops the
 * menu itself. Neither page gets props: the dedicated-vehicle page finds out from `usePageInfo`
 * that it was pushed and then asks for every type.
 */
import { List } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { PincheShoufeibiaozhunPage } from '../shoufeibiaozhun/pincheshoufeibiaozhun';
import { ZhuanchebiaozhunPage } from '../shoufeibiaozhun/zhuncheshoufeibiaozhun';

/** The fee-standard menu, pushed by the other services: dedicated vehicles and shared loads. */
export function ShoufeiBiaozhunPage() {
  const navigator = useNavigator();
  G.initScreen(750);
  return (
    <div className="page" style={styles.page}>
      <AppBar title="Tarvela收费标准" onBack={() => navigator.pop()} />
      <List style={styles.rows}>
        <List.Item arrowIcon onClick={() => void navigator.push(<ZhuanchebiaozhunPage />)}>
          专车计费标准
        </List.Item>
        <List.Item arrowIcon onClick={() => void navigator.push(<PincheShoufeibiaozhunPage />)}>
          拼车计费标准
        </List.Item>
      </List>
    </div>
  );
}

/**
 * The cast is needed because `CSSProperties` has no custom properties; `--border-top` removes the
 * line antd-mobile draws above a list.
 */
const styles: Record<string, CSSProperties> = {
  page: { background: ColorsUtil.hexToColor('F5F5F5') },
  rows: { marginTop: 10, '--border-top': 'none' } as CSSProperties,
};
