/*
 * Checks the two ways a component from `lazyWhenShown` gets its code: loaded ahead while the page
 * idles, and still on its way at the first show. A small sheet that prints its mount number stands
 * for the real component, so a remount shows up as a changed text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackLoad } from '@/lib/pageLoads';
import { lazyWhenShown } from './lazyWhenShown';

interface SheetProps {
  visible?: boolean;
  onClose?: () => void;
}

let mounts = 0;
/** Shows which mount of it is drawn: a sheet that is drawn anew loses what was chosen in it. */
function Sheet({ visible }: SheetProps) {
  const [mount] = useState(() => ++mounts);
  return visible ? <div>sheet, mount {mount}</div> : null;
}

afterEach(() => {
  // The attribute sits on the document element, outside the rendered tree, so it must be removed
  // by hand.
  delete document.documentElement.dataset.routeRendered;
});

describe('a component that loads its code while the page idles', () => {
  it('draws in the render that first shows it once that code is here', async () => {
    document.documentElement.dataset.routeRendered = 'true';
    // The page's first answer has come: the idle loading need not wait for a request.
    await trackLoad(Promise.resolve());
    const load = vi.fn(() => Promise.resolve({ default: Sheet }));
    const Lazy = lazyWhenShown<SheetProps>(load);
    await waitFor(() => expect(load).toHaveBeenCalled());
    // `load` having been called does not mean its `then` has run; this turn lets the wrapper store
    // the loaded component.
    await act(() => Promise.resolve());
    act(() => {
      render(<Lazy visible />);
    });
    // A synchronous query, so a render that suspended first would fail here.
    expect(screen.getByText(/^sheet, mount/)).toBeInTheDocument();
  });

  it('keeps the one it drew when it was shown before its code came', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Lazy = lazyWhenShown<SheetProps>(() => code.then(() => ({ default: Sheet })));
    const { rerender } = render(<Lazy visible />);
    expect(screen.queryByText(/^sheet/)).toBeNull();
    await act(async () => arrive());
    const first = (await screen.findByText(/^sheet, mount/)).textContent;
    rerender(<Lazy visible={false} />);
    expect(screen.queryByText(/^sheet/)).toBeNull();
    rerender(<Lazy visible />);
    // The lazy form stays picked although the code is now here; swapping it would change the
    // element type and raise the mount number.
    expect(screen.getByText(/^sheet, mount/).textContent).toBe(first);
  });
});
