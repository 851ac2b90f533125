import { expect, test, type Page } from '@playwright/test';
import { readStoreFile } from './support/seedStore';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';
import { tab } from './support/tabBar';

// Two tabs of the app in one browser share its saved data: neither writes over the other's save
// without asking, and a newer version of the app in another tab is said as such.

const templateField = (page: Page) => page.getByRole('textbox', { name: 'Input Text' });
const storedMessage = async (page: Page) =>
  (JSON.parse((await readStoreFile(page)) ?? '{}') as { Message?: string }).Message;

const saved = {
  Message: 'Dear [To]',
  SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'To', rows: ['Ada'] }] },
};

test('a tab left open writes nothing over what another tab saved, and shows that save', async ({
  page,
  context,
}) => {
  await seedAppFiles(page, { [STORE_FILE]: JSON.stringify(saved) });
  await page.goto('/');
  await expect(templateField(page)).toHaveValue('Dear [To]');
  const other = await context.newPage();
  await other.goto('/');
  await templateField(other).tap();
  await other.keyboard.press('End');
  await other.keyboard.type(', hello');
  await expect.poll(() => storedMessage(other)).toBe('Dear [To], hello');

  // The idle tab hears of the save and opens again with it; its tab taps and its leaving write nothing over it.
  await expect(templateField(page)).toHaveValue('Dear [To], hello');
  await tab(page, 'Repeat').tap();
  await tab(page, 'Template').tap();
  await page.close({ runBeforeUnload: true });
  await other.reload();
  await expect(templateField(other)).toHaveValue('Dear [To], hello');
});

test('a tab with edits of its own asks which to keep when another tab saved, and keeps the choice', async ({
  page,
  context,
}) => {
  await seedAppFiles(page, { [STORE_FILE]: JSON.stringify(saved) });
  await page.goto('/');
  const other = await context.newPage();
  await other.goto('/');
  await expect(templateField(page)).toHaveValue('Dear [To]');
  // The clocks stand still: what each tab types waits for its pause, unsaved.
  await context.clock.install();
  await context.clock.pauseAt(Date.now() + 1000);
  await templateField(page).tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' from this tab');
  await templateField(other).tap();
  await other.keyboard.press('End');
  await other.keyboard.type(' from the other tab');
  // The other tab leaves the screen, which saves it.
  await other.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  await expect.poll(() => storedMessage(other)).toBe('Dear [To] from the other tab');
  const notice = page.getByRole('alert').filter({ hasText: 'The saved data was changed in another tab' });
  await expect(notice).toBeVisible();
  // Its pause comes: nothing is written over the other tab's save while the question stands.
  await context.clock.runFor(2000);
  expect(await storedMessage(page)).toBe('Dear [To] from the other tab');
  await notice.getByRole('button', { name: "Keep this tab's" }).tap();
  await expect(notice).toBeHidden();
  await context.clock.runFor(100);
  await expect.poll(() => storedMessage(page)).toBe('Dear [To] from this tab');
  await context.clock.resume();
  // The other tab, with nothing of its own left, opens again with that save: wait for it, and
  // close the tabs one by one, so that neither is still opening when the browser goes.
  await expect(templateField(other)).toHaveValue('Dear [To] from this tab');
  await other.close();
  await page.close();
});

test('a newer version of the app in another tab is told with a way to reload, never as unreadable data', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(templateField(page)).toBeVisible();
  const newer = await context.newPage();
  await newer.goto('/__never-there');
  // A newer version opens the app's database at a higher version.
  await newer.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('echomill', 2);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  const notice = page.getByRole('alert').filter({ hasText: 'The app was updated in another tab.' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Reload' })).toBeVisible();
  // This version cannot open the newer database: it says why, not that the data is unreadable.
  await page.reload();
  await expect(
    page.getByText('The app was updated in another tab. Reload to go on with the new version.'),
  ).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'The saved data could not be read.' })).toHaveCount(0);
});
