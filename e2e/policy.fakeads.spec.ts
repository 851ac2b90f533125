import { expect, test } from '@playwright/test';
import { watchForPolicyProblems } from './support/policyWatch';

// The browser-test build draws its fake ad in the page; the policy must let it show too.

test('the ad over the result tab raises no page error and no content security violation', async ({
  page,
}) => {
  const problems = await watchForPolicyProblems(page);
  await page.goto('/');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Result', exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  expect(problems).toEqual([]);
});
