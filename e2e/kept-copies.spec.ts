import { expect, test, type Page } from '@playwright/test';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';
import { tab } from './support/tabBar';

// Every copy the app kept of saved data it could not use is offered back, newest first, each
// with when and why it was kept.

// The copies' times are shown as the phone shows times: fixed here so that the dates read alike.
test.use({ locale: 'en-US', timezoneId: 'UTC' });

const templateField = (page: Page) => page.getByRole('textbox', { name: 'Input Text' });

test('two copies kept aside are both offered, newest first, and the older one comes back', async ({
  page,
}) => {
  await seedAppFiles(page, {
    [STORE_FILE]: JSON.stringify({ Message: 'Written today' }),
    [`kept-aside/${STORE_FILE}.aside-2026-10-01T09-00-00-000Z`]: JSON.stringify({
      Message: 'From October [Guest]',
    }),
    [`kept-aside/${STORE_FILE}.unreadable-2026-12-01T09-00-00-000Z`]: JSON.stringify({
      Message: 'From December',
    }),
    'kept-aside/echomill-marks.json.aside-2026-11-01T09-00-00-000Z': '{"BatchMarks": [',
  });
  await page.goto('/');
  await expect(templateField(page)).toHaveValue('Written today');

  await tab(page, 'Repeat').tap();
  const opener = page.getByRole('button', { name: 'Restore', exact: true });
  await opener.tap();
  const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
  const copies = dialog.getByRole('list', { name: 'Copies kept aside, newest first' }).getByRole('listitem');
  await expect(copies).toHaveText([
    /^Dec 1, 2026.*: kept when starting afresh/,
    /^Nov 1, 2026.*: done marks kept aside when they could not be read/,
    /^Oct 1, 2026.*: kept aside when it could not be read/,
  ]);

  // The newer copy's preview, then the older one's, which is restored.
  await copies
    .nth(0)
    .getByRole('button', { name: /^Restore the copy kept aside/ })
    .tap();
  await expect(dialog.getByRole('checkbox', { name: 'The template (13 characters)' })).toBeChecked();
  const older = copies.nth(2).getByRole('button', { name: /^Restore the copy kept aside/ });
  await older.tap();
  await expect(older).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('checkbox', { name: 'The template (20 characters)' })).toBeChecked();
  await expect(
    copies.nth(2).getByRole('button', { name: /^Save the copy kept aside as a file: \u2068Oct 1, 2026/ }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore', exact: true }).tap();

  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
  await tab(page, 'Template').tap();
  await expect(templateField(page)).toHaveValue('From October [Guest]');
});
