import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './pullToRefresh';

// The page has drawn: the idle load does not wait for a first render.
vi.hoisted(() => {
  document.documentElement.dataset.routeRendered = 'true';
});

const pullOf = (row: HTMLElement) => row.closest('.adm-pull-to-refresh');

describe('a list that can be pulled to refresh', () => {
  it('shows its rows at once, and takes the pull in around the same rows when the code has come', async () => {
    const { unmount } = render(
      <PullToRefreshList onRefresh={async () => {}}>
        <div role="listitem">卡一</div>
      </PullToRefreshList>,
    );
    expect(pullOf(screen.getByRole('listitem'))).toBeNull();
    await waitFor(() => expect(pullOf(screen.getByRole('listitem'))).not.toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    unmount();

    // A list drawn once the code is here is pullable in its first render.
    render(
      <PullToRefreshList onRefresh={async () => {}}>
        <div role="listitem">卡二</div>
      </PullToRefreshList>,
    );
    expect(pullOf(screen.getByRole('listitem'))).not.toBeNull();
  });
});
