/**
 * Resolves once the first contentful frame has been painted and then the main thread has a quiet
 * moment, or at the user's first touch or key press, whichever comes first: after a first touch a
 * tap on something not yet loaded may follow at once. Each wait is cut short after `timeout` ms,
 * so a page that paints nothing, a browser without paint timing, or a thread that never idles
 * cannot hold back what waits on this. Where the browser has no idle callback (Safari, so the iOS
 * web view) a short timer stands in for it.
 */
export function whenIdleAfterFirstPaint(timeout = 2000, input: EventTarget = window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      input.removeEventListener('pointerdown', done, true);
      input.removeEventListener('keydown', done, true);
      resolve();
    };
    input.addEventListener('pointerdown', done, true);
    input.addEventListener('keydown', done, true);
    void idleAfterFirstPaint(timeout).then(done);
  });
}

/**
 * Resolves once the first contentful frame has been painted (at once if it has been), or after
 * `timeout` ms. For a part of the first screen that may come a frame later: fetched after the
 * first paint, it never holds that paint back.
 */
export function whenFirstPainted(timeout = 2000): Promise<void> {
  return firstContentfulPaint(timeout);
}

async function idleAfterFirstPaint(timeout: number): Promise<void> {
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
      observer = new PerformanceObserver((list) =>
        list.getEntriesByName('first-contentful-paint').length > 0 ? finish() : undefined,
      );
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the timer decides.
    }
  });
}
