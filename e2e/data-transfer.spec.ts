/*
 * Runs the app in a real browser and carries files and clipboard text through its import, export,
 * backup and restore dialogs. The usual path is to open the repeat tab, open a dialog, hand it
 * data, check what the preview announces, then confirm or cancel. The outcome is read back from
 * the card lines and, where it matters, from the stored file or the results tab. Tests that seed
 * no store count on the starting lists, Hello and To with seven rows each, so a change to those
 * breaks many expectations here.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

// Bringing data in and out on the repeat tab: a pasted table, a picked CSV file, an export read
// back from the download, a backup restored, and files that must change nothing.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The exact match matters: names match by substring otherwise, so "Result 1" would also find
 * "Result 10".
 */
const result = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });

async function openRepeatTab(page: Page) {
  await tab(page, 'Repeat').tap();
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
}

/**
 * The returned locator is looked up afresh on each use, so it follows the dialog through preview
 * and closing.
 */
async function openImport(page: Page) {
  await page.getByRole('button', { name: 'Import', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Import a table' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The cards' lines, in order, as the tab shows them. */
async function cardLines(page: Page): Promise<string[]> {
  // This reads once and does not wait, so callers wrap it in `expect.poll` to let the cards
  // settle.
  const texts = await page.getByRole('main').getByRole('button').allInnerTexts();
  // Other buttons in the main area are dropped by their text. A card reads like "To  7 Items",
  // with two spaces, and the expected strings must keep both.
  return texts.filter((text) => text.endsWith(' Items'));
}

/**
 * Feeds a file to the app through the browser's file chooser. A string is sent as UTF-8; a Buffer
 * goes byte for byte, which the tests of byte order marks and other encodings depend on.
 */
async function chooseFile(
  page: Page,
  button: string,
  name: string,
  content: string | Buffer,
  mimeType: string,
) {
  // Start listening before the tap and do not await here: the event comes only from the tap, so
  // awaiting first would hang, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).tap();
  await (
    await chooser
  ).setFiles({ name, mimeType, buffer: typeof content === 'string' ? Buffer.from(content) : content });
}

test('a table pasted from a spreadsheet becomes lists, cards and results', async ({ page }) => {
  await page.goto('/');
  await openRepeatTab(page);
  // What a spreadsheet puts on the clipboard: tabs, a quoted cell with a line break, CRLF.
  await page.evaluate(() =>
    navigator.clipboard.writeText(
      'Hello\tTo\tCity\r\nHi\tAnn\tOslo\r\nYo\t"Bob\nJr"\tRome\r\nHey\tCid\t\r\n',
    ),
  );
  const dialog = await openImport(page);
  await dialog.getByRole('textbox', { name: 'Table' }).tap();
  await page.keyboard.press('ControlOrMeta+V');
  await dialog.getByRole('button', { name: 'Preview' }).tap();

  // Hello and To both exist already, hence two matches. City is new and counts 2 rows, not 3,
  // because the empty cell under Rome ends its column.
  await expect(dialog.getByText('3 rows, replaces the 7 rows of the list with this key')).toHaveCount(2);
  await expect(dialog.getByText('2 rows, new list')).toBeVisible();
  await expect(dialog.getByText('Line breaks in row 2')).toBeVisible();
  await expect(dialog.getByRole('combobox', { name: 'Cells are separated by' })).toHaveValue('\t');
  // This turns the two-line cell into "Bob Jr", the text that result 2 must show further down.
  await dialog.getByRole('checkbox', { name: 'Replace line breaks in cells with spaces' }).tap();
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect(dialog).toBeHidden();

  await expect.poll(() => cardLines(page)).toEqual(['Hello  3 Items', 'To  3 Items', 'City  2 Items']);
  // Saved at once: a reload shows the imported lists without any tab switch.
  await expect
    .poll(async () => JSON.parse((await readStoreFile(page)) ?? '{}').SelectedRepeatData?.items?.length)
    .toBe(3);

  await tab(page, 'Result').tap();
  // Rows are paired by position: the first result takes Hi and Ann from row 1 of their lists.
  await expect(result(page, 1)).toContainText('Hi! Echomill');
  await expect(result(page, 1)).toContainText('-Ann-');
  await expect(result(page, 2)).toContainText('-Bob Jr-');
  await expect(result(page, 3)).toContainText('-Cid-');
  // Three rows give three results. The check comes after result 3 has been seen, so an absent
  // fourth is not just a page still being drawn.
  await expect(result(page, 4)).toHaveCount(0);
});

test('a picked CSV file is previewed, and Cancel changes nothing while Import does', async ({ page }) => {
  await page.goto('/');
  await openRepeatTab(page);
  // The leading mark must not become part of the first key: "To" would then miss the existing list
  // and be added as another one. The phone numbers start with "+" and "00", which would be lost if
  // cells were turned into numbers.
  const csv = '\ufeffTo;Phone\r\nAnn;+44 7700 900001\r\nBob;0049 30 1\r\n';

  let dialog = await openImport(page);
  await chooseFile(page, 'Choose a file', 'guests.csv', csv, 'text/csv');
  await expect(dialog.getByText('2 rows, new list')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  7 Items']);

  dialog = await openImport(page);
  await chooseFile(page, 'Choose a file', 'guests.csv', csv, 'text/csv');
  await expect(dialog.getByRole('combobox', { name: 'Cells are separated by' })).toHaveValue(';');
  await expect(dialog.getByText('First values: "+44 7700 900001", "0049 30 1"')).toBeVisible();
  await dialog.getByRole('button', { name: 'Import' }).tap();
  // Only keys named in the file are touched: Hello keeps its 7 rows, To goes from 7 to 2, and
  // Phone is added at the end.
  await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  2 Items', 'Phone  2 Items']);
});

test('export downloads the lists as a CSV file that reads back the same', async ({ page }) => {
  await page.goto('/');
  await openRepeatTab(page);
  // Registered before the tap for the same reason as a file chooser: the download may start at
  // once.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).tap();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^echomill-lists-\d{4}-\d\d-\d\d\.csv$/);
  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Decoding keeps the three-byte mark as one character, so `slice(1)` removes exactly that and
  // leaves the key row clean for the comparison.
  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  expect(lines[0]).toBe('Hello,To');
  expect(lines[1]).toBe('Hello,Brannoc');
  // Index 0 holds the keys, so index 7 is the seventh and last row; its Chinese text shows that
  // the file is written as UTF-8.
  expect(lines[7]).toBe('你好,石泉');

  // The same file imported again replaces both lists with the same rows.
  const dialog = await openImport(page);
  await chooseFile(page, 'Choose a file', 'lists.csv', bytes, 'text/csv');
  await expect(dialog.getByText('7 rows, replaces the 7 rows of the list with this key')).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  7 Items']);
});

test('a backup restores the template and the lists after they were changed', async ({ page }) => {
  await openAppWithStore(page, {
    Message: 'Dear [To]',
    SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ann', 'Bob'] }] },
  });
  await openRepeatTab(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up', exact: true }).tap();
  // Kept as raw bytes so that the restore below gets exactly what was downloaded.
  const backup = await readFile(await (await downloading).path());
  expect(JSON.parse(backup.toString('utf8'))).toMatchObject({ Message: 'Dear [To]' });

  // The list goes, then comes back from the backup.
  await page.getByRole('button', { name: 'Delete To' }).tap();
  // Looked up inside the dialog, since "Delete" as a substring also fits the card's own "Delete
  // To" button.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).tap();
  await expect.poll(() => cardLines(page)).toEqual([]);

  await page.getByRole('button', { name: 'Restore', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
  await chooseFile(page, 'Choose a backup file', 'backup.json', backup, 'application/json');
  await expect(dialog.getByRole('checkbox', { name: 'The repeat lists: To (2)' })).toBeChecked();
  // "Dear [To]" is 4 letters, a space and 4 characters of placeholder: 9 in all. The brackets
  // count.
  await expect(dialog.getByRole('checkbox', { name: 'The template (9 characters)' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Restore' }).tap();
  await expect(dialog).toBeHidden();
  await expect.poll(() => cardLines(page)).toEqual(['To  2 Items']);

  await tab(page, 'Result').tap();
  await expect(result(page, 2)).toHaveText(/Dear Bob/);
});

test.describe('files that must change nothing', () => {
  test('a Latin-1 table is read as Windows-1252, and Cancel imports nothing', async ({ page }) => {
    await page.goto('/');
    await openRepeatTab(page);
    await tab(page, 'Repeat').tap();
    // The file may not exist until the app has saved, so wait for it; otherwise there would be
    // nothing to compare with after Cancel.
    await expect.poll(() => readStoreFile(page)).not.toBeNull();
    const before = await readStoreFile(page);

    const dialog = await openImport(page);
    await chooseFile(
      page,
      'Choose a file',
      'names.csv',
      Buffer.from('Name\nJ\xfcrgen\n', 'latin1'),
      'text/csv',
    );
    await expect(dialog.getByRole('combobox', { name: 'Encoding' })).toHaveValue('windows-1252');
    await expect(dialog.getByText('First values: "Jürgen"')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();

    await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  7 Items']);
    // The whole text is compared, so even a rewrite with the same lists in another key order would
    // fail.
    expect(await readStoreFile(page)).toBe(before);
  });

  test('a backup from a newer version offers only what this one reads, and never empties the lists', async ({
    page,
  }) => {
    await page.goto('/');
    await openRepeatTab(page);
    await page.getByRole('button', { name: 'Restore', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
    // Three cases in one file: a template this version can read, lists under `sheets` where the
    // other backups here have `items`, and a section the app does not know.
    const newer = JSON.stringify({
      BackupVersion: 2,
      Message: 'Hi [Name]',
      SelectedRepeatData: { title: 'RepeatData', sheets: [{ key: 'Name', rows: ['Ada'] }] },
      Calendar: [{ name: 'one' }],
    });
    await chooseFile(page, 'Choose a backup file', 'newer.json', Buffer.from(newer), 'application/json');
    await expect(
      dialog.getByText(
        'This backup is from a newer version of the app: only what this version can read is offered.',
      ),
    ).toBeVisible();
    // The two escapes are invisible direction isolates around the section's name; they are part of
    // the text and must be matched too.
    await expect(dialog.getByText('Left out, unknown to this app: \u2068Calendar\u2069.')).toBeVisible();
    await expect(dialog.getByText(/^The repeat lists cannot be restored: /)).toBeVisible();
    // One checkbox means that neither the unreadable lists nor Calendar can be picked. Restoring
    // then changes the template alone, and the cards keep their 7 rows.
    await expect(dialog.getByRole('checkbox')).toHaveCount(1);
    await expect(dialog.getByRole('checkbox', { name: 'The template (9 characters)' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Restore' }).tap();
    await expect(dialog).toBeHidden();
    await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  7 Items']);
  });

  test('a picture offered as a backup is refused and restores nothing', async ({ page }) => {
    await page.goto('/');
    await openRepeatTab(page);
    await page.getByRole('button', { name: 'Restore', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
    // The file name and the type given below both claim JSON, so the refusal has to come from the
    // content.
    const png = Buffer.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
    ]);
    await chooseFile(page, 'Choose a backup file', 'photo.json', png, 'application/json');
    await expect(dialog.getByRole('alert')).toHaveText('This file is not a backup: it is not JSON text.');
    await expect(dialog.getByRole('button', { name: 'Restore' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => cardLines(page)).toEqual(['Hello  7 Items', 'To  7 Items']);
  });
});

test('the import preview and the restore choice pass the accessibility checks', async ({ page }) => {
  // Each violation becomes a string with the rule and the elements concerned, so a failed
  // comparison with the empty list shows what to look at. It scans the page as it is at the moment
  // of the call.
  const violations = async () =>
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  await page.goto('/');
  await openRepeatTab(page);
  const dialog = await openImport(page);
  expect(await violations(), 'import dialog').toEqual([]);
  // Made to bring up the optional controls: row 1 has a line break in a cell, row 2 an empty first
  // cell and a third one beyond the two keys, row 3 an empty last cell.
  await chooseFile(page, 'Choose a file', 't.csv', 'A,B\n1,"x\ny"\n,2,spill\n3,\n', 'text/csv');
  await expect(dialog.getByRole('checkbox', { name: 'Drop the cells beyond the last key' })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Fill empty cells with' })).toBeVisible();
  expect(await violations(), 'import preview').toEqual([]);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();

  await page.getByRole('button', { name: 'Restore', exact: true }).tap();
  const restore = page.getByRole('dialog', { name: 'Restore a backup' });
  await chooseFile(
    page,
    'Choose a backup file',
    'b.json',
    '{"Message": "x", "SelectedRepeatData": 1}',
    'application/json',
  );
  // Waiting for the choice to appear keeps the scan from running on the dialog as it was before
  // the file was read.
  await expect(restore.getByRole('checkbox', { name: 'The template (1 characters)' })).toBeVisible();
  expect(await violations(), 'restore choice').toEqual([]);
});
