import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { CardRows, type CardTemplate } from './cardRows';
import { QzImageTool } from './qzImageTool';
import { TabBar } from './TabBar';
import './TabbedRefreshList.css';

export interface TabbedRefreshListProps<Row> {
  tabs: readonly string[];
  /** The tab shown, from 0. */
  tab: number;
  /** A tap on another tab than the one shown. */
  onTab: (tab: number) => void;
  /** The pull-down; the indicator ends at once, it does not wait for an answer. */
  onRefresh: () => void;
  /** The list's accessible name. */
  label: string;
  /** A band above the rows that scrolls with them. */
  banner?: ReactNode;
  /** The rows, one card each, as `card` builds them. */
  rows: readonly Row[];
  card: CardTemplate<Row>;
  /** A tap on a row's card. */
  onTapRow: (row: Row) => void;
}

/**
 * Status tabs over a pull-to-refresh list, the frame of the order and waybill lists. The list
 * scrolls below the tabs and can be pulled down even when it is empty. The `list-card*` classes of
 * the stylesheet give the cards (see `CardTemplate`) their white rounded look, their lines,
 * dividers and icons, sized by the variables set here; a line's icon is the image URL of its
 * `--line-icon`.
 *
 * The tab bar (`TabBar`) and the pull-down are the module's own rather than the component
 * library's, whose tabs and pull-to-refresh bring its animation and gesture libraries (some 23 KB gzip) into
 * the first load of every list page.
 */
export function TabbedRefreshList<Row>({
  tabs,
  tab,
  onTab,
  onRefresh,
  label,
  banner,
  rows,
  card,
  onTapRow,
}: TabbedRefreshListProps<Row>) {
  const styles = makeStyles();
  return (
    <>
      <TabBar
        labels={tabs}
        selected={tab}
        onSelect={(i) => {
          if (i !== tab) onTab(i);
        }}
        className="tabbed-list-tabs"
        style={styles.tabs}
        tabClassName="tabbed-list-tab"
      />
      <PullDown onRefresh={onRefresh} style={styles.scroll}>
        {banner}
        <CardRows rows={rows} template={card} onTap={onTapRow} label={label} className="tabbed-list-rows" />
      </PullDown>
    </>
  );
}

/**
 * The scrolling list that a downward pull from its top refreshes. The head grows with the pull
 * (half the finger's way) and names what letting go does; past the threshold, letting go
 * refreshes and the head goes back at once.
 */
function PullDown({
  onRefresh,
  style,
  children,
}: {
  onRefresh: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const from = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const threshold = G.fontsize(120);
  const most = G.fontsize(300);

  const y = (e: TouchEvent) => e.touches[0]?.clientY ?? 0;
  const onTouchStart = (e: TouchEvent) => {
    from.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y(e) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    // A finger that scrolled the list back to its top pulls from where it is now.
    if ((scroller.current?.scrollTop ?? 0) > 0) from.current = null;
    else if (from.current === null) from.current = y(e);
    const way = from.current === null ? 0 : y(e) - from.current;
    setPull(Math.min(most, Math.max(0, way / 2)));
  };
  const onTouchEnd = () => {
    from.current = null;
    if (pull >= threshold) onRefresh();
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      className="tabbed-list-scroll"
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        from.current = null;
        setPull(0);
      }}
    >
      <div
        className={pull > 0 ? 'tabbed-list-pull tabbed-list-pulling' : 'tabbed-list-pull'}
        style={{ height: pull }}
      >
        {pull >= threshold ? '释放立即刷新' : '下拉刷新'}
      </div>
      {children}
    </div>
  );
}

function makeStyles() {
  return {
    tabs: {
      height: G.fontsize(88),
      fontSize: G.fontsize(30),
      '--tab-active': ColorsUtil.hexToColor(G.themColor),
      '--tab-line': `${G.fontsize(6)}px`,
    } as CSSProperties,
    scroll: {
      '--card-gap': `${G.fontsize(20)}px`,
      '--card-pad': `${G.fontsize(24)}px`,
      '--card-radius': `${G.fontsize(16)}px`,
      '--card-font': `${G.fontsize(28)}px`,
      '--card-small': `${G.fontsize(26)}px`,
      '--card-icon': `${G.fontsize(32)}px`,
      '--icon-more': `url("${QzImageTool.getAssetImage('more')}")`,
      fontSize: G.fontsize(26),
    } as CSSProperties,
  };
}
