/*
 * Runs the back stack against the real window history. Traversals land asynchronously, so each
 * test starts waiting for popstate before it moves, and checks the layers only after the event has
 * been handled. Every test starts enabled and ends with the module's layers and listener cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableBackStack, openBackLayer, resetBackStack } from './backStack';

/**
 * Call it before the traversal, or the event can be missed. The timeout resolves after all
 * popstate listeners have run, including the module's own.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  );

describe('the system back action', () => {
  beforeEach(() => enableBackStack());
  afterEach(() => resetBackStack());

  it('closes the top layer only, and each back the next one', async () => {
    const below = vi.fn();
    const above = vi.fn();
    openBackLayer(below);
    openBackLayer(above);
    const back = popped();
    history.back();
    await back;
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    const again = popped();
    history.back();
    await again;
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('gives back the entry of a layer that closed by itself, so the next back closes the one below', async () => {
    const below = vi.fn();
    const above = vi.fn();
    openBackLayer(below);
    const release = openBackLayer(above);
    const given = popped();
    // The release removes the layer and steps back one entry itself. That popstate is counted as
    // the module's own, so it closes nothing; waiting for it keeps it apart from the back that
    // follows.
    release();
    await given;
    const back = popped();
    history.back();
    await back;
    expect(above).not.toHaveBeenCalled();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('never reopens a closed layer on a forward navigation', async () => {
    const close = vi.fn();
    openBackLayer(close);
    const back = popped();
    history.back();
    await back;
    const forward = popped();
    // Two popstates are expected: the forward lands on depth 1 with no layers open, then the
    // module's history.go(-1) returns to depth 0.
    const sentBack = new Promise<void>((resolve) => {
      let n = 0;
      window.addEventListener('popstate', function count() {
        if (++n === 2) {
          window.removeEventListener('popstate', count);
          setTimeout(resolve);
        }
      });
    });
    history.forward();
    await forward;
    await sentBack;
    expect(close).toHaveBeenCalledTimes(1);
    // Back at the first page: a later layer starts again from one entry.
    const next = vi.fn();
    openBackLayer(next);
    const last = popped();
    history.back();
    await last;
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('takes no entry until enabled (page tests)', () => {
    resetBackStack();
    const before = history.length;
    openBackLayer(() => {})();
    expect(history.length).toBe(before);
  });
});
