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
  const root = parsedBase(base + '/');
  if (!root) return '';
  let url: URL;
  try {
    url = new URL(base + '/' + text.replace(/^[\\/]+/, ''));
  } catch {
    return '';
  }
  // Each of a URL's parts is worked out when read: read once each (a team lists a thousand avatars).
  const { origin, pathname } = url;
  return pathname.startsWith(root.path) && origin === root.origin && !apiAt(origin, pathname) ? url.href : '';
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
  return apiAt(url.origin, url.pathname);
}

function apiAt(origin: string, pathname: string): boolean {
  const api = parsedBase(G.baseUrl);
  if (!api) return true;
  if (origin !== api.origin) return false;
  if (/%2f|%5c/i.test(pathname)) return true;
  const path = pathname.toLowerCase();
  return path === api.bare || path.startsWith(api.bare + '/');
}

/** A base URL's parts: its origin, its path, and the path in lower case without a closing "/". */
interface Base {
  origin: string;
  path: string;
  bare: string;
}

const bases = new Map<string, Base | null>();

/**
 * A base URL (the image base, the API) parsed once: a list of a thousand avatars resolves each
 * against the same two. Null where it is no URL.
 */
function parsedBase(text: string): Base | null {
  let base = bases.get(text);
  if (base === undefined) {
    try {
      const { origin, pathname } = new URL(text);
      base = { origin, path: pathname, bare: pathname.replace(/\/+$/, '').toLowerCase() };
    } catch {
      base = null;
    }
    // Settings change rarely: the few kept are all there are.
    if (bases.size > 8) bases.clear();
    bases.set(text, base);
  }
  return base;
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
