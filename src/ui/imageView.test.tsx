/*
 * Pushes the image viewer over a plain page and follows one visit to it: the picture appears, a
 * tap leaves it open, and the close icon pops back. The viewer's image is found by selector, the
 * icon by its accessible name.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeHost, methodCalls, renderPage } from '@/testing/renderPage';
import { G } from '@/globals/global';
import { useNavigator } from './navigator';
import { PhotoViewSimpleScreen } from './imageView';
import { ANTD } from '@/testing/antdSelectors';

const url = () => G.baseImageUrl + '/uploads/xingshizheng.jpg';

function VehiclePage() {
  const nav = useNavigator();
  return <button onClick={() => void nav.push(<PhotoViewSimpleScreen image={url()} />)}>行驶证</button>;
}

describe('image viewer', () => {
  it('shows the image full-screen; a tap on it does not close; the close icon returns to the page', async () => {
    const calls = fakeHost();
    const user = userEvent.setup();
    renderPage(<VehiclePage />);
    await user.click(await screen.findByText('行驶证'));
    const img = await waitFor(() => document.querySelector<HTMLImageElement>(ANTD.imageViewerImage)!);
    expect(img).toHaveAttribute('src', url());
    await user.click(img);
    expect(img).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // The same node is held from before the tap, so this checks that very image has left the
    // document.
    expect(img).not.toBeInTheDocument();
    // Visible, not merely present: the page below stays mounted throughout, and shows again only
    // when its wrapper loses display: none.
    expect(screen.getByText('行驶证')).toBeVisible();
    expect(methodCalls(calls)).toEqual([]);
  });
});
