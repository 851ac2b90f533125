/*
 * Tests the navigation stack on its own, then the host that draws it. The stack's tests read the
 * kinds of its open routes and, through a fake history, the number of browser entries, which must
 * stay in step whichever side closes a route. The host's tests render a home screen under the
 * stack and look at what can be found in the page. Stack changes made by a test itself run inside
 * act, so that React has drawn them before the checks.
 */
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigationHost, NavigationStack, type RouteHistory } from './navigation';
import { preloadLaterParts } from '../loading/laterParts';

afterEach(cleanup);
// The dialog's code is a chunk of its own (loading/lazyPart.test.tsx covers drawing before it is there).
beforeAll(() => preloadLaterParts());

/** A browser history whose back() arrives later, when the test says so, as the real one does. */
class FakeHistory implements RouteHistory {
  /**
   * Starts at 1 for the app's own first entry, so two open routes make 3.
   */
  entries = 1;
  /**
   * Calls of back() not yet delivered; entries drops only on delivery.
   */
  private pendingBacks = 0;
  private listener: (() => void) | null = null;

  push(): void {
    this.entries += 1;
  }
  back(): void {
    this.pendingBacks += 1;
  }
  onBack(listener: () => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }
  /** Delivers the popstate of our own back() calls. */
  arrive(): void {
    // The entry goes before the listener is told, so an entry the listener writes lands on the
    // reduced count. The count is read again on each turn, so a back() made by the listener is
    // delivered too.
    while (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      this.entries -= 1;
      this.listener?.();
    }
  }
  /** The user pressed the system back. */
  pressBack(): void {
    // Unlike arrive(), this leaves pendingBacks alone: the stack did not ask for this step.
    this.entries -= 1;
    this.listener?.();
  }
}

/**
 * The kinds of the open routes, the topmost last.
 */
const texts = (stack: NavigationStack) => stack.current.map((route) => route.kind);

describe('the navigation stack', () => {
  it('opens screens and dialogs on top of one another and closes the topmost first', async () => {
    const stack = new NavigationStack();
    const closed: string[] = [];
    void stack.push(() => 'editor').then(() => closed.push('editor'));
    void stack.showDialog(() => 'confirm').then(() => closed.push('confirm'));
    expect(texts(stack)).toEqual(['screen', 'dialog']);
    expect(stack.canPop()).toBe(true);

    stack.pop();
    // The route's promise runs its callback in a microtask, so one turn is enough to see it.
    await Promise.resolve();
    expect(closed).toEqual(['confirm']);
    stack.pop();
    await Promise.resolve();
    expect(closed).toEqual(['confirm', 'editor']);
    expect(stack.canPop()).toBe(false);
    stack.pop(); // nothing left: no error, nothing closed
    expect(texts(stack)).toEqual([]);
  });

  it('gives each route a history entry, and the system back closes the topmost one', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    stack.attachToHistory(history);
    void stack.push(() => 'editor');
    void stack.showDialog(() => 'confirm');
    expect(history.entries).toBe(3);

    history.pressBack();
    expect(texts(stack)).toEqual(['screen']);
    history.pressBack();
    expect(texts(stack)).toEqual([]);
    history.pressBack(); // leaving the app's first entry closes nothing
    expect(texts(stack)).toEqual([]);
  });

  it('keeps history in step when the app closes a route itself', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    stack.attachToHistory(history);
    void stack.push(() => 'editor');
    void stack.showDialog(() => 'confirm');
    stack.pop();
    // Takes entries from 3 to 2 and calls the listener, just as a user's back would.
    history.arrive();
    // Our own back() closed the dialog once; its popstate must not close the screen as well.
    expect(texts(stack)).toEqual(['screen']);
    expect(history.entries).toBe(2);
  });

  it('writes the entry of a route opened while an earlier back() is on its way after it', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    stack.attachToHistory(history);
    void stack.showDialog(() => 'add');
    stack.pop();
    void stack.push(() => 'editor');
    // Still the dialog's entry. Were the editor's written now, the pending back would remove that
    // one instead.
    expect(history.entries).toBe(2); // the back has not arrived yet
    history.arrive();
    // The back took the count from 2 to 1, and the editor's delayed entry brought it to 2 again.
    expect(history.entries).toBe(2);
    expect(texts(stack)).toEqual(['screen']);
    history.pressBack();
    expect(texts(stack)).toEqual([]);
    expect(history.entries).toBe(1);
  });

  it('closes a route whose entry was never written without going back', () => {
    const stack = new NavigationStack();
    const history = new FakeHistory();
    stack.attachToHistory(history);
    void stack.showDialog(() => 'first');
    stack.pop();
    void stack.showDialog(() => 'second');
    // The second dialog has no entry yet, as the first one's back is still pending. Going back for
    // it as well would take entries from 2 to 0, past the app's own first entry.
    stack.pop();
    history.arrive();
    expect(texts(stack)).toEqual([]);
    expect(history.entries).toBe(1);
  });
});

describe('the navigation host', () => {
  function Home() {
    return <button type="button">Home button</button>;
  }

  it('draws a pushed screen above the home screen, which stays mounted but unreachable', () => {
    const stack = new NavigationStack();
    render(
      <NavigationHost stack={stack}>
        <Home />
      </NavigationHost>,
    );
    // Kept from before the push, so that the later toBe check shows the very same node, not one
    // mounted anew.
    const home = screen.getByRole('button', { name: 'Home button' });
    // The void matters: push returns a promise that settles when the screen closes, and act would
    // wait on a returned promise.
    act(() => void stack.push(() => <h2>Editor</h2>));
    expect(screen.getByRole('heading', { name: 'Editor' })).toBeInTheDocument();
    expect(home).toBeInTheDocument();
    // An inert ancestor keeps focus and clicks from the home screen while it stays in the page.
    expect(home.closest('[inert]')).not.toBeNull();

    act(() => stack.pop());
    expect(screen.queryByRole('heading', { name: 'Editor' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home button' })).toBe(home);
    expect(home.closest('[inert]')).toBeNull();
  });

  it('wraps a dialog build in a dialog that a tap outside closes', async () => {
    const stack = new NavigationStack();
    render(
      <NavigationHost stack={stack}>
        <Home />
      </NavigationHost>,
    );
    // Set by the promise of showDialog, to show that a tap outside also settles it for the caller.
    let closed = false;
    act(() => {
      void stack
        .showDialog(() => (
          <>
            <DialogTitle>Add Repeat List</DialogTitle>
            <DialogActions>
              <button type="button" onClick={() => stack.pop()}>
                Cancel
              </button>
            </DialogActions>
          </>
        ))
        .then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog', { name: 'Add Repeat List' });
    expect(dialog).toBeInTheDocument();

    // The area around the dialog's paper: a tap there is a tap outside the dialog.
    const outside = dialog.parentElement!;
    // Material UI's dialog takes a click as outside only if the press began there too, so both
    // events are needed.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    // Lets the promise's callback and any updates still waiting finish before the checks.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(closed).toBe(true);
  });

  it('closes a dialog with its own button', () => {
    const stack = new NavigationStack();
    render(
      <NavigationHost stack={stack}>
        <Home />
      </NavigationHost>,
    );
    act(
      () =>
        void stack.showDialog(() => (
          <DialogActions>
            <button type="button" onClick={() => stack.pop()}>
              Cancel
            </button>
          </DialogActions>
        )),
    );
    // The button's own handler pops the stack, and fireEvent from Testing Library is already
    // wrapped in act.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
