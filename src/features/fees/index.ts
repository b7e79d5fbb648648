import { lazy } from 'react';

/**
 * The fee standards' public door. The menu is loaded when it is first pushed, so the pages that
 * offer it (the other services) do not carry its code.
 */
export const ShoufeiBiaozhunPage = lazy(() =>
  import('./shoufeibiaozhuan/shoufeibiaozhuan').then((m) => ({ default: m.ShoufeiBiaozhunPage })),
);
