import { lazy } from 'react';

/**
 * The services feature's door for other features. The agreement page brings the HTML sanitiser:
 * it loads when a page pushes it, never with the page that links to it.
 */
export const XieyiPage = lazy(() => import('./userqita/xieyi').then((m) => ({ default: m.XieyiPage })));
