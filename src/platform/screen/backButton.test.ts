/*
 * Drives attachBackButton through a fake source, so no plugin is loaded. A press either pops a
 * real NavigationStack or, with nothing to pop, starts the save and then the exit; both write to a
 * shared list of events, whose order is what the tests compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachBackButton, type BackButtonSource } from './backButton';
import { NavigationStack } from './navigation';

/**
 * Holds a single listener, as attachBackButton registers one; once it is detached, a press does
 * nothing.
 */
function fakeSource(events: string[]) {
  let listener: (() => void) | null = null;
  const source: BackButtonSource = {
    onBackButton(next) {
      listener = next;
      return () => (listener = null);
    },
    async exitApp() {
      events.push('exit');
    },
  };
  return { source, press: () => listener?.() };
}

/**
 * A real zero timer runs after the promise callbacks already queued, so the chain from save to
 * exit has gone as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Android back button', () => {
  it('closes the topmost dialog or screen, and only that', async () => {
    const events: string[] = [];
    const { source, press } = fakeSource(events);
    const stack = new NavigationStack();
    void stack.push(() => 'editor');
    void stack.showDialog(() => 'confirm');
    attachBackButton(stack, async () => void events.push('save'), source);

    press();
    expect(stack.current.map((route) => route.kind)).toEqual(['screen']);
    press();
    expect(stack.canPop()).toBe(false);
    // A mistaken save or exit could show up late, so the list is checked only after a turn.
    await settle();
    expect(events).toEqual([]);
  });

  it('at the root saves, waits for the save, then leaves the app', async () => {
    const events: string[] = [];
    const { source, press } = fakeSource(events);
    // Replaced when the save starts, so the test decides when the save ends.
    let finishSave: () => void = () => undefined;
    const save = () =>
      new Promise<void>((resolve) => {
        events.push('save started');
        finishSave = () => {
          events.push('saved');
          resolve();
        };
      });
    attachBackButton(new NavigationStack(), save, source);

    press();
    press(); // a second press while leaving does not save twice
    await settle();
    // No exit yet, since the save's promise is still pending.
    expect(events).toEqual(['save started']);
    finishSave();
    await settle();
    expect(events).toEqual(['save started', 'saved', 'exit']);
  });

  it('still leaves when the save fails, and says so in the log', async () => {
    const events: string[] = [];
    const { source, press } = fakeSource(events);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is caught and logged before the exit step, so that step still runs.
    attachBackButton(new NavigationStack(), () => Promise.reject(new Error('disk full')), source);
    press();
    await settle();
    expect(events).toEqual(['exit']);
    expect(log).toHaveBeenCalledWith('Saving before leaving the app failed', expect.any(Error));
  });
});
