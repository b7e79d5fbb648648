import { trackLoad } from '@/lib/pageLoads';
import { G } from './global';

/**
 * The URL of an image the server names by a path ("/uploads/a.png"), under the image base URL.
 *
 * The path is always read as a path below the base: a value without a leading "/" does not run
 * into the host name ("uploads/a.png" is not "http://hostuploads/a.png"), and nothing in it (an
 * "@", a "//", a "\", a full URL of another host) can move the image to another host. Nor can it
 * climb out of the base's own path: "..", "%2e%2e" and "..\" segments are resolved first, and a
 * result outside the base's path, or at the API, is refused ("/../api/Cash/del_card" would make
 * the image tag send a GET with the member's cookies to an API path). Returns "" for a missing,
 * empty or refused path, so a page shows its placeholder instead.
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
  return url.pathname.startsWith(root.pathname) && imageLoadAllowed(url, root) ? url.href : '';
}

/**
 * Whether an image (or any URL a page loads by itself, cookies and all) may load from `url`: on
 * the image base's origin, and not at the API (`reachesApi`).
 */
export function imageLoadAllowed(url: URL, root: URL): boolean {
  return url.origin === root.origin && !reachesApi(url);
}

/**
 * Whether a URL the page would load by itself reaches the API (`G.baseUrl`), whose routes may
 * answer a GET carrying the member's cookies: a path at or below the API's, in any case (routes of
 * such servers often match so), or any path of the API's origin with an encoded "/" or "\",
 * which a server that decodes before it resolves would read as a way there ("..%2f..%2fapi").
 */
export function reachesApi(url: URL): boolean {
  let api: URL;
  try {
    api = new URL(G.baseUrl);
  } catch {
    return true;
  }
  if (url.origin !== api.origin) return false;
  if (/%2f|%5c/i.test(url.pathname)) return true;
  const apiPath = api.pathname.replace(/\/+$/, '').toLowerCase();
  const path = url.pathname.toLowerCase();
  return path === apiPath || path.startsWith(apiPath + '/');
}

// Downloads under way, by URL: a page that asks for one image twice while it comes (the same
// avatar as the profile's and an application's photo, one sample document in several slots)
// gets the one download.
const underWay = new Map<string, Promise<Blob | null>>();

/** Tests only: a download the last test left held is not the next test's. */
export function forgetDownloads(): void {
  underWay.clear();
}

/**
 * Downloads an image as raw bytes with a plain request of its own: not through the shared client,
 * so no loading overlay and no error toast. Resolves with the bytes, or null when the download
 * fails or there is no URL (a failed download reports nothing). An ask for a URL whose download
 * is under way shares that download; once it has come, the next ask downloads afresh.
 */
export function downloadImage(url: string): Promise<Blob | null> {
  let pending = underWay.get(url);
  if (!pending) {
    // Counted as the page's load: the idle loading waits for it (src/lib/whenIdle.ts).
    pending = trackLoad(download(url)).finally(() => underWay.delete(url));
    underWay.set(url, pending);
  }
  return pending;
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
