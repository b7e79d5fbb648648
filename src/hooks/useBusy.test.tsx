/*
 * Checks when the submit guard refuses a task and when it takes the next one. Each case renders
 * the hook by itself, starts tasks through the guard at index 1 of its result and reads `busy` at
 * index 0. A held task stays pending until the case settles it, so the state while it runs can be
 * looked at.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBusy } from './useBusy';

/** A task whose promise the test settles. */
function heldTask() {
  // Does nothing until the task has been called; each call then points `settle` at its own new
  // promise.
  const held: { settle: (ok: boolean) => void } = { settle: () => {} };
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        held.settle = (ok) => (ok ? resolve() : reject(new Error('拒绝')));
      }),
  );
  return { task, held };
}

describe('useBusy', () => {
  it('runs no second task while the first runs, the one tapped twice before the page redraws', async () => {
    const { result } = renderHook(() => useBusy());
    const { task, held } = heldTask();
    act(() => {
      // Two submits in one turn, before `busy` has disabled anything: a double tap, or the
      // keyboard's submit beside the button's.
      result.current[1](task);
      result.current[1](task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    act(() => result.current[1](task));
    expect(task).toHaveBeenCalledTimes(1);
    // The guard releases in a promise callback, so the awaited act lets that callback run before
    // `busy` is read.
    await act(async () => held.settle(true));
    expect(result.current[0]).toBe(false);
  });

  it.each([
    ['its answer', true],
    ['its failure', false],
  ])('takes the next task after %s', async (_, ok) => {
    const { result } = renderHook(() => useBusy());
    const { task, held } = heldTask();
    act(() => result.current[1](task));
    await act(async () => held.settle(ok));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('takes the next task after one that threw at once, and passes the error on', () => {
    const { result } = renderHook(() => useBusy());
    expect(() =>
      act(() =>
        result.current[1](() => {
          throw new Error('坏了');
        }),
      ),
    ).toThrow('坏了');
    const next = vi.fn();
    act(() => result.current[1](next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stays on for good once a task keeps it, the page being on its way out', async () => {
    const { result } = renderHook(() => useBusy());
    const next = vi.fn();
    // This task returns nothing and so settles at once; the guard stays on because `keep()` ran
    // before that.
    await act(async () => result.current[1]((keep) => keep()));
    expect(result.current[0]).toBe(true);
    await act(async () => result.current[1](next));
    expect(next).not.toHaveBeenCalled();
  });
});
