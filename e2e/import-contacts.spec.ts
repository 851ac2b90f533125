/*
 * Walks through adding contacts to the repeat lists: pick people, choose a number where someone
 * has several, preview, go back, import, and then read the outcome from the store's file. A
 * replacement for navigator.contacts supplies the people, so it must be in place before the app
 * loads. The last test leaves it out and expects the button to be missing.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

// The phone's contact picker, as a browser offers it (the Contact Picker API), stands in for the
// system's: it hands over the people the user picked, one of them with two numbers.

test.use({ locale: 'en-US' });

/**
 * Turns each accessibility finding into "rule: elements", so a failed comparison with [] names the
 * culprits. Colour contrast is left out of the check.
 */
const violations = async (page: Page) =>
  (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );

test('two people picked from the contacts go after the name and number lists, each name beside its number', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Each entry answers one call of select: the first call returns both people, later ones an
    // empty list.
    const picks = [
      [
        { name: ['Ann Lee'], tel: ['+44 7700 900001'] },
        { name: ['Bo Park'], tel: ['010-1234-5678', '02-555-0100'] },
      ],
    ];
    Object.defineProperty(navigator, 'contacts', {
      value: { select: async () => picks.shift() ?? [] },
    });
  });
  await openAppWithStore(page, {
    Message: 'Hi [Name]',
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [
        { key: 'Name', rows: ['Cid', 'Dee'] },
        { key: 'Phone', rows: ['111'] },
      ],
    },
  });
  await tab(page, 'Repeat').tap();
  await page.getByRole('button', { name: 'Add from contacts' }).tap();

  const dialog = page.getByRole('dialog', { name: 'Add from contacts' });
  const people = dialog.getByRole('list', { name: 'Picked contacts' });
  await expect(people.getByRole('listitem')).toHaveCount(2);
  await expect(people).toContainText('Ann Lee');
  expect(await violations(page), 'picked contacts').toEqual([]);
  // The name is wrapped in invisible direction isolates, which are part of the label and have to
  // be matched too.
  await dialog.getByRole('combobox', { name: 'Number for \u2068Bo Park\u2069' }).selectOption('02-555-0100');

  await dialog.getByRole('button', { name: 'Preview' }).tap();
  await expect(dialog.getByText('2 rows, added after the 2 rows of the list with this key')).toBeVisible();
  // The key list has two rows but the number list only one. A blank row fills the gap, so 1 + 2
  // numbers are added and each lands in the same row as its name.
  await expect(dialog.getByText('3 rows, added after the 1 rows of the list with this key')).toBeVisible();
  await expect(dialog.getByText('First values: " ", "+44 7700 900001", "02-555-0100"')).toBeVisible();

  // Back returns to the picked people, with the number chosen.
  await dialog.getByRole('button', { name: 'Back' }).tap();
  // The option's value is the number's index, so 1 is the second number.
  await expect(dialog.getByRole('combobox', { name: 'Number for \u2068Bo Park\u2069' })).toHaveValue('1');
  await dialog.getByRole('button', { name: 'Preview' }).tap();
  expect(await violations(page), 'contacts preview').toEqual([]);
  await dialog.getByRole('button', { name: 'Import' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add from contacts' })).toBeFocused();
  await expect
    .poll(async () => JSON.parse((await readStoreFile(page)) ?? '{}').SelectedRepeatData?.items)
    .toEqual([
      { key: 'Name', rows: ['Cid', 'Dee', 'Ann Lee', 'Bo Park'] },
      { key: 'Phone', rows: ['111', ' ', '+44 7700 900001', '02-555-0100'] },
    ]);
});

test('without a contact picker there is no button for it', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Repeat').tap();
  // Waiting for this button first makes sure the tab is drawn; on an unfinished page the count of
  // 0 would pass by itself.
  await expect(page.getByRole('button', { name: 'Import', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add from contacts' })).toHaveCount(0);
});
