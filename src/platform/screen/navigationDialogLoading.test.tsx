/*
 * Takes one dialog from request to close through a real stack and host, loading its code only
 * midway.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigationHost, NavigationStack } from './navigation';
import { preloadLaterParts } from '../loading/laterParts';

// Its own file: the dialog's code must not have been loaded by another test yet.
afterEach(cleanup);

it('a dialog asked for before its code is there waits undrawn, the screen unchanged, then shows', async () => {
  const stack = new NavigationStack();
  render(
    <NavigationHost stack={stack}>
      <p>home</p>
    </NavigationHost>,
  );
  let closed = false;
  act(() => void stack.showDialog(() => <p>Delete it?</p>).then(() => (closed = true)));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByText('home')).toBeVisible();

  // The route is already in the stack, so once the load settles the host draws it without a second
  // showDialog.
  await act(() => preloadLaterParts());
  expect(screen.getByRole('dialog')).toHaveTextContent('Delete it?');
  // An async act also runs pending promise callbacks, so the then that sets closed has run before
  // the last check.
  await act(async () => stack.pop());
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(closed).toBe(true);
});
