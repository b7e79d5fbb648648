import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWhenIdle, resetIdleGate } from './whenIdle';

afterEach(() => {
  delete document.documentElement.dataset.routeRendered;
  resetIdleGate();
});

describe('loadWhenIdle', () => {
  it('loads nothing before the page idles, and once for the tap and the idle gate together', async () => {
    resetIdleGate({ images: false });
    const load = vi.fn(() => Promise.resolve('page'));
    const get = loadWhenIdle(load);
    // The page has not drawn anything yet: the gate stays shut.
    await new Promise((r) => setTimeout(r, 100));
    expect(load).not.toHaveBeenCalled();
    // A tap before the gate opens loads it then; the gate opening later loads nothing more.
    await expect(get()).resolves.toBe('page');
    expect(get()).toBe(get());
    document.documentElement.dataset.routeRendered = 'true';
    await vi.waitFor(() => expect(performance.getEntriesByName('idle-start').length).toBeGreaterThan(0), {
      timeout: 3000,
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again at the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue('page');
    const get = loadWhenIdle(load);
    await expect(get()).rejects.toThrow('chunk');
    await expect(get()).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
