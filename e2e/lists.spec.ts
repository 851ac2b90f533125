/*
 * Plays the Repeat tab in a browser: lists are added, deleted and edited, and the outcome is read
 * from the screen or, for saving, from the store file. Each test starts with openRepeatTab, and as
 * Playwright gives each one a fresh browser context, it begins with the same two example lists of
 * seven items, whatever ran before. The helpers wait for the heading, dialog or focus their action
 * brings about. That order matters, because some reads, such as tabRows and boundingBox, take what
 * is there at that moment and are not retried like the expect checks on locators.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readStoreFile } from './support/seedStore';

// The repeat lists tab and the list editor, as a person uses them on a phone.

async function openRepeatTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  // Waits for the tab to be drawn, so that a caller may read its rows at once.
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
}

/** The card that reads `line`, such as "To  7 Items". */
function card(page: Page, line: string): Locator {
  // An exact text match still folds runs of white space, so this finds the card whether it has one
  // space or two before the count. Tests that care about the spaces compare tabRows instead.
  return page.getByText(line, { exact: true });
}

/**
 * What the tab's list shows, row by row, spaces kept: the cards, then the add button (the
 * smaller data buttons under it are not rows of their own).
 */
async function tabRows(page: Page): Promise<string[]> {
  // innerText keeps the double spaces that a text locator would fold. It is read once, with no
  // retry, so callers first wait for their dialog to close.
  const texts = await page.getByRole('main').getByRole('button').allInnerTexts();
  // Buttons that show no text, such as those with only an icon, would otherwise stand between the
  // cards as empty rows.
  const rows = texts.filter((text) => text !== '');
  // The add button is kept as the last row, which lets a test see that a new card landed before
  // it. If it is not found, indexOf gives -1, the slice is empty and the comparison fails.
  return rows.slice(0, rows.indexOf('Add Repeat List') + 1);
}

/**
 * The returned locator is looked up again at each use, so it also serves to check later that the
 * dialog has gone.
 */
async function openAddDialog(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Add Repeat List' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function addList(page: Page, name: string) {
  const dialog = await openAddDialog(page);
  await dialog.getByRole('textbox').fill(name);
  // The search stays inside the dialog because "Add" matches part of a name, and the tab's own
  // "Add Repeat List" button would fit it too.
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toBeHidden();
}

/** A tap on the dimmed area above a dialog. */
async function tapOutside(page: Page) {
  await page.touchscreen.tap(20, 20);
}

/** The editor's line numbers, "1" to `last`, as the one block beside the field. */
function lineNumbers(page: Page, last: number): Locator {
  // For a last of 3 the pattern is 1, 2 and 3 with white space between, anchored at both ends. A
  // block that runs on to 4 or stops at 2 therefore does not match.
  const numbers = Array.from({ length: last }, (_, i) => `${i + 1}`);
  return page.getByText(new RegExp(`^\\s*${numbers.join('\\s+')}\\s*$`));
}

/** Any block of line numbers at all. */
function anyLineNumbers(page: Page): Locator {
  // Digits and white space only, from start to end, so a card's "0 Items" is not taken for a line
  // number.
  return page.getByText(/^\s*\d+(\s+\d+)*\s*$/);
}

/**
 * Opens the list whose card reads `line` and hands back its text field, which is named after the
 * key. It returns only once the field has the focus, as keys pressed earlier could go elsewhere.
 */
async function openEditor(page: Page, line: string, key: string): Promise<Locator> {
  await card(page, line).click();
  await expect(page.getByRole('heading', { name: key, exact: true })).toBeVisible();
  const field = page.getByRole('textbox', { name: key, exact: true });
  await expect(field).toBeFocused();
  return field;
}

/**
 * Types at the caret, with Enter between lines and none after the last: three names take two
 * Enters and leave no empty fourth line. Text already in the field stays, so callers clear it
 * first.
 */
async function typeLines(field: Locator, lines: string[]) {
  for (const [index, line] of lines.entries()) {
    if (index > 0) await field.press('Enter');
    await field.pressSequentially(line);
  }
}

test('the example lists show under the header', async ({ page }) => {
  await openRepeatTab(page);
  await expect(card(page, 'Hello  7 Items')).toBeVisible();
  await expect(card(page, 'To  7 Items')).toBeVisible();
  // The exact list adds what the two card checks leave open: the order, the two spaces and that no
  // other card is there.
  expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'Add Repeat List']);
});

test('a tap anywhere on a card but its more-options button opens the editor', async ({ page }) => {
  await openRepeatTab(page);
  const more = page.getByRole('button', { name: 'Delete To' });
  // Measured once, before the loop. The same spots are tapped again after coming back from the
  // editor, so the card has to stand where it stood.
  const button = (await more.boundingBox())!;
  // Just above the button and just past its outer edge: still the card, not the button.
  const besideTheButton = [
    { x: button.x + button.width / 2, y: button.y - 4 },
    { x: button.x + button.width + 2, y: button.y + button.height / 2 },
  ];
  for (const spot of besideTheButton) {
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(page.getByRole('heading', { name: 'To', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The next tap goes to bare coordinates and does not wait for an element, so the editor must
    // be gone first or it would take the tap.
    await expect(page.getByRole('heading', { name: 'To', exact: true })).toBeHidden();
  }
  await more.tap();
  await expect(page.getByRole('dialog', { name: 'Delete Repeat : To ?' })).toBeVisible();
});

test.describe('adding a list', () => {
  test('a second "To" goes at the end, just before the button', async ({ page }) => {
    await openRepeatTab(page);
    await addList(page, 'To');
    // The new list neither merges with the old "To" nor replaces it: keys may repeat, and the old
    // card keeps its 7 items.
    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'To  0 Items', 'Add Repeat List']);
  });

  test('the field does not take the focus when the dialog opens', async ({ page }) => {
    await openRepeatTab(page);
    const dialog = await openAddDialog(page);
    await expect(dialog.getByRole('textbox')).not.toBeFocused();
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Add']);
  });

  test('Add with an empty field, or after typing and deleting everything, keeps the dialog open', async ({
    page,
  }) => {
    await openRepeatTab(page);
    const dialog = await openAddDialog(page);
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeVisible();

    const field = dialog.getByRole('textbox');
    await field.pressSequentially('To');
    // Two backspaces for the two letters of "To": the field is empty again, but this time after
    // input events.
    await field.press('Backspace');
    await field.press('Backspace');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeVisible();

    // This click needs the dialog to be still open, and the rows read afterwards show that neither
    // press of Add left a nameless card.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'Add Repeat List']);
  });

  test('a tap outside, or the back action, closes the dialog with no change', async ({ page }) => {
    await openRepeatTab(page);
    let dialog = await openAddDialog(page);
    await dialog.getByRole('textbox').fill('Guests');
    await tapOutside(page);
    await expect(dialog).toBeHidden();

    // Opened a second time, because each way of closing needs a dialog of its own with a name
    // typed in and not added.
    dialog = await openAddDialog(page);
    await dialog.getByRole('textbox').fill('Guests');
    await page.goBack();
    await expect(dialog).toBeHidden();

    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'Add Repeat List']);
    // The back action closed only the dialog, not the app's page.
    await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
  });

  test('a name of spaces only is added as it is', async ({ page }) => {
    await openRepeatTab(page);
    await addList(page, '   ');
    // Five spaces stand before the 0: three are the name itself and two separate it from the
    // count. Trimming the name would leave only two.
    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', '     0 Items', 'Add Repeat List']);
  });
});

test.describe('deleting a list', () => {
  test('of two lists with the same key, exactly the chosen card goes', async ({ page }) => {
    await openRepeatTab(page);
    await addList(page, 'To');
    // nth counts from 0, so this is the second "To", the one just added with 0 items. The 7-item
    // card left at the end shows that the deletion went by card and not by key.
    await page.getByRole('button', { name: 'Delete To' }).nth(1).click();

    const dialog = page.getByRole('dialog', { name: 'Delete Repeat : To ?' });
    await expect(dialog.getByRole('button')).toHaveText(['no', 'Delete']);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toBeHidden();

    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'Add Repeat List']);
  });

  test('"no", a tap outside and the back action delete nothing', async ({ page }) => {
    await openRepeatTab(page);
    const dialog = page.getByRole('dialog', { name: 'Delete Repeat : Hello ?' });
    // Three ways out of the same dialog. The loop passes the open dialog to each, though only the
    // first needs it.
    const closings: ((dialog: Locator) => Promise<void>)[] = [
      (shown) => shown.getByRole('button', { name: 'no' }).click(),
      () => tapOutside(page),
      async () => {
        // goBack resolves to a response or null. Awaiting it inside a block drops that value, so
        // the function fits the Promise<void> type of the list.
        await page.goBack();
      },
    ];
    for (const close of closings) {
      await page.getByRole('button', { name: 'Delete Hello' }).click();
      await expect(dialog).toBeVisible();
      await close(dialog);
      await expect(dialog).toBeHidden();
    }
    expect(await tabRows(page)).toEqual(['Hello  7 Items', 'To  7 Items', 'Add Repeat List']);
  });
});

test.describe('editing a list', () => {
  test('the line numbers and the card count follow the typing while the editor is open', async ({ page }) => {
    await openRepeatTab(page);
    const field = await openEditor(page, 'To  7 Items', 'To');
    await expect(lineNumbers(page, 7)).toBeVisible();

    // Clears the seven example rows, since typeLines would add to them.
    await field.fill('');
    await typeLines(field, ['Ada', 'Ben', 'Cy']);
    await expect(lineNumbers(page, 3)).toBeVisible();
    // The tab stays under the editor, its card already counting the new rows.
    await expect(card(page, 'To  3 Items')).toBeAttached();

    // An empty line between two names is a line, not a row.
    await field.press('Control+Home');
    // From the very start, End moves the caret behind "Ada", and Enter then opens an empty line
    // before "Ben". The field now has four lines, while the card still counts three rows.
    await field.press('End');
    await field.press('Enter');
    await expect(field).toHaveValue('Ada\n\nBen\nCy');
    await expect(lineNumbers(page, 4)).toBeVisible();
    await expect(card(page, 'To  3 Items')).toBeAttached();

    await field.press('Control+a');
    await field.press('Backspace');
    // An emptied field still has one line, numbered 1, although the card counts 0 items.
    await expect(lineNumbers(page, 1)).toBeVisible();
    await expect(card(page, 'To  0 Items')).toBeAttached();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(field).toBeHidden();
    await expect(card(page, 'To  0 Items')).toBeVisible();
  });

  test('the line numbers move with the text when the field scrolls', async ({ page }) => {
    await openRepeatTab(page);
    const field = await openEditor(page, 'To  7 Items', 'To');
    // Sixty lines are more than the box can show, so there is something to scroll.
    await field.fill(Array.from({ length: 60 }, (_, i) => `Name ${i + 1}`).join('\n'));
    await field.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Makes sure the field really scrolled, as the position checks below would mean little at the
    // top.
    expect(await field.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    // The last line's number stands at the bottom of the box, and 1 has gone up out of view.
    const last = page.getByText(/^\s*(\d+\s+)*60\s*$/);
    await expect(last).toBeAttached();
    const box = (await field.boundingBox())!;
    const numbers = (await last.evaluate((element) => {
      const text = document.createRange();
      // The range measures the drawn digits themselves, whatever the size of the element around
      // them. toJSON turns the rectangle into a plain object, which can be passed from the page to
      // the test.
      text.selectNodeContents(element);
      return text.getBoundingClientRect().toJSON();
    })) as DOMRect;
    // Under 2 pixels may separate the bottom of the digits from the bottom of the field, in either
    // direction.
    expect(Math.abs(numbers.bottom - (box.y + box.height))).toBeLessThan(2);
    await expect(lineNumbers(page, 7)).toHaveCount(0);
  });

  test('the box takes 90% by 70% of the screen, and each number stands level with its line', async ({
    page,
  }) => {
    await openRepeatTab(page);
    const field = await openEditor(page, 'To  7 Items', 'To');
    // The tab stays in the page beneath the editor, so the banner is picked by the Back button it
    // holds.
    const topBar = (await page
      .getByRole('banner')
      .filter({ has: page.getByRole('button', { name: 'Back', exact: true }) })
      .boundingBox())!;
    const box = await field.evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON());
    expect(box.x).toBe(10);
    expect(box.y).toBeCloseTo(topBar.y + topBar.height + 10, 0);
    // On a screen 390 wide and 844 high this expects 351 by 590.8. A precision of 0 accepts a
    // difference below half a pixel.
    expect(box.width).toBeCloseTo(390 * 0.9, 0);
    expect(box.height).toBeCloseTo(844 * 0.7, 0);

    // Gutter 40 wide inside the border, then 10 + the 1-wide line + 10, then the field.
    const gutter = (await lineNumbers(page, 7).boundingBox())!;
    const area = (await field.boundingBox())!;
    expect(gutter.x).toBeCloseTo(box.x + 1, 0);
    expect(gutter.width).toBeCloseTo(40, 0);
    // With the box at 10, the gutter starts at 11 and the field at 11 + 40 + 21 = 72.
    expect(area.x).toBeCloseTo(gutter.x + 40 + 21, 0);

    // Both start at the top of the box and step down by the same height per line. Sixty lines
    // overflow the field, so its scroll height is its lines' height.
    await field.fill(Array.from({ length: 60 }, (_, i) => `Name ${i + 1}`).join('\n'));
    await field.evaluate((element) => element.scrollTo(0, 0));
    const fieldLine = await field.evaluate((element) => element.scrollHeight / 60);
    const gutterLine = await page.getByText(/^\s*1\s+2\s+3(\s+\d+)*\s*$/).evaluate((element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      // The gutter's lines are counted from its own text, so its height per line does not depend
      // on the 60 lines put into the field.
      const numbers = (element.textContent ?? '').trim().split('\n').length;
      return text.getBoundingClientRect().height / numbers;
    });
    // A precision of 1 allows less than 0.05 pixels per line. Even a small difference adds up:
    // over 60 lines this limit comes to 3 pixels.
    expect(gutterLine).toBeCloseTo(fieldLine, 1);
    expect(gutter.y).toBeCloseTo(area.y, 0);
  });

  test('the rows typed survive leaving the editor, a tab switch and a reload', async ({ page }) => {
    await openRepeatTab(page);
    let field = await openEditor(page, 'To  7 Items', 'To');
    await field.fill('');
    await typeLines(field, ['Ada', 'Ben', 'Cy']);

    // The system back action leaves the editor as the top bar's does.
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(card(page, 'To  3 Items')).toBeVisible();

    // Switching tabs saves; the file is rewritten right after.
    await page.getByRole('button', { name: 'Template', exact: true }).click();
    // Polled because the write ends some time after the tap, and a reload before it could bring
    // back the old rows. A missing file counts as empty text and is tried again.
    await expect.poll(async () => (await readStoreFile(page)) ?? '').toContain('"rows":["Ada","Ben","Cy"]');
    await page.reload();
    await page.getByRole('button', { name: 'Repeat', exact: true }).click();
    await expect(card(page, 'To  3 Items')).toBeVisible();

    // The card is now found by its new count, and the field locator is made afresh for the
    // reloaded page.
    field = await openEditor(page, 'To  3 Items', 'To');
    await expect(field).toHaveValue('Ada\nBen\nCy');
    await expect(lineNumbers(page, 3)).toBeVisible();
  });

  test('the result tab generates its texts from the edited rows', async ({ page }) => {
    await openRepeatTab(page);
    const field = await openEditor(page, 'To  7 Items', 'To');
    await field.fill('');
    await typeLines(field, ['Ada', 'Ben', 'Cy']);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Result', exact: true }).click();
    // The example template ends with "-[To]-".
    await expect(page.getByText('-Ada-')).toBeVisible();
    // Checked after "-Ada-" is visible, because an absent text would also be absent before the tab
    // had drawn anything.
    await expect(page.getByText('-Brannoc-')).toHaveCount(0);
  });

  test('a newly added list opens with an empty field and no line numbers', async ({ page }) => {
    await openRepeatTab(page);
    await addList(page, 'Guests');
    const field = await openEditor(page, 'Guests  0 Items', 'Guests');
    await expect(field).toHaveValue('');
    // A list that never had text shows no number at all, unlike one emptied by hand, which keeps
    // its 1. The first letter brings the number and the count together.
    await expect(anyLineNumbers(page)).toHaveCount(0);

    await field.pressSequentially('x');
    await expect(lineNumbers(page, 1)).toBeVisible();
    await expect(card(page, 'Guests  1 Items')).toBeAttached();
  });
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the add dialog and the delete dialog read their Japanese texts', async ({ page }) => {
    // The helper looks for the English "Repeat" and "RepeatData" and works here too: these names
    // are the same in Japanese, as are the delete title and "no" below.
    await openRepeatTab(page);
    await page.getByRole('button', { name: '追加 リストを追加' }).click();
    const addDialog = page.getByRole('dialog', { name: '追加 リストを追加' });
    await expect(addDialog.getByRole('button')).toHaveText(['キャンセル', '追加']);
    await addDialog.getByRole('button', { name: 'キャンセル' }).click();

    // Named by the dialog's own translated "Delete" and the key.
    await page.getByRole('button', { name: '削除 To', exact: true }).click();
    const deleteDialog = page.getByRole('dialog', { name: 'Delete Repeat : To ?' });
    await expect(deleteDialog.getByRole('button').first()).toHaveText('no');
    await expect(deleteDialog.getByRole('button').nth(1)).toHaveText('削除');
  });
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('the delete title keeps two spaces before the colon', async ({ page }) => {
    await openRepeatTab(page);
    await page.getByRole('button', { name: '삭제 To', exact: true }).click();
    const title = page.getByRole('dialog').getByRole('heading');
    await expect(title).toBeVisible();
    // Compared through textContent, since toHaveText and role names fold white space and would
    // accept a single space before the colon.
    expect(await title.textContent()).toBe('반복 리스트를 삭제할까요  : To ?');
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['no', '삭제']);
  });
});
