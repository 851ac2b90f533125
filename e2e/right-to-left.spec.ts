/*
 * Checks that direction follows the text itself and not the device's language. Latin templates are
 * tried under Arabic and Hebrew locales, and Hebrew templates under those and English. Three kinds
 * of evidence are used: the order in which characters are painted, the direction the browser
 * computed for a field, and the picker's place relative to the measured end of the text. Tests
 * that measure the picker start through startWithTemplate, which controls the clock, while the
 * others call startWith directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fieldBox,
  holdTime,
  laidOutSize,
  pauseTime,
  picker,
  startWith,
  templateField,
} from './editor.helpers';
import { tab } from './support/tabBar';

/**
 * Latin and Hebrew keys and rows are mixed so that one screen holds both directions. The row
 * counts 2, 2 and 1 are the ones the Repeat tab's labels show.
 */
const lists = [
  { key: 'Hello', rows: ['Hello', 'Bonjour'] },
  { key: 'To', rows: ['Brannoc', 'Vaudrel'] },
  { key: 'שם', rows: ['דנה'] },
];

/**
 * The characters of the first line of `locator`'s text, from the left of the screen to the right.
 * A text reads as typed left to right when this is the text itself.
 */
async function seenLeftToRight(locator: Locator): Promise<string> {
  // textContent keeps the typed order whatever the direction, so it cannot show a reordering. Each
  // character is measured by a range of its own instead, and the characters are sorted by the
  // middle of their boxes.
  return locator.evaluate((element) => {
    const chars: { x: number; y: number; char: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at++) {
        // A line break paints no character of its own and would only add noise to the order.
        if (text[at] === '\n') continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        // Characters without width, such as collapsed spaces, are not seen and are left out.
        if (box.width > 0)
          chars.push({ x: box.left + box.width / 2, y: Math.round(box.top), char: text[at] });
      }
    }
    // Tops are rounded so that characters of one line share the same y; the smallest is the top
    // line. With no visible characters the minimum is Infinity, nothing matches, and the result is
    // an empty string.
    const firstLine = Math.min(...chars.map((c) => c.y));
    return chars
      .filter((c) => c.y === firstLine)
      .sort((a, b) => a.x - b.x)
      .map((c) => c.char)
      .join('');
  });
}

/** The field's direction as the browser resolved it, which follows its own text. */
const resolvedDirection = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element).direction);

async function startWithTemplate(page: Page, message: string) {
  await holdTime(page);
  await startWith(page, message, lists);
  await pauseTime(page);
}

for (const locale of ['ar', 'he-IL']) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });

    test('a Latin template reads as typed everywhere, and its picker opens past its end to the right', async ({
      page,
    }) => {
      await startWithTemplate(page, '1. Hi [To] and [Hello]');
      const field = templateField(page);
      // Confirms that the page itself is right to left, so the field's "ltr" on the next line
      // cannot simply be inherited.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.poll(() => resolvedDirection(field)).toBe('ltr');

      await field.tap();
      await page.keyboard.press('End');
      await page.keyboard.type('.');
      const box = (await picker(page).boundingBox())!;
      const area = await fieldBox(page);
      const size = await laidOutSize(page, '1. Hi [To] and [Hello].');
      // Past the text's end, and kept inside the screen.
      const screenWidth = page.viewportSize()!.width;
      // The picker starts 10 px past the text's end but, being 200 px wide, no further right than
      // the screen's width less 200: 190 on a 390 px screen. A precision of 0 digits accepts a
      // difference under half a pixel.
      expect(box.x).toBeCloseTo(Math.min(area.x + size.width + 10, screenWidth - 200), 0);
      expect(box.y).toBeCloseTo(area.y + size.height + 3, 0);
      // Brackets have no direction of their own. Under a right-to-left base the outer ones would
      // move to the other ends of the label.
      expect(await seenLeftToRight(page.getByRole('button', { name: '[ +Repeat]' }))).toBe('[ +Repeat]');
      expect(await seenLeftToRight(page.getByRole('button', { name: 'DONE' }))).toBe('DONE');

      await tab(page, 'Result').tap();
      const first = page.getByRole('article', { name: 'Result 1', exact: true });
      // Row 1 of both lists fills the template. The number at the start and the final "." are what
      // would shift if the card took the page's direction.
      expect(await seenLeftToRight(first.locator('p'))).toBe('1. Hi Brannoc and Hello.');
    });

    test('the list editor and the add dialog take the direction of what is typed in them', async ({
      page,
    }) => {
      await startWith(page, 'Hi [To].', lists);
      await tab(page, 'Repeat').tap();
      await page.getByText('To  2 Items', { exact: true }).tap();
      // The rows are Latin here and Hebrew in the list opened next, so the same editor must
      // resolve to "ltr" and then "rtl" under one locale.
      await expect.poll(() => resolvedDirection(page.getByRole('textbox', { name: 'To' }))).toBe('ltr');
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await page.getByText('שם  1 Items', { exact: true }).tap();
      await expect.poll(() => resolvedDirection(page.getByRole('textbox', { name: 'שם' }))).toBe('rtl');
      await page.getByRole('button', { name: 'Back', exact: true }).tap();

      await page.getByRole('button', { name: 'Add Repeat List' }).tap();
      const name = page.getByRole('dialog').getByRole('textbox');
      await name.fill('Names');
      await expect.poll(() => resolvedDirection(name)).toBe('ltr');
    });

    test('fixed English labels and keys keep their order: tabs, counts, the delete title, numbers', async ({
      page,
    }) => {
      // Real time: the lists are laid out as they come into view.
      await startWith(page, 'Hi [To].', lists);
      // bdi isolates each label from the text around it, and lang marks it as English on a page in
      // another language.
      for (const name of ['Template', 'Repeat', 'Result']) {
        await expect(tab(page, name).locator('bdi[lang="en"]')).toHaveText(name);
      }
      await tab(page, 'Repeat').tap();
      await expect(page.getByText('To  2 Items', { exact: true })).toBeVisible();
      await expect(page.getByText('שם  1 Items', { exact: true })).toBeVisible();
      // Each count stays whole: "2 Items", not "Items 2".
      expect(await seenLeftToRight(page.getByText('2 Items', { exact: true }).last())).toBe('2 Items');
      // The text can match more than one element, since two lists have 2 items, so the last match
      // is taken.
      expect(await seenLeftToRight(page.getByText('1 Items', { exact: true }).last())).toBe('1 Items');

      await page.getByRole('button', { name: 'Delete Hello' }).tap();
      const title = page.getByRole('dialog').getByRole('heading');
      await expect(title).toHaveText('Delete Repeat : Hello ?');
      // The closing "?" is neutral and would jump to the left end if the title ran right to left.
      expect(await seenLeftToRight(title)).toBe('Delete Repeat : Hello ?');
      await expect(page.getByRole('dialog').getByRole('button', { name: 'no' })).toHaveAttribute(
        'lang',
        'en',
      );
      // Leaves the dialog without deleting, so the Result tab below is reached with the lists
      // unchanged.
      await page.keyboard.press('Escape');

      await tab(page, 'Result').tap();
      const second = page.getByRole('article', { name: 'Result 2', exact: true });
      // Card 2 takes the second row of "To"; its final "." must stay at the right.
      expect(await seenLeftToRight(second.locator('p'))).toBe('Hi Vaudrel.');
      await second.getByRole('button').first().tap();
      await expect(page.getByRole('status').getByText('Copied', { exact: true })).toHaveAttribute(
        'lang',
        'en',
      );
    });
  });
}

// A Hebrew template runs right to left whatever the device's language: the same under an
// English layout as under a right-to-left one.
for (const locale of ['ar', 'he-IL', 'en-US']) {
  test.describe(`a Hebrew template under ${locale}`, () => {
    test.use({ locale });

    test('runs right to left: its picker opens toward the left of its end, inside the screen', async ({
      page,
    }) => {
      const message = 'שלום [To] ו[Hello]';
      await startWithTemplate(page, message);
      const field = templateField(page);
      await expect.poll(() => resolvedDirection(field)).toBe('rtl');
      await field.tap();
      await page.keyboard.press('End');
      await page.keyboard.type('.');
      const area = await fieldBox(page);
      const size = await laidOutSize(page, message + '.');
      const box = (await picker(page).boundingBox())!;
      // The mirror of the Latin case: the text ends at its left, so the picker's left edge is the
      // field's right edge less the text's width, the 10 px gap and the picker's own 200 px. In a
      // field from 16 to 374, a text 120 px wide gives 44, while one 200 px wide would give -36
      // and is held at 0.
      expect(box.x).toBeCloseTo(Math.max(0, area.x + area.width - size.width - 10 - 200), 0);
      expect(box.y).toBeCloseTo(area.y + size.height + 3, 0);
      expect(box.width).toBe(200);

      // A longer line, measured as one line, would put the popup off the screen's left edge: it
      // stands by the end as the field lays it out, inside the screen.
      await page.keyboard.type(' שלום שלום שלום.');
      // Only the screen's bounds are checked now, since the end of a wrapped line no longer
      // follows from a one-line measurement.
      const wide = (await picker(page).boundingBox())!;
      expect(wide.x).toBeGreaterThanOrEqual(0);
      expect(wide.x + wide.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    });

    test('its result reads right to left, its final "." at its left end', async ({ page }) => {
      await startWith(page, 'שלום [שם].', lists);
      await tab(page, 'Result').tap();
      const text = page.getByRole('article', { name: 'Result 1', exact: true }).locator('p');
      await expect(text).toHaveText('שלום דנה.');
      // The expected string is the typed one reversed: the first letter is painted furthest right,
      // and the "." that comes last in the text is furthest left.
      expect(await seenLeftToRight(text)).toBe('.הנד םולש');
    });
  });
}
