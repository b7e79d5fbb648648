/*
 * Drives useNearScreen with an observer under the test's control. Mounted rows put their elements
 * in `watched`, and `report` plays the browser by handing entries to the hook's callback. The hook
 * keeps one observer for all rows, so `report` is set when the first row mounts and serves all
 * three.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useNearScreen } from './useNearScreen';

/** A stand-in observer that reports what the test says came near. */
const watched = new Set<Element>();
let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
class FakeObserver {
  constructor(cb: (entries: IntersectionObserverEntry[]) => void) {
    report = (entries) => cb(entries as IntersectionObserverEntry[]);
  }
  observe(el: Element) {
    watched.add(el);
  }
  unobserve(el: Element) {
    watched.delete(el);
  }
  disconnect() {}
}

function Row({ n }: { n: number }) {
  const [ref, near] = useNearScreen<HTMLDivElement>();
  return (
    <div ref={ref} data-testid={`row${n}`}>
      {near ? `drawn ${n}` : ''}
    </div>
  );
}

describe('useNearScreen', () => {
  // Must precede the render: the hook checks for IntersectionObserver while rendering and counts
  // every row as near without it.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterAll(() => vi.unstubAllGlobals());

  it('draws a row once it comes near, keeps it drawn, and stops watching it or a removed row', () => {
    const { rerender } = render(
      <>
        {[1, 2, 3].map((n) => (
          <Row key={n} n={n} />
        ))}
      </>,
    );
    expect(screen.queryByText(/drawn/)).toBeNull();
    expect(watched.size).toBe(3);
    act(() => report([{ target: screen.getByTestId('row2'), isIntersecting: true }]));
    expect(screen.getByText('drawn 2')).toBeInTheDocument();
    expect(watched.size).toBe(2);
    act(() => report([{ target: screen.getByTestId('row2'), isIntersecting: false }]));
    expect(screen.getByText('drawn 2')).toBeInTheDocument();

    // Row 3 leaves through the cleanup its ref callback returned, taking the count from 2 to 1;
    // row 2 was already unwatched.
    rerender(<Row key={1} n={1} />);
    expect(watched.size).toBe(1);
    expect(screen.queryByText(/drawn/)).toBeNull();
  });
});
