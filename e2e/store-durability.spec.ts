/*
 * Drives the app through its screens or seeds its files, then compares the stored text with what
 * the app shows after a reload, in a new page or after Retry. The typing tests wait for the save
 * before they leave the page. The tests of failing reads replace the database's get method before
 * the app starts, and switch the failure off before they look at the store or press Retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAppWithStore, readStoreFile } from './support/seedStore';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';
import { tab } from './support/tabBar';
import { picker } from './editor.helpers';
import { watchForPolicyProblems } from './support/policyWatch';

// What the user typed is saved on its own once typing pauses, with no tab switch, and outlives a
// reload, a closed page and leaving with Back; a store that cannot be read locks nobody out and
// loses nothing.

const templateField = (page: Page) => page.getByRole('main').getByRole('textbox');

/**
 * Loads the app anew, then empties the field, so that the template ends up as exactly the given
 * text and not mixed with what was there.
 */
async function typeTemplate(page: Page, text: string) {
  await page.goto('/');
  const field = templateField(page);
  await field.click();
  await field.fill('');
  // No "." or "[": nothing here should open the placeholder picker.
  await field.pressSequentially(text);
}

/**
 * Waits until the store file holds `text`: saved on its own after the pause, which is what keeps
 * typing when the page's last moment is not given a save (a browser may drop that write).
 */
async function savedOnItsOwn(page: Page, text: string) {
  // A file that is not there yet counts as empty text, so the poll goes on. The search is on the
  // raw file, so callers looking for rows must spell them as compact JSON, such as
  // "rows":["Ada","Ben","Cy"].
  await expect.poll(async () => (await readStoreFile(page)) ?? '').toContain(text);
}

/**
 * Creates the list through the dialog, opens it by its "0 Items" line and leaves its editor open,
 * so a caller that wants the list of lists must reload or go back first.
 */
async function typeRowsInNewList(page: Page, key: string, rows: readonly string[]) {
  await page.goto('/');
  await tab(page, 'Repeat').click();
  await page.getByRole('button', { name: 'Add Repeat List' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  await dialog.getByRole('textbox').fill(key);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await page.getByText(`${key}  0 Items`, { exact: true }).click();
  const field = page.getByRole('textbox', { name: key, exact: true });
  await expect(field).toBeFocused();
  for (const [index, row] of rows.entries()) {
    // Enter goes between rows only: Ada, Enter, Ben, Enter, Cy. One after the last row would add
    // an empty line to the field.
    if (index > 0) await field.press('Enter');
    await field.pressSequentially(row);
  }
}

test.describe('typing is kept', () => {
  test('in the template, saved once typing pauses, through a reload', async ({ page }) => {
    await typeTemplate(page, 'Kept through a reload');
    await savedOnItsOwn(page, 'Kept through a reload');
    await page.reload();
    await expect(templateField(page)).toHaveValue('Kept through a reload');
  });

  test('in the list editor, saved once typing pauses, through a reload', async ({ page }) => {
    await typeRowsInNewList(page, 'Guests', ['Ada', 'Ben', 'Cy']);
    await savedOnItsOwn(page, '"rows":["Ada","Ben","Cy"]');
    await page.reload();
    await tab(page, 'Repeat').click();
    await expect(page.getByText('Guests  3 Items', { exact: true })).toBeVisible();
    await page.getByText('Guests  3 Items', { exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Guests', exact: true })).toHaveValue('Ada\nBen\nCy');
  });

  // Pages of one context share their storage. The second page starts from what the first one
  // saved, so the last page also proves that saving the list did not overwrite the template.
  test('in the template and the list editor, when the page is closed', async ({ context }) => {
    const first = await context.newPage();
    await typeTemplate(first, 'Kept through closing');
    await savedOnItsOwn(first, 'Kept through closing');
    // With runBeforeUnload the page's own unload handlers get to run, as they do when a user
    // closes a tab.
    await first.close({ runBeforeUnload: true });
    const second = await context.newPage();
    await typeRowsInNewList(second, 'Hosts', ['Dee', 'Eve']);
    await savedOnItsOwn(second, '"rows":["Dee","Eve"]');
    await second.close({ runBeforeUnload: true });

    const reopened = await context.newPage();
    await reopened.goto('/');
    await expect(templateField(reopened)).toHaveValue('Kept through closing');
    await tab(reopened, 'Repeat').click();
    await expect(reopened.getByText('Hosts  2 Items', { exact: true })).toBeVisible();
  });

  test('in the list editor, when the user leaves the app with Back from the editor', async ({ page }) => {
    // This puts an entry before the app in the history; without it Back would have nowhere to
    // leave to.
    await page.goto('about:blank');
    await typeRowsInNewList(
      page,
      'Guests',
      Array.from({ length: 20 }, (_, index) => `Guest ${index + 1}`),
    );
    // The closing bracket ties the match to the end of the list, so the wait ends only when the
    // twentieth row is saved as the last one.
    await savedOnItsOwn(page, '"Guest 20"]');
    // The first Back closes the editor, the next ones leave the app.
    while (page.url() !== 'about:blank') await page.goBack();
    await page.goForward();
    await tab(page, 'Repeat').click();
    await expect(page.getByText('Guests  20 Items', { exact: true })).toBeVisible();
  });

  test('when the user leaves the app with Back', async ({ page, context }) => {
    await page.goto('about:blank');
    await typeTemplate(page, 'Kept through Back');
    await savedOnItsOwn(page, 'Kept through Back');
    // One Back is enough here, as no editor was opened on top of the template page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    const reopened = await context.newPage();
    await reopened.goto('/');
    await expect(templateField(reopened)).toHaveValue('Kept through Back');
  });
});

test.describe('a store that does not read', () => {
  test('a file that holds no text opens from its backup, kept aside with a notice until dismissed', async ({
    page,
  }) => {
    const backup = JSON.stringify({ Message: 'From the backup' });
    // The main file holds an object where a text belongs, while the backup is valid JSON. Both are
    // in place before goto, so the app's first read meets them.
    await seedAppFiles(page, { [STORE_FILE]: { not: 'a text' }, [`${STORE_FILE}.bak`]: backup });
    await page.goto('/');
    await expect(templateField(page)).toHaveValue('From the backup');
    const notice = page
      .getByRole('alert')
      .filter({ hasText: 'Some saved data could not be read and was kept aside.' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice).toBeHidden();
  });

  test('"Start afresh" whose moves fail keeps the data and asks again; Retry then opens it', async ({
    page,
  }) => {
    // Every read of the app's database fails, the moves aside of "Start afresh" included.
    await page.addInitScript(() => {
      // The flag lives in the page, out of the test's direct reach, which is why stopFailing is
      // hung on window. A new document would run this script again and start out failing, so the
      // test recovers with Retry and not with a reload.
      let failing = true;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (...args: Parameters<typeof get>) {
        // Only object stores named "files" fail; reads of others go to the real method, with the
        // same receiver and arguments.
        if (this.name === 'files' && failing)
          throw new DOMException('simulated read failure', 'UnknownError');
        return get.apply(this, args);
      };
      (window as unknown as { stopFailing: () => void }).stopFailing = () => {
        failing = false;
      };
    });
    // Only get is replaced, so this failure does not stop data from being written.
    await seedAppFiles(page, { [STORE_FILE]: JSON.stringify({ Message: 'Saved before' }) });
    await page.goto('/');
    const screen = page.getByRole('alertdialog', { name: 'The saved data could not be read.' });
    await screen.getByRole('button', { name: 'Start afresh' }).click();
    // Nothing could be kept aside, so nothing was taken away: the same question comes again.
    await expect(screen.getByRole('button', { name: 'Start afresh' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { stopFailing: () => void }).stopFailing());
    // The whole content is compared, so a changed or added field would fail too. A file that is
    // gone parses to null and shows up as a plain mismatch.
    expect(JSON.parse((await readStoreFile(page)) ?? 'null')).toEqual({ Message: 'Saved before' });
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(templateField(page)).toHaveValue('Saved before');
  });

  test('a read that keeps failing asks to retry, writes nothing, and opens the data once it reads', async ({
    page,
  }) => {
    // The first 30 reads of the app's database fail, the way a busy or broken disk makes them.
    await page.addInitScript(() => {
      // Each failed read takes one off: the 30th brings the count to 0 and the 31st would succeed.
      // The test does not rely on the app using them all up, since stopFailing sets the count to
      // 0.
      let failing = 30;
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (...args: Parameters<typeof get>) {
        if (this.name === 'files' && failing > 0) {
          failing -= 1;
          throw new DOMException('simulated read failure', 'UnknownError');
        }
        return get.apply(this, args);
      };
      (window as unknown as { stopFailing: () => void }).stopFailing = () => {
        failing = 0;
      };
    });
    await openAppWithStore(page, { Message: 'Saved before' });
    const screen = page.getByRole('alertdialog', { name: 'The saved data could not be read.' });
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Start afresh' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { stopFailing: () => void }).stopFailing());
    // Null means that there is no store file: the app wrote none while it could not read. That the
    // seeded message is still to be had shows after Retry.
    expect(await readStoreFile(page)).toBeNull();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(templateField(page)).toHaveValue('Saved before');
  });
});

test('no page error and no content security violation on any screen', async ({ page }) => {
  // The watch begins before the first load, so problems during the start count too. The list is
  // compared once, at the very end, after all the screens.
  const problems = await watchForPolicyProblems(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Without a policy in the page there could be no violations, and an empty list would say nothing
  // about them.
  expect(policy).toContain("script-src 'self'");
  await templateField(page).click();
  // The final "." brings up the placeholder picker.
  await templateField(page).pressSequentially('Hi.');
  await expect(picker(page)).toBeVisible();
  // Nothing is pressed to close the picker: it has to go away on its own within five seconds.
  await expect(picker(page)).toBeHidden({ timeout: 5000 });
  await tab(page, 'Repeat').click();
  await page.getByRole('button', { name: 'Add Repeat List' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Delete To' }).click();
  // Answering "no" keeps the list, which the next step needs: it opens "To" with its 7 items.
  await page.getByRole('dialog').getByRole('button', { name: 'no' }).click();
  await page.getByText('To  7 Items', { exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tab(page, 'Result').click();
  await expect(page.getByText('1', { exact: true })).toBeVisible();
  // The second start runs on a browser that has already been through the app once, unlike the
  // first.
  await page.reload();
  await expect(templateField(page)).toBeVisible();
  expect(problems).toEqual([]);
});
