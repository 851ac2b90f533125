/**
 * Resolves once the first contentful frame has been painted and then the main thread has a quiet
 * moment. Each wait is cut short after `timeout` ms, so a page that paints nothing, a browser
 * without paint timing, or a thread that never idles cannot hold back what waits on this. Where
 * the browser has no idle callback (Safari, so the iOS web view) a short timer stands in for it.
 */
export async function whenIdleAfterFirstPaint(timeout = 2000): Promise<void> {
  await firstContentfulPaint(timeout);
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

function firstContentfulPaint(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    if (painted()) return resolve();
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, timeout);
    try {
      // The paint entry comes once the frame is on screen, not when it is handed to the compositor.
      observer = new PerformanceObserver(() => (painted() ? finish() : undefined));
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the timer decides.
    }
  });
}
