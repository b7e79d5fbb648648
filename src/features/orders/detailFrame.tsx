import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { G } from '@/globals/global';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { ColorsUtil } from '@/lib/color';
import type { HostEvent } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { usePageInfo, useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';

/**
 * What the order detail and the waybill detail share: their two openings, the frame with its back
 * rule and placeholder, and the address lines.
 */

/**
 * A detail page pushed by its list loads once with the list's values and ignores host events; a
 * detail page opened by route loads on each host event with the values `fromEvent` reads.
 */
export function useDetailOpening<K>(
  pushedWith: K,
  fromEvent: (event: HostEvent) => K,
  load: (keys: K) => void,
): { pushed: boolean } {
  const { pushed } = usePageInfo();
  const run = useLatestCallback(load);
  useEffect(() => {
    if (pushed) run(pushedWith);
    // Once, at opening: a pushed page's values never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A pushed detail hears no host events; a route page starts afresh for another order.
  useHostEvent((event) => run(fromEvent(event)), { scope: ['order_code'] });
  return { pushed };
}

/**
 * The app bar "订单详情" over the page's blocks, or over "暂无数据" until the first answer. Back
 * closes a pushed page and hands a route page back to the host.
 */
export function DetailFrame({ hasData, children }: { hasData: boolean; children: ReactNode }) {
  const nav = useNavigator();
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="订单详情" onBack={() => nav.leave()} />
      {hasData ? <div style={styles.body}>{children}</div> : <div style={styles.empty}>暂无数据</div>}
    </div>
  );
}

/** A white block of the detail, with the gap above it. */
export function DetailBlock({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const styles = makeStyles();
  return <section style={{ ...styles.block, ...style }}>{children}</section>;
}

/** An address line: the start or end icon, then the title above the grey second line. */
export function PlaceLine({ end, title, sub }: { end: boolean; title: ReactNode; sub: ReactNode }) {
  const styles = makeStyles();
  return (
    <div style={styles.place}>
      <img src={end ? ICONS.end : ICONS.start} alt={end ? '终点' : '起点'} style={styles.placeIcon} />
      <div style={styles.placeText}>
        <div style={styles.text}>{title}</div>
        <div style={styles.grey}>{sub}</div>
      </div>
    </div>
  );
}

const ICONS = { start: QzImageTool.getAssetImage('fa'), end: QzImageTool.getAssetImage('shou') };

/** The detail pages' shared sizes and colours, on the 750 design. */
export function makeStyles() {
  const grey = ColorsUtil.hexToColor('999999');
  return {
    page: { height: '100%' },
    body: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: G.fontsize(40) },
    empty: {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: grey,
      fontSize: G.fontsize(28),
    },
    block: {
      margin: `${G.fontsize(20)}px ${G.fontsize(20)}px 0`,
      padding: `${G.fontsize(12)}px ${G.fontsize(24)}px`,
      background: ColorsUtil.hexToColor('FFFFFF'),
      borderRadius: G.fontsize(16),
      fontSize: G.fontsize(28),
      color: ColorsUtil.hexToColor('333333'),
      // The blanks between a name and its number are the layout's; collapsed, the two run together.
      whiteSpace: 'pre-wrap',
    },
    line: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(16),
      padding: `${G.fontsize(14)}px 0`,
      minHeight: G.fontsize(40),
    },
    divider: { height: 1, background: ColorsUtil.hexToColor('EEEEEE'), margin: `${G.fontsize(8)}px 0` },
    grow: { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
    text: { fontSize: G.fontsize(28), overflowWrap: 'anywhere' },
    grey: { color: grey, fontSize: G.fontsize(26), overflowWrap: 'anywhere' },
    place: {
      display: 'flex',
      alignItems: 'flex-start',
      gap: G.fontsize(16),
      padding: `${G.fontsize(14)}px 0`,
    },
    placeIcon: { width: G.fontsize(36), height: G.fontsize(36), flex: 'none', marginTop: G.fontsize(4) },
    placeText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: G.fontsize(6) },
    icon: { width: G.fontsize(56), height: G.fontsize(56), flex: 'none' },
    iconButton: { border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
