/** How long the template must rest before what follows it (the check) is worked out again. */
export const TYPING_PAUSE_MS = 200;

/**
 * Runs `task` once the changes stop for a moment: each `ask` puts the run off again, so a burst
 * of keys costs one run at its end, and no key waits for one. `stop` drops a run asked for.
 */
export function afterTypingPause(task: () => void): { ask: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastAsk = 0;
  // One timer for the pause, not one cleared and set again on every key: when it comes while the
  // typing goes on, it waits for what is left of the pause since the last ask.
  const wait = (delay: number) => {
    timer = setTimeout(() => {
      const left = lastAsk + TYPING_PAUSE_MS - Date.now();
      if (left > 0) {
        wait(left);
        return;
      }
      timer = undefined;
      task();
    }, delay);
  };
  return {
    ask: () => {
      lastAsk = Date.now();
      if (timer === undefined) wait(TYPING_PAUSE_MS);
    },
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
