/*
 * Drives the photo sheet from a row that awaits it and writes each stage into an output element.
 * The sheet's promise settles with a file or null, and the row then reads the file, so the text
 * tells a pending sheet, a cancelled one, a picked photo and a failed read apart. The tests reach
 * the chooser through the file input in the document, on which they upload a file or fire an
 * event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import { sheetMask, waitForSheetGone, waitForSheetOpen } from '@/testing/sheets';
import { fileToBase64 } from '@/lib/base64';
import { showPhotoSheet } from './photoSheet';

/** An avatar row as the pages use it: pick, show the file name, keep its Base64. */
function AvatarRow() {
  const [state, setState] = useState('none');
  const onTap = async () => {
    const file = await showPhotoSheet();
    if (!file) return setState('cancelled');
    setState(`picked ${file.name}`);
    try {
      setState(`${file.name}: ${await fileToBase64(file)}`);
    } catch {
      // Catching the failed read keeps it from becoming an unhandled rejection and leaves the row
      // ready for another tap.
      setState(`${file.name}: unreadable`);
    }
  };
  return (
    <div>
      <button onClick={onTap}>头像</button>
      <output>{state}</output>
    </div>
  );
}

async function openSheet() {
  const user = userEvent.setup();
  renderPage(<AvatarRow />);
  await user.click(await screen.findByText('头像'));
  await waitForSheetOpen('打开相机拍照');
  return user;
}

/**
 * An output element has the implicit role "status".
 */
const result = () => screen.getByRole('status').textContent;
/**
 * Looks the input up anew at each call, so null means none is in the document at that moment.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');
const jpeg = (name: string) =>
  new File([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], name, { type: 'image/jpeg' });

describe('photo action sheet', () => {
  it('offers the camera, the gallery and 取消', async () => {
    await openSheet();
    for (const text of ['打开相机拍照', '打开相册，选取照片', '取消'])
      expect(screen.getByText(text)).toBeVisible();
  });

  it.each([
    ['打开相机拍照', 'environment'],
    ['打开相册，选取照片', null],
  ])('%s closes the sheet at once and hands back the picked photo unchanged', async (action, capture) => {
    const user = await openSheet();
    await user.click(screen.getByText(action));
    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    // Read as an attribute, because a missing one gives null, which the gallery case expects.
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
    await waitForSheetGone('打开相机拍照');
    // The sheet is gone but its promise is still pending: an action hides the sheet at once, and
    // onDone waits for the pick.
    expect(result()).toBe('none');
    await user.upload(input, jpeg('a.jpg'));
    // The four bytes ff d8 ff e0 encode as "/9j/" for the first three and "4A==" for the last, so
    // a changed file would show here.
    await waitFor(() => expect(result()).toBe('a.jpg: /9j/4A=='));
    expect(fileInput()).toBeNull();
  });

  // Targets are functions because the elements exist only once the sheet is open.
  it.each([
    ['取消', () => screen.getByText('取消')],
    ['a tap outside', sheetMask],
  ])('%s hands back nothing and opens no chooser', async (_, target) => {
    const user = await openSheet();
    await user.click(target());
    await waitFor(() => expect(result()).toBe('cancelled'));
    await waitForSheetGone('打开相机拍照');
    expect(fileInput()).toBeNull();
  });

  it('a pick cancelled in the chooser hands back nothing', async () => {
    const user = await openSheet();
    await user.click(screen.getByText('打开相册，选取照片'));
    // Fired by hand, since no real chooser opens in the test to report the cancel.
    fireEvent(fileInput()!, new Event('cancel'));
    await waitFor(() => expect(result()).toBe('cancelled'));
  });

  it('a photo that cannot be read leaves the page working', async () => {
    const user = await openSheet();
    await user.click(screen.getByText('打开相册，选取照片'));
    const broken = jpeg('broken.jpg');
    // An own property hides the prototype's method, so reading fails for this file alone.
    Object.defineProperty(broken, 'arrayBuffer', {
      value: () => Promise.reject(new DOMException('x', 'NotReadableError')),
    });
    await user.upload(fileInput()!, broken);
    await waitFor(() => expect(result()).toBe('broken.jpg: unreadable'));
    await user.click(screen.getByText('头像'));
    // A second sheet opening shows that the failed read blocked nothing.
    expect(await screen.findByText('打开相机拍照')).toBeInTheDocument();
  });
});
