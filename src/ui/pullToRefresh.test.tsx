/*
 * Drives the pull-to-refresh list with simulated touch pulls and checks when it calls its refresh
 * callback and how its head reacts. A shared helper renders one row and finds the head and
 * scrolling box from it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { G } from '@/globals/global';
import { pullDown } from '@/testing/gestures';
import { PullToRefreshList } from './pullToRefresh';

function renderList(onRefresh: () => unknown) {
  G.initScreen(750);
  render(
    <PullToRefreshList onRefresh={onRefresh}>
      <div role="listitem">卡一</div>
    </PullToRefreshList>,
  );
  const row = screen.getByRole('listitem');
  // The list draws its head directly before its children, so the first row's previous sibling is
  // the head.
  const head = row.previousElementSibling as HTMLElement;
  return { row, head, scroller: row.parentElement as HTMLElement };
}

describe('the pull-to-refresh list', () => {
  it('refreshes on a pull past the threshold, and closes its head at once, before the refresh ends', async () => {
    // This promise never settles, so the head can only close without waiting for it.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const { row, head } = renderList(onRefresh);
    expect(head).toHaveTextContent('下拉刷新');
    await pullDown(row, 1400, { letGo: false });
    expect(head).toHaveTextContent('释放立即刷新');
    expect(head.style.height).not.toBe('0px');
    await pullDown(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head.style.height).toBe('0px');
  });

  it('does not refresh on a short pull, nor on a pull while the list is scrolled down', async () => {
    const onRefresh = vi.fn();
    const { row, head, scroller } = renderList(onRefresh);
    // The head grows by half the finger's way, so this pull reaches just half the threshold of
    // G.fontsize(120).
    await pullDown(row, G.fontsize(120));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
    scroller.scrollTop = 200;
    await pullDown(row);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
