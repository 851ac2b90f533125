/*
 * Holds a deferred service promise open by hand to show that a tab page whose code has arrived
 * still counts as not loaded until that promise resolves.
 */
import { describe, expect, it } from 'vitest';
import { repeatTabPage, resultTabPage, tabServices } from './tabPages';

describe('the repeat and result tabs', () => {
  it.each([
    ['repeat', repeatTabPage, () => import('./RepeatDataPage')],
    ['result', resultTabPage, () => import('./ResultPage')],
  ])('the %s tab counts as loaded only once the services it uses are open', async (_name, page, code) => {
    let open: () => void = () => undefined;
    let opened = 0;
    tabServices.defer(
      () =>
        new Promise<void>((resolve) => {
          open = () => {
            opened += 1;
            resolve();
          };
        }),
    );
    const loading = page.preload();
    // Its code is there now; the services are not.
    await code();
    // A zero timer lets promise callbacks already queued run first, so the false below is a
    // settled answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.isLoaded()).toBe(false);

    open();
    await loading;
    expect(opened).toBe(1);
    expect(page.isLoaded()).toBe(true);
  });
});
