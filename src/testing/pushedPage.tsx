import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { useNavigator } from '@/ui/navigator';
import { renderPage } from './renderPage';

/**
 * Renders a page as a sub-page: a bare first page pushes it, and every value the sub-page pops
 * with lands in `popped` (undefined for a page closed without a value).
 */
export async function renderPushed(element: ReactElement): Promise<{ popped: unknown[] }> {
  const popped: unknown[] = [];
  function Below() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => void navigator.push(element).then((v) => popped.push(v))}>
        open the sub-page
      </button>
    );
  }
  renderPage(<Below />);
  await userEvent.click(await screen.findByRole('button', { name: 'open the sub-page' }));
  return { popped };
}

/** Whether the page below the pushed one is on top again. */
export function backBelow(): boolean {
  return screen.queryByRole('button', { name: 'open the sub-page' }) !== null;
}

/** The back arrow of the page on top of the navigator. */
export function topBackArrow(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1].querySelector<HTMLElement>('.adm-nav-bar-back')!;
}
