/*
 * Checks sizes, wrapping, focus and colours by measuring the page as drawn. startWithLists puts
 * chosen lists into the store and opens the Repeat tab, so each test works with its own keys and
 * no rows, and cards read "0 Items". Screen settings such as contrast are emulated before that
 * call, so the app starts with them. Positions are read once, after a check or an action that
 * waits for the element.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAppWithStore } from './support/seedStore';
import { tab } from './support/tabBar';

// What makes the lists tab, its dialogs and the keyboard toolbar usable for everyone: long keys
// that stay on screen, the keyboard's done key, where the focus goes, touch areas and colours.

const GREY_700 = 'rgb(97, 97, 97)';
/**
 * With no space to break at, 160 letters in one line would run far past a screen 390 wide.
 */
const LONG_KEY = 'x'.repeat(160);

async function startWithLists(page: Page, keys: string[]): Promise<void> {
  // The message names no list, so the Result tab has a text to show even though the lists are
  // empty.
  await openAppWithStore(page, {
    Message: 'Hi there',
    SelectedRepeatData: { title: 'RepeatData', items: keys.map((key) => ({ key, rows: [] })) },
  });
  await tab(page, 'Repeat').tap();
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
}

/** How many lines a text's box is drawn on. */
function lineCount(within: Locator, text: string): Promise<number> {
  return within.getByText(text, { exact: true }).evaluate((element) => {
    // Inline text has one rectangle for each line it is drawn on. Those on the same line share a
    // top, rounded here against fractions of a pixel, so the set's size is the number of lines.
    const tops = new Set(Array.from(element.getClientRects()).map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

test('a long key without spaces wraps inside its card and the delete dialog; "0 Items" stays whole', async ({
  page,
}) => {
  await startWithLists(page, [LONG_KEY, 'To']);
  const card = page.getByRole('main').getByRole('button', { name: `${LONG_KEY} 0 Items` });
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(390);
  // The long key must wrap without pushing the count apart: "0" and "Items" stay on one line.
  expect(await lineCount(card, '0 Items')).toBe(1);

  await page.getByRole('button', { name: `Delete ${LONG_KEY}` }).tap();
  const title = page.getByRole('dialog').getByRole('heading');
  await expect(title).toBeVisible();
  const dialogBox = (await page.getByRole('dialog').boundingBox())!;
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
  // The title's box can fit the dialog while its text sticks out of it. A scroll width above the
  // client width would show that.
  expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  // The extra height shows that the key really wraps over several lines and is not cut off after
  // one.
  expect(titleBox.height).toBeGreaterThan(60);
});

test('the keyboard done key adds the list, and with an empty field does nothing', async ({ page }) => {
  await startWithLists(page, ['To']);
  await page.getByRole('button', { name: 'Add Repeat List' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  const field = dialog.getByRole('textbox');
  // Pressed while the field is empty: the dialog has to stay, and the same field is then filled
  // and confirmed with the same key.
  await field.press('Enter');
  await expect(dialog).toBeVisible();
  await field.fill('Hello');
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Hello  0 Items', { exact: true })).toBeVisible();
  // And the focus is back on the button that opened the dialog.
  await expect(page.getByRole('button', { name: 'Add Repeat List' })).toBeFocused();
});

test('an Enter that confirms an input method composition does not add', async ({ page }) => {
  await startWithLists(page, ['To']);
  await page.getByRole('button', { name: 'Add Repeat List' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  const field = dialog.getByRole('textbox');
  await field.focus();
  // The way an input method sends its keys: a composition, and its Enter as key code 229.
  const cdp = await page.context().newCDPSession(page);
  // The text is now being composed, not yet entered, with the caret behind its two characters.
  await cdp.send('Input.imeSetComposition', { text: 'とう', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'rawKeyDown',
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 229,
  });
  // Commits the composition. The text takes the place of the composed one, so the field holds it
  // once and not twice.
  await cdp.send('Input.insertText', { text: 'とう' });
  await expect(field).toHaveValue('とう');
  await expect(dialog).toBeVisible();
  // With the composition over, this is an ordinary Enter, and the same key now adds the list.
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('とう  0 Items', { exact: true })).toBeVisible();
});

test('leaving the editor or deleting a list leaves the focus on the card it came from, or the next', async ({
  page,
}) => {
  await startWithLists(page, ['A', 'B', 'C']);
  await page.getByText('B  0 Items', { exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'B', exact: true })).toBeFocused();
  await page.goBack();
  // Back from the editor, the focus is on the card of B, which is still there.
  await expect(page.getByRole('main').getByRole('button', { name: 'B 0 Items' })).toBeFocused();

  await page.getByRole('button', { name: 'Delete B' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).tap();
  // B is gone, so the focus moves to the card that followed it.
  await expect(page.getByRole('main').getByRole('button', { name: 'C 0 Items' })).toBeFocused();
  await page.getByRole('button', { name: 'Delete C' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).tap();
  // C was the last card, so no next one exists. The focus goes on to the add button and not back
  // to A.
  await expect(page.getByRole('button', { name: 'Add Repeat List' })).toBeFocused();
});

test('the more-options and the toolbar arrows have 48 by 48 touch areas around 24 pixel icons', async ({
  page,
}) => {
  await startWithLists(page, ['To']);
  const targets = [page.getByRole('button', { name: 'Delete To' })];
  for (const target of targets) {
    const box = (await target.boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
    const icon = (await target.locator('svg').boundingBox())!;
    expect([icon.width, icon.height]).toEqual([24, 24]);
  }

  await tab(page, 'Template').tap();
  // The toolbar is looked for only after the template field has been tapped and has the focus.
  await page.getByRole('textbox', { name: 'Input Text' }).tap();
  const bar = page.getByRole('toolbar', { name: 'Keyboard toolbar' });
  for (const name of ['Previous field', 'Next field']) {
    const arrow = bar.getByRole('button', { name });
    const box = (await arrow.boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
    const icon = (await arrow.locator('svg').boundingBox())!;
    expect([icon.width, icon.height]).toEqual([24, 24]);
    // Disabled with the one field, in a grey that can still be read on the bar.
    await expect(arrow).toBeDisabled();
    await expect(arrow).toHaveCSS('color', GREY_700);
  }
  const barBox = (await bar.boundingBox())!;
  // The bar is exactly as high as its arrows, so their touch areas fill it from top to bottom.
  expect(barBox.height).toBe(48);
});

test('the grey texts and lines', async ({ page }) => {
  await startWithLists(page, ['To']);
  await expect(page.getByText('0 Items', { exact: true })).toHaveCSS('color', GREY_700);
  await page.getByText('To  0 Items', { exact: true }).tap();
  const field = page.getByRole('textbox', { name: 'To', exact: true });
  // Two lines give the gutter the numbers 1 and 2, which the pattern below looks for.
  await field.fill('a\nb');
  await expect(page.getByText(/^\s*1\s+2\s*$/)).toHaveCSS('color', GREY_700);
});

// Makes one test per row, with the colours that look should have. With more contrast, both the
// frame and the divider take the darker grey.
for (const [look, border, divider, notice] of [
  ['usual', 'rgb(224, 224, 224)', 'rgb(158, 158, 158)', 'rgb(76, 175, 80)'],
  ['more contrast', GREY_700, GREY_700, 'rgb(46, 125, 50)'],
] as const) {
  test(`in the ${look} look, the frames, the divider and the notice`, async ({ page }) => {
    await page.emulateMedia({ contrast: look === 'usual' ? 'no-preference' : 'more' });
    await startWithLists(page, ['To']);
    await page.getByRole('button', { name: 'Add Repeat List' }).tap();
    // The underline is drawn by a pseudo-element, which no locator can reach, so its computed
    // style is read in the page.
    const underline = await page
      .getByRole('dialog')
      .getByRole('textbox')
      .evaluate((input) => getComputedStyle(input.parentElement!, '::before').borderBottomColor);
    if (look !== 'usual') expect(underline).toBe(GREY_700);
    // Closes the add dialog, which would otherwise cover the card tapped next.
    await page.keyboard.press('Escape');

    await page.getByText('To  0 Items', { exact: true }).tap();
    const editorBox = page.getByRole('textbox', { name: 'To', exact: true }).locator('..');
    await expect(editorBox).toHaveCSS('border-top-color', border);
    // Counted from 0, this is the second div directly inside the box: the line between the numbers
    // and the field.
    await expect(editorBox.locator('> div').nth(1)).toHaveCSS('background-color', divider);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();

    await tab(page, 'Template').tap();
    await expect(page.getByRole('textbox', { name: 'Input Text' }).locator('..')).toHaveCSS(
      'border-top-color',
      border,
    );
    const hint = await page
      .getByRole('textbox', { name: 'Input Text' })
      .evaluate((field) => getComputedStyle(field, '::placeholder').color);
    if (look !== 'usual') expect(hint).toBe(GREY_700);

    await tab(page, 'Result').tap();
    await page.getByRole('article', { name: 'Result 1' }).getByRole('button').first().tap();
    await expect(page.getByRole('status').getByText('Copied')).toHaveCSS('background-color', notice);
  });
}

test('in forced colours the app takes its more-contrast colours', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await startWithLists(page, ['To']);
  const chosen = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    // Read from the custom properties, because forced colours replace many of the colours actually
    // painted. Their values come back as written, so spaces and letter case are evened out first.
    return ['--echomill-light-grey-text', '--echomill-notice-background', '--echomill-field-border'].map(
      (name) => root.getPropertyValue(name).trim().toUpperCase(),
    );
  });
  // The same colours as in the more-contrast row above, in hex: 61 is 97, and 2E, 7D, 32 are 46,
  // 125, 50.
  expect(chosen).toEqual(['#616161', '#2E7D32', '#616161']);
});
