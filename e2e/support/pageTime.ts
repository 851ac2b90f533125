import type { Page } from '@playwright/test';

// For journeys that show that something does not happen: the page's timers are held by
// Playwright's clock (installed before the page loads), so that a wait is a jump of the page's
// time, not a sleep of the test that may be too short on a slow run.

/** Takes the page's timers under the test's control from its first script on; time still flows. */
export async function holdPageTime(page: Page): Promise<void> {
  await page.clock.install();
}

/**
 * Stops the page's time a tenth of a second from now (a time already past cannot be paused at):
 * from then on it moves only as the test lets it pass.
 */
export async function stopPageTime(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/**
 * Lets `ms` of the page's time pass at once, then lets the work that those timers queued run:
 * whatever the page would do in that time, it has done.
 */
export async function letPageTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  // React renders in tasks of its own (message events, which the clock does not hold): a few
  // turns of the page's task queue let them through.
  await page.evaluate(async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}
