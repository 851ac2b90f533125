import { expect, test } from '@playwright/test';

test('the app starts on the template tab under its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Template', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Echomill');
});

test('the page has its icon, and nothing it asks for is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href!, page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  expect(await icon.text()).toContain('<svg');
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

test('the production build carries none of the test build stand-ins', async ({ page }) => {
  await page.goto('/');
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const code = await (await page.request.get(src)).text();
    // The stand-ins are loaded by name from a chunk of their own in the test build only.
    expect(code).not.toMatch(/fakeShare|fakeInterstitialAdSdk/);
  }
});
