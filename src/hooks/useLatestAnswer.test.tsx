/*
 * Checks that an answer applied in steps can find out midway that it is out of date. Promises
 * resolved by hand pause each apply, first while a newer request starts and then while the page
 * unmounts.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestAnswer } from './useLatestAnswer';

describe('useLatestAnswer', () => {
  it('tells an answer applied in steps when a later request, or the page closing, has taken over', async () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    const seen: boolean[] = [];
    let step!: () => void;
    const stepDone = new Promise<void>((r) => (step = r));
    const applying = result.current(Promise.resolve('A'), async (_, stillLatest) => {
      seen.push(stillLatest());
      await stepDone;
      seen.push(stillLatest());
    });
    // Lets the first apply get as far as its pause; a newer request started before that would drop
    // the answer altogether.
    await act(async () => {});
    void result.current(new Promise(() => {}), () => {});
    step();
    await applying;
    expect(seen).toEqual([true, false]);

    const seenAfterClose: boolean[] = [];
    let close!: () => void;
    const closed = new Promise<void>((r) => (close = r));
    const late = result.current(Promise.resolve('B'), async (_, stillLatest) => {
      await closed;
      seenAfterClose.push(stillLatest());
    });
    await act(async () => {});
    unmount();
    close();
    await late;
    expect(seenAfterClose).toEqual([false]);
  });
});
