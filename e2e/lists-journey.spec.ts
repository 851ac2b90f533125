import { expect, test } from '@playwright/test';
import { holdTime, letTimePass, pauseTime, picker } from './editor.helpers';
import { readStoreFile } from './support/seedStore';

// One typical use, from end to end: a template that names the list To, the list typed in,
// three texts on the Result tab, and the second one copied.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a greeting to three people, from the template to the copied second text', async ({ page }) => {
  // The page's timers are the test's: held while the picker and the notice are timed, let run
  // in between, where the lists draw themselves.
  await holdTime(page);
  await page.goto('/');
  await pauseTime(page);

  const template = page.getByRole('main').getByRole('textbox');
  await template.click();
  await template.fill('');
  await template.pressSequentially('Hi [To].');
  // The final "." brings up the placeholder picker; left alone, it goes by itself.
  await expect(picker(page)).toBeVisible();
  await letTimePass(page, 2500);
  await expect(picker(page)).toBeHidden();
  await page.clock.resume();

  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  // The example's own To list comes first and would fill the placeholder: it goes.
  await page.getByRole('button', { name: 'Delete To' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();

  await page.getByRole('button', { name: 'Add Repeat List' }).click();
  const addDialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  await addDialog.getByRole('textbox').fill('To');
  await addDialog.getByRole('button', { name: 'Add' }).click();

  await page.getByText('To  0 Items', { exact: true }).click();
  const rows = page.getByRole('textbox', { name: 'To', exact: true });
  await expect(rows).toBeFocused();
  await rows.pressSequentially('Ada');
  await rows.press('Enter');
  await rows.pressSequentially('Ben');
  await rows.press('Enter');
  await rows.pressSequentially('Cy');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('To  3 Items', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Result', exact: true }).click();
  for (const [index, text] of ['Hi Ada.', 'Hi Ben.', 'Hi Cy.'].entries()) {
    await expect(page.getByText(`${index + 1}`, { exact: true })).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('4', { exact: true })).toHaveCount(0);

  await page.clock.pauseAt(new Date('2026-03-01T11:00:00Z'));
  await page.getByText('Hi Ben.', { exact: true }).click();
  // The notice, not the card, which now says "Copied" too once the text is on the clipboard.
  const copied = page.getByRole('status').getByText('Copied', { exact: true });
  await expect(copied).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Hi Ben.');
  await letTimePass(page, 499);
  await expect(copied).toBeVisible();
  await letTimePass(page, 1);
  await expect(copied).toBeHidden();

  // The tap on Result saved the template and the lists; the file is rewritten right after.
  await expect
    .poll(async () => JSON.parse((await readStoreFile(page)) ?? '{}') as unknown)
    .toEqual({
      Message: 'Hi [To].',
      SelectedRepeatData: {
        title: 'RepeatData',
        items: [
          { key: 'Hello', rows: ['Hello', 'Bonjour', 'Hola', 'Ciao', '안녕하세요', '今日は', '你好'] },
          { key: 'To', rows: ['Ada', 'Ben', 'Cy'] },
        ],
      },
    });
});
