import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { whenIdle } from '@/lib/whenIdle';

type Pull = ComponentType<PullToRefreshProps>;

// The gesture and spring libraries behind the pull weigh more than a whole list page: they stay
// out of the route's first load and come while the page idles, usually before a list has rows
// (the list shows meanwhile, only not yet pullable; taking the pull in remounts it once). Not
// asked for by the first render: a lazy component there starts the import on the spot, and its
// preload links for the half-dozen files behind it cost a throttled phone's first render 30 ms.
let loaded: Pull | null = null;
const ready = new Promise<Pull>((resolve) =>
  whenIdle(() =>
    import('antd-mobile/es/components/pull-to-refresh').then(
      (m) => resolve((loaded = m.default)),
      // Not loaded (offline): the list stays as it is, without the pull.
      () => {},
    ),
  ),
);

export interface PullToRefreshListProps {
  /** Runs on a pull; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** antd-mobile's pull-to-refresh (its default header texts) around a list. */
export function PullToRefreshList({ onRefresh, children }: PullToRefreshListProps) {
  const [PullToRefresh, setPullToRefresh] = useState<Pull | null>(() => loaded);
  useEffect(() => {
    if (PullToRefresh) return;
    let live = true;
    void ready.then((c) => live && setPullToRefresh(() => c));
    return () => {
      live = false;
    };
  }, [PullToRefresh]);
  return PullToRefresh ? <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh> : children;
}
