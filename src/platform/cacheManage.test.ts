/*
 * Pins the size text and the storage estimate behind it. The sizes sit on both sides of each unit
 * boundary, where a value moves to the next unit only above 1024. The estimate tests replace
 * navigator, which is restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheManage } from './cacheManage';

describe('cacheManage.formatSize', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5.5 * 1024 ** 3, '5.50G'],
    // The unit list ends at G: a size past it stays counted in G.
    [3 * 1024 ** 4, '3072.00G'],
  ])('%s bytes read %s', (value, text) => {
    expect(cacheManage.formatSize(value)).toBe(text);
  });
});

describe('cacheManage.loadApplicationCache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the storage estimate of the origin', async () => {
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ usage: 2048, quota: 1e9 }) } });
    expect(await cacheManage.loadApplicationCache()).toBe(2048);
  });

  it('fails when the browser gives no estimate, so no size is reported', async () => {
    // With no `storage` on navigator the method throws inside an async function, so the caller
    // sees a rejected promise.
    vi.stubGlobal('navigator', {});
    await expect(cacheManage.loadApplicationCache()).rejects.toThrow();
  });
});
