/**
 * Resolves once the first frame is on screen and the main thread has a quiet moment, or after
 * `timeout` ms of no quiet moment. Where the browser has no idle callback (Safari, so the iOS web
 * view) a short timer stands in for it.
 */
export function whenIdleAfterFirstPaint(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    // The frame's animation callback runs before its paint; a task queued there runs after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
        else setTimeout(resolve, 50);
      }, 0),
    );
  });
}
