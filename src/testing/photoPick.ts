import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect, vi } from 'vitest';

/** Page-test helpers for photos picked through the photo action sheet. */

export const photo = (n: number, name = `p${n}.png`) =>
  new File([new Uint8Array([0x89, 0x50, n, n + 1, n + 2])], name, { type: 'image/png' });

/** Object URLs, which jsdom lacks, as stable names. */
export function fakeObjectUrls(): void {
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
}

/** Taps a photo tile or the avatar, chooses the gallery and picks `file`; waits until the tile shows it. */
export async function pickPhoto(user: UserEvent, label: string, file: File): Promise<void> {
  const before = shownImage(label);
  await user.click(screen.getByRole('button', { name: label }));
  await user.click(await screen.findByText('打开相册，选取照片'));
  const input = await waitFor(() => {
    const i = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(i).not.toBeNull();
    return i!;
  });
  await user.upload(input, file);
  await waitFor(() => expect(screen.queryByText('打开相册，选取照片')).toBeNull());
  // The photo is kept in the image store before it shows.
  await waitFor(() => {
    const now = shownImage(label);
    expect(now).toMatch(/^blob:/);
    expect(now).not.toBe(before);
  });
}

/** The image a tile or the avatar circle shows. */
export function shownImage(label: string): string | null | undefined {
  return screen.getByRole('button', { name: label }).querySelector('img')?.getAttribute('src');
}
