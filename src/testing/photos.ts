import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

/**
 * Taps the photo control named `label`, then an action of the photo action sheet (the gallery by
 * default), and picks `file` in the file chooser that opens.
 */
export async function pickPhotoFile(
  user: UserEvent,
  label: string,
  file: File,
  { camera = false }: { camera?: boolean } = {},
): Promise<void> {
  await user.click(screen.getByRole('button', { name: label }));
  await user.click(await screen.findByText(camera ? '打开相机拍照' : '打开相册，选取照片'));
  const input = await waitFor(() => {
    const i = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(i).not.toBeNull();
    return i!;
  });
  await user.upload(input, file);
}
