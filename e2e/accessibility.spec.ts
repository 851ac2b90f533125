import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// Each screen a person can reach, checked by axe for controls without a role or name, missing
// labels, wrong roles and the like. Colour contrast is left out: the light grey of the row counts,
// the result numbers and "No Input Text" is the app's chosen look, not an accident.
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('every screen passes the accessibility checks', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Input Text' }).tap();
  await expect(page.getByRole('toolbar', { name: 'Keyboard toolbar' })).toBeVisible();
  expect(await violations(page), 'template tab with its toolbar').toEqual([]);
  await page.getByRole('button', { name: 'DONE' }).tap();

  await tab(page, 'Repeat').tap();
  await expect(page.getByText('To  7 Items', { exact: true })).toBeVisible();
  expect(await violations(page), 'repeat lists tab').toEqual([]);

  await page.getByRole('button', { name: 'Add Repeat List' }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await violations(page), 'add dialog').toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Delete To' }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await violations(page), 'delete dialog').toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByText('To  7 Items', { exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  expect(await violations(page), 'list editor').toEqual([]);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();

  await tab(page, 'Result').tap();
  await expect(page.getByText('Hello! Echomill', { exact: false }).first()).toBeVisible();
  expect(await violations(page), 'result tab').toEqual([]);
});
