/*
 * Drives the app through a phone page with two templates over one shared repeat list, and checks
 * that texts, done marks, names and the current choice stay with the right template. Each test
 * begins from a fresh seeded store holding one template, and most add a second through the helpers
 * below. The helpers find elements by role and accessible name, so renaming a label in the app
 * breaks them. Later steps rely on which template is current, since the field, the results and the
 * banner all follow it.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore } from './support/seedStore';
import { tab } from './support/tabBar';

// Several templates side by side: the reminder and the thank-you, each with its own text and its
// own done marks, over the same repeat lists.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Two rows give two results per template: Result 1 is Ann's, Result 2 is Bob's, and the progress
 * text counts "of 2".
 */
const lists = { title: 'RepeatData', items: [{ key: 'To', rows: ['Ann', 'Bob'] }] };
const field = (page: Page) => page.getByRole('textbox', { name: 'Input Text' });
const banner = (page: Page) => page.getByRole('banner');
const list = (page: Page) => page.getByRole('dialog', { name: 'Templates' });
/**
 * The exact match keeps "Reminder" from also finding the row of "Reminder copy", which would make
 * the locator ambiguous.
 */
const row = (page: Page, name: string) =>
  list(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Without the exact match, "Result 1" would also match a name such as "Result 10".
 */
const result = (page: Page, number: number) =>
  page.getByRole('article', { name: `Result ${number}`, exact: true });

/**
 * The Template tab comes first because the banner has its Templates button only there; from the
 * Repeat or Result tab the second tap would find nothing.
 */
async function openList(page: Page) {
  await tab(page, 'Template').tap();
  await banner(page).getByRole('button', { name: 'Templates' }).tap();
  await expect(list(page)).toBeVisible();
}

/** Makes a second template holding `text`; the app shows it, current, afterwards. */
async function addTemplate(page: Page, text: string) {
  // The name expected below is fixed, so this works once per test, while "Template 1" is the only
  // template.
  await openList(page);
  await list(page).getByRole('button', { name: 'New' }).tap();
  await expect(list(page)).toBeHidden();
  await expect(banner(page)).toContainText('Template 2');
  // Wait for the empty field before filling: until the new template is shown, the text could land
  // in the one that was current before.
  await expect(field(page)).toHaveValue('');
  await field(page).fill(text);
}

async function switchTo(page: Page, name: string) {
  await openList(page);
  // A row holds several buttons; the first selects the template, the others rename, duplicate or
  // delete it.
  await row(page, name).getByRole('button').first().tap();
  await expect(list(page)).toBeHidden();
  await expect(banner(page)).toContainText(name);
}

test.beforeEach(async ({ page }) => {
  // The store is seeded with a single message, which the app shows as "Template 1".
  await openAppWithStore(page, { Message: 'Reminder for [To]', SelectedRepeatData: lists });
  await expect(banner(page)).toContainText('Template 1');
});

test('two templates keep their own texts, and the results follow the current one', async ({ page }) => {
  await addTemplate(page, 'Thank you, [To]');
  await tab(page, 'Result').tap();
  await expect(result(page, 1)).toHaveText(/Thank you, Ann/);

  await switchTo(page, 'Template 1');
  await expect(field(page)).toHaveValue('Reminder for [To]');
  await tab(page, 'Result').tap();
  // The second result is checked here, so the switch is shown to reach past the first row of the
  // list.
  await expect(result(page, 2)).toHaveText(/Reminder for Bob/);

  // The list shows each name and first line, the current one marked; both survive a reload.
  await page.reload();
  await openList(page);
  await expect(row(page, 'Template 1').getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  await expect(row(page, 'Template 2')).toContainText('Thank you, [To]');
  await row(page, 'Template 2').getByRole('button').first().tap();
  await expect(banner(page)).toContainText('Template 2');
  await expect(field(page)).toHaveValue('Thank you, [To]');
});

test('the marks of one template never show on the other', async ({ page }) => {
  await tab(page, 'Result').tap();
  // The first button in a result marks it done, which takes the count from 0 to 1 of 2.
  await result(page, 1).getByRole('button').first().tap();
  await expect(page.getByText('1 of 2 done')).toBeVisible();

  await addTemplate(page, 'Thank you, [To]');
  await tab(page, 'Result').tap();
  await expect(page.getByText('0 of 2 done')).toBeVisible();

  await switchTo(page, 'Template 1');
  await tab(page, 'Result').tap();
  await expect(page.getByText('1 of 2 done')).toBeVisible();
});

test('deleting the current template moves to another, and undo brings it back', async ({ page }) => {
  await addTemplate(page, 'Thank you, [To]');
  await openList(page);
  await row(page, 'Template 2').getByRole('button', { name: 'Delete Template 2' }).tap();
  await page
    .getByRole('dialog', { name: /Delete template/ })
    .getByRole('button', { name: 'Delete' })
    .tap();
  await expect(row(page, 'Template 2')).toHaveCount(0);
  await expect(row(page, 'Template 1').getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  // The last template cannot be deleted.
  await expect(row(page, 'Template 1').getByRole('button', { name: /^Delete/ })).toHaveCount(0);

  // Undo sits inside the list dialog, so it has to be tapped before the list is closed.
  await list(page).getByRole('status').getByRole('button', { name: 'Undo' }).tap();
  await expect(row(page, 'Template 2').getByRole('button').first()).toHaveAttribute('aria-current', 'true');
  await list(page).getByRole('button', { name: 'Close' }).tap();
  await expect(field(page)).toHaveValue('Thank you, [To]');
  await expect(banner(page)).toContainText('Template 2');
});

test('a renamed template keeps its name; a copy holds the same text', async ({ page }) => {
  await openList(page);
  await row(page, 'Template 1').getByRole('button', { name: 'Rename Template 1' }).tap();
  const rename = page.getByRole('dialog', { name: 'Rename template' });
  // Spaces alone do not count as a name, so the button must stay disabled.
  await rename.getByRole('textbox').fill('   ');
  await expect(rename.getByRole('button', { name: 'Rename' })).toBeDisabled();
  await rename.getByRole('textbox').fill('  Reminder ');
  await rename.getByRole('button', { name: 'Rename' }).tap();
  await expect(rename).toBeHidden();
  // The focus goes back to the button that opened the dialog.
  await expect(row(page, 'Reminder').getByRole('button', { name: 'Rename Reminder' })).toBeFocused();

  await row(page, 'Reminder').getByRole('button', { name: 'Duplicate Reminder' }).tap();
  await expect(row(page, 'Reminder copy')).toContainText('Reminder for [To]');
  await list(page).getByRole('button', { name: 'Close' }).tap();
  await expect(banner(page).getByRole('button', { name: 'Templates' })).toBeFocused();
  await expect(banner(page)).toContainText('Reminder');
});

test('a restore brings every template back', async ({ page }) => {
  await addTemplate(page, 'Thank you, [To]');
  await tab(page, 'Repeat').tap();
  // The action belongs to the Template tab; the name stays under the title on every tab.
  await expect(banner(page).getByRole('button', { name: 'Templates' })).toHaveCount(0);
  await expect(banner(page)).toContainText('Template 2');
  // Start waiting before the tap: a download that began earlier than the listener would be missed
  // and the test would time out.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up', exact: true }).tap();
  // The bytes are kept in memory and handed to the file chooser later, without a second file on
  // disk.
  const backup = await readFile(await (await downloading).path());

  // Both go: the thank-you deleted, the reminder rewritten.
  await openList(page);
  // Template 2 is current, so deleting it makes Template 1 current, and the fill below rewrites
  // the reminder.
  await row(page, 'Template 2').getByRole('button', { name: 'Delete Template 2' }).tap();
  await page
    .getByRole('dialog', { name: /Delete template/ })
    .getByRole('button', { name: 'Delete' })
    .tap();
  await list(page).getByRole('button', { name: 'Close' }).tap();
  await field(page).fill('Something else');

  await tab(page, 'Repeat').tap();
  await page.getByRole('button', { name: 'Restore', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
  // As with the download, the listener must exist before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a backup file' }).tap();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await dialog.getByRole('button', { name: 'Restore' }).tap();
  await expect(dialog).toBeHidden();

  await tab(page, 'Template').tap();
  // The backup was made while Template 2 was current, and the restore brings that choice back
  // along with the texts.
  await expect(banner(page)).toContainText('Template 2');
  await expect(field(page)).toHaveValue('Thank you, [To]');
  await switchTo(page, 'Template 1');
  await expect(field(page)).toHaveValue('Reminder for [To]');
});

test('the app bar, the list and its undo pass the accessibility checks, with 48-pixel controls', async ({
  page,
}) => {
  // Each violation becomes a line of rule id and element selectors, so a failed comparison with
  // the empty list names what to mend. Colour contrast is left out of these checks.
  const violations = async () =>
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(await violations(), 'app bar').toEqual([]);
  const action = (await banner(page).getByRole('button', { name: 'Templates' }).boundingBox())!;
  // The shorter side is measured: a button 120 wide and 40 high gives 40 and fails.
  expect(Math.min(action.width, action.height)).toBeGreaterThanOrEqual(48);
  await addTemplate(page, 'Thank you, [To]');
  await openList(page);
  expect(await violations(), 'list').toEqual([]);
  // The rows' controls; Close and New are the dialog row every dialog of the app has.
  for (const button of await list(page).getByRole('list').getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    expect(Math.min(box.width, box.height), await button.innerText()).toBeGreaterThanOrEqual(48);
  }
  await row(page, 'Template 1').getByRole('button', { name: 'Delete Template 1' }).tap();
  await page
    .getByRole('dialog', { name: /Delete template/ })
    .getByRole('button', { name: 'Delete' })
    .tap();
  // The deleted row takes its focused button with it, so focus has to move to Undo.
  await expect(list(page).getByRole('button', { name: 'Undo' })).toBeFocused();
  expect(await violations(), 'undo').toEqual([]);
});
