import { useRef, useState, type MouseEvent, type ReactNode, type TouchEvent } from 'react';
import './indexList.css';

export interface IndexSection {
  /** The section's letter: its header's text and its entry in the index bar. */
  index: string;
  content: ReactNode;
}

export interface IndexListProps {
  sections: readonly IndexSection[];
  /** The sections' header height in px: a section counts as scrolled past once only its header would show. */
  titleHeight: number;
  className?: string;
}

/** How often a scroll looks for the section at the top, at most (ms). */
const SCROLL_CHECK_MS = 50;

/**
 * The one A–Z index list of the module: sections under headers that stay at the top while their
 * section scrolls, and an index bar of their letters at the right edge. Touching or dragging
 * along the bar greys it, shows the touched letter as a hint and scrolls to its section; the
 * letter of the section at the top is marked once the list has been scrolled or the bar touched.
 *
 * Drawn by the module rather than taken from the component library, whose index list measured a
 * test element in every render (a layout of the whole page, forced while the city list drew its
 * rows) and drew each letter of the bar as three elements with four handlers.
 */
export function IndexList({ sections, titleHeight, className }: IndexListProps) {
  const body = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<string | null>(null);
  const [touching, setTouching] = useState(false);
  const lastCheck = useRef(0);
  const pendingCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const sectionOf = (index: string) =>
    Array.prototype.find.call(body.current?.children ?? [], (s: HTMLElement) => s.dataset.index === index) as
      HTMLElement | undefined;

  const jump = (index: string | undefined) => {
    const section = index === undefined ? undefined : sectionOf(index);
    if (!section || !body.current) return;
    body.current.scrollTop = section.offsetTop;
    setActive(index!);
  };

  const markTop = () => {
    lastCheck.current = performance.now();
    const list = body.current;
    if (!list) return;
    for (const section of list.children as HTMLCollectionOf<HTMLElement>) {
      if (section.offsetTop + section.clientHeight - titleHeight > list.scrollTop) {
        setActive(section.dataset.index ?? null);
        return;
      }
    }
  };
  // At the start of a scroll and at its end, and every SCROLL_CHECK_MS between.
  const onScroll = () => {
    const since = performance.now() - lastCheck.current;
    clearTimeout(pendingCheck.current);
    if (since >= SCROLL_CHECK_MS) markTop();
    pendingCheck.current = setTimeout(markTop, SCROLL_CHECK_MS);
  };

  const letterAt = (target: EventTarget | null) =>
    target instanceof HTMLElement ? target.dataset.index : undefined;
  const press = (e: MouseEvent | TouchEvent) => {
    setTouching(true);
    jump(letterAt(e.target));
  };
  const release = () => setTouching(false);
  const dragTouch = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touching || !touch) return;
    jump(letterAt(document.elementFromPoint(touch.clientX, touch.clientY)));
  };
  const dragMouse = (e: MouseEvent) => {
    if (touching && letterAt(e.target) !== active) jump(letterAt(e.target));
  };

  return (
    <div className={className ? `index-list ${className}` : 'index-list'}>
      <div className="index-list-body" ref={body} onScroll={onScroll}>
        {sections.map((s) => (
          <div key={s.index} className="index-list-section" data-index={s.index}>
            <div className="index-list-title">{s.index}</div>
            {s.content}
          </div>
        ))}
      </div>
      <div
        className={touching ? 'index-list-bar index-list-bar-touched' : 'index-list-bar'}
        onMouseDown={press}
        onTouchStart={press}
        onMouseOver={dragMouse}
        onTouchMove={dragTouch}
        onMouseUp={release}
        onTouchEnd={release}
        onTouchCancel={release}
      >
        {sections.map(({ index }) =>
          index === active ? (
            <div key={index} className="index-list-letter" data-index={index}>
              {touching && <span className="index-list-hint">{index}</span>}
              <span className="index-list-mark">{index}</span>
            </div>
          ) : (
            // A letter is its text alone; only the marked one has its circle and hint.
            <div key={index} className="index-list-letter" data-index={index}>
              {index}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
