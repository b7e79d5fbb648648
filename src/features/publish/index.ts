import { lazy } from 'react';

/**
 * The publish feature's door for other features. The merchant form loads on its first push, so
 * a page that may push it (the certification hub) does not carry the form in its own chunk.
 */
export const PublishShangjiaPage = lazy(() =>
  import('./publishshangjia/PublishShangjiaPage').then((m) => ({ default: m.PublishShangjiaPage })),
);
