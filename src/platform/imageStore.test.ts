/*
 * Checks the photo store and its display hook against an in-memory IndexedDB that the first import
 * installs as a global. Most tests keep a photo, then read it back through the same module
 * instance or a freshly loaded one. The instances share the database but not their module-level
 * maps, which is how a page reload is imitated. Records stay in the database from test to test
 * unless a test clears them.
 */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readBytes } from '@/lib/base64';
import { fakeObjectUrls } from '@/testing/photoPick';
import { forgetOpenedImages, imageStore, useStoredImageUrl } from './imageStore';

const photo = (...bytes: number[]) => new File([Uint8Array.from(bytes)], 'p.jpg', { type: 'image/jpeg' });

describe('image store', () => {
  it('gives a path-like key that opens the same bytes and type', async () => {
    const key = await imageStore.put(photo(1, 2, 3));
    // SHA-256 gives 32 bytes, each written as two hex digits, hence 64. The fallback key used
    // without SubtleCrypto would not match.
    expect(key).toMatch(/^\/qzimages\/[0-9a-f]{64}$/);
    const blob = await imageStore.get(key);
    expect(blob?.type).toBe('image/jpeg');
    expect(Array.from(await readBytes(blob!))).toEqual([1, 2, 3]);
  });

  it('gives the same photo the same key and different photos different keys', async () => {
    const [a, b, c] = await Promise.all(
      [photo(4, 5), photo(4, 5), photo(4, 6)].map((p) => imageStore.put(p)),
    );
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });

  it('still opens a key after the module is loaded afresh (the page was reloaded)', async () => {
    const key = await imageStore.put(photo(9, 9, 9));
    // The next import runs the module again with empty maps and no open database, so the bytes can
    // only come from IndexedDB.
    vi.resetModules();
    const fresh = (await import('./imageStore')).imageStore;
    expect(fresh).not.toBe(imageStore);
    expect(Array.from(await readBytes((await fresh.get(key))!))).toEqual([9, 9, 9]);
  });

  // The first key has the store's prefix and is looked up right through to IndexedDB; those
  // without the prefix are turned away before any lookup.
  it.each(['/qzimages/' + '0'.repeat(64), '/storage/emulated/0/DCIM/a.jpg', '', 'selectPhoto_add'])(
    'opens nothing for %j',
    async (key) => {
      expect(await imageStore.get(key)).toBeUndefined();
    },
  );

  it('forgets every photo on clear, also after a reload, and takes photos again afterwards', async () => {
    const keys = await Promise.all([photo(7, 1), photo(7, 2)].map((p) => imageStore.put(p)));
    await imageStore.clear();
    vi.resetModules();
    const fresh = (await import('./imageStore')).imageStore;
    for (const key of keys) {
      expect(await imageStore.get(key)).toBeUndefined();
      expect(await fresh.get(key)).toBeUndefined();
    }
    const again = await imageStore.put(photo(7, 1));
    expect(again).toBe(keys[0]);
    expect(await imageStore.get(again)).toBeDefined();
  });

  it('opens a kept photo before IndexedDB has written it; put waits for the write', async () => {
    // A store still opening (a fresh profile's first open and upgrade).
    const open = vi.spyOn(indexedDB, 'open').mockReturnValue({} as IDBOpenDBRequest);
    try {
      // A fresh instance is needed because the shared one may already hold an open database.
      vi.resetModules();
      const fresh = (await import('./imageStore')).imageStore;
      const { key, stored } = await fresh.keep(photo(3, 1, 4));
      expect(Array.from(await readBytes((await fresh.get(key))!))).toEqual([3, 1, 4]);
      const settled = vi.fn();
      void stored.then(settled);
      void fresh.put(photo(3, 1, 4)).then(settled);
      // Leaves time for reading and hashing, so that put is held up by the write alone.
      await new Promise((r) => setTimeout(r, 20));
      expect(settled).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });

  // Only a failed read reaches the caller; a failed write falls back to memory.
  it('rejects a photo that cannot be read', async () => {
    const f = photo(1);
    Object.defineProperty(f, 'arrayBuffer', { value: () => Promise.reject(new Error('unreadable')) });
    await expect(imageStore.put(f)).rejects.toThrow('unreadable');
  });

  describe('showing a kept photo', () => {
    it('shows a photo this page kept in the first render that names its key, one URL for every view', async () => {
      fakeObjectUrls();
      const key = await imageStore.put(photo(3, 1, 4));
      const first = renderHook(() => useStoredImageUrl(key));
      expect(first.result.current).toEqual({ url: expect.stringMatching(/^blob:/), failed: false });
      const second = renderHook(() => useStoredImageUrl(key));
      expect(second.result.current.url).toBe(first.result.current.url);
      // The URL is cached on the photo's entry, so the second view makes none.
      expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a key kept before the page was opened afresh', true],
      ['a key the store never gave', false],
    ])('reads %s first', async (_, kept) => {
      fakeObjectUrls();
      const key = kept ? await imageStore.put(photo(2, 7, 1)) : '/qzimages/none';
      // Empties the map of opened photos but not IndexedDB, so the hook must go through get.
      forgetOpenedImages();
      const { result } = renderHook(() => useStoredImageUrl(key));
      // Until the read ends there is neither a URL nor a failure.
      expect(result.current).toEqual({ failed: false });
      await waitFor(() =>
        expect(result.current).toEqual(
          kept ? { url: expect.stringMatching(/^blob:/), failed: false } : { failed: true },
        ),
      );
    });
  });
});
