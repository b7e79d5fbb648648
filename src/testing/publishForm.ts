import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

/** Page-test helpers for the publishing forms' shared rows and sheets. */

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1];
}

/** Waits until the choice sheet named `name` has risen and takes taps (it ignores them while moving). */
export async function choiceSheet(name: string): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name });
  await waitFor(() =>
    expect(sheet.closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents ?? 'none').not.toBe('none'),
  );
  return sheet;
}

/** The time row: opens the picker and confirms the time it starts on (now). */
export async function chooseTime(user: UserEvent): Promise<void> {
  await user.click(screen.getByRole('button', { name: '时间' }));
  const picker = await waitFor(() => {
    const p = document.querySelector<HTMLElement>('.qz-picker');
    expect(p).not.toBeNull();
    expect(p?.closest<HTMLElement>('.adm-popup-body')?.style.pointerEvents ?? 'none').not.toBe('none');
    return p!;
  });
  await user.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(document.querySelector('.qz-picker')).toBeNull());
}

/** The contact row: opens the contact list and taps the contact whose row shows `name`. */
export async function chooseContact(user: UserEvent, name: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: '联系人' }));
  await screen.findByText('联系人信息');
  await user.click(await within(topPage()).findByText(new RegExp(name)));
  await waitFor(() => expect(screen.queryByText('联系人信息')).toBeNull());
}
