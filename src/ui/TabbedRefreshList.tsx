import { PullToRefresh, Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { QzImageTool } from './qzImageTool';
import './TabbedRefreshList.css';

export interface TabbedRefreshListProps {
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
  /**
   * Changes whenever the rows are replaced (`useTabbedList`'s `version`). The rows' container is
   * built anew then: React builds a new container off the page and inserts it once, where new rows
   * in the old container would go in one by one (new answers bring new rows anyway).
   */
  version: number;
  /** The rows. */
  children: ReactNode;
}

/**
 * Status tabs over a pull-to-refresh list, the frame of the order and waybill lists. The list
 * scrolls below the tabs and can be pulled down even when it is empty. Rows are the caller's
 * `<li>` elements:
 * the `list-card*` classes of the stylesheet give the white rounded cards, their lines, dividers
 * and icons, sized by the variables set here; a line's icon is the image URL of its `--line-icon`.
 */
export function TabbedRefreshList({
  tabs,
  tab,
  onTab,
  onRefresh,
  label,
  banner,
  version,
  children,
}: TabbedRefreshListProps) {
  const styles = makeStyles();
  return (
    <>
      <Tabs
        className="tabbed-list-tabs"
        activeKey={String(tab)}
        onChange={(key) => {
          const next = Number(key);
          if (next !== tab) onTab(next);
        }}
        style={styles.tabs}
      >
        {tabs.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="tabbed-list-scroll" style={styles.scroll}>
        <PullToRefresh
          completeDelay={0}
          // Given in screen units: the library's own defaults are measured from its stylesheet.
          headHeight={G.fontsize(80)}
          threshold={G.fontsize(120)}
          onRefresh={() => {
            onRefresh();
            return Promise.resolve();
          }}
        >
          {banner}
          <ul key={version} aria-label={label} className="tabbed-list-rows">
            {children}
          </ul>
        </PullToRefresh>
      </div>
    </>
  );
}

function makeStyles() {
  const theme = ColorsUtil.hexToColor(G.themColor);
  return {
    tabs: {
      '--title-font-size': `${G.fontsize(30)}px`,
      '--active-title-color': theme,
      '--active-line-color': theme,
    } as CSSProperties,
    scroll: {
      '--card-gap': `${G.fontsize(20)}px`,
      '--card-pad': `${G.fontsize(24)}px`,
      '--card-radius': `${G.fontsize(16)}px`,
      '--card-font': `${G.fontsize(28)}px`,
      '--card-small': `${G.fontsize(26)}px`,
      '--card-icon': `${G.fontsize(32)}px`,
      '--icon-more': `url("${QzImageTool.getAssetImage('more')}")`,
    } as CSSProperties,
  };
}
