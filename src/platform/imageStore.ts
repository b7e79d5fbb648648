import { useEffect, useState } from 'react';
import { readBytes } from '@/lib/base64';
import { debugLog } from '@/lib/debug';

/**
 * The module's own store of picked photos, in IndexedDB. A key stands where a native picker
 * would give a file path: the photo grid reports keys, a page may hand them to the host app,
 * and keys that come back later (in a host event, on the event bus) still open the same photos.
 * A key is made from the photo's bytes, so the same photo picked twice gets the same key.
 */
const DB_NAME = 'qz-images';
const STORE = 'images';
const KEY_PREFIX = '/qzimages/';

interface StoredImage {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

// Where IndexedDB is missing or refuses (private browsing), photos live in memory for the page's life.
const memory = new Map<string, StoredImage>();
// The photos this page kept or opened, and the one object URL each is shown by: a photo that
// has just been kept shows in the render that names its key, without a read back from IndexedDB
// and a render more, and every view of one photo shares its URL. Released on clear.
const opened = new Map<string, { blob: Blob; url?: string }>();
let dbPromise: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  dbPromise ??= new Promise<IDBDatabase | null>((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        debugLog('image store: IndexedDB refused, keeping photos in memory');
        resolve(null);
      };
    } catch {
      debugLog('image store: no IndexedDB, keeping photos in memory');
      resolve(null);
    }
  });
  return dbPromise;
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = op(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('image store transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('image store transaction aborted'));
  });
}

async function keyFor(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  try {
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return KEY_PREFIX + Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    // No SubtleCrypto outside secure contexts: a unique key, so a repeated pick is kept twice.
    return KEY_PREFIX + Date.now().toString(36) + Math.random().toString(36).slice(2);
  }
}

/** Writes a kept photo to IndexedDB, or to memory where IndexedDB refuses; never rejects. */
async function write(key: string, record: StoredImage): Promise<void> {
  const db = await openDb();
  if (db) {
    try {
      await run(db, 'readwrite', (s) => s.put(record, key));
      return;
    } catch (e) {
      debugLog('image store: write failed, keeping the photo in memory', String(e));
    }
  }
  memory.set(key, record);
}

export const imageStore = {
  /** Keeps a photo; resolves with its key once it is written, rejects when the photo cannot be read. */
  async put(blob: Blob): Promise<string> {
    const { key, stored } = await imageStore.keep(blob);
    await stored;
    return key;
  },

  /**
   * Keeps a photo as `put` does, but resolves with its key as soon as this page can show and send
   * it (it is opened from memory); `stored` settles once it is written. A fresh store's first open
   * and write took tens of milliseconds on a throttled phone: a slot waited for them to show the
   * photo it already had.
   */
  async keep(blob: Blob): Promise<{ key: string; stored: Promise<void> }> {
    const bytes = await readBytes(blob);
    const key = await keyFor(bytes);
    if (!opened.has(key)) opened.set(key, { blob: new Blob([bytes], { type: blob.type }) });
    return { key, stored: write(key, { bytes, type: blob.type }) };
  },

  /** The photo under a key; undefined for a key this store never gave (or a text that is no key). */
  async get(key: string): Promise<Blob | undefined> {
    if (typeof key !== 'string' || !key.startsWith(KEY_PREFIX)) return undefined;
    const known = opened.get(key);
    if (known) return known.blob;
    let record = memory.get(key);
    if (!record) {
      const db = await openDb();
      if (db) {
        try {
          record = await run<StoredImage | undefined>(db, 'readonly', (s) => s.get(key));
        } catch (e) {
          debugLog('image store: read failed', String(e));
        }
      }
    }
    if (!record) return undefined;
    const blob = new Blob([record.bytes], { type: record.type });
    opened.set(key, { blob });
    return blob;
  },

  /**
   * Forgets every photo (logout: the next member must not open the last one's photos). Never
   * rejects: a store that can't be cleared leaves a debug line.
   */
  async clear(): Promise<void> {
    memory.clear();
    for (const { url } of opened.values()) if (url) URL.revokeObjectURL(url);
    opened.clear();
    const db = await openDb();
    if (!db) return;
    try {
      await run(db, 'readwrite', (s) => s.clear());
    } catch (e) {
      debugLog('image store: clear failed', String(e));
    }
  },
};

/** Tests only: the next test opens its photos afresh (their object URLs were the last test's). */
export function forgetOpenedImages(): void {
  opened.clear();
}

/** The object URL of a photo this page has kept or opened, made at the first ask; else undefined. */
function shownUrl(key: string): string | undefined {
  const known = opened.get(key);
  if (!known) return undefined;
  if (known.url === undefined) {
    try {
      known.url = URL.createObjectURL(known.blob);
    } catch {
      return undefined;
    }
  }
  return known.url;
}

/**
 * An object URL for showing a stored photo (the store's own, kept until the store is cleared).
 * A photo this page kept or opened shows at once; another is read first. `failed` is true when
 * the key opens no photo.
 */
export function useStoredImageUrl(key: string): { url?: string; failed: boolean } {
  const [read, setRead] = useState<{ key: string; failed: boolean } | undefined>(undefined);
  const url = shownUrl(key);
  useEffect(() => {
    if (shownUrl(key) !== undefined) return;
    let live = true;
    void imageStore.get(key).then(() => {
      if (live) setRead({ key, failed: shownUrl(key) === undefined });
    });
    return () => {
      live = false;
    };
  }, [key]);
  if (url !== undefined) return { url, failed: false };
  return { failed: read?.key === key && read.failed };
}
