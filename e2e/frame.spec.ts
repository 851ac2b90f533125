/*
 * Checks what surrounds the editor: title bar, tabs, colours, saving, generating results, and
 * language and reading direction. Tests of saving act on the page and then poll the store's file,
 * since it is written some time after the tap or event. Tests that need known results load the
 * custom state through openAppWithStore; the others start with the app's built-in example. Two
 * tables at the end repeat a test under several browser locales.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

/**
 * Finds the text of a result by its number, counted from 1. The name must match exactly, or
 * "Result 1" would also find "Result 10".
 */
const resultText = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true }).getByRole('paragraph');

/**
 * One list with two rows, so generating gives exactly two results, in the order of the rows.
 */
const custom = {
  Message: 'Dear [Name],',
  SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'Name', rows: ['Ada', 'Grace'] }] },
};

/**
 * Gives null while there is no store file. As null doesn't equal {}, a poll that waits for {} also
 * waits for the file to exist.
 */
async function storedState(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await readStoreFile(page)) ?? 'null') as Record<string, unknown>;
}

test('the home screen: title, three labelled tabs, the template tab selected first', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Echomill');
  const title = page.getByRole('heading', { name: 'Echomill' });
  await expect(title).toHaveCSS('color', 'rgb(255, 235, 59)');
  await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(103, 58, 183)');
  await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  for (const name of ['Template', 'Repeat', 'Result']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
  // A first start shows the built-in example in the template field.
  await expect(page.getByRole('textbox', { name: 'Input Text' })).toHaveValue(/^\[Hello\]! Echomill\n/);

  await tab(page, 'Result').tap();
  await expect(tab(page, 'Result')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Template')).not.toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('feed', { name: 'Results' })).toBeVisible();
  // Only the page of the current tab is there: switching away tears the result list down.
  await tab(page, 'Repeat').tap();
  await expect(tab(page, 'Repeat')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('feed')).toHaveCount(0);
});

test.describe('in the device dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the app looks as in light mode', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(103, 58, 183)');
    await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await tab(page, 'Result').tap();
    await expect(page.getByRole('article', { name: 'Result 1', exact: true })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    // The colour scheme also governs what the browser draws itself, such as scroll bars and form
    // controls, which the background checks above would not notice.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('light');
  });
});

test('a tab switch saves the state: the first start writes the built-in example', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Template')).toBeVisible();
  // Starting the app leaves the stored state empty, so whatever is found later was written by the
  // tap.
  await expect.poll(() => storedState(page)).toEqual({});
  // Template is already the current tab; tapping it again is enough to save.
  await tab(page, 'Template').tap();
  await expect
    .poll(async () => Object.keys(await storedState(page)).sort())
    .toEqual(['Message', 'SelectedRepeatData']);
  const stored = await storedState(page);
  expect(stored.Message).toMatch(/^\[Hello\]! Echomill/);
  // Partial matching looks at the keys alone and ignores the rows, but the array's length counts:
  // there must be two lists, in this order.
  expect(stored.SelectedRepeatData).toMatchObject({ items: [{ key: 'Hello' }, { key: 'To' }] });
});

test('leaving the page saves without any tab switch', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Template')).toBeVisible();
  await expect.poll(() => storedState(page)).toEqual({});
  // The event is sent by hand, so the save runs while the page stays open and its store can still
  // be read.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  await expect.poll(async () => (await storedState(page)).Message).toMatch(/^\[Hello\]! Echomill/);
});

test('after a reload the stored state is back, and results wait for the Result tab', async ({ page }) => {
  await openAppWithStore(page, custom);
  await tab(page, 'Repeat').tap();
  await expect.poll(async () => (await storedState(page)).Message).toBe('Dear [Name],');
  await page.reload();
  await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
  // Results are never stored: only the template and the lists are.
  expect(Object.keys(await storedState(page)).sort()).toEqual(['Message', 'SelectedRepeatData']);
  await expect(page.getByRole('article')).toHaveCount(0);
  await tab(page, 'Result').tap();
  await expect(resultText(page, 1)).toHaveText('Dear Ada,');
  await expect(resultText(page, 2)).toHaveText('Dear Grace,');
});

test('tapping Result again generates anew and keeps the results', async ({ page }) => {
  await openAppWithStore(page, custom);
  await tab(page, 'Result').tap();
  await expect(resultText(page, 2)).toHaveText('Dear Grace,');
  // Results are numbered from 1 again: the new run replaces the earlier results and doesn't append
  // to them.
  await tab(page, 'Result').tap();
  await expect(resultText(page, 1)).toHaveText('Dear Ada,');
  await expect(resultText(page, 2)).toHaveText('Dear Grace,');
});

// What a screen reader says is translated; the texts the app writes the same in every language stay English.
for (const { locale, direction, resultName, share } of [
  { locale: 'ja-JP', direction: 'ltr', resultName: '結果 1', share: '共有' },
  { locale: 'ko-KR', direction: 'ltr', resultName: '결과 1', share: '공유' },
  { locale: 'en-GB', direction: 'ltr', resultName: 'Result 1', share: 'Share' },
  { locale: 'ja', direction: 'ltr', resultName: 'Result 1', share: 'Share' },
  { locale: 'ar', direction: 'rtl', resultName: 'Result 1', share: 'Share' },
  { locale: 'he-IL', direction: 'rtl', resultName: 'Result 1', share: 'Share' },
]) {
  // The language needs its region here: "ja-JP" gets Japanese names, while plain "ja" falls back
  // to English. The Arabic and Hebrew rows turn the layout around but keep the English names.
  test.describe(`under the ${locale} locale`, () => {
    test.use({ locale });

    test(`texts shown as written stay English, laid out ${direction}`, async ({ page }) => {
      // A browser that can share, as a phone's can, so that the cards have their share button.
      await page.addInitScript(() => {
        // Set before the app's own scripts run, so the function is there whenever the app looks
        // for it. It resolves at once and opens nothing.
        Object.defineProperty(Navigator.prototype, 'share', {
          value: async () => undefined,
          configurable: true,
        });
      });
      await openAppWithStore(page, custom);
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      for (const name of ['Template', 'Repeat', 'Result']) await expect(tab(page, name)).toBeVisible();
      await tab(page, 'Result').tap();
      const firstCard = page.getByRole('article', { name: resultName, exact: true });
      // The card's first button copies the result, as the "Copied" message shows, and that message
      // is the same in all six locales.
      await firstCard.getByRole('button').first().tap();
      await expect(page.getByRole('status').getByText('Copied', { exact: true })).toBeVisible();

      // Right to left puts the first tab at the right and the share button at the card's left.
      const template = (await tab(page, 'Template').boundingBox())!;
      const result = (await tab(page, 'Result').boundingBox())!;
      const card = (await firstCard.boundingBox())!;
      const shareButton = (await firstCard.getByRole('button', { name: share }).boundingBox())!;
      const shareAtLeft = shareButton.x < card.x + card.width / 2;
      // Comparing with a boolean tests both directions: under "rtl" the first tab must be right of
      // the last, under "ltr" it must not be.
      expect(template.x > result.x).toBe(direction === 'rtl');
      expect(shareAtLeft).toBe(direction === 'rtl');
    });
  });
}

// The template field's hint is the first looked-up text on screen; it comes with the template editor.
for (const { locale, hint } of [
  { locale: 'ja-JP', hint: 'テキスト入力' },
  { locale: 'ko-KR', hint: '메세지를 입력하세요' },
  { locale: 'en-GB', hint: 'Input Text' },
  { locale: 'ja', hint: 'Input Text' },
  { locale: 'ar', hint: 'Input Text' },
]) {
  test.describe(`the template field's hint under ${locale}`, () => {
    test.use({ locale });

    test(`reads "${hint}"`, async ({ page }) => {
      await page.goto('/');
      await expect(tab(page, 'Template')).toBeVisible();
      // The hint may be a placeholder or a label. Both can match at once, and first() then keeps
      // the visibility check from failing on several elements.
      await expect(
        page
          .getByPlaceholder(hint, { exact: true })
          .or(page.getByLabel(hint, { exact: true }))
          .first(),
      ).toBeVisible();
    });
  });
}
