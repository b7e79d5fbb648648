import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { risenTimePicker } from './sheets';

/** Page-test helpers for the publishing forms' shared rows and sheets. */

/** A form row's tappable part by its label (a label query: role queries are slow on a long form). */
export const rowButton = (label: string) =>
  screen.getByLabelText(label, { selector: 'button, [role="button"]' });

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1];
}

// The sheets the forms open live with the other sheet helpers; the forms' tests take them from here too.
export { choiceSheet } from './sheets';

/** The time row: opens the picker and confirms the time it starts on (now). */
export async function chooseTime(user: UserEvent): Promise<void> {
  await user.click(rowButton('时间'));
  const picker = await risenTimePicker();
  await user.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(document.querySelector('.qz-picker')).toBeNull());
}

/** The contact row: opens the contact list and taps the contact whose row shows `name`. */
export async function chooseContact(user: UserEvent, name: string): Promise<void> {
  await user.click(rowButton('联系人'));
  await screen.findByText('联系人信息');
  await user.click(await within(topPage()).findByText(new RegExp(name)));
  await waitFor(() => expect(screen.queryByText('联系人信息')).toBeNull());
}
