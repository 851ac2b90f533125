import { expect, test, type Locator, type Page } from '@playwright/test';
import { showKeyboard, withFakeKeyboard } from './support/fakeKeyboard';
import { readStoreFile } from './support/seedStore';
import { caretRowBottom, lineAtHeight, numberHeight, shownNumbers } from './support/textAreaRows';

// The list editor's line numbers against the field's own layout, the caret above the keyboard,
// and the rows a list keeps when the editor closes right after a keystroke.

const longRow = 'a row long enough to wrap onto a second row and a third in the field';

async function openToEditor(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  await page.getByText('To  7 Items', { exact: true }).click();
  const field = page.getByRole('textbox', { name: 'To', exact: true });
  await expect(field).toBeFocused();
  return field;
}

/** What is wrong with the gutter: numbers out of step, or not beside the first row of their line. */
async function gutterFaults(field: Locator): Promise<string[]> {
  const shown = await shownNumbers(field);
  const faults: string[] = [];
  if (shown.length < 10) faults.push(`only ${shown.length} numbers shown`);
  for (let i = 1; i < shown.length; i++) {
    if (shown[i] !== shown[i - 1] + 1) faults.push(`${shown[i]} follows ${shown[i - 1]}`);
  }
  for (const n of shown) {
    const y = await numberHeight(field, n);
    const line = y === null ? null : await lineAtHeight(field, y);
    if (line !== n)
      faults.push(`number ${n} stands beside ${line === null ? 'no line start' : `line ${line}`}`);
  }
  return faults;
}

/** Every number shown stands level with the first row of its own line, and none is missing. */
async function expectNumbersLevelWithTheirLines(field: Locator) {
  await expect.poll(() => gutterFaults(field)).toEqual([]);
}

test('after a row that wraps, the next number stands level with its own line', async ({ page }) => {
  const field = await openToEditor(page);
  const rows = Array.from({ length: 30 }, (_, i) => (i === 8 ? longRow : `Name ${i + 1}`));
  await field.fill(rows.join('\n'));
  await field.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(() => numberHeight(field, 10)).not.toBeNull();
  // Row 9 takes several rows of the field, with one number.
  const nine = (await numberHeight(field, 9))!;
  const ten = (await numberHeight(field, 10))!;
  expect(ten - nine).toBeGreaterThan(2 * 24 - 1);
  await expectNumbersLevelWithTheirLines(field);
});

test('scrolled down a long list, the gutter shows the numbers of the lines in view', async ({ page }) => {
  const field = await openToEditor(page);
  const rows = Array.from({ length: 1200 }, (_, i) => (i % 50 === 3 ? longRow : `Name ${i + 1}`));
  await field.fill(rows.join('\n'));
  for (const top of [5000, 5000 + 24 * 3 + 7, 100, 20_000]) {
    await field.evaluate((element, to) => element.scrollTo(0, to), top);
    await expect.poll(async () => (await shownNumbers(field))[0] ?? 0).toBeGreaterThan(top === 100 ? 1 : 150);
    await expectNumbersLevelWithTheirLines(field);
  }
  // A new line typed in view renumbers the lines below it.
  await field.evaluate((element: HTMLTextAreaElement) => {
    const offset = element.value.indexOf('\n', element.value.indexOf(`Name 810\n`));
    element.setSelectionRange(offset, offset);
  });
  const above = (await numberHeight(field, 811))!;
  await field.press('Enter');
  await field.pressSequentially(longRow);
  await expect.poll(() => numberHeight(field, 812)).toBeGreaterThan(above + 2 * 24);
  await expectNumbersLevelWithTheirLines(field);
});

test('new lines typed at the bottom of the view scroll the field with no scroll anchoring', async ({
  page,
}) => {
  const field = await openToEditor(page);
  await field.fill(Array.from({ length: 1200 }, (_, i) => `Name ${i + 1}`).join('\n'));
  // Anchoring would have the browser search the whole text for an anchor after each such scroll.
  expect(await field.evaluate((element) => getComputedStyle(element).overflowAnchor)).toBe('none');
  // From the top, the caret put in the middle is scrolled into view at the view's bottom edge.
  await field.evaluate((element: HTMLTextAreaElement) => {
    element.scrollTo(0, 0);
    const offset = element.value.indexOf('\n', element.value.indexOf('Name 600\n'));
    element.setSelectionRange(offset, offset);
  });
  const before = await field.evaluate((element) => element.scrollTop);
  for (let i = 0; i < 3; i++) await field.press('Enter');
  await expect
    .poll(() => field.evaluate((element) => element.scrollTop))
    .toBeGreaterThan(before + 2 * 24 - 1);
  await expect.poll(async () => (await shownNumbers(field)).includes(603)).toBe(true);
  await expectNumbersLevelWithTheirLines(field);
});

test.describe('with the on-screen keyboard up', () => {
  test.beforeEach(async ({ page }) => withFakeKeyboard(page));

  test('the list editor keeps the caret line above the keyboard', async ({ page }) => {
    const field = await openToEditor(page);
    await field.fill(Array.from({ length: 30 }, (_, i) => `Name ${i + 1}`).join('\n'));
    await field.evaluate((element: HTMLTextAreaElement) => {
      // The caret on row 21, which the keyboard covers.
      const offset = element.value.indexOf('Name 21') + 7;
      element.scrollTo(0, 0);
      element.setSelectionRange(offset, offset);
    });
    const keyboardTop = 844 - 336;
    await showKeyboard(page, 336);
    await expect.poll(() => caretRowBottom(field)).toBeLessThanOrEqual(keyboardTop);

    // Each new line typed at the end stays above it too.
    await field.press('Control+End');
    for (const name of ['Ada', 'Ben', 'Cy']) {
      await field.press('Enter');
      await field.pressSequentially(name);
      await expect.poll(() => caretRowBottom(field)).toBeLessThanOrEqual(keyboardTop);
    }
    await expect(field).toBeFocused();
    await expectNumbersLevelWithTheirLines(field);
  });

  test('the template keeps the caret line above the keyboard toolbar', async ({ page }) => {
    await page.goto('/');
    const field = page.getByRole('textbox', { name: 'Input Text' });
    await field.fill(Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of the note`).join('\n'));
    await field.tap();
    await field.evaluate((element: HTMLTextAreaElement) => {
      const offset = element.value.indexOf('Line 20 ');
      element.scrollTo(0, 0);
      element.setSelectionRange(offset, offset);
    });
    await showKeyboard(page, 336);
    const bar = page.getByRole('toolbar', { name: 'Keyboard toolbar' });
    await expect.poll(async () => (await bar.boundingBox())?.y).toBeLessThan(844 - 336);
    const barTop = (await bar.boundingBox())!.y;
    await expect.poll(() => caretRowBottom(field)).toBeLessThanOrEqual(barTop);

    await field.press('Control+End');
    await field.press('Enter');
    await field.pressSequentially('The end');
    await expect.poll(() => caretRowBottom(field)).toBeLessThanOrEqual(barTop);
  });
});

test.describe('closing right after a keystroke keeps it in the rows', () => {
  /**
   * Types `text` at the end and, in the same turn of the page, leaves by `leave`; the app is
   * sent to the background as soon as the screen has gone, which saves what the lists hold then.
   */
  async function typeLeaveAndSave(field: Locator, text: string, leave: 'back button' | 'system back') {
    await field.evaluate(
      (element: HTMLTextAreaElement, { typed, how }) => {
        element.setSelectionRange(element.value.length, element.value.length);
        element.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: typed }));
        element.setRangeText(typed, element.value.length, element.value.length, 'end');
        element.dispatchEvent(
          new InputEvent('input', { bubbles: true, inputType: 'insertText', data: typed }),
        );
        const toBackground = () => window.dispatchEvent(new Event('pagehide'));
        if (how === 'back button') {
          document.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
          toBackground();
        } else {
          // After the app's own handling of the back action.
          window.addEventListener('popstate', toBackground, { once: true });
          history.back();
        }
      },
      { typed: text, how: leave },
    );
  }

  for (const leave of ['back button', 'system back'] as const) {
    test(`by the ${leave}`, async ({ page }) => {
      const field = await openToEditor(page);
      await typeLeaveAndSave(field, '\nAda', leave);
      await expect(field).toBeHidden();
      await expect.poll(async () => (await readStoreFile(page)) ?? '').toContain('"石泉","Ada"]');
      await expect(page.getByText('To  8 Items', { exact: true })).toBeVisible();
    });
  }
});
