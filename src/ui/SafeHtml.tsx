import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { debugLog } from '@/lib/debug';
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

export function sanitizeHtml(html: string): string {
  // Without a DOM to parse into, DOMPurify would hand the input back unchanged.
  if (!DOMPurify.isSupported) return escapeText(html);
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR });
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
