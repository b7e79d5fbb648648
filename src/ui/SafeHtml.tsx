import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { imageLoadAllowed } from '@/globals/imageUrl';
import './SafeHtml.css';

/**
 * The one place where HTML from the API server enters the page (agreements, fee notes). It is
 * sanitised first: no scripts, no event-handler attributes, no script URLs, nothing that submits,
 * embeds another document or restyles the whole module. Links stay visible but are never
 * followed: leaving the module's document would leave the host app with a blank screen.
 */
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
];

const FORBID_ATTR = ['target', 'formaction', 'action', 'ping'];

// Attributes that make the page fetch something as soon as it is shown.
const LOADING_ATTRS = ['src', 'poster', 'background'];
const CSS_LOAD = /\b(?:url|image|image-set|cross-fade)\s*\(|\\/i;

/**
 * Images (and media) load only from the image base URL's origin: a tracking pixel of another
 * host would tell it who read the page and when. A relative path is read below the image base.
 * Never from the API either: an image there is a GET with the member's cookies.
 */
function keepLoadsAtImageOrigin(node: Node): void {
  if (!(node instanceof Element)) return;
  let base: URL;
  try {
    base = new URL(G.baseImageUrl.replace(/\/+$/, '') + '/');
  } catch {
    base = new URL(window.location.href);
  }
  for (const name of LOADING_ATTRS) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    let url: URL | null;
    try {
      url = new URL(value.trim(), base);
    } catch {
      url = null;
    }
    if (!url || !imageLoadAllowed(url, base)) node.removeAttribute(name);
    else if (new URL(value.trim(), document.baseURI).href !== url.href) node.setAttribute(name, url.href);
  }
  // Each candidate of a srcset would need the same check; the src alone is enough to show the image.
  node.removeAttribute('srcset');
  const style = node.getAttribute('style');
  if (style !== null && CSS_LOAD.test(style)) node.removeAttribute('style');
}

export function sanitizeHtml(html: string): string {
  // Without a DOM to parse into, DOMPurify would hand the input back unchanged.
  if (!DOMPurify.isSupported) return escapeText(html);
  DOMPurify.addHook('afterSanitizeAttributes', keepLoadsAtImageOrigin);
  try {
    return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', keepLoadsAtImageOrigin);
  }
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function stopLinks(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a, area')) {
    e.preventDefault();
    debugLog('a link in server HTML was tapped; links are not followed');
  }
}

export function SafeHtml({ html, style }: { html: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="safe-html"
      style={style}
      onClick={stopLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
