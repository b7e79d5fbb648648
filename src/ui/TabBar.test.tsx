/*
 * Renders a tab bar and checks its roles, its taps and its keyboard handling, finding tabs by role
 * and accessible name. The bar holds no selection itself, so a small stateful wrapper passes each
 * reported index back as the shown tab. The keyboard cases press Tab first, because the bar hears
 * only keys pressed while the focus is inside it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';

const LABELS = ['全部', '待付款', '进行中', '已完成'];

/** A bar whose page shows what it selects, as every page does; `onSelect` sees each selection. */
function Bar({ onSelect, first = 0 }: { onSelect: (i: number) => void; first?: number }) {
  const [selected, setSelected] = useState(first);
  return (
    <TabBar
      labels={LABELS}
      selected={selected}
      label="状态"
      onSelect={(i) => {
        onSelect(i);
        setSelected(i);
      }}
    />
  );
}

const shown = () => screen.getByRole('tab', { selected: true });

describe('the tab bar', () => {
  it('is a tab list of tabs, the shown one selected and alone in the tab order', () => {
    render(<Bar onSelect={() => {}} first={1} />);
    expect(screen.getByRole('tablist', { name: '状态' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(LABELS);
    expect(shown()).toHaveTextContent('待付款');
    // Tab 1 is shown, so it alone has 0; with -1 the others can still take the focus from script,
    // which the arrow keys rely on.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it('hands every tap on, the shown tab too, and leaves the focus where it was', async () => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await userEvent.click(screen.getByRole('tab', { name: '进行中' }));
    expect(onSelect.mock.calls).toEqual([[2], [2]]);
    expect(shown()).toHaveTextContent('进行中');
    // The focus stays where it was: a focused tab leaving the tab order makes the browser restyle.
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['{ArrowRight}', 0, 1],
    ['{ArrowRight}', 3, 0],
    ['{ArrowLeft}', 2, 1],
    ['{ArrowLeft}', 0, 3],
    ['{End}', 1, 3],
    ['{Home}', 2, 0],
  ])('%s from tab %i shows and focuses tab %i', async (key, from, to) => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} first={from} />);
    await userEvent.tab();
    expect(document.activeElement).toBe(shown());
    await userEvent.keyboard(key);
    // With four tabs the last index is 3, so ArrowRight from 3 wraps to 0 and ArrowLeft from 0 to
    // 3.
    expect(onSelect.mock.calls).toEqual([[to]]);
    expect(shown()).toHaveTextContent(LABELS[to]);
    expect(document.activeElement).toBe(shown());
  });

  it('leaves other keys to the page', async () => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} />);
    await userEvent.tab();
    // The focus is on a tab, so these keys do reach the bar's handler, which has no entry for them
    // and returns.
    await userEvent.keyboard('{ArrowDown}a{Enter}');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
