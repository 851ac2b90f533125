/*
 * Checks when the full-screen ad appears over the result tab, and that the app keeps working when
 * the ad cannot be loaded, shown or started. The `fakeAds` query parameter picks the failure, and
 * without it loads succeed. Much of what is asserted comes from the page's debug console lines,
 * gathered from before the first load into an array that goes on filling during the test. Tests
 * poll that array before tapping Result, because the tap's outcome depends on whether an ad has
 * been loaded by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdPageTime, letPageTimePass } from './support/pageTime';

// Runs against the browser-test build, whose ad network is a fake drawn in the page.

const LOADED = 'InterstitialAd loaded';
/**
 * The reason between the colon and the closing full stop may be any text, but not an empty one.
 */
const FAILED_TO_LOAD = /^InterstitialAd failed to load: .+\.$/;
const WARNING = 'Warning: attempt to show interstitial before loaded.';

/** Every line the ad manager writes to the debug log, in order. */
function debugLog(page: Page): string[] {
  // The array is returned at once and grows as messages arrive, so a count taken from it is a
  // snapshot; callers poll when a line may still be on its way.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/**
 * A string must equal the whole line, while a pattern may match a part of it unless it is
 * anchored.
 */
function count(lines: readonly string[], line: string | RegExp): number {
  return lines.filter((each) => (typeof line === 'string' ? each === line : line.test(each))).length;
}

const ad = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const resultTab = (page: Page) => page.getByRole('button', { name: 'Result', exact: true });

/**
 * The listener is attached before the page is opened, since lines logged during start-up would
 * otherwise be lost. The heading shows that the app itself is up; it says nothing about the ad.
 */
async function start(page: Page, fakeAds?: string): Promise<string[]> {
  const lines = debugLog(page);
  await page.goto(fakeAds ? `/?fakeAds=${fakeAds}` : '/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  return lines;
}

/** True when the point is drawn by the ad, not by the app underneath. */
function adIsOnTopAt(page: Page, x: number, y: number): Promise<boolean> {
  // `elementFromPoint` gives the topmost element, or null outside the viewport, which counts as
  // false here. A visibility check would not do, because an element covered by another still
  // passes as visible.
  return page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[role="dialog"]'), [x, y]);
}

test('opening Result shows a full-screen ad; once closed, the next opening shows the next ad', async ({
  page,
}) => {
  const lines = await start(page);
  // An opening before this load would log the warning and show no ad.
  await expect.poll(() => count(lines, LOADED)).toBe(1);

  await resultTab(page).click();
  await expect(ad(page)).toBeVisible();
  await expect(ad(page).getByText('Test ad 1')).toBeVisible();
  // The box equals the whole viewport, 390 by 844, so the app bar and the tab bar are covered too.
  expect(await ad(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(await adIsOnTopAt(page, 195, 30)).toBe(true); // over the app bar
  expect(await adIsOnTopAt(page, 330, 820)).toBe(true); // over the tab bar
  expect(lines).toContain('ad onAdShowedFullScreenContent.');

  await ad(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(ad(page)).toBeHidden();
  expect(lines).toContain('InterstitialAd onAdDismissedFullScreenContent.');
  // Closing the first ad starts the load of the second, and the next tap has to wait for it.
  await expect.poll(() => count(lines, LOADED)).toBe(2);

  await resultTab(page).click();
  await expect(ad(page).getByText('Test ad 2')).toBeVisible();
  await ad(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(ad(page)).toBeHidden();
  expect(count(lines, WARNING)).toBe(0);
});

test('when every load fails, four are tried and logged, and Result then opens without an ad every time', async ({
  page,
}) => {
  // Time is held before the app starts, so that the wait of a minute below costs no real minute.
  await holdPageTime(page);
  const lines = await start(page, 'fail-load');
  await expect.poll(() => count(lines, FAILED_TO_LOAD)).toBe(4);
  // A minute of the page's time: a fifth attempt would long be logged by then.
  await letPageTimePass(page, 60_000);
  expect(count(lines, FAILED_TO_LOAD)).toBe(4);

  // Each tap adds exactly one warning, so after tap 2 the count must be 2.
  for (let tap = 1; tap <= 3; tap++) {
    await resultTab(page).click();
    await expect.poll(() => count(lines, WARNING)).toBe(tap);
    await expect(ad(page)).toBeHidden();
  }
  // The taps themselves must not set off another load either.
  expect(count(lines, FAILED_TO_LOAD)).toBe(4);
});

test('an ad that fails to show is logged and replaced by a new load, and Result opens without it', async ({
  page,
}) => {
  const lines = await start(page, 'fail-show');
  await expect.poll(() => count(lines, LOADED)).toBe(1);
  await resultTab(page).click();
  // Compared by its beginning, because the reason for the failure follows on the same line.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('InterstitialAd onAdFailedToShowFullScreenContent: ')))
    .toHaveLength(1);
  await expect(ad(page)).toBeHidden();
  await expect.poll(() => count(lines, LOADED)).toBe(2);
});

test('an ad network that fails to start is reported as uncaught, and the app runs on without ads', async ({
  page,
}) => {
  // Attached before the start, as the error is thrown while the app starts up.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  const lines = await start(page, 'fail-init');
  await expect.poll(() => uncaught).toEqual(['The fake ad network refused to start.']);

  // Goes back to the template in between, so that Result is opened twice and warns twice.
  await resultTab(page).click();
  await page.getByRole('button', { name: 'Template', exact: true }).click();
  await resultTab(page).click();
  await expect.poll(() => count(lines, WARNING)).toBe(2);
  await expect(ad(page)).toBeHidden();
  // Neither outcome was logged, so the sum is zero: without a started network no load is reported
  // at all.
  expect(count(lines, LOADED) + count(lines, FAILED_TO_LOAD)).toBe(0);
});

test.describe('the results behind the ad', () => {
  test('are generated before the ad closes and shown once it is closed', async ({ page }) => {
    const lines = await start(page);
    await expect.poll(() => count(lines, LOADED)).toBe(1);
    await resultTab(page).click();
    await expect(ad(page)).toBeVisible();
    // The texts are already in the document while the ad is still up.
    await expect(page.getByText('Hello! Echomill')).toBeAttached();

    await ad(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByText('Hello! Echomill')).toBeVisible();
    await expect(page.getByText('Bonjour! Echomill')).toBeVisible();
  });

  test('open at once when no ad can be loaded', async ({ page }) => {
    const lines = await start(page, 'fail-load');
    // Waits until all four attempts have failed, so the tap cannot fall in the middle of them.
    await expect.poll(() => count(lines, FAILED_TO_LOAD)).toBe(4);
    await resultTab(page).click();
    await expect(ad(page)).toBeHidden();
    await expect(page.getByText('Hello! Echomill')).toBeVisible();
  });
});
