import { expect, test } from '@playwright/test';

// One typical use, from end to end: a template that names the list To, the list typed in,
// three texts on the Result tab, and the second one copied.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a greeting to three people, from the template to the copied second text', async ({ page }) => {
  // Waits for the template field and the result list, which are built on other branches.
  await page.goto('/');

  const template = page.getByRole('main').getByRole('textbox');
  await template.click();
  await template.fill('');
  await template.pressSequentially('Hi [To].');
  // The final "." brings up the placeholder picker; it goes by itself after a moment.
  await page.waitForTimeout(2700);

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
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('To  3 Items', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Result', exact: true }).click();
  for (const [index, text] of ['Hi Ada.', 'Hi Ben.', 'Hi Cy.'].entries()) {
    await expect(page.getByText(`${index + 1}`, { exact: true })).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('4', { exact: true })).toHaveCount(0);

  await page.getByText('Hi Ben.', { exact: true }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Hi Ben.');
});
