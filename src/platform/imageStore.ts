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

export const imageStore = {
  /** Keeps a photo; resolves with its key, rejects when the photo cannot be read. */
  async put(blob: Blob): Promise<string> {
    const bytes = await readBytes(blob);
    const key = await keyFor(bytes);
    const record: StoredImage = { bytes, type: blob.type };
    const db = await openDb();
    if (db) {
      try {
        await run(db, 'readwrite', (s) => s.put(record, key));
        return key;
      } catch (e) {
        debugLog('image store: write failed, keeping the photo in memory', String(e));
      }
    }
    memory.set(key, record);
    return key;
  },

  /** The photo under a key; undefined for a key this store never gave (or a text that is no key). */
  async get(key: string): Promise<Blob | undefined> {
    if (typeof key !== 'string' || !key.startsWith(KEY_PREFIX)) return undefined;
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
    return record ? new Blob([record.bytes], { type: record.type }) : undefined;
  },

  /**
   * Forgets every photo (logout: the next member must not open the last one's photos). Never
   * rejects: a store that can't be cleared leaves a debug line.
   */
  async clear(): Promise<void> {
    memory.clear();
    const db = await openDb();
    if (!db) return;
    try {
      await run(db, 'readwrite', (s) => s.clear());
    } catch (e) {
      debugLog('image store: clear failed', String(e));
    }
  },
};

/**
 * An object URL for showing a stored photo, released when the caller unmounts or the key
 * changes. `failed` is true when the key opens no photo.
 */
export function useStoredImageUrl(key: string): { url?: string; failed: boolean } {
  const [state, setState] = useState<{ key: string; url?: string; failed: boolean }>({ key, failed: false });
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    void imageStore.get(key).then((blob) => {
      if (!live) return;
      try {
        url = blob ? URL.createObjectURL(blob) : undefined;
      } catch {
        url = undefined;
      }
      setState({ key, url, failed: !url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [key]);
  return state.key === key ? state : { failed: false };
}
