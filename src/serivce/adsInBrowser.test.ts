/*
 * Runs the ad manager on the browser's own SDK class instead of a scripted one, and checks that
 * its retry limit ends the failing loads.
 */
import { expect, it, vi } from 'vitest';
import { WebInterstitialAdSdk } from '../platform/ads/webInterstitialAdSdk';

it('makes the manager give up after four loads in a browser, each failing with a clear reason', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  const sdk = new WebInterstitialAdSdk();
  const load = vi.spyOn(sdk, 'loadInterstitial');
  vi.resetModules();
  const { Ads, provideAdsDevice } = await import('./ads');
  provideAdsDevice({ sdk: async () => sdk });

  await new Ads().init();
  await vi.waitFor(() => expect(lines).toHaveLength(4));
  // One more timer turn gives a fifth load the chance to appear before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(load).toHaveBeenCalledTimes(4);
  expect(lines).toEqual(
    Array(4).fill('InterstitialAd failed to load: interstitial ads are not available in a browser.'),
  );
});
