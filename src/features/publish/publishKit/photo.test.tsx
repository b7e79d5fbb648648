/*
 * Drives the photo slot, the default-photo loader and the photo row together against the sandbox
 * API, and checks which photo is shown and which Base64 is held. A small form prints the slot's
 * Base64 as text, and its button stands for a host event, so the tests act by clicks and read the
 * outcome back from the page. The first group covers a default avatar that arrives, is empty or
 * fails. The second checks that a picked photo outlasts a later default and that the newer of two
 * picks wins.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleImage } from '../../../../sandbox/images';
import { setupSandbox } from '@/testing/msw';
import { renderPage } from '@/testing/renderPage';
import { bytesToBase64 } from '@/lib/base64';
import { useDefaultPhoto } from './defaultPhoto';
import { PhotoRow } from './PhotoRow';
import { usePhotoPick } from './usePhotoPick';

reduceMotion();
const api = setupSandbox();

/** A form's use of the photo slot, with its Base64 shown and a stand-in for each host event. */
function PhotoForm() {
  // The loader and the row share this one slot, so a downloaded default and a tapped pick compete
  // for the same Base64.
  const photo = usePhotoPick();
  const { avatarUrl, loadpersoninfo } = useDefaultPhoto(photo);
  return (
    <div>
      <PhotoRow label="货主LOGO/头像" photo={photo} avatarUrl={avatarUrl} />
      <button onClick={() => void loadpersoninfo('1')}>host event</button>
      <output>{photo.base64 === undefined ? 'unset' : `base64:${photo.base64}`}</output>
    </div>
  );
}

/**
 * The last two bytes depend on n, so each photo has its own Base64: png(1) ends in 1, 2 and png(2)
 * in 2, 3.
 */
const png = (n: number) =>
  new File([new Uint8Array([0x89, 0x50, n, n + 1])], `p${n}.png`, { type: 'image/png' });

/** A large photo from a slow card: its bytes come in after `ms`. */
function slow(file: File, ms: number): File {
  // An own property shadows the prototype's method, so only this file reads slowly.
  Object.defineProperty(file, 'arrayBuffer', {
    value: () => new Promise((ok) => setTimeout(() => ok(new Uint8Array([0x89, 0x50, 7, 7]).buffer), ms)),
  });
  return file;
}

const base64Of = (bytes: Uint8Array) => `base64:${bytesToBase64(bytes)}`;
const shown = () => screen.getByRole('status').textContent;
/**
 * Gives undefined while the circle holds no image, which the first test relies on.
 */
const circleImage = () => screen.getByLabelText('货主LOGO/头像').querySelector('img')?.getAttribute('src');

beforeEach(() => {
  // The sheets' drag handling captures the pointer, which jsdom does not implement.
  for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
    if (!(name in Element.prototype))
      Object.defineProperty(Element.prototype, name, { value() {}, configurable: true });
  }
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let n = 0;
  // Numbered URLs differ between calls, so a test can tell a second picked photo from the first.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

async function open(): Promise<UserEvent> {
  const user = userEvent.setup();
  renderPage(<PhotoForm />);
  await screen.findByText('host event');
  return user;
}

async function pickFromGallery(user: UserEvent, file: File) {
  await user.click(screen.getByLabelText('货主LOGO/头像'));
  await user.click(await screen.findByText('打开相册，选取照片'));
  // Retries until the file input exists; the expectation fails on null, so the non-null return
  // holds.
  const input = await waitFor(() => {
    const i = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(i).not.toBeNull();
    return i!;
  });
  await user.upload(input, file);
}

describe('the default photo', () => {
  it('is unset until the avatar has come down, then the Base64 of its bytes', async () => {
    const user = await open();
    expect(shown()).toBe('unset');
    expect(circleImage()).toBeUndefined();
    await user.click(screen.getByText('host event'));
    await waitFor(() => expect(shown()).toBe(base64Of(sampleImage('avatar.png')!)));
    // Shown from the downloaded bytes: by its URL the avatar came down a second time.
    // (This file's object URLs are stand-ins: the bytes are compared in the forms' own tests.)
    expect(circleImage()).toMatch(/^blob:/);
    expect(api.requests('/uploads/avatar.png').map((r) => r.method)).toEqual(['GET']);
  });

  it('is the empty text for a download of no bytes, and stays unset when the download fails', async () => {
    // No bytes encode to an empty text, which is not undefined: the form prints "base64:" rather
    // than "unset".
    api.db.images.set('/uploads/empty.png', { bytes: new Uint8Array(0), type: 'image/png' });
    api.db.memberByUid('1')!.avatar = '/uploads/empty.png';
    const user = await open();
    await user.click(screen.getByText('host event'));
    await waitFor(() => expect(shown()).toBe('base64:'));

    api.db.memberByUid('1')!.avatar = '/uploads/missing.png';
    // Empties the page of the first form; otherwise two "host event" buttons would match and the
    // lookup would throw.
    document.body.innerHTML = '';
    const again = await open();
    await again.click(screen.getByText('host event'));
    await waitFor(() => expect(api.requests('/uploads/missing.png')).toHaveLength(1));
    // The recorded request doesn't show that its failure has been handled, and "unset" also holds
    // beforehand, so the check waits 50 ms.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown()).toBe('unset');
    // A failed download reports nothing.
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('a picked photo', () => {
  it('shows at once and keeps its Base64 when a later host event brings the default again', async () => {
    const user = await open();
    await pickFromGallery(user, png(1));
    await waitFor(() => expect(shown()).toBe(base64Of(new Uint8Array([0x89, 0x50, 1, 2]))));
    expect(circleImage()).toMatch(/^blob:test\//);

    await user.click(screen.getByText('host event'));
    // Proves the default really was requested after the pick, so the unchanged Base64 below means
    // something.
    await waitFor(() => expect(api.requests('/uploads/avatar.png')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown()).toBe(base64Of(new Uint8Array([0x89, 0x50, 1, 2])));
    expect(circleImage()).toMatch(/^blob:test\//);
  });

  it('picked twice in quick succession keeps the second one, which is the one shown', async () => {
    const user = await open();
    await pickFromGallery(user, slow(png(7), 300));
    const firstShown = circleImage();
    await pickFromGallery(user, png(2));
    expect(circleImage()).not.toBe(firstShown);
    await waitFor(() => expect(shown()).toBe(base64Of(new Uint8Array([0x89, 0x50, 2, 3]))));
    // The first photo's bytes arrive later and must not take its place.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The 400 ms wait outlasts the slow read's 300 ms, so the late bytes 7, 7 have had their
    // chance to replace 2, 3.
    expect(shown()).toBe(base64Of(new Uint8Array([0x89, 0x50, 2, 3])));
  });
});
