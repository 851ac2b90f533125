/*
 * Checks that the app bar offers its ⋮ menu only where the consent service asks for it. The
 * fakeAds query value makes the fake service ask; without it the test waits for the consent step
 * to end before it looks for the missing button.
 */
import { expect, test } from '@playwright/test';

// Runs against the browser-test build, whose consent service is a fake drawn in the page.

const moreOptions = (page: import('@playwright/test').Page) =>
  page.getByRole('banner').getByRole('button', { name: 'More options' });

test('where the consent service asks for it, the app bar\'s menu opens "Privacy choices", and the focus comes back to it', async ({
  page,
}) => {
  await page.goto('/?fakeAds=privacy-options');
  await expect(moreOptions(page)).toBeVisible();
  const button = await moreOptions(page).boundingBox();
  // 48 is a lower limit here, so a larger button passes too.
  expect(button!.width).toBeGreaterThanOrEqual(48);
  expect(button!.height).toBeGreaterThanOrEqual(48);

  await moreOptions(page).tap();
  await page.getByRole('menuitem', { name: 'Privacy choices' }).tap();
  const form = page.getByRole('dialog', { name: 'Privacy options' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Close privacy options' }).tap();
  await expect(form).toBeHidden();
  await expect(page.getByRole('menu')).toBeHidden();
  // Checked last, once both the form and the menu are gone, as either could still hold the focus.
  await expect(moreOptions(page)).toBeFocused();
});

test('where the consent service does not ask for it, the app bar has no ⋮ menu', async ({ page }) => {
  // The consent step runs after the first paint: once the ad it allowed has loaded, it is over.
  const adLoaded = page.waitForEvent('console', (message) => message.text() === 'InterstitialAd loaded');
  // The wait for the message was set up before this load, so a message logged early is not missed.
  await page.goto('/');
  await adLoaded;
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  await expect(moreOptions(page)).toHaveCount(0);
});

test('in Japanese and Korean the menu speaks their words', async ({ browser }) => {
  for (const [locale, more, privacy] of [
    ['ja-JP', 'その他のオプション', 'プライバシーの選択'],
    ['ko-KR', '옵션 더보기', '개인정보 보호 선택'],
  ] as const) {
    // The locale comes last and so overrides the project's own, while its other settings carry
    // over.
    const context = await browser.newContext({ ...test.info().project.use, locale });
    const page = await context.newPage();
    await page.goto('/?fakeAds=privacy-options');
    await page.getByRole('button', { name: more }).tap();
    await expect(page.getByRole('menuitem', { name: privacy })).toBeVisible();
    await context.close();
  }
});
