import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

export interface TabBarProps {
  labels: readonly string[];
  /** The tab shown, from 0. */
  selected: number;
  /**
   * A tap on a tab (the shown one too: some pages reload it), or an arrow key, Home or End that
   * moves to another one.
   */
  onSelect: (index: number) => void;
  /** The tab list's accessible name. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  tabClassName?: string;
  /** A tab's style, by whether it is the one shown. */
  tabStyle?: (selected: boolean) => CSSProperties | undefined;
  /** Drawn inside each tab after its label: the line under the shown one, for instance. */
  mark?: (selected: boolean) => ReactNode;
}

/**
 * The one tab bar of the module: a row of tabs of which one is shown. Each page gives its own
 * look; the bar gives the roles (`tablist`, `tab`, `aria-selected`) and the keyboard: only the
 * shown tab is in the tab order, the arrow keys move to the tab beside it (round the ends), Home
 * and End to the first and the last, and a tab reached so is shown as if tapped. A tap shows
 * its tab without focusing it.
 */
export function TabBar({
  labels,
  selected,
  onSelect,
  label,
  className,
  style,
  tabClassName,
  tabStyle,
  mark,
}: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);

  const onKeyDown = (e: KeyboardEvent) => {
    const last = labels.length - 1;
    const next = (
      {
        ArrowRight: selected >= last ? 0 : selected + 1,
        ArrowLeft: selected <= 0 ? last : selected - 1,
        Home: 0,
        End: last,
      } as Record<string, number | undefined>
    )[e.key];
    if (next === undefined || last < 0) return;
    e.preventDefault();
    (bar.current?.children[next] as HTMLElement | undefined)?.focus();
    if (next !== selected) onSelect(next);
  };

  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      className={className}
      style={style}
      onKeyDown={onKeyDown}
    >
      {labels.map((title, i) => (
        <div
          key={i}
          role="tab"
          tabIndex={i === selected ? 0 : -1}
          aria-selected={i === selected}
          className={tabClassName}
          style={tabStyle?.(i === selected)}
          // A tap leaves the focus where it was: the tab it focused would then leave or join the
          // tab order under the focus, which makes the browser restyle the page in the middle of
          // the tap's render. The keys still move the focus.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelect(i)}
        >
          {title}
          {mark?.(i === selected)}
        </div>
      ))}
    </div>
  );
}
