/*
 * Drives the six-digit entry with simulated typing and pasting, and compares what it draws and
 * what it submits. A test renders through renderField, gets the hidden input from field while it
 * is still empty, types into it, then reads the painted cells back with drawn or looks at the
 * onSubmit mock. The digits are asserted on the input and on the mock's arguments, since the page
 * shows only dots.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import { CodeInputTextField } from './CustomJPasswordField';

function renderField() {
  const onSubmit = vi.fn<(text: string) => void>();
  const view = renderPage(<CodeInputTextField codeLength={6} onSubmit={onSubmit} autoFocus />);
  const user = userEvent.setup();
  return { onSubmit, user, view };
}

/**
 * Matches by an empty value, so call it before typing: once a digit stands, the input no longer
 * matches and the lookup rejects.
 */
async function field(): Promise<HTMLInputElement> {
  return (await screen.findByDisplayValue('', { exact: true })) as HTMLInputElement;
}

/** What the painter shows: dots, the underline colours and the cursor's cell. */
function drawn(container: HTMLElement) {
  const underlines = Array.from(container.querySelectorAll<HTMLElement>('.code-input-underline'));
  return {
    dots: container.querySelectorAll('.code-input-dot').length,
    underlines: underlines.map((u) => u.style.background),
    cursor: container.querySelector<HTMLElement>('.code-input-cursor')?.dataset.cell ?? null,
  };
}

const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(102, 102, 102)';
/**
 * lines(2) is two DARK followed by four LIGHT; the 6 has to agree with the codeLength that
 * renderField passes.
 */
const lines = (dark: number) => [...Array(dark).fill(DARK), ...Array(6 - dark).fill(LIGHT)];

describe('code input field', () => {
  it('starts focused and empty: six light underlines, the cursor in the first cell, no dots', async () => {
    const { view } = renderField();
    const input = await field();
    // The field takes the focus once the page has painted, not while it first renders.
    await waitFor(() => expect(input).toHaveFocus());
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(drawn(view.container)).toEqual({ dots: 0, underlines: lines(0), cursor: '0' });
  });

  // The cursor is a string because drawn reads it from a data attribute; cells count from 0, so
  // three digits put it in cell '3'.
  it.each([
    ['123', 3, '3'],
    ['12345', 5, '5'],
  ])(
    'with %s typed shows a dot per digit and the cursor in the next cell, no submit',
    async (typed, n, cursor) => {
      const { user, onSubmit, view } = renderField();
      await user.type(await field(), typed);
      expect(drawn(view.container)).toEqual({ dots: n, underlines: lines(n), cursor });
      expect(onSubmit).not.toHaveBeenCalled();
      // The digits themselves are never drawn.
      expect(view.container.textContent).not.toMatch(/[0-9]/);
    },
  );

  it('submits the six digits when the sixth arrives, then hides the cursor', async () => {
    const { user, onSubmit, view } = renderField();
    await user.type(await field(), '123456');
    // Exactly one: lengths 1 to 5 stay below the threshold, and onChange records the caret at [6,
    // 6], so a select event there submits nothing more.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('123456');
    expect(drawn(view.container)).toEqual({ dots: 6, underlines: lines(6), cursor: null });
  });

  it('drops letters and keeps at most six digits of text that arrives in one piece', async () => {
    const { user, onSubmit } = renderField();
    const input = await field();
    await user.click(input);
    // Letters go before the cut: 123456789 becomes 123456. Cutting first would leave 12a345, then
    // 12345, one digit short of a submit.
    await user.paste('12a3456789');
    expect(input.value).toBe('123456');
    expect(onSubmit).toHaveBeenLastCalledWith('123456');
  });

  it('ignores a seventh digit and letters typed later, resubmitting the six that stand', async () => {
    const { user, onSubmit } = renderField();
    const input = await field();
    await user.type(input, '1234567x');
    expect(input.value).toBe('123456');
    expect(onSubmit).toHaveBeenCalled();
    // No exact count here, because the 7 and the x each cause a change that is cut back to 123456
    // and submitted again.
    expect(onSubmit.mock.calls.every(([t]) => t === '123456')).toBe(true);
  });

  it('deleting the sixth digit brings the cursor back into the sixth cell without a submit', async () => {
    const { user, onSubmit, view } = renderField();
    const input = await field();
    await user.type(input, '123456');
    // Forgets the submit of the sixth digit, so the last assertion concerns the deletion alone.
    onSubmit.mockClear();
    await user.type(input, '{Backspace}');
    expect(drawn(view.container)).toEqual({ dots: 5, underlines: lines(5), cursor: '5' });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('the done key submits whatever stands, two digits too', async () => {
    const { user, onSubmit } = renderField();
    await user.type(await field(), '12{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('12');
  });
});
