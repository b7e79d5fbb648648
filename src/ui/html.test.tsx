/*
 * Opens a framed web page from a small form through the real navigator, then looks at the iframe,
 * at the way back and at addresses that get no frame. The app bar shows the title as text and the
 * iframe carries it as its title attribute, so a text query finds the bar and a title query finds
 * the frame.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeHost, methodCalls, renderPage } from '@/testing/renderPage';
import { G } from '@/globals/global';
import { useNavigator } from './navigator';
import { HtmlPage } from './html';
import { ANTD } from '@/testing/antdSelectors';

/** A form with an agreement link, as the publishing forms have it off Android. */
function Form({ url }: { url: string }) {
  const nav = useNavigator();
  const [weight, setWeight] = useState('');
  return (
    <div>
      <input aria-label="重量" value={weight} onChange={(e) => setWeight(e.target.value)} />
      <button onClick={() => void nav.push(<HtmlPage url={url} title="协议" />)}>《协议》</button>
    </div>
  );
}

/**
 * A function, so the base URL is read while a test runs rather than when this module loads.
 */
const agreement = () => G.baseImageUrl + '/Index/Index/agreement?type=4';

describe('in-app web page', () => {
  it('frames the page under the title in a sandbox: scripts, but no top navigation and no shared origin', async () => {
    const user = userEvent.setup();
    renderPage(<Form url={agreement()} />);
    await user.click(await screen.findByText('《协议》'));
    expect(await screen.findByText('协议')).toBeVisible();
    const frame = screen.getByTitle('协议');
    expect(frame).toHaveAttribute('src', agreement());
    // The whole attribute is compared: one more token, such as allow-same-origin, fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('the back arrow returns to the form as it was, without calling the host', async () => {
    const calls = fakeHost();
    const user = userEvent.setup();
    renderPage(<Form url={agreement()} />);
    await user.type(await screen.findByLabelText('重量'), '12');
    await user.click(screen.getByText('《协议》'));
    await screen.findByTitle('协议');
    const back = document.querySelector<HTMLElement>(ANTD.navBack);
    expect(back).not.toBeNull();
    await user.click(back!);
    expect(screen.queryByTitle('协议')).toBeNull();
    // The form was only hidden with display: none, not unmounted, so its state still holds the 12.
    expect(screen.getByLabelText('重量')).toHaveValue('12');
    expect(methodCalls(calls)).toEqual([]);
  });

  // All three parse as absolute URLs, so webUrl turns them down by their protocol, not in its
  // catch.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])(
    'frames nothing for %s',
    async (url) => {
      const user = userEvent.setup();
      renderPage(<Form url={url} />);
      await user.click(await screen.findByText('《协议》'));
      // Seeing the bar first proves the page is drawn, so the missing frame below is not just a
      // late one.
      expect(await screen.findByText('协议')).toBeVisible();
      expect(screen.queryByTitle('协议')).toBeNull();
    },
  );
});
