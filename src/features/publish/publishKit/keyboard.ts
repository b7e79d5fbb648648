import { G } from '@/globals/global';

/** `_recycleKeyboard`: drops the focus, so the soft keyboard closes. */
export function recycleKeyboard(): void {
  G.gRecycleKeyboard();
}
