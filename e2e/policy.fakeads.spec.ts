import { expect, test } from '@playwright/test';
import { watchForPolicyProblems } from './support/policyWatch';

// The browser-test build draws its fake ad in the page; the policy must let it show too.

test('the ad over the result tab raises no page error and no content security violation', async ({
  page,
}) => {
  const problems = await watchForPolicyProblems(page);
  // The ad manager starts once the first screen is painted; the ad is there when it says so.
  let loaded = false;
  page.on('console', (message) => {
    if (message.text() === 'InterstitialAd loaded') loaded = true;
  });
  await page.goto('/');
  await expect.poll(() => loaded).toBe(true);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Result', exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  expect(problems).toEqual([]);
});
