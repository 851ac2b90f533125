/*
 * Drives the template editor in a browser: the placeholder popup and where it opens, the keyboard
 * toolbar, and what becomes of the text when the user changes tabs. Tests that count the popup's
 * 2500 ms start through startEmpty, which freezes the page's clock, and then move time on with
 * letTimePass. Tests that call startWith directly run in real time. Popup positions are compared
 * with a text laid out afresh in the page, so they don't depend on one font's widths.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fieldBox,
  holdTime,
  keyboardBar,
  laidOutSize,
  letTimePass,
  pauseTime,
  picker,
  startWith,
  storedTemplate,
  tapTab,
  templateField,
} from './editor.helpers';

/**
 * Rows with the same index go together: result 1 takes the first row of both lists, result 2 the
 * second.
 */
const exampleLists = [
  { key: 'Hello', rows: ['Hello', 'Bonjour'] },
  { key: 'To', rows: ['Brannoc', 'Vaudrel'] },
];

/** Starts with an empty template and the clock under the test's control. */
async function startEmpty(page: Page, lists = exampleLists) {
  // The order matters: the clock is installed before the app loads, so that the app's timers are
  // under control from the start, and it is paused only once the template field is filled, as
  // loading may need running timers. The pause time lies an hour after the installed time because
  // pauseAt can only go forward.
  await holdTime(page);
  await startWith(page, '', lists);
  await pauseTime(page);
}

/**
 * Checks that the popup is 200 × 200 and stands 10 px right of the widest line's end and 3 px
 * below the last line, each within half a pixel. A text laid out 60 × 20 in a field at (21, 77)
 * puts it at (91, 100). The text is a parameter because the popup isn't always placed by what the
 * field holds.
 */
async function expectPickerAt(page: Page, measuredText: string) {
  const field = await fieldBox(page);
  const size = await laidOutSize(page, measuredText);
  const box = await picker(page).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeCloseTo(field.x + size.width + 10, 0);
  expect(box!.y).toBeCloseTo(field.y + size.height + 3, 0);
  expect(box!.width).toBe(200);
  expect(box!.height).toBe(200);
}

test.describe('the placeholder picker opened by a final "."', () => {
  test('opens right after the typed text and inserts the picked placeholder at the cursor', async ({
    page,
  }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('Hi [To].');
    await expect(picker(page)).toBeVisible();
    await expectPickerAt(page, 'Hi [To].');
    await expect(picker(page).getByRole('button')).toHaveText(['Hello', 'To']);

    // Put the cursor before "[To]" and pick: the placeholder goes in there, the cursor after it.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // The text is 8 characters long and the cursor went five steps left, so it stands at 3, right
    // before "[".
    await picker(page).getByRole('button', { name: 'Hello' }).tap();
    await expect(field).toHaveValue('Hi [Hello][To].');
    await expect(field).toBeFocused();
    // The insertion is no user edit: the text still ends with ".", yet nothing opens again.
    await expect(picker(page)).toHaveCount(0);
    // A real edit again: the typed character is no ".", but the text still ends with one, and that
    // is what opens the popup. Where "!" lands also proves that the cursor was left behind the
    // inserted "]".
    await page.keyboard.type('!');
    await expect(field).toHaveValue('Hi [Hello]![To].');
    await expect(picker(page)).toBeVisible();
  });

  test('a "." anywhere but at the end opens nothing; while the text ends with ".", any edit opens it', async ({
    page,
  }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('ab');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('.');
    await expect(field).toHaveValue('a.b');
    await expect(picker(page)).toHaveCount(0);

    await page.keyboard.press('End');
    await page.keyboard.type('.');
    await expect(picker(page)).toBeVisible();
    // The popup has to time out here, or the check after Backspace could not tell an old popup
    // from a new one.
    await letTimePass(page, 2500);
    await expect(picker(page)).toHaveCount(0);

    // Without its final "." the text ends with "b", so this edit opens nothing although a "."
    // remains inside.
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('a.b');
    await expect(picker(page)).toHaveCount(0);

    await page.keyboard.type('.');
    await letTimePass(page, 2500);
    await expect(picker(page)).toHaveCount(0);
    // An edit at the very start, far from the final ".", shows that the end of the whole text
    // decides and not the place of the edit. The popup's position follows the whole text too.
    await page.keyboard.press('Home');
    await page.keyboard.type('x');
    await expect(field).toHaveValue('xa.b.');
    await expect(picker(page)).toBeVisible();
    await expectPickerAt(page, 'xa.b.');
  });

  test('cutting the text opens nothing; pasting a text that ends with "." opens it', async ({ page }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('See you [To].');
    // Its time runs from when it stands, which may be after the code that places it has come.
    await expect(picker(page)).toBeVisible();
    await letTimePass(page, 2500);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+X');
    await expect(field).toHaveValue('');
    await expect(picker(page)).toHaveCount(0);
    // The clipboard still holds the cut text, so its final "." comes back in a single edit rather
    // than as a typed character.
    await page.keyboard.press('Control+V');
    await expect(field).toHaveValue('See you [To].');
    await expect(picker(page)).toBeVisible();
    await expectPickerAt(page, 'See you [To].');
  });

  test('showing it again removes the first popup at once; the second lasts its full 2500 ms', async ({
    page,
  }) => {
    await startEmpty(page);
    await templateField(page).tap();
    await page.getByRole('button', { name: '[ +Repeat]' }).tap();
    // Opened from the toolbar, the popup stands where it would for the text "dd", even though the
    // field is empty.
    await expectPickerAt(page, 'dd');
    await letTimePass(page, 1000);
    // Typing opens the second popup at 1000 ms, when its last character "." goes in. The first
    // would have ended at 2500, the second ends at 3500; the steps below stop at 3000, 3499 and
    // 3500.
    await page.keyboard.type('Dear [To].');
    await expect(picker(page)).toHaveCount(1);
    await expectPickerAt(page, 'Dear [To].');
    // The first popup's time ends now; the second is untouched by it.
    await letTimePass(page, 2000);
    await expect(picker(page)).toHaveCount(1);
    await letTimePass(page, 499);
    await expect(picker(page)).toHaveCount(1);
    await letTimePass(page, 1);
    await expect(picker(page)).toHaveCount(0);
  });
});

test('the field sits 10 inside a box of 90% × 70% of the screen, showing the hint while empty', async ({
  page,
}) => {
  await startWith(page, '', exampleLists);
  const field = templateField(page);
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Input Text');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).not.toBeFocused();
  const frame = field.locator('..');
  await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(frame).toHaveCSS('border-color', 'rgb(224, 224, 224)');
  await expect(frame).toHaveCSS('border-radius', '10px');
  const box = await fieldBox(page);
  // The box: margin 10, a 1 px border and the field 10 inside it, below the 56 px app bar.
  expect(box.x).toBeCloseTo(21, 0);
  expect(box.y).toBeCloseTo(56 + 21, 0);
  // The 22 is border and inset on both sides, 2 × (1 + 10). On the 390 × 844 screen the field
  // comes to 329 × 568.8 px.
  expect(box.width).toBeCloseTo(390 * 0.9 - 22, 0);
  expect(box.height).toBeCloseTo(844 * 0.7 - 22, 0);
});

test.describe('the keyboard toolbar', () => {
  test('stands above the tab bar while the field has the focus and no keyboard is up; "DONE" closes it and drops the cursor', async ({
    page,
  }) => {
    await startEmpty(page);
    const field = templateField(page);
    await expect(keyboardBar(page)).toHaveCount(0);
    await expect(field).not.toBeFocused();

    await field.tap();
    const bar = keyboardBar(page);
    await expect(bar).toBeVisible();
    const barBox = await bar.boundingBox();
    const tabBar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    // The bar's lower edge touches the tab bar's upper edge, so the tabs stay uncovered while the
    // bar is up.
    expect(barBox!.y + barBox!.height).toBeCloseTo(tabBar!.y, 0);
    expect(barBox!.width).toBe(390);
    await expect(bar.getByRole('button', { name: 'Previous field' })).toBeDisabled();
    await expect(bar.getByRole('button', { name: 'Next field' })).toBeDisabled();
    await expect(bar).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    const repeat = bar.getByRole('button', { name: '[ +Repeat]' });
    await expect(repeat).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(repeat).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const done = bar.getByRole('button', { name: 'DONE' });
    await expect(done).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(done).toHaveCSS('background-color', 'rgb(103, 58, 183)');

    await done.tap();
    await expect(keyboardBar(page)).toHaveCount(0);
    await expect(field).not.toBeFocused();
  });

  test('"[ +Repeat]" keeps the cursor, so a pick goes in where the user was typing', async ({ page }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('Dear , hello');
    // "Dear , hello" has 12 characters; seven steps left put the cursor at 5, between the blank
    // and the comma.
    for (let i = 0; i < 7; i += 1) await page.keyboard.press('ArrowLeft');
    await page.getByRole('button', { name: '[ +Repeat]' }).tap();
    await expect(field).toBeFocused();
    await picker(page).getByRole('button', { name: 'To' }).tap();
    await expect(field).toHaveValue('Dear [To], hello');
    await page.keyboard.type('!');
    await expect(field).toHaveValue('Dear [To]!, hello');
  });

  test('a pick after "DONE" changes nothing, and the popup stays until its time runs out', async ({
    page,
  }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('abc');
    await page.getByRole('button', { name: '[ +Repeat]' }).tap();
    await page.getByRole('button', { name: 'DONE' }).tap();
    // "DONE" took the focus from the field, so there is no cursor to insert at: the text stays,
    // and so does the popup. The clock stands still, which means that the popup can't have timed
    // out meanwhile.
    await picker(page).getByRole('button', { name: 'To' }).tap();
    await expect(field).toHaveValue('abc');
    await expect(picker(page)).toBeVisible();
    await letTimePass(page, 2500);
    await expect(picker(page)).toHaveCount(0);
    await expect(field).toHaveValue('abc');
  });

  test('a backward selection takes the placeholder at its base; a key with blanks and brackets goes in as it is', async ({
    page,
  }) => {
    await startEmpty(page, [{ key: 'Sir [x] y', rows: [] }]);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('abcdef');
    // The selection starts at 6 and grows left to 3. Its base stays at 6, so the placeholder goes
    // in after "f" and the selected "def" is kept, not replaced.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.getByRole('button', { name: '[ +Repeat]' }).tap();
    await picker(page).getByRole('button', { name: 'Sir [x] y' }).tap();
    await expect(field).toHaveValue('abcdef[Sir [x] y]');
    // The selection is gone after the pick, or "Z" would overwrite "def" instead of following the
    // placeholder.
    await page.keyboard.type('Z');
    await expect(field).toHaveValue('abcdef[Sir [x] y]Z');
  });

  test('with no repeat lists the popup is an empty 200 × 200 panel that goes after 2500 ms', async ({
    page,
  }) => {
    await startEmpty(page, []);
    await templateField(page).tap();
    await page.getByRole('button', { name: '[ +Repeat]' }).tap();
    await expect(picker(page)).toBeVisible();
    await expectPickerAt(page, 'dd');
    await expect(picker(page).getByRole('button')).toHaveCount(0);
    // One millisecond short of the limit the popup must still stand; the next one removes it.
    await letTimePass(page, 2499);
    await expect(picker(page)).toBeVisible();
    await letTimePass(page, 1);
    await expect(picker(page)).toHaveCount(0);
  });
});

test.describe('leaving the template tab', () => {
  test('coming back shows the text as it was left, with no cursor and no toolbar', async ({ page }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('Hello [To]\nsee you');
    await tapTab(page, 'Repeat');
    // The locator searches the page anew on each use. It finds nothing while another tab is open
    // and later finds the field that is there on return.
    await expect(field).toHaveCount(0);
    await expect(keyboardBar(page)).toHaveCount(0);
    await tapTab(page, 'Template');
    await expect(field).toHaveValue('Hello [To]\nsee you');
    await expect(field).not.toBeFocused();
    await expect(keyboardBar(page)).toHaveCount(0);
  });

  test('the text reaches the service: a tab switch saves it and it is there after a restart', async ({
    page,
  }) => {
    await startWith(page, '', exampleLists);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('Hi [To], ');
    // The first text is cut out whole and another typed in its place, so the store must end up
    // with the last state of the field, not with an earlier one.
    await field.press('Control+A');
    await page.keyboard.press('Control+X');
    await expect(field).toHaveValue('');
    await page.keyboard.type('Dear [Hello]');
    await tapTab(page, 'Repeat');
    // The file is rewritten just after the switch; restart once it has been.
    await expect.poll(() => storedTemplate(page)).toBe('Dear [Hello]');
    await page.reload();
    await expect(templateField(page)).toHaveValue('Dear [Hello]');
  });

  test('a popup that outlives its page can still be picked: it goes and the template stays', async ({
    page,
  }) => {
    await startEmpty(page);
    const field = templateField(page);
    await field.tap();
    await page.keyboard.type('Hi.');
    await expect(picker(page)).toBeVisible();
    await tapTab(page, 'Repeat');
    await expect(picker(page)).toBeVisible();
    // Unlike a pick after "DONE", where the field is still on the page, this one closes the popup.
    // The choice is dropped: the template comes back as "Hi." with nothing inserted.
    await picker(page).getByRole('button', { name: 'To' }).tap();
    await expect(picker(page)).toHaveCount(0);
    await tapTab(page, 'Template');
    await expect(field).toHaveValue('Hi.');
  });

  test('the result tab generates from the text as typed', async ({ page }) => {
    // Real time here: the result list lays itself out on animation frames.
    await startWith(page, '', exampleLists);
    await templateField(page).tap();
    await page.keyboard.type('Hi [To].');
    // The cursor stands behind the final ".", so the pick turns the template into "Hi
    // [To].[Hello]". That is why each result ends with a greeting right after the ".".
    await picker(page).getByRole('button', { name: 'Hello' }).tap();
    await tapTab(page, 'Result');
    await expect(page.getByText('Hi Brannoc.Hello', { exact: true })).toBeVisible();
    await expect(page.getByText('Hi Vaudrel.Bonjour', { exact: true })).toBeVisible();
  });
});
