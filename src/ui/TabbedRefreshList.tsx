import type { CSSProperties, ReactNode } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { CardRows, type CardTemplate } from './cardRows';
import { PullToRefreshList } from './pullToRefresh';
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
 * The tab bar (`TabBar`) and the pull-down (`PullToRefreshList`) are the module's own rather than
 * the component library's, whose tabs and pull-to-refresh bring its animation and gesture libraries (some 23 KB gzip) into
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
      <PullToRefreshList onRefresh={onRefresh} style={styles.scroll}>
        {banner}
        <CardRows rows={rows} template={card} onTap={onTapRow} label={label} className="tabbed-list-rows" />
      </PullToRefreshList>
    </>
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
