import { trackLoad } from '@/lib/pageLoads';
import { G } from './global';

/**
 * The URL of an image the server names by a path ("/uploads/a.png"), under the image base URL.
 *
 * The path is always read as a path below the base: a value without a leading "/" does not run
 * into the host name ("uploads/a.png" is not "http://hostuploads/a.png"), and nothing in it (an
 * "@", a "//", a "\", a full URL of another host) can move the image to another host. Returns ""
 * for a missing or empty path, so a page shows its placeholder instead of the base URL itself.
 */
export function serverImageUrl(path: unknown): string {
  if (typeof path !== 'string' && typeof path !== 'number') return '';
  const text = String(path).trim();
  if (text === '') return '';
  const base = G.baseImageUrl.replace(/\/+$/, '');
  let root: URL;
  let url: URL;
  try {
    root = new URL(base + '/');
    url = new URL(base + '/' + text.replace(/^[\\/]+/, ''));
  } catch {
    return '';
  }
  return url.origin === root.origin ? url.href : '';
}

/**
 * Downloads an image as raw bytes with a plain request of its own: not through the shared client,
 * so no loading overlay and no error toast. Resolves with the bytes, or null when the download
 * fails or there is no URL (a failed download reports nothing).
 */
export function downloadImage(url: string): Promise<Blob | null> {
  // Counted as the page's load: the idle loading waits for it (src/lib/whenIdle.ts).
  return trackLoad(download(url));
}

async function download(url: string): Promise<Blob | null> {
  if (!url) return null;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await response.blob();
  } catch {
    return null;
  }
}
