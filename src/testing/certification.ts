import { act, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import type { SandboxApi } from '@/testing/msw';
import { pickPhotoFile } from '@/testing/photos';
import { listening, renderRoute, sendHostEvent, type HostCall } from '@/testing/renderPage';

/** Page-test helpers of the certification hub and its flows. */

export const PROFILE = '/api/Personal/personalInfo';

/** The photo files of the tests: a few bytes each, told apart by `n`. */
export const photoFile = (n: number) =>
  new File([new Uint8Array([0x89, 0x50, n, n + 1])], `p${n}.png`, { type: 'image/png' });
export const base64Of = (n: number) => btoa(String.fromCharCode(0x89, 0x50, n, n + 1));

/** A photo from a slow card: its bytes come in after `ms`. */
export function slowFile(n: number, ms: number): File {
  const file = photoFile(n);
  Object.defineProperty(file, 'arrayBuffer', {
    value: () => new Promise((ok) => setTimeout(() => ok(new Uint8Array([0x89, 0x50, n, n + 1]).buffer), ms)),
  });
  return file;
}

/** Object URLs that name their file, so a test can tell which photo a slot shows. */
export function nameObjectUrls(): void {
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
}

/** What a photo slot shows: "blob:<file name>" once a photo is in, else its placeholder's name. */
export function slotShows(label: string): string {
  const img = screen.getByRole('button', { name: label });
  return img.getAttribute('data-placeholder') ?? img.getAttribute('src') ?? '';
}

/** Taps a slot, then "打开相册，选取照片", and picks `file` in the file chooser. */
export const pickPhoto = (user: UserEvent, label: string, file: File) => pickPhotoFile(user, label, file);

/** The back arrow of the page on top. */
export function topBack(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1].querySelector<HTMLElement>('.adm-nav-bar-back')!;
}

/** Opens the hub for a member and waits for its statuses. */
export async function openHub(host: HostCall[], uid: string): Promise<void> {
  renderRoute('huozhurenzheng');
  await screen.findByText('用户认证');
  await listening(host);
  await sendHostEvent({ uid });
}

/** The hub's status text of a row ("个人认证", "企业认证"). */
export function statusOf(row: string): HTMLElement {
  const item = screen.getByRole('listitem', { name: row });
  return item.querySelector<HTMLElement>('[data-testid="status"]')!;
}

/** Waits `ms` with React's work flushed. */
export const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

export const profileLoads = (api: SandboxApi) => api.requests(PROFILE).length;
