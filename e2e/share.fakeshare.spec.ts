/*
 * Takes the share button on the result cards through three device situations: a share sheet that
 * opens, a share that is refused and no share facility at all. openResults sets the situation in
 * the query before the app loads and waits for the first card, so the tests begin with results on
 * screen. The locator helpers are built from the page at each call and hold no state between
 * tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { tab } from './support/tabBar';

// Runs against the browser-test build, whose share facility is a sheet drawn in the page. No ad
// is served, so that the results show at once.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The exact match matters for low numbers: by substring, "Result 1" would also find "Result 10".
 */
const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });
const shareButton = (page: Page, number: number) => card(page, number).getByRole('button', { name: 'Share' });
const notices = (page: Page) => page.getByRole('status').getByText('Copied', { exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share sheet' });

async function openResults(page: Page, fakeShare?: string): Promise<void> {
  // With 'fail' the address becomes /?fakeAds=fail-load&fakeShare=fail; with no value the
  // fakeShare parameter is left out.
  await page.goto(`/?fakeAds=fail-load${fakeShare ? `&fakeShare=${fakeShare}` : ''}`);
  await tab(page, 'Result').tap();
  await expect(card(page, 1)).toBeVisible();
}

test('the share button hands the card text to the share sheet and copies nothing', async ({ page }) => {
  await openResults(page);
  // A known text goes in first, so that reading the same text back after the share proves that
  // nothing was copied.
  await page.evaluate(() => navigator.clipboard.writeText('before sharing'));
  await shareButton(page, 3).tap();
  await expect(sheet(page)).toBeVisible();
  const third = await card(page, 3).getByRole('paragraph').innerText();
  expect(await sheet(page).getByRole('paragraph').innerText()).toBe(third);
  await expect(notices(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before sharing');
  await sheet(page).getByRole('button', { name: 'Close share sheet' }).tap();
  await expect(sheet(page)).toBeHidden();
  // The card's first button does raise the notice, which shows that the zero count above did not
  // come from a locator that matches nothing.
  await card(page, 4).getByRole('button').first().tap();
  await expect(notices(page)).toHaveCount(1);
});

test('the share button has a 48 by 48 touch area around its 24 pixel icon', async ({ page }) => {
  await openResults(page);
  const button = (await shareButton(page, 1).boundingBox())!;
  expect(button.width).toBeGreaterThanOrEqual(48);
  expect(button.height).toBeGreaterThanOrEqual(48);
  const icon = (await shareButton(page, 1).locator('svg').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([24, 24]);
  // The touch area stays inside its card.
  const box = (await card(page, 1).boundingBox())!;
  expect(button.y).toBeGreaterThanOrEqual(box.y);
  expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
});

test('a share that fails says nothing, and the page goes on as before', async ({ page }) => {
  await openResults(page, 'fail');
  // The wait starts before the tap, since a console message that came earlier than the listener
  // would be missed.
  const refused = page.waitForEvent('console', (message) =>
    message.text().startsWith('Sharing the result did not complete'),
  );
  await shareButton(page, 2).tap();
  // The refusal has come back to the app, which keeps it to the diagnostic log.
  await refused;
  await expect(sheet(page)).toHaveCount(0);
  await expect(notices(page)).toHaveCount(0);
  await card(page, 2).getByRole('button').first().tap();
  await expect(notices(page)).toHaveCount(1);
});

test('where the device has no share facility, no card shows a share button', async ({ page }) => {
  await openResults(page, 'missing');
  await expect(card(page, 1).getByRole('paragraph')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
});
