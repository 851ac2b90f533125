/*
 * Journeys through the template check: the line under the text box that sums the findings up, the
 * dialog that lists them, and the warning card on the Result tab. Nearly all the data comes in
 * through startWith, which seeds a template with its lists and waits until the field shows it; the
 * tests then find things by role and visible text. The tests inside the loop run once for each
 * locale in texts, while the last three look for the English texts only.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { keyboardBar, picker, templateField } from './editor.helpers';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';
import { openAppWithStore, type StoredRepeatList } from './support/seedStore';
import { tab } from './support/tabBar';

/**
 * The number in a value is its 1-based row: rows('t', 3) gives t1, t2 and t3.
 */
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/**
 * What the app should show in each language, keyed by the browser's locale. The list names and
 * numbers in the sentences belong to the data the tests seed, so the two change together: "49-50"
 * and "48 rows" come from a list of 48 rows used beside one of 50.
 */
const texts = {
  'en-US': {
    hint: 'Input Text',
    allHaveAList: 'All placeholders have a list',
    twoMatchNoList: '2 placeholders match no list',
    oneMatchesNoList: '1 placeholder matches no list',
    dialog: 'Template check',
    close: 'Close',
    nearMiss: '[name] matches no list. Did you mean [Name]?',
    fix: 'Use [Name]',
    cardTitle: 'Before you send',
    short: 'Texts 49-50 have nothing for [To]: the list To has 48 rows',
    empty: 'Texts 1-3 have nothing for [Hello]: the list Hello has 0 rows',
    result: (number: number) => `Result ${number}`,
  },
  'ja-JP': {
    hint: 'テキスト入力',
    allHaveAList: 'すべてのプレースホルダーにリストがあります',
    twoMatchNoList: 'リストのないプレースホルダーが2個あります',
    oneMatchesNoList: 'リストのないプレースホルダーが1つあります',
    dialog: 'テンプレートのチェック',
    close: '閉じる',
    nearMiss: '[name] に合うリストがありません。[Name] のことですか?',
    fix: '[Name] を使う',
    cardTitle: '送る前に',
    short: 'テキスト 49-50 では [To] が空になります: リスト To は48行です',
    empty: 'テキスト 1-3 では [Hello] が空になります: リスト Hello は0行です',
    result: (number: number) => `結果 ${number}`,
  },
} as const;

/**
 * The exact match keeps this from finding a longer line that begins with the same words, such as
 * the one ending in "2 more warnings".
 */
const checkLine = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Starts the app with this template and these lists in its store, the field showing the template. */
async function startWith(page: Page, message: string, lists: StoredRepeatList[], hint = 'Input Text') {
  await openAppWithStore(page, {
    Message: message,
    SelectedRepeatData: { title: 'RepeatData', items: lists },
  });
  // Waiting for the value makes sure the app has read its store before a test taps or types. The
  // hint has to be the one for the running locale.
  await expect(templateField(page, hint)).toHaveValue(message);
}

// Both languages go through the same tests, so a text added for one locale is needed under the
// other too.
for (const [locale, t] of Object.entries(texts)) {
  test.describe(`the template check under ${locale}`, () => {
    test.use({ locale });

    test('sums the findings up under the box without taking the focus or moving the toolbar', async ({
      page,
    }) => {
      // Has to come before startWith, which opens the page: the viewport is replaced by a script
      // that runs as the page loads.
      await withFakeKeyboard(page);
      await startWith(
        page,
        'Hi [To] and [Hello]',
        [
          { key: 'To', rows: ['a', 'b'] },
          { key: 'Hello', rows: ['x', 'y'] },
        ],
        t.hint,
      );
      const field = templateField(page, t.hint);
      await expect(checkLine(page, t.allHaveAList)).toBeVisible();
      // Measured before the keyboard and the findings come up. Only width and height are compared
      // later, so the box may move but not change its size.
      const box = await field.evaluate((f) => f.parentElement!.getBoundingClientRect().toJSON());

      await field.tap();
      await showKeyboard(page, 300);
      // Measured with the keyboard already up, so that what is compared is the bar before and
      // after the typing alone.
      const barBefore = await keyboardBar(page).boundingBox();
      await page.keyboard.press('End');
      // These two are the placeholders without a list, hence the count of 2; [To] and [Hello] keep
      // theirs.
      await page.keyboard.type(' [STEP] [x]');
      const line = page.getByRole('button', { name: t.twoMatchNoList });
      await expect(line).toBeVisible();
      await expect(field).toBeFocused();
      expect(await keyboardBar(page).boundingBox()).toEqual(barBefore);
      expect(await field.evaluate((f) => f.parentElement!.getBoundingClientRect().toJSON())).toMatchObject({
        width: box.width,
        height: box.height,
      });

      // The dialog takes the focus while it is up, and gives it back to the field.
      await line.tap();
      const dialog = page.getByRole('dialog', { name: t.dialog });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('[STEP]', { exact: false })).toBeVisible();
      // Accepts the focus anywhere inside the dialog, without tying the test to one element.
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)).toBe(
        true,
      );
      await dialog.getByRole('button', { name: t.close }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(field).toBeFocused();
    });

    test('a near miss is fixed in one tap, and one undo takes the fix back', async ({ page }) => {
      // [name] differs from the list Name only in case. It stands here twice but counts as one
      // placeholder, and the one fix has to change both places.
      const template = 'Dear [name], see you, [name].';
      await startWith(page, template, [{ key: 'Name', rows: ['Ann', 'Bo'] }], t.hint);
      const field = templateField(page, t.hint);
      await field.tap();
      await page.getByRole('button', { name: t.oneMatchesNoList }).tap();
      const dialog = page.getByRole('dialog', { name: t.dialog });
      await expect(dialog.getByText(t.nearMiss)).toBeVisible();
      await dialog.getByRole('button', { name: t.fix }).tap();

      await expect(dialog).toHaveCount(0);
      await expect(field).toHaveValue('Dear [Name], see you, [Name].');
      await expect(field).toBeFocused();
      await expect(checkLine(page, t.allHaveAList)).toBeVisible();
      // The text ends with ".", but the fix is no user edit: nothing opens.
      await expect(picker(page)).toHaveCount(0);

      // One undo must bring back both places, so the fix has to be a single step in the field's
      // undo history.
      await page.keyboard.press('Control+z');
      await expect(field).toHaveValue(template);
      await expect(page.getByRole('button', { name: t.oneMatchesNoList })).toBeVisible();
    });

    test('the result tab warns above card 1, and its card leads to the findings', async ({ page }) => {
      // The longer list makes 50 texts. To ends at row 48, which leaves texts 49 and 50 with
      // nothing for [To].
      await startWith(
        page,
        '[Hello] [To]',
        [
          { key: 'To', rows: rows('t', 48) },
          { key: 'Hello', rows: rows('h', 50) },
        ],
        t.hint,
      );
      await tab(page, 'Result').tap();
      const warning = page.getByRole('article', { name: t.cardTitle });
      await expect(warning).toContainText(t.short);
      // Not a result: before card 1, unnumbered, and a tap on it copies nothing.
      const first = page.getByRole('article', { name: t.result(1), exact: true });
      // The warning's bottom edge may touch the top of card 1 but not pass it.
      const [warningBox, firstBox] = [await warning.boundingBox(), await first.boundingBox()];
      expect(warningBox!.y + warningBox!.height).toBeLessThanOrEqual(firstBox!.y);
      // Only the first character is looked at, since the finding itself has numbers further on.
      await expect(warning).not.toContainText(/^\d/);

      await warning.getByRole('button').tap();
      const dialog = page.getByRole('dialog', { name: t.dialog });
      await expect(dialog.getByText(t.short)).toBeVisible();
      await expect(page.getByText('Copied', { exact: true })).toHaveCount(0);
      await dialog.getByRole('button', { name: t.close }).tap();
      // The findings were opened from the Result tab, but closing them leads to the Template tab,
      // where they can be acted on.
      await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
      // Back on the summary line that stands for the findings; the keyboard stays down.
      await expect(page.locator('button[aria-haspopup="dialog"]')).toBeFocused();
      await expect(templateField(page, t.hint)).not.toBeFocused();
    });

    test('a used list with no rows is warned of on the result tab', async ({ page }) => {
      // The three rows of To set the number of texts, and the empty Hello leaves [Hello] unfilled
      // in all of them, hence "1-3".
      await startWith(
        page,
        '[Hello] [To]',
        [
          { key: 'To', rows: ['a', 'b', 'c'] },
          { key: 'Hello', rows: [] },
        ],
        t.hint,
      );
      await tab(page, 'Result').tap();
      await expect(page.getByRole('article', { name: t.cardTitle })).toContainText(t.empty);
    });

    test('the warning card shows above "No Input Text" too', async ({ page }) => {
      // The only list in use is empty, so there are no results; the card must not depend on there
      // being one.
      await startWith(page, '[Hello]', [{ key: 'Hello', rows: [] }], t.hint);
      await tab(page, 'Result').tap();
      // Looked for in English under both locales, which is why it has no entry in texts.
      await expect(page.getByText('No Input Text', { exact: true })).toBeVisible();
      await expect(page.getByRole('article', { name: t.cardTitle })).toBeVisible();
    });

    test('no warnings, no card', async ({ page }) => {
      // [STEP] has no list, yet that alone must not bring up the card; To has a value for both
      // texts.
      await startWith(page, '[To] [STEP]', [{ key: 'To', rows: ['a', 'b'] }], t.hint);
      await tab(page, 'Result').tap();
      // Waiting for card 2 first means the missing warning is checked on a list already drawn, not
      // on a tab still opening.
      await expect(page.getByRole('article', { name: t.result(2), exact: true })).toBeVisible();
      await expect(page.getByRole('article', { name: t.cardTitle })).toHaveCount(0);
    });
  });
}

test('a pick from the placeholder picker is taken back by one undo', async ({ page }) => {
  await startWith(page, 'Hi ', [{ key: 'To', rows: ['a'] }]);
  const field = templateField(page);
  await field.tap();
  // Puts the caret after the trailing space, so that the pick is added at the end of the text.
  await page.keyboard.press('End');
  await keyboardBar(page).getByRole('button', { name: '[ +Repeat]' }).tap();
  await picker(page).getByRole('button', { name: 'To' }).tap();
  await expect(field).toHaveValue('Hi [To]');
  // Typing after the pick shows that the two are separate undo steps: the first undo removes only
  // "!", the second the whole of [To].
  await page.keyboard.type('!');
  await expect(field).toHaveValue('Hi [To]!');
  await page.keyboard.press('Control+z');
  await expect(field).toHaveValue('Hi [To]');
  await page.keyboard.press('Control+z');
  await expect(field).toHaveValue('Hi ');
});

test('the summary line, the findings dialog and the warning card pass the accessibility checks', async ({
  page,
}) => {
  // Colour contrast is the accessibility journey's to judge, with the app's chosen greys.
  const violations = async () =>
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  // This one template brings up all three things to be checked: the summary button, the dialog's
  // finding and the card on the Result tab.
  await startWith(page, 'Hi [name] and [To]', [
    { key: 'Name', rows: ['a'] },
    { key: 'To', rows: ['a', 'b'] },
  ]);
  await expect(page.getByRole('button', { name: '1 placeholder matches no list' })).toBeVisible();
  // The checker judges the page as it stands at that moment, so each state is opened and waited
  // for before its own run. The label tells which state failed.
  expect(await violations(), 'template tab with the summary line').toEqual([]);
  await page.getByRole('button', { name: '1 placeholder matches no list' }).tap();
  await expect(page.getByRole('dialog', { name: 'Template check' })).toBeVisible();
  expect(await violations(), 'findings dialog').toEqual([]);
  await page.getByRole('button', { name: 'Close' }).tap();
  await tab(page, 'Result').tap();
  await expect(page.getByRole('article', { name: 'Before you send' })).toBeVisible();
  expect(await violations(), 'result tab with the warning card').toEqual([]);
});

test('a blank value is a warning on the summary line, in the findings and on the one warning card', async ({
  page,
}) => {
  // Bo's day as the import leaves an empty cell: one space.
  await startWith(page, 'Hi [name], see you on [day]. [To]', [
    { key: 'name', rows: ['Ada', 'Bo', 'Cy'] },
    { key: 'day', rows: ['Mon', ' ', 'Wed'] },
    { key: 'To', rows: ['x'] },
  ]);
  // Each placeholder has its list, so the line keeps its good news and adds the count of the other
  // findings: To running out after row 1, and the blank day.
  const summary = page.getByRole('button', { name: 'All placeholders have a list · 2 more warnings' });
  await summary.tap();
  const findings = page.getByRole('dialog', { name: 'Template check' });
  await expect(findings).toContainText('day is blank in row 2');
  await page.getByRole('button', { name: 'Close' }).tap();

  await tab(page, 'Result').tap();
  // In text 2 [day] becomes the single space, which follows the template's own space before the
  // full stop.
  await expect(page.getByRole('article', { name: 'Result 2', exact: true })).toContainText(
    'Hi Bo, see you on  .',
  );
  const card = page.getByRole('article', { name: 'Before you send' });
  await expect(card).toHaveCount(1);
  // An array asks for exactly these items in this order. The lists name and day make three texts
  // and To fills only the first, hence "2-3".
  await expect(card.getByRole('listitem')).toHaveText([
    'Texts 2-3 have nothing for [To]: the list To has 1 row',
    'day is blank in row 2',
  ]);
});
