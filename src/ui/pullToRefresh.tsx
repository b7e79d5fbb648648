import { lazy, Suspense, type ReactNode } from 'react';

// The gesture and spring libraries behind the pull weigh more than a whole list page: they load
// once the list shows, so the route opens without waiting for them. Until then the list is there,
// only not yet pullable.
const AntdPullToRefresh = lazy(() => import('antd-mobile/es/components/pull-to-refresh'));

export interface PullToRefreshListProps {
  /** Runs on a pull; the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** antd-mobile's pull-to-refresh (its default header texts) around a list, loaded lazily. */
export function PullToRefreshList({ onRefresh, children }: PullToRefreshListProps) {
  return (
    <Suspense fallback={children}>
      <AntdPullToRefresh onRefresh={onRefresh}>{children}</AntdPullToRefresh>
    </Suspense>
  );
}
