import { expect, test, type Page } from '@playwright/test';
import { seedAppFiles, STORE_FILE } from './support/storageSeeding.mjs';
import { readStoreFile } from './support/seedStore';
import { tab } from './support/tabBar';

// Saved data that could not be read is copied aside before anything is written over it, and the
// restore dialog offers that copy back.

const templateField = (page: Page) => page.getByRole('textbox', { name: 'Input Text' });

/** Opens the restore dialog and takes its offer of the copy kept aside. */
async function restoreTheCopyKeptAside(page: Page) {
  await tab(page, 'Repeat').tap();
  await page.getByRole('button', { name: 'Restore', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Restore a backup' });
  const offer = dialog.getByRole('button', { name: 'Restore the copy kept aside' });
  await expect(offer).toBeVisible();
  await offer.tap();
  return dialog;
}

/**
 * Keeps the copy aside from being made in this tab's first page: the app's look for earlier
 * copies (the step before it writes its own) never answers there, as on a slow disk.
 */
async function holdTheCopyAside(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('copy-aside-held') !== null) return;
    sessionStorage.setItem('copy-aside-held', 'yes');
    const getAllKeys = IDBObjectStore.prototype.getAllKeys;
    IDBObjectStore.prototype.getAllKeys = function (...args: Parameters<typeof getAllKeys>) {
      const request = getAllKeys.apply(this, args);
      const [query] = args;
      if (query instanceof IDBKeyRange && String(query.lower).startsWith('kept-aside/')) {
        (window as unknown as { copyAsideHeld: boolean }).copyAsideHeld = true;
        // Runs before the app's own listener, which then never hears the answer.
        request.addEventListener('success', (event) => event.stopImmediatePropagation());
      }
      return request;
    };
  });
  return () => page.evaluate(() => (window as unknown as { copyAsideHeld?: boolean }).copyAsideHeld === true);
}

const leavings: { way: string; leave: (page: Page) => Promise<Page> }[] = [
  {
    way: 'a reload',
    leave: async (page) => {
      await page.reload();
      return page;
    },
  },
  {
    way: 'closing the page',
    leave: async (page) => {
      await page.close({ runBeforeUnload: true });
      const reopened = await page.context().newPage();
      await reopened.goto('/');
      return reopened;
    },
  },
];

for (const { way, leave } of leavings) {
  test(`leaving by ${way} while the copy of unreadable lists is still being kept aside loses neither the typing nor the copy`, async ({
    page,
  }) => {
    // The template reads; the lists do not, so the app shows the example's and keeps the file aside.
    await seedAppFiles(page, {
      [STORE_FILE]: JSON.stringify({ Message: 'Dear [Guest]', SelectedRepeatData: 'not lists' }),
    });
    const held = await holdTheCopyAside(page);
    await page.goto('/');
    await expect(templateField(page)).toHaveValue('Dear [Guest]');
    await expect.poll(held).toBe(true);

    await templateField(page).tap();
    await page.keyboard.press('End');
    await page.keyboard.type(' with love');
    // Saved on its own once typing pauses, while the copy is still held: the page's last moment
    // may not be given its write.
    await expect.poll(async () => (await readStoreFile(page)) ?? '').toContain('Dear [Guest] with love');
    expect(await held()).toBe(true);
    const reopened = await leave(page);

    await expect(templateField(reopened)).toHaveValue('Dear [Guest] with love');
    // The file as it was found is kept aside: its template comes back from there.
    const dialog = await restoreTheCopyKeptAside(reopened);
    await expect(dialog.getByRole('checkbox', { name: 'The template (12 characters)' })).toBeChecked();
    await expect(dialog.getByText(/^The repeat lists cannot be restored: /)).toBeVisible();
    await dialog.getByRole('button', { name: 'Restore', exact: true }).tap();
    await expect(dialog).toBeHidden();
    await tab(reopened, 'Template').tap();
    await expect(templateField(reopened)).toHaveValue('Dear [Guest]');
  });
}

test('"Restore the copy kept aside" brings back the lists that could not be loaded, and they stay', async ({
  page,
}) => {
  // A template that is no text stops the loading before the lists: the app opens with the example.
  await seedAppFiles(page, {
    [STORE_FILE]: JSON.stringify({
      Message: ['not', 'a text'],
      SelectedRepeatData: { title: 'RepeatData', items: [{ key: 'Guests', rows: ['Ada', 'Ben'] }] },
    }),
  });
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: 'was kept aside' })).toBeVisible();
  await tab(page, 'Repeat').tap();
  await expect(page.getByText('To  7 Items', { exact: true })).toBeVisible();

  const dialog = await restoreTheCopyKeptAside(page);
  await expect(dialog.getByRole('checkbox', { name: 'The repeat lists: Guests (2)' })).toBeChecked();
  await expect(dialog.getByText(/^The template cannot be restored: /)).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status').getByText('Restored', { exact: true })).toBeVisible();
  await expect(page.getByText('Guests  2 Items', { exact: true })).toBeVisible();
  await expect(page.getByText('To  7 Items', { exact: true })).toHaveCount(0);

  await page.reload();
  await tab(page, 'Repeat').tap();
  await expect(page.getByText('Guests  2 Items', { exact: true })).toBeVisible();
  await page.getByText('Guests  2 Items', { exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Guests', exact: true })).toHaveValue('Ada\nBen');
});

test('a cut-off copy kept aside is salvaged: what stands before the cut comes back, and what is left out is said first', async ({
  page,
}) => {
  // Cut off in the middle of a write, with a row that is no text in the first list.
  const whole = JSON.stringify({
    Message: 'Hi [Guests]',
    SelectedRepeatData: {
      title: 'RepeatData',
      items: [
        { key: 'Guests', rows: ['Ada', 7, 'Ben'] },
        { key: 'Days', rows: ['Mon', 'Tue'] },
      ],
    },
  });
  await seedAppFiles(page, { [STORE_FILE]: whole.slice(0, whole.indexOf('Tue') + 2) });
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: 'was kept aside' })).toBeVisible();

  const dialog = await restoreTheCopyKeptAside(page);
  await expect(dialog.getByRole('button', { name: 'Save the copy kept aside as a file' })).toBeVisible();
  await expect(
    dialog.getByText('This copy was cut off: what stands before the cut is offered.'),
  ).toBeVisible();
  await expect(dialog.getByText('Left out: 1 rows that are not text.')).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'The template (11 characters)' })).toBeChecked();
  const lists = dialog.getByRole('checkbox', { name: 'The repeat lists: Guests (2), Days (2)' });
  await expect(lists).toBeChecked();
  await dialog.getByRole('button', { name: 'Restore', exact: true }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status').getByText('Restored', { exact: true })).toBeVisible();
  await expect(page.getByText('Guests  2 Items', { exact: true })).toBeVisible();
  await expect(page.getByText('Days  2 Items', { exact: true })).toBeVisible();
  await tab(page, 'Template').tap();
  await expect(templateField(page)).toHaveValue('Hi [Guests]');
});
