/** How long the template must rest before what follows it (the check) is worked out again. */
export const TYPING_PAUSE_MS = 200;

/**
 * Runs `task` once the changes stop for a moment: each `ask` puts the run off again, so a burst
 * of keys costs one run at its end, and no key waits for one. `stop` drops a run asked for.
 */
export function afterTypingPause(task: () => void): { ask: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    ask: () => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        task();
      }, TYPING_PAUSE_MS);
    },
    stop,
  };
}
