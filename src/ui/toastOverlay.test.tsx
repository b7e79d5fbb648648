/*
 * Checks that a toast whose text is empty or only whitespace draws nothing and leaves an earlier
 * toast in place. The same cases run against three ways of showing a toast, and `shownToasts`
 * reads both kinds of element from the document.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { showNativeToast } from '@/platform/nativeToast';
import { overlay, showToast, ToastOverlay } from './toastOverlay';

beforeEach(() => {
  // The overlay's state outlives a test, and native toasts are cleared from the document by hand,
  // so both are reset before rendering.
  overlay.reset();
  G.resetForTests();
  document.querySelectorAll('.native-toast').forEach((el) => el.remove());
  render(
    <ToastOverlay>
      <p>page</p>
    </ToastOverlay>,
  );
});

/** Every toast on screen, whichever kind drew it, as the member reads it. */
const shownToasts = () =>
  [...document.querySelectorAll('.overlay-text-toast, .native-toast')].map((el) => el.textContent);

const SOURCES: [string, (text: string) => void][] = [
  ['the overlay text toast', showToast],
  ['G.toast', (text) => G.toast(text)],
  ['the native toast', (text) => showNativeToast(text, { position: 'bottom' })],
];

describe('toasts of an empty text', () => {
  describe.each(SOURCES)('%s', (_, show) => {
    // The last case, U+3000, is the full-width space of Chinese text.
    it.each(['', ' ', ' \n\t ', '\u3000'])('draws nothing for %j', (text) => {
      act(() => show(text));
      expect(shownToasts()).toEqual([]);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('leaves the toast on screen as it is', () => {
      act(() => show('已删除'));
      act(() => show(''));
      expect(shownToasts()).toEqual(['已删除']);
    });
  });
});
