import { useCallback, useState } from 'react';

/**
 * Whether an element has come near the screen (within two screen heights), for the heavy part of
 * a long list's rows: it is drawn for the rows the member can reach soon, and stays once drawn.
 * One observer serves every row. Without IntersectionObserver every row counts as near.
 */
const MARGIN = '200% 0px';
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function observe(el: Element, near: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        waiting.get(e.target)?.();
        waiting.delete(e.target);
        observer?.unobserve(e.target);
      }
    },
    { rootMargin: MARGIN },
  );
  waiting.set(el, near);
  observer.observe(el);
  return () => {
    waiting.delete(el);
    observer?.unobserve(el);
  };
}

export function useNearScreen<T extends Element>(): [ref: (el: T | null) => void, near: boolean] {
  const supported = typeof IntersectionObserver === 'function';
  const [near, setNear] = useState(!supported);
  const ref = useCallback(
    (el: T | null) => {
      if (!el || !supported) return;
      return observe(el, () => setNear(true));
    },
    [supported],
  );
  return [ref, near];
}
