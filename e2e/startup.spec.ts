import { expect, test } from '@playwright/test';

test('the app starts on the template tab under its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Template', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Echomill');
});
