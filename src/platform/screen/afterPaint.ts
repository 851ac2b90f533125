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
