import { lazy } from 'react';

/**
 * The services feature's door for other features: the agreement page, which the settings and the
 * merchant form push. It brings the HTML sanitiser, so it loads when a page pushes it, never with
 * the page that links to it.
 */
export const XieyiPage = lazy(() => import('./userqita/xieyi').then((m) => ({ default: m.XieyiPage })));
