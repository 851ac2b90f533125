import { Capacitor } from '@capacitor/core';
import { AdMobInterstitialAdSdk } from './admobInterstitialAdSdk';
import { admobInterstitialPlugin } from './admobPlugin';
import type { InterstitialAdSdk } from './interstitialAdSdk';
import { WebInterstitialAdSdk } from './webInterstitialAdSdk';

/**
 * The ad SDK for this build and device: AdMob in the phone apps, the always-failing web one in a
 * browser, and the on-screen fake in the browser-test build only. The test branch is decided at
 * build time, so a production build holds neither the fake nor the import that loads it.
 */
export async function chooseInterstitialAdSdk(): Promise<InterstitialAdSdk> {
  if (import.meta.env.MODE === 'e2e') {
    const { fakeInterstitialAdSdkFromPageAddress } = await import('./fakeInterstitialAdSdk');
    return fakeInterstitialAdSdkFromPageAddress();
  }
  if (Capacitor.getPlatform() === 'web') return new WebInterstitialAdSdk();
  return new AdMobInterstitialAdSdk(admobInterstitialPlugin);
}
