/*
 * Two journeys make IndexedDB fail by patching its prototypes before the app's first script runs,
 * then check what the user is told. In the first, a flag on the window turns the failure on once
 * the app is open; in the second, opening a database fails from the start. Both go on to use the
 * app after the failure.
 */
import { expect, test, type Page } from '@playwright/test';
import { tab } from './support/tabBar';

// What the browser refuses is told: a write that fails, and storage it does not give at all.

const templateField = (page: Page) => page.getByRole('textbox', { name: 'Input Text' });

test('a save refused for a full disk is told once, with what to do, and stays until dismissed', async ({
  page,
}) => {
  // Once the app is open, every put into its files is refused as over the quota.
  await page.addInitScript(() => {
    // Kept so that puts made before the flag is set still reach the database.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      // The flag is read at each put, so the failure can be switched on without a reload.
      if ((window as unknown as { diskFull?: boolean }).diskFull)
        throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await page.goto('/');
  await expect(templateField(page)).toBeVisible();
  await page.evaluate(() => ((window as unknown as { diskFull: boolean }).diskFull = true));
  await templateField(page).tap();
  await page.keyboard.type('Lost?');
  const notice = page.getByRole('alert').filter({ hasText: 'The storage is full' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Back up your data, or remove lists you no longer need.');
  // The notice has to outlast a change of tab, and goes only when it is dismissed.
  await tab(page, 'Repeat').tap();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Dismiss' }).tap();
  await expect(notice).toBeHidden();
  // A later failure of the same run is not told again.
  await tab(page, 'Template').tap();
  await page.keyboard.type(' again');
  await tab(page, 'Repeat').tap();
  await expect(page.getByRole('alert').filter({ hasText: 'The storage is full' })).toHaveCount(0);
});

test('where the browser keeps no data, the app says so and works for this visit, never "could not be read"', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Throws from the call itself, so there is no request whose error event could report the
    // failure.
    IDBFactory.prototype.open = () => {
      throw new DOMException('storage is blocked', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(
    page.getByRole('alert').filter({
      hasText:
        'This browser does not let the app keep data: nothing you type will be kept after the page closes.',
    }),
  ).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'The saved data could not be read.' })).toHaveCount(0);
  await templateField(page).tap();
  await page.keyboard.type('Still works');
  await tab(page, 'Result').tap();
  await expect(page.getByRole('article').first()).toBeVisible();
});
