/*
 * Follows the "done" marks of a batch of results: set by copying or by hand, counted in the
 * progress line, used by "Next" and removed by "Clear marks". The locators at the top address a
 * card by its result number, and the tests compare card and progress line after each step. Several
 * tests reload, edit the template or change a list in between, to pin down which changes a mark
 * outlives. Two of them also read the app's stored files, polling because the writes finish later
 * than the screen changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';

/**
 * Read at the end of the "Clear marks" test, where its `BatchMarks` must be an empty list.
 */
const MARKS_FILE = 'echomill-marks.json';
/** The first record of the marks' log: where a first mark is written. */
const FIRST_MARKS_RECORD = 'echomill-marks.log-0.json';
import { resultScroller } from './support/resultList';
import { tab } from './support/tabBar';

// Working through a batch: which texts went out, how many are left, and the next one.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The exact name matters from ten results on, where "Result 1" would also match "Result 10".
 */
const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });
/**
 * The card's first button is the text itself, and tapping it copies.
 */
const copyArea = (page: Page, number: number) => card(page, number).getByRole('button').first();
/**
 * Matches both names of the button, so the locator still finds it after a tap has changed "Mark
 * done" to "Mark not done".
 */
const markButton = (page: Page, number: number) =>
  card(page, number).getByRole('button', { name: /^Mark (not )?done$/ });
/**
 * Takes both wordings, "2 of 7 done" and "All 7 done", so the same locator works to the end of a
 * batch.
 */
const progress = (page: Page) => page.getByText(/^(\d+ of \d+ done|All \d+ done)$/);
const feed = resultScroller;

/** Scrolls the list down until the card numbered `number` is drawn and on screen. */
async function scrollDownTo(page: Page, number: number): Promise<void> {
  // The list may not have drawn a card that is far away, so each try scrolls 300 pixels and looks
  // again, for up to ten seconds. It moves downwards only: a card above the current position must
  // be reached by scrolling to the top first.
  await expect(async () => {
    if (!(await card(page, number).isVisible())) {
      await feed(page).evaluate((element) => element.scrollBy({ top: 300 }));
    }
    await expect(card(page, number)).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
}

async function openResults(page: Page): Promise<void> {
  await tab(page, 'Result').tap();
  await expect(tab(page, 'Result')).toHaveAttribute('aria-current', 'page');
}

test('a copied text stays done after a reload and a new wording, not once its row changed', async ({
  page,
}) => {
  await page.goto('/');
  await openResults(page);
  await expect(progress(page)).toHaveText('0 of 7 done');
  await expect(card(page, 2).getByText('Copied', { exact: true })).toHaveCount(0);

  await copyArea(page, 2).tap();
  await expect(card(page, 2).getByText('Copied', { exact: true })).toBeVisible();
  await expect(progress(page)).toHaveText('1 of 7 done');
  // The number and the text keep their colours.
  await expect(card(page, 2).getByText('2', { exact: true })).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(card(page, 2).getByRole('paragraph')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The card shows its mark before the record is stored. Without this wait the reload could come
  // first and lose the mark. Vaudrel is the To entry of row 2.
  await expect.poll(() => readStoreFile(page, FIRST_MARKS_RECORD)).toContain('Vaudrel');

  await page.reload();
  await openResults(page);
  await expect(progress(page)).toHaveText('1 of 7 done');
  await expect(card(page, 2).getByText('Copied', { exact: true })).toBeVisible();

  // A typo fixed in the template: the texts are for the same people.
  await tab(page, 'Template').tap();
  // Both the wording and the order of the placeholders change, yet row 2 is still Vaudrel with
  // Bonjour, so its mark holds.
  await page.getByRole('textbox', { name: 'Input Text' }).fill('Dear [To], [Hello] from us');
  await openResults(page);
  await expect(card(page, 2).getByRole('paragraph')).toHaveText('Dear Vaudrel, Bonjour from us');
  await expect(card(page, 2).getByText('Copied', { exact: true })).toBeVisible();
  await expect(progress(page)).toHaveText('1 of 7 done');

  // Row 2 of the To list now names someone else: that text is no longer done.
  await tab(page, 'Repeat').tap();
  await page.getByText('To  7 Items', { exact: true }).tap();
  const rows = page.getByRole('textbox', { name: 'To', exact: true });
  // Seven rows as before with just the second replaced, so a lost mark can come only from that
  // row's new content.
  await rows.fill(['Brannoc', 'Someone', 'Renzado', 'Vespina', '솔빛', '白砂', '石泉'].join('\n'));
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await openResults(page);
  await expect(card(page, 2).getByRole('paragraph')).toHaveText('Dear Someone, Bonjour from us');
  await expect(card(page, 2).getByText('Copied', { exact: true })).toHaveCount(0);
  await expect(progress(page)).toHaveText('0 of 7 done');
});

test('the mark button sets and clears a mark by hand; a share the browser turned down marks nothing', async ({
  page,
}) => {
  // A browser that can share, as a phone's can, and whose share sheet the user closes.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      configurable: true,
    });
  });
  await page.goto('/');
  await openResults(page);
  // The button must measure 48 by 48 pixels, a size a finger can hit.
  const box = (await markButton(page, 1).boundingBox())!;
  expect([box.width, box.height]).toEqual([48, 48]);

  await markButton(page, 1).tap();
  await expect(markButton(page, 1)).toHaveAccessibleName('Mark not done');
  await expect(card(page, 1).getByText('Done', { exact: true })).toBeVisible();
  await expect(progress(page)).toHaveText('1 of 7 done');
  await markButton(page, 1).tap();
  await expect(markButton(page, 1)).toHaveAccessibleName('Mark done');
  await expect(card(page, 1).getByText('Done', { exact: true })).toHaveCount(0);
  await expect(progress(page)).toHaveText('0 of 7 done');
  // Nothing copied by the mark button.
  expect(await page.getByRole('status').getByText('Copied', { exact: true }).count()).toBe(0);

  // The share ends in the `AbortError` set up above, so the count has to stay at 0.
  await card(page, 1).getByRole('button', { name: 'Share' }).tap();
  await expect(progress(page)).toHaveText('0 of 7 done');
});

test('"Next" scrolls to the first text not done and highlights it briefly', async ({ page }) => {
  await page.goto('/');
  await openResults(page);
  // Leaves 4 as the first gap although 5 is done, so "Next" must look for the first text not done
  // and not for the one after the last mark.
  for (const number of [1, 2, 3, 5]) {
    await scrollDownTo(page, number);
    await markButton(page, number).tap();
  }
  await expect(progress(page)).toHaveText('4 of 7 done');
  // Back to the top, so that card 4 is off screen and "Next" really has to scroll.
  await feed(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(card(page, 4)).not.toBeInViewport();

  await page.getByRole('button', { name: 'Next', exact: true }).tap();
  await expect(card(page, 4)).toBeInViewport();
  await expect(copyArea(page, 4)).toBeFocused();
  // The outline is awaited twice: first it must appear, then go again within three seconds.
  await expect(card(page, 4)).toHaveCSS('outline-style', 'solid');
  await expect(card(page, 4)).toHaveCSS('outline-style', 'none', { timeout: 3000 });

  // With the four marked before, these three make all 7, and "Next" has nowhere left to go.
  for (const number of [4, 6, 7]) {
    await scrollDownTo(page, number);
    await markButton(page, number).tap();
  }
  await expect(progress(page)).toHaveText('All 7 done');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
});

test('"Clear marks" asks once, then clears every mark', async ({ page }) => {
  await page.goto('/');
  await openResults(page);
  // One mark by hand and one by copying, since clearing has to remove both kinds.
  await markButton(page, 1).tap();
  await copyArea(page, 2).tap();
  await expect(progress(page)).toHaveText('2 of 7 done');

  await page.getByRole('button', { name: 'Clear marks' }).tap();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // dialog.
  const dialog = page.getByRole('dialog', { name: 'Clear all marks?' });
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(progress(page)).toHaveText('2 of 7 done');

  await page.getByRole('button', { name: 'Clear marks' }).tap();
  await dialog.getByRole('button', { name: 'Clear', exact: true }).tap();
  await expect(progress(page)).toHaveText('0 of 7 done');
  await expect(card(page, 1).getByText('Done', { exact: true })).toHaveCount(0);
  await expect(card(page, 2).getByText('Copied', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear marks' })).toHaveCount(0);
  // A file that is not there yet is read as an empty object, whose `BatchMarks` is undefined. That
  // does not equal an empty list, so the poll goes on until the cleared state has been written.
  await expect
    .poll(
      async () =>
        (JSON.parse((await readStoreFile(page, MARKS_FILE)) ?? '{}') as Record<string, unknown>).BatchMarks,
    )
    .toEqual([]);
});

test('two people of the same name have a text each: copying the first leaves the other not done', async ({
  page,
}) => {
  // Rows 1 and 3 give the very same text, "Hi Ali Khan, see you tomorrow", and differ only in the
  // phone number, which is also the key chosen to send to. A mark tied to the text alone would
  // mark both as done.
  await openAppWithStore(
    page,
    JSON.stringify({
      Message: 'Hi [name], see you tomorrow',
      SelectedRepeatData: {
        title: 'RepeatData',
        items: [
          { key: 'name', rows: ['Ali Khan', 'Bo Li', 'Ali Khan'] },
          { key: 'phone', rows: ['+4712345601', '+4712345602', '+4712345603'] },
        ],
      },
      SendTo: { position: 1, key: 'phone' },
    }),
  );
  await openResults(page);
  await expect(progress(page)).toHaveText('0 of 3 done');
  await copyArea(page, 1).tap();
  await expect(card(page, 1).getByText('Copied', { exact: true })).toBeVisible();
  await expect(progress(page)).toHaveText('1 of 3 done');
  await expect(card(page, 3).getByText('Copied', { exact: true })).toHaveCount(0);

  const next = page.getByRole('button', { name: 'Next', exact: true });
  // Row 2 is the first one open after the copy. Once it is marked, "Next" has to stop at row 3 and
  // not pass it over as a repeat of row 1.
  await next.tap();
  await expect(copyArea(page, 2)).toBeFocused();
  await markButton(page, 2).tap();
  await expect(progress(page)).toHaveText('2 of 3 done');
  await next.tap();
  await expect(copyArea(page, 3)).toBeFocused();
});

test('a visit with a mistyped placeholder keeps the marks of the batch before it', async ({ page }) => {
  await page.goto('/');
  const template = page.getByRole('textbox', { name: 'Input Text' });
  await template.fill('Hi [To]');
  await openResults(page);
  await copyArea(page, 1).tap();
  await markButton(page, 2).tap();
  await expect(progress(page)).toHaveText('2 of 7 done');

  await tab(page, 'Template').tap();
  // No list is called Too, so nothing is repeated and a single text is left: "0 of 1 done".
  await template.fill('Hi [Too]');
  await openResults(page);
  await expect(progress(page)).toHaveText('0 of 1 done');

  await tab(page, 'Template').tap();
  // With the placeholder right again the seven texts return, and the marks of rows 1 and 2 must
  // have outlasted the visit in between.
  await template.fill('Hi [To]');
  await openResults(page);
  await expect(progress(page)).toHaveText('2 of 7 done');
});
