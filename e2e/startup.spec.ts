/*
 * Checks the start of the app from outside: title and first tab, the message when the first build
 * throws, the icons, and the scripts of the production build. Each test loads the page itself, and
 * whatever must see or disturb the start, such as the title setter or the response listener, is in
 * place before goto.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the template tab under its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Template', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Echomill');
});

test.describe('a start-up that fails', () => {
  test.use({ locale: 'ja-JP' });

  test('takes the launch view away and says so, with a way to try again', async ({ page }) => {
    // The root's first build fails (here: the page refuses its title).
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the first assignment to
      // document.title already meets this throwing setter.
      Object.defineProperty(Document.prototype, 'title', {
        configurable: true,
        set() {
          throw new Error('the title cannot be set');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByText('Echomillを起動できませんでした。', { exact: true })).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'もう一度試す' })).toBeVisible();
  });
});

test('the page finds its icon and its manifest icons', async ({ page, request }) => {
  const missing: string[] = [];
  // This listener sees only what the page itself loads. The request fixture raises no page events,
  // so the icons in the loop below need their own status check.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string }[];
  };
  for (const src of ['/favicon.svg', ...manifest.icons.map((icon) => icon.src)]) {
    expect((await request.get(src)).status(), src).toBe(200);
  }
  expect(missing).toEqual([]);
});

test('the production build carries none of the test build stand-ins', async ({ page }) => {
  await page.goto('/');
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  // With no scripts found, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await page.request.get(src)).text();
    // The stand-ins are loaded by name from a chunk of their own in the test build only.
    expect(code).not.toMatch(/fakeShare|fakeInterstitialAdSdk/);
  }
});
