import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { G } from '@/globals/global';
import './pullToRefresh.css';

export interface PullToRefreshListProps {
  /** Runs when a pull past the threshold is let go; the head closes at once, whatever it returns. */
  onRefresh: () => unknown;
  /** The scrolling box's own style (its size, the variables of what it holds). */
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The one pull-to-refresh of the module: a scrolling box that a downward pull from its top
 * refreshes, even when it holds nothing. The head grows with the pull (half the finger's way) and
 * names what letting go does ("下拉刷新", "释放立即刷新"); past the threshold, letting go asks for
 * the refresh and the head closes at once: the rows change when the answer comes, the indicator
 * does not wait for it.
 *
 * Drawn by the module rather than taken from the component library, whose pull-to-refresh brings
 * its gesture and spring libraries (more than a whole list page) to every list that has one.
 */
export function PullToRefreshList({ onRefresh, style, children }: PullToRefreshListProps) {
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
    if (pull >= threshold) void onRefresh();
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      className="pull-refresh"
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
        className={pull > 0 ? 'pull-refresh-head pull-refresh-pulling' : 'pull-refresh-head'}
        style={{ height: pull, fontSize: G.fontsize(26) }}
      >
        {pull >= threshold ? '释放立即刷新' : '下拉刷新'}
      </div>
      {children}
    </div>
  );
}
