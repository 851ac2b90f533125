/*
 * Checks what the Result tab makes of a template and its lists: first with a format set on one
 * list, then with the SMS count of each text. Both tests seed the store, act through the screen
 * and read the result cards. The first also looks into the stored file, where formats are kept
 * apart from the lists, and the second ends by undoing its change to the template.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

/**
 * The exact name keeps Result 1 from also matching Result 10 and the like.
 */
const card = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });
const cardText = (page: Page, number: number) => card(page, number).getByRole('paragraph');

test("a list's format puts words around its values and fills an empty row", async ({ page }) => {
  // Off is the second list, so its stored format is expected with position 1, counted from 0.
  await openAppWithStore(page, {
    Message: 'Hi [Name]. [Off]',
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [
        { key: 'Name', rows: ['Ada', 'Ben', 'Cy'] },
        { key: 'Off', rows: ['10%', ' '] },
      ],
    },
  });
  await tab(page, 'Repeat').tap();
  await page.getByText('Off  2 Items', { exact: true }).click();
  const format = page.getByRole('button', { name: 'Format', exact: true });
  await format.click();
  const dialog = page.getByRole('dialog', { name: 'Format of Off' });
  await dialog.getByRole('textbox', { name: 'Before the value' }).fill('Your discount: ');
  await dialog.getByRole('textbox', { name: 'When the value is empty' }).fill('See you soon!');
  // The example follows the typing, with the list's first row and with an empty one.
  await expect(dialog.getByText('First row: Your discount: 10%')).toBeVisible();
  // The words before the value are left out for an empty row: only the text for the empty case
  // shows.
  await expect(dialog.getByText('Empty row: See you soon!')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(format).toBeFocused();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // One mark in the overview of lists: Off has a format, Name has none.
  await expect(page.getByRole('img', { name: 'Has a format' })).toHaveCount(1);

  await tab(page, 'Result').tap();
  await expect(cardText(page, 1)).toHaveText('Hi Ada. Your discount: 10%');
  // A blank value and a missing row both take the "when empty" text.
  await expect(cardText(page, 2)).toHaveText('Hi Ben. See you soon!');
  await expect(cardText(page, 3)).toHaveText('Hi Cy. See you soon!');

  // Kept under its own key; the lists keep their form.
  await expect
    .poll(async () => (await readStoreFile(page)) ?? '')
    .toContain(
      '"ListFormats":[{"position":1,"key":"Off","before":"Your discount: ","after":"","whenEmpty":"See you soon!"}]',
    );
  // One read is enough, since the poll above has already seen the file with the format in it. The
  // rows must still hold the bare "10%" and " ", with no format worked into them.
  expect(await readStoreFile(page)).toContain(
    '"items":[{"key":"Name","rows":["Ada","Ben","Cy"]},{"key":"Off","rows":["10%"," "]}]',
  );
});

test('a curly apostrophe that makes the texts Unicode is made plain in one tap, and one undo takes it back', async ({
  page,
}) => {
  // With a 13-character number filled in, the text is about 156 characters long. As Unicode, a
  // split message holds 67 characters a part, so it takes 3 SMS; in the plain SMS alphabet up to
  // 160 fit in one.
  const template = `It’s [To]. ${'Thanks for coming to the meeting. '.repeat(4)}`;
  await openAppWithStore(page, {
    Message: template,
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [{ key: 'To', rows: ['+819012345678', '+819012345679'] }],
    },
  });
  await tab(page, 'Result').tap();
  await page.getByRole('combobox', { name: 'Send to' }).selectOption({ label: 'To' });
  await expect(card(page, 1).getByText('3 SMS · Unicode')).toBeVisible();
  // The character is isolated in the sentence, so that it reads right in any direction.
  await expect(
    card(page, 1).getByText('Not in the SMS alphabet: \u2068’\u2069 in the template'),
  ).toBeVisible();
  // Both numbers are equally long, so both texts need 3 SMS and none fits in one.
  await expect(
    page.getByRole('status').getByText('0 fit one SMS · 2 need more · at most 3 SMS'),
  ).toBeVisible();

  // On the narrowest phone the line wraps and reads whole.
  await page.setViewportSize({ width: 320, height: 700 });
  const sums = page.getByText('0 fit one SMS · 2 need more · at most 3 SMS');
  // The box must lie within the 320 pixels of the screen, and comparing scrollWidth with
  // clientWidth also catches text cut off inside the box.
  const box = (await sums.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(await sums.evaluate((line) => line.scrollWidth <= line.clientWidth)).toBe(true);

  await page.getByRole('button', { name: 'Make quotes and dashes plain' }).click();
  await expect(cardText(page, 1)).toHaveText(
    `It's +819012345678. ${'Thanks for coming to the meeting. '.repeat(4)}`.trim(),
  );
  // Without the exact match, a longer text that contains "1 SMS" would pass too.
  await expect(card(page, 1).getByText('1 SMS', { exact: true })).toBeVisible();
  await expect(page.getByText('2 fit one SMS · 0 need more · at most 1 SMS')).toBeVisible();

  // One undo must bring back the curly apostrophe in the template itself, and with it the count of
  // 3.
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(card(page, 1).getByText('3 SMS · Unicode')).toBeVisible();
  await tab(page, 'Template').tap();
  await expect(page.getByRole('textbox').first()).toHaveValue(template);
});
