import { lazy, Suspense, type ReactNode } from 'react';
import { whenIdle } from '@/lib/whenIdle';

// The gesture and spring libraries behind the pull weigh more than a whole list page: they stay
// out of the route's first load and come while the page idles, usually before a list has rows
// (the list shows meanwhile, only not yet pullable; taking the pull in remounts it once).
const load = () => import('antd-mobile/es/components/pull-to-refresh');
const AntdPullToRefresh = lazy(load);
whenIdle(load);

export interface PullToRefreshListProps {
  /** Runs on a pull; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** antd-mobile's pull-to-refresh (its default header texts) around a list. */
export function PullToRefreshList({ onRefresh, children }: PullToRefreshListProps) {
  return (
    <Suspense fallback={children}>
      <AntdPullToRefresh onRefresh={onRefresh}>{children}</AntdPullToRefresh>
    </Suspense>
  );
}
