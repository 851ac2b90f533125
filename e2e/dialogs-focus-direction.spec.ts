import { expect, test, type Locator, type Page } from '@playwright/test';
import { keyboardBar, picker, templateField } from './editor.helpers';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';
import { openAppWithStore } from './support/seedStore';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';
import { tab } from './support/tabBar';

// What a person sees of the new screens: dialogs above the keyboard, sentences in their order in
// a right-to-left layout, names in the user's language, the focus back where it was, and the
// placeholder picker on the screen.

/** The box of `locator`, which must be drawn. */
async function box(locator: Locator) {
  // An element that is not visible has no box and gives null; the check turns that into a clear
  // failure instead of an error on a property of null.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Whether the element's first character is drawn left of its last: a left-to-right sentence. */
function readsLeftToRight(locator: Locator): Promise<boolean> {
  // The callback runs inside the page and cannot reach anything in this module, so its helpers are
  // defined within it.
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text nodes of mere white space are skipped: they may have no drawn box, and taking one as
      // the first or last would compare the wrong places.
      if ((node as Text).data.trim() !== '') nodes.push(node as Text);
    }
    // A range over one character gives that character's own rectangle, which the element's box
    // cannot tell.
    const charBox = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    // The last visible character is often a full stop. Laid out right to left, an English sentence
    // gets that stop at its left end, so its `left` is then smaller than the first letter's and
    // the result is false. `trimEnd` keeps a trailing space from being measured instead.
    return charBox(first, 0).left < charBox(last, last.data.trimEnd().length - 1).left;
  });
}

test.describe('a dialog with a focused field, the keyboard over half the screen', () => {
  for (const { width, height, keyboard } of [
    { width: 390, height: 844, keyboard: 400 },
    { width: 320, height: 568, keyboard: 260 },
  ]) {
    test.describe(`at ${width} by ${height}`, () => {
      test.use({ viewport: { width, height } });

      test('the import dialog and the add dialog stand above the keyboard, field and buttons in view', async ({
        page,
      }) => {
        await withFakeKeyboard(page);
        await page.goto('/');
        await tab(page, 'Repeat').tap();
        // The keyboard covers the bottom of the screen, so this is the lowest line still in view:
        // 844 - 400 = 444 for the large phone and 568 - 260 = 308 for the small one.
        const visibleBottom = height - keyboard;

        await page.getByRole('button', { name: 'Import', exact: true }).tap();
        const importDialog = page.getByRole('dialog', { name: 'Import a table' });
        await importDialog.getByRole('textbox', { name: 'Table' }).tap();
        await showKeyboard(page, keyboard);
        for (const shown of [
          importDialog.getByRole('textbox', { name: 'Table' }),
          importDialog.getByRole('button', { name: 'Preview' }),
          importDialog.getByRole('button', { name: 'Cancel' }),
        ]) {
          // The dialog may move only some time after the keyboard comes up, so the bottom edge is
          // polled until it clears the line.
          await expect
            .poll(async () => (await box(shown)).y + (await box(shown)).height)
            .toBeLessThanOrEqual(visibleBottom);
          // Moving up must not push the control off the top of the screen either.
          expect((await box(shown)).y).toBeGreaterThanOrEqual(0);
        }
        // Taller than the space left, it scrolls inside: "Choose a file" comes into view there.
        await importDialog.getByRole('button', { name: 'Choose a file' }).scrollIntoViewIfNeeded();
        const choose = await box(importDialog.getByRole('button', { name: 'Choose a file' }));
        expect(choose.y + choose.height).toBeLessThanOrEqual(visibleBottom);
        // The keyboard goes down before the dialog is closed, so that the add dialog starts from a
        // full-height screen.
        await showKeyboard(page, 0);
        await page.keyboard.press('Escape');
        await expect(importDialog).toBeHidden();

        await page.getByRole('button', { name: 'Add Repeat List' }).tap();
        const addDialog = page.getByRole('dialog', { name: 'Add Repeat List' });
        await addDialog.getByRole('textbox').tap();
        await showKeyboard(page, keyboard);
        for (const shown of [
          addDialog.getByRole('textbox'),
          addDialog.getByRole('button', { name: 'Add' }),
        ]) {
          await expect
            .poll(async () => (await box(shown)).y + (await box(shown)).height)
            .toBeLessThanOrEqual(visibleBottom);
        }
      });
    });
  }
});

// The labels looked up below are English under both locales, which puts left-to-right sentences
// into a right-to-left page, the case where punctuation and quoted cells tend to change places.
for (const locale of ['ar', 'he-IL']) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('the import preview reads each sentence in its own order, a key in another script kept in place', async ({
      page,
    }) => {
      await openAppWithStore(page, {
        Message: '[اسم] [To]',
        SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['a', 'b', 'c', 'd'] }] },
      });
      await tab(page, 'Repeat').tap();
      await page.getByRole('button', { name: 'Import', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: 'Import a table' });
      // Cid has no second cell, which gives the "Empty cells in row 1" line. The new Arabic list
      // still counts 2 rows, because a filled cell follows the empty one.
      await dialog.getByRole('textbox', { name: 'Table' }).fill('To,اسم\nCid,\nDee,علي\n');
      await dialog.getByRole('button', { name: 'Preview' }).tap();
      // The sentences end in a letter, a quotation mark, a digit or a full stop. Those that end in
      // a mark are the telling ones, as a mark takes its side from the surrounding direction.
      for (const sentence of [
        dialog.getByText('2 rows, replaces the 4 rows of the list with this key'),
        dialog.getByText('2 rows, new list'),
        dialog.getByText('First values: "Cid", "Dee"'),
        dialog.getByText('Empty cells in row 1'),
        dialog.getByText('Rows are counted from the first row under the keys.'),
      ]) {
        await expect(sentence).toBeVisible();
        expect(await readsLeftToRight(sentence)).toBe(true);
      }
      // The Arabic cells sit inside the English sentence, which keeps its words in order.
      const arabic = dialog.getByText(/^First values: .*علي/);
      await expect(arabic).toBeVisible();
      const [line, cell] = [await box(arabic), await box(arabic.locator('bdi', { hasText: 'علي' }).last())];
      // `x` is the left edge, so the cell must start more than 40 pixels into the sentence. Were
      // the order reversed, the Arabic would stand at or near the left end, before "First
      // values:".
      expect(cell.x).toBeGreaterThan(line.x + 40);
    });
  });
}

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('screen readers hear the tab bar, the toolbar, the picker, Back and each result in Japanese', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'タブ', exact: true })).toBeVisible();
    await templateField(page, 'テキスト入力').tap();
    await expect(page.getByRole('toolbar', { name: 'キーボードツールバー' })).toBeVisible();
    await expect(page.getByRole('button', { name: '次の入力欄' })).toBeVisible();
    await page.getByRole('button', { name: '[ +繰り返し]' }).tap();
    await expect(page.getByRole('region', { name: 'プレースホルダー' })).toBeVisible();
    await page.getByRole('button', { name: 'DONE' }).tap();

    await tab(page, 'Repeat').tap();
    // The card's line stays English under this locale, as do DONE and the tab names. Tapping it
    // opens the view that has the Back button.
    await page.getByText('To  7 Items', { exact: true }).tap();
    await page.getByRole('button', { name: '戻る', exact: true }).tap();
    await tab(page, 'Result').tap();
    await expect(page.getByRole('feed', { name: '結果' })).toBeVisible();
    await expect(page.getByRole('article', { name: '結果 1', exact: true })).toBeVisible();
  });
});

test.describe('the focus after a dialog or a notice', () => {
  // When nothing has the focus, browsers report the body, so a lost focus reads "BODY" here;
  // "none" stands for no active element at all.
  const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? 'none');

  test("Clear marks → Clear leaves it on the control that stands in the opener's place", async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Result').tap();
    // A mark has to exist first: with none left, the Clear marks button is gone, as the end of
    // this test shows.
    await page
      .getByRole('article', { name: 'Result 2', exact: true })
      .getByRole('button', { name: 'Mark done' })
      .tap();
    await page.getByRole('button', { name: 'Clear marks' }).tap();
    // Exact, because "Clear" alone would also fit "Clear marks".
    await page.getByRole('dialog').getByRole('button', { name: 'Clear', exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear marks' })).toHaveCount(0);
    // The opener has left the page, so the focus cannot go back to it. Without a new target it
    // would drop to the body, and a keyboard user would start again from the top.
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeFocused();
  });

  test('the findings opened from the summary line go back to it, and the keyboard stays down', async ({
    page,
  }) => {
    // No list is called Nobody, so there is exactly one finding, and the summary line below uses
    // the singular.
    await openAppWithStore(page, {
      Message: 'Dear [Nobody].',
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['a'] }] },
    });
    const line = page.getByRole('button', { name: '1 placeholder matches no list' });
    await line.tap();
    const dialog = page.getByRole('dialog', { name: 'Template check' });
    // The dialog, or a control in it, has the focus while it is up.
    await expect
      .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(line).toBeFocused();
    await expect(templateField(page)).not.toBeFocused();
    // The toolbar comes with a focused template field, so its absence is a second sign that the
    // field was not focused on the way back.
    await expect(keyboardBar(page)).toHaveCount(0);
  });

  test('Dismiss on the kept-aside notice leaves it on a control, and the notice says where the copy is', async ({
    page,
  }) => {
    // The text is valid JSON, but the template is a number, so the app has to reject the content
    // rather than fail at parsing. It is stored before the page opens, as the notice belongs to
    // start-up.
    await seedAppFiles(page, { [STORE_FILE]: JSON.stringify({ Message: 42 }) });
    await page.goto('/');
    const notice = page.getByRole('alert').filter({ hasText: 'was kept aside' });
    await expect(notice).toContainText('To get it back, open Repeat, then Restore.');
    // Under the app bar: its title stays in view.
    const title = await box(page.getByRole('heading', { name: 'Echomill' }));
    expect((await box(notice)).y).toBeGreaterThanOrEqual(title.y + title.height);
    await notice.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(notice).toHaveCount(0);
    // The Dismiss button disappears together with its notice, and the focus would fall to the body
    // unless it is moved to another control.
    expect(await focusedTag(page)).toBe('BUTTON');
  });
});

test('the picker opened after a long paragraph that wraps stands by its end, on the screen', async ({
  page,
}) => {
  await openAppWithStore(page, {
    Message: '',
    SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['a'] }] },
  });
  const field = templateField(page);
  await field.tap();
  await field.fill('Dear friends, this paragraph runs on for long enough to wrap twice in the field');
  // `fill` sets the whole text in one go; the full stop is then typed as a real key press, at the
  // caret after the last word.
  await page.keyboard.type('.');
  // Measured after the text is in, so a field that grows with its content is taken at its final
  // size.
  const fieldBox = await box(field);
  // The picker settles where the caret is once it has measured it: wait for that place.
  // Below the wrapped text's last line, not the first.
  await expect
    .poll(async () => (await picker(page).boundingBox())?.y ?? -1)
    .toBeGreaterThan(fieldBox.y + 2 * 24);
  const popup = await box(picker(page));
  expect(popup.x).toBeGreaterThanOrEqual(0);
  expect(popup.x + popup.width).toBeLessThanOrEqual(390);
});

test.describe('on a 320-pixel-wide phone in Japanese', () => {
  test.use({ locale: 'ja-JP', viewport: { width: 320, height: 568 } });

  test('every new control has a 48-pixel touch area, and the labels fit their buttons', async ({ page }) => {
    await openAppWithStore(page, {
      Message: 'Dear [To].',
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['a', 'b'] }] },
    });
    // The toolbar's buttons keep their drawn size; a touch just above or below one still hits it.
    await templateField(page, 'テキスト入力').tap();
    for (const name of ['[ +繰り返し]', 'DONE']) {
      const button = keyboardBar(page).getByRole('button', { name });
      const drawn = await box(button);
      expect(drawn.height).toBeLessThan(48);
      // The point lies 23 pixels above the button's centre. A 48-pixel area reaches 24 pixels up,
      // so the point is just inside it, while a button drawn 40 high ends at 20. The coordinates
      // are passed as an argument because the callback runs in the page.
      const hit = await button.evaluate(
        (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
        {
          x: drawn.x + drawn.width / 2,
          y: drawn.y + drawn.height / 2 - 23,
        },
      );
      expect(hit).toBe(true);
    }
    await page.getByRole('button', { name: 'DONE' }).tap();

    await tab(page, 'Repeat').tap();
    for (const name of ['インポート', 'エクスポート', 'バックアップ', '復元']) {
      const button = page.getByRole('button', { name, exact: true });
      const drawn = await box(button);
      expect(drawn.height).toBeGreaterThanOrEqual(48);
      // The label stays inside its button, on two lines if it must.
      expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    }
    await page.getByRole('button', { name: 'インポート', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    // The buttons are taken without regard to their names, so one added to this dialog later is
    // held to the same height.
    for (const button of await dialog.getByRole('button').all()) {
      expect((await box(button)).height).toBeGreaterThanOrEqual(48);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '復元', exact: true }).tap();
    for (const button of await page.getByRole('dialog').getByRole('button').all()) {
      expect((await box(button)).height).toBeGreaterThanOrEqual(48);
    }
    await page.keyboard.press('Escape');
    await page.getByText('To  2 Items', { exact: true }).tap();
    const back = await box(page.getByRole('button', { name: '戻る', exact: true }));
    // The smaller side is compared, so the Back button must reach 48 pixels in both width and
    // height.
    expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(48);
    await page.getByRole('button', { name: '戻る', exact: true }).tap();
    await tab(page, 'Result').tap();
    expect((await box(page.getByRole('combobox', { name: '送信先' }))).height).toBeGreaterThanOrEqual(48);
  });
});
