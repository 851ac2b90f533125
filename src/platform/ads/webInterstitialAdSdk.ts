import {
  InterstitialAd,
  type AdRequest,
  type FullScreenContentCallbacks,
  type InterstitialAdLoadCallbacks,
  type InterstitialAdSdk,
} from './interstitialAdSdk';

export const NOT_IN_A_BROWSER = 'interstitial ads are not available in a browser';

/**
 * The SDK in a browser. The ad plugin's web part only logs and never calls back, which would
 * leave a load pending for ever; here every load fails at once instead, so the manager gives up
 * after its allowed attempts and the app runs without ads.
 */
export class WebInterstitialAdSdk implements InterstitialAdSdk {
  private readonly fullScreenCallbacks = new Map<InterstitialAd, FullScreenContentCallbacks>();

  // A browser serves no ads, so there is nothing to consent to.
  async gatherConsent(): Promise<boolean> {
    return true;
  }

  privacyOptionsRequired(): boolean {
    return false;
  }

  showPrivacyOptions(): Promise<void> {
    return Promise.reject(new Error(NOT_IN_A_BROWSER));
  }

  async initialize(): Promise<void> {}

  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: InterstitialAdLoadCallbacks): void {
    queueMicrotask(() => callbacks.onAdFailedToLoad({ description: NOT_IN_A_BROWSER }));
  }

  setFullScreenContentCallbacks(ad: InterstitialAd, callbacks: FullScreenContentCallbacks): void {
    this.fullScreenCallbacks.set(ad, callbacks);
  }

  /** No load ever succeeds here, so no ad reaches this; should one, it fails like any other. */
  show(ad: InterstitialAd): void {
    const callbacks = this.fullScreenCallbacks.get(ad);
    queueMicrotask(() => callbacks?.onAdFailedToShowFullScreenContent(ad, { description: NOT_IN_A_BROWSER }));
  }

  dispose(ad: InterstitialAd): void {
    this.fullScreenCallbacks.delete(ad);
  }
}
