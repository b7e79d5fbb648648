import type { PopupProps } from 'antd-mobile';
import { lazyWhenShown } from './lazyWhenShown';

/** The component library's popup, loaded at its first show or while the page idles. */
export const LazyPopup = lazyWhenShown<PopupProps>(() => import('antd-mobile/es/components/popup'));
