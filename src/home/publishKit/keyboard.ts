import { G } from '../../untils/global';

/** `_recycleKeyboard`: drops the focus, so the soft keyboard closes. */
export function recycleKeyboard(): void {
  G.gRecycleKeyboard();
}
