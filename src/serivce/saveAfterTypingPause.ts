import { onEdited } from '../platform/state/pendingEdits';
import type { AppSerivce } from './AppSerivce';

/** How long typing has to pause before what was typed is saved. */
export const SAVE_AFTER_PAUSE_MS = 500;

export interface PauseClock {
  now(): number;
  setTimeout(task: () => void, delay: number): unknown;
}

const realClock: PauseClock = {
  now: () => Date.now(),
  setTimeout: (task, delay) => setTimeout(task, delay),
};

/**
 * Saves on its own a short while after the last edit of the template or of a list, so that
 * typing is kept even when the app is killed, or its last moment's save is dropped, before any
 * tab is tapped. A save with nothing changed does no work. Returns a function that stops it.
 */
export function saveAfterTypingPause(service: AppSerivce, clock: PauseClock = realClock): () => void {
  let lastEditAt = 0;
  let waiting = false;
  let stopped = false;
  // One timer for the pause, not one set and cleared on every key: when it comes while typing
  // goes on, it waits again for what is left of the pause since the last edit.
  const wait = (delay: number) => {
    waiting = true;
    clock.setTimeout(() => {
      if (stopped) return;
      const left = lastEditAt + SAVE_AFTER_PAUSE_MS - clock.now();
      if (left > 0) {
        wait(left);
        return;
      }
      waiting = false;
      service.save().catch(() => undefined);
    }, delay);
  };
  const edited = () => {
    lastEditAt = clock.now();
    if (!waiting) wait(SAVE_AFTER_PAUSE_MS);
  };
  const stops = [
    service.message.subscribe(edited),
    service.selectedRepeatData.subscribe(edited),
    onEdited(edited),
  ];
  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}
