/*
 * Checks the production build from two sides: how it behaves in a browser without ads, and what
 * its built scripts contain. The second test reads the files under `dist` directly, so a build
 * must exist there, and it must run from the project's root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The production build in a browser, where the ad network is out of reach.

const NOT_AVAILABLE = 'InterstitialAd failed to load: interstitial ads are not available in a browser.';

test('in a browser four loads fail and are logged, then Result opens without an ad', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page is opened, so that the first failed load is caught as well.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.goto('/');
  await expect.poll(() => lines.filter((line) => line === NOT_AVAILABLE)).toHaveLength(4);

  await page.getByRole('button', { name: 'Result', exact: true }).click();
  await expect.poll(() => lines.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Still four: opening Result has not started a fifth load.
  expect(lines.filter((line) => line === NOT_AVAILABLE)).toHaveLength(4);
});

test('the production build holds nothing of the test build’s fake ad', () => {
  const assets = join(process.cwd(), 'dist', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // With no scripts found, the loop below would check nothing and pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    expect(name).not.toMatch(/fake/i);
    const source = readFileSync(join(assets, name), 'utf8');
    expect(source).not.toContain('fakeAds');
    expect(source).not.toContain('Test ad ');
  }
});
