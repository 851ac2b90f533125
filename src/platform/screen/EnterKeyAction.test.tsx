/*
 * Checks which keydowns inside an open dialog set off its main action. Each case renders a fresh
 * dialog with several kinds of control and fires keys at one target; the event bubbles up to the
 * listener that EnterKeyAction puts on the dialog's root, and the mock's call count gives the
 * result.
 */
import Dialog from '@mui/material/Dialog';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { EnterKeyAction } from './EnterKeyAction';

afterEach(cleanup);

function renderDialog() {
  const onEnter = vi.fn();
  render(
    <Dialog open>
      <EnterKeyAction onEnter={onEnter} />
      <input aria-label="Fill empty cells with" />
      <input type="checkbox" aria-label="Drop the cells beyond the last key" />
      <textarea aria-label="Table" />
      <button type="button">Cancel</button>
    </Dialog>,
  );
  return onEnter;
}

it.each([
  ['the dialog itself', () => screen.getByRole('dialog'), 1],
  ['a one-line field', () => screen.getByRole('textbox', { name: 'Fill empty cells with' }), 1],
  ['a checkbox', () => screen.getByRole('checkbox'), 1],
  // Their own Enter stands: a line break, a press of that button.
  ['a text area', () => screen.getByRole('textbox', { name: 'Table' }), 0],
  ['a button', () => screen.getByRole('button', { name: 'Cancel' }), 0],
])('Enter on %s does the main action %i times', (_case, target, times) => {
  const onEnter = renderDialog();
  fireEvent.keyDown(target(), { key: 'Enter' });
  // The same target also gets a key other than Enter, so a count of 1 is Enter's alone.
  fireEvent.keyDown(target(), { key: 'a' });
  expect(onEnter).toHaveBeenCalledTimes(times);
});

it('leaves Enter alone while a phone keyboard composes a word', () => {
  const onEnter = renderDialog();
  // This field counts 1 in the table above, so no call here is down to isComposing.
  fireEvent.keyDown(screen.getByRole('textbox', { name: 'Fill empty cells with' }), {
    key: 'Enter',
    isComposing: true,
  });
  expect(onEnter).not.toHaveBeenCalled();
});
