/** Starts `task` later on the UI thread; what runs it is chosen by the caller (tests run it at once). */
export type Later = (task: () => void) => void;

/**
 * Runs `task` once the browser has drawn the next frame and has a moment to spare, so that work
 * which can wait holds no screen back. Where there is no idle callback (iOS web views), right
 * after the next frame.
 */
export const afterNextPaint: Later = (task) => {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 100 });
    else setTimeout(task, 0);
  });
};

/** How long a hidden page (no frames are drawn) waits before work goes on without a paint. */
const HIDDEN_TURN_MS = 100;

/**
 * Resolves once the next frame has been painted. A page in the background draws no frames, so
 * there it resolves after a short wait instead: work that gives the screen its turn must not stop
 * while the app is out of sight.
 */
export function nextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, HIDDEN_TURN_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(finish, 0));
    }
  });
}
