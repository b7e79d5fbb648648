import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBusy } from './useBusy';

/** A task whose end the test decides. */
function deferred() {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

describe('useBusy', () => {
  it('runs one task at a time, and frees the guard once the task has settled', async () => {
    const { result } = renderHook(() => useBusy());
    const first = deferred();
    let runs = 0;
    act(() => {
      result.current[1](() => (runs++, first.done));
      result.current[1](() => void runs++);
    });
    expect(runs).toBe(1);
    expect(result.current[0]).toBe(true);
    await act(async () => first.finish());
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](() => void runs++));
    expect(runs).toBe(2);
  });

  it('stays on for good once a task keeps it, the page being on its way out', async () => {
    const { result } = renderHook(() => useBusy());
    let runs = 0;
    await act(async () => result.current[1]((keep) => (runs++, keep())));
    expect(result.current[0]).toBe(true);
    await act(async () => result.current[1](() => void runs++));
    expect(runs).toBe(1);
  });

  it('frees the guard after a task that fails', async () => {
    const { result } = renderHook(() => useBusy());
    await act(async () => result.current[1](() => Promise.reject(new Error('down'))));
    expect(result.current[0]).toBe(false);
  });
});
