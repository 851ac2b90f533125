/*
 * Puts tables into the import dialog, through the file chooser or the clipboard, and checks first
 * the preview and then the lists in the stored file. openImport leads to the dialog, chooseFile
 * feeds it bytes held in memory, and storedLists reads back what was saved. The store is written
 * apart from the screen, so checks after an import poll it instead of reading it once. Tests that
 * need known lists seed the store before the app opens; the others start from the example's lists.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeXlsx } from '../src/testing/xlsxFixture';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

// Tables that come from elsewhere: an Excel workbook, a CSV saved in Shift_JIS, a file that is
// neither, an export read back, and the preview's way back to the pasted text.

test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Needs the app already open on the page. Later buttons are looked up inside the returned dialog,
 * because the Repeat tab and the dialog both have a button named Import.
 */
async function openImport(page: Page): Promise<Locator> {
  await tab(page, 'Repeat').tap();
  await page.getByRole('button', { name: 'Import', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Import a table' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function chooseFile(page: Page, name: string, buffer: Buffer, mimeType: string) {
  // The wait starts before the tap: a chooser that opened first would be missed, and the wait
  // would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * A store file that is missing, or has no lists, gives an empty array, so a poll tries again
 * instead of failing on the parse. The cast checks nothing at run time.
 */
const storedLists = async (page: Page) =>
  (JSON.parse((await readStoreFile(page)) ?? '{}').SelectedRepeatData?.items ?? []) as {
    key: string;
    rows: string[];
  }[];

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test('a workbook with two sheets is previewed sheet by sheet, its cells as the sheet shows them', async ({
  page,
}) => {
  // Starts with no lists, so the final comparison holds just what the import added.
  await openAppWithStore(page, { Message: '[Name]', SelectedRepeatData: { title: 'RepeatData', items: [] } });
  // Months count from 0 in Date.UTC, so month 4 is May and the cell is expected as 5/17/1990. The
  // null is an empty cell, and the formula carries its result, 3, which is what the preview must
  // show instead of C2+1.
  const workbook = makeXlsx([
    {
      name: 'Guests',
      rows: [
        ['Name', 'Born', 'Seats'],
        ['Ann', new Date(Date.UTC(1990, 4, 17)), 2],
        ['Bo', null, { formula: 'C2+1', value: 3 }],
        ['Cid', new Date(Date.UTC(2001, 0, 2)), 1.5],
      ],
    },
    { name: 'Staff', rows: [['Desk'], ['North'], ['South']] },
  ]);
  const dialog = await openImport(page);
  await chooseFile(page, 'guests.xlsx', Buffer.from(workbook), XLSX_TYPE);

  const sheet = dialog.getByRole('combobox', { name: 'Sheet' });
  // The option's value is the sheet's place in the workbook, counted from 0: Guests is '0'.
  await expect(sheet).toHaveValue('0');
  await expect(dialog.getByRole('combobox', { name: 'Cells are separated by' })).toHaveCount(0);
  // The empty cell in Bo's row comes through as a single space, in the preview and in the stored
  // rows alike.
  await expect(dialog.getByText('First values: "5/17/1990", " ", "1/2/2001"')).toBeVisible();
  await expect(dialog.getByText('First values: "2", "3", "1.5"')).toBeVisible();
  // Rows are counted below the header: Ann is row 1, Bo row 2.
  await expect(dialog.getByText('Empty cells in row 2')).toBeVisible();

  // Mapping the violations to their ids makes a failure name the rules that were broken.
  expect(
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map((v) => v.id),
    'workbook preview',
  ).toEqual([]);
  // Going to Staff and back shows that the preview follows the choice, and that Import takes the
  // sheet chosen last.
  await sheet.selectOption({ label: 'Staff' });
  await expect(dialog.getByText('First values: "North", "South"')).toBeVisible();
  await sheet.selectOption({ label: 'Guests' });
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => storedLists(page))
    .toEqual([
      { key: 'Name', rows: ['Ann', 'Bo', 'Cid'] },
      { key: 'Born', rows: ['5/17/1990', ' ', '1/2/2001'] },
      { key: 'Seats', rows: ['2', '3', '1.5'] },
    ]);
});

test('a CSV saved in Shift_JIS reads as Japanese, with the guess shown and open to change', async ({
  page,
}) => {
  await openAppWithStore(page, { Message: '[名前]', SelectedRepeatData: { title: 'RepeatData', items: [] } });
  // 名前,電話 / 田中,090 / すずき,080, as Excel saves it on a Japanese PC.
  const bytes = Buffer.from('96bc914f2c936498620a936392862c3039300a82b782b882ab2c303830', 'hex');
  const dialog = await openImport(page);
  await chooseFile(page, 'meibo.csv', bytes, 'text/csv');

  const encoding = dialog.getByRole('combobox', { name: 'Encoding' });
  await expect(encoding).toHaveValue('shift_jis');
  await expect(encoding.locator('option:checked')).toHaveText('Shift_JIS');
  await expect(dialog.getByText('First values: "田中", "すずき"')).toBeVisible();

  // Read the other way, the same bytes are garbled letters; back to the guess, they are names.
  await encoding.selectOption('windows-1252');
  // In windows-1252 each byte is a character of its own, so the two characters of 田中 show as four
  // and the three of すずき as six. Comma and line break are the same bytes in both encodings, so the
  // cells still split in the same places.
  await expect(dialog.getByText('First values: "“c’†", "‚·‚¸‚«"')).toBeVisible();
  // The import uses the encoding chosen at that moment, so the guess has to be back before the
  // tap. The phone cells stay text: 090 keeps its leading zero.
  await encoding.selectOption('shift_jis');
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect
    .poll(() => storedLists(page))
    .toEqual([
      { key: '名前', rows: ['田中', 'すずき'] },
      { key: '電話', rows: ['090', '080'] },
    ]);
});

/**
 * In order: the words for the test's title, the file name, the content as hex, the MIME type and
 * the message expected. The last two entries share the .xlsx ending and the MIME type yet expect
 * different messages, so the content has to decide.
 */
const refused: [string, string, string, string, string][] = [
  [
    'a picture',
    'photo.png',
    '89504e470d0a1a0a0000000d49484452',
    'image/png',
    'This file is not text (it may be a picture or a document).',
  ],
  [
    'a zip that is no workbook',
    'notes.xlsx',
    '504b0304140000000000',
    XLSX_TYPE,
    'This file is not an Excel workbook (.xlsx), or it is damaged.',
  ],
  [
    'a protected workbook',
    'locked.xlsx',
    'd0cf11e0a1b11ae10000000000000000',
    XLSX_TYPE,
    'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.',
  ],
];
for (const [what, name, hex, type, reason] of refused) {
  test(`${what} is refused with its reason, and nothing changes`, async ({ page }) => {
    await page.goto('/');
    const dialog = await openImport(page);
    await chooseFile(page, name, Buffer.from(hex, 'hex'), type);
    await expect(dialog.getByRole('alert')).toHaveText(reason);
    await expect(dialog.getByText(`Chosen file: ${name}`)).toBeVisible();
    // After a refusal the Import button is absent, not merely disabled as it is for a table that
    // can still be mended.
    await expect(dialog.getByRole('button', { name: 'Import' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    // The tab tap saves the lists as they were: the example's two lists of seven.
    expect((await storedLists(page)).map((list) => [list.key, list.rows.length])).toEqual([
      ['Hello', 7],
      ['To', 7],
    ]);
  });
}

test('an exported formula cell is written safely and imported back as the same lists', async ({ page }) => {
  // Covers cells a spreadsheet could take for formulas, a phone number and a negative number that
  // must stay as they are, and a value that already begins with an apostrophe.
  const lists = [
    { key: 'Greeting', rows: ['=HYPERLINK("http://x","hi")', '@once', '-dash'] },
    { key: 'Phone', rows: ['+81 90 1234', '-5', "'=kept"] },
  ];
  await openAppWithStore(page, {
    Message: '[Greeting]',
    SelectedRepeatData: { title: 'RepeatData', items: lists },
  });
  await tab(page, 'Repeat').tap();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).tap();
  const bytes = await readFile(await (await downloading).path());
  // Drops the one character before the header, the byte order mark, which Node's decoding leaves
  // in place.
  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  // Cells that could run as formulas gain a leading apostrophe, while -5 and the phone number do
  // not. '=kept gains a second one, so that taking one away on import gives back the original.
  expect(lines.slice(0, 4)).toEqual([
    'Greeting,Phone',
    `"'=HYPERLINK(""http://x"",""hi"")",+81 90 1234`,
    "'@once,-5",
    "'-dash,''=kept",
  ]);

  const dialog = await openImport(page);
  await chooseFile(page, 'lists.csv', bytes, 'text/csv');
  // Both keys are already in the store, so each of the two lists announces a replacement.
  await expect(dialog.getByText('3 rows, replaces the 3 rows of the list with this key')).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect(dialog).toBeHidden();
  await expect.poll(() => storedLists(page)).toEqual(lists);
});

test('the preview says beside Import why it cannot import, and Back keeps the pasted text', async ({
  page,
}) => {
  await page.goto('/');
  // Two keys, but Ann's row has three cells: "extra" has no key to belong to, which is what blocks
  // the import.
  const pasted = 'To,Phone\nAnn,1,extra\nBob,2';
  // Writing the clipboard and pasting from it rely on the permissions granted at the top.
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  const dialog = await openImport(page);
  const field = dialog.getByRole('textbox', { name: 'Table' });
  await field.tap();
  await page.keyboard.press('ControlOrMeta+V');
  await dialog.getByRole('button', { name: 'Preview' }).tap();

  const importButton = dialog.getByRole('button', { name: 'Import' });
  await expect(importButton).toBeDisabled();
  const reason = dialog.getByRole('status').filter({ hasText: 'Some rows have cells beyond the last key.' });
  // The reason and the disabled button must be on screen together, without scrolling.
  await expect(reason).toBeInViewport();
  await expect(importButton).toBeInViewport();

  await dialog.getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue(pasted);
  await dialog.getByRole('button', { name: 'Preview' }).tap();
  await dialog.getByRole('checkbox', { name: 'Drop the cells beyond the last key' }).tap();
  await expect(reason).toHaveCount(0);
  await importButton.tap();
  await expect(dialog).toBeHidden();
  // The pasted To replaces the example's list in its place, and Phone, a new key, goes to the end.
  await expect
    .poll(async () => (await storedLists(page)).map((list) => list.key))
    .toEqual(['Hello', 'To', 'Phone']);
});
