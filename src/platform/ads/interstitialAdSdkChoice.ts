import { shellPlatform } from '../device/shellPlatform';
import type { InterstitialAdSdk } from './interstitialAdSdk';

/**
 * The ad SDK for this build and device: AdMob in the phone apps, the always-failing web one in a
 * browser, and the on-screen fake in the browser-test build only. The test branch is decided at
 * build time, so a production build holds neither the fake nor the import that loads it. Each
 * adapter is a chunk of its own, fetched when the manager starts, not with the first screen.
 */
export async function chooseInterstitialAdSdk(): Promise<InterstitialAdSdk> {
  if (import.meta.env.MODE === 'e2e') {
    const { fakeInterstitialAdSdkFromPageAddress } = await import('./fakeInterstitialAdSdk');
    return fakeInterstitialAdSdkFromPageAddress();
  }
  if (shellPlatform() === 'web') {
    const { WebInterstitialAdSdk } = await import('./webInterstitialAdSdk');
    return new WebInterstitialAdSdk();
  }
  const [{ AdMobInterstitialAdSdk }, { admobInterstitialPlugin }] = await Promise.all([
    import('./admobInterstitialAdSdk'),
    import('./admobPlugin'),
  ]);
  return new AdMobInterstitialAdSdk(admobInterstitialPlugin);
}
