// The interstitial ad SDK as the ad manager sees it: initialise, load one ad for an ad unit,
// attach full-screen callbacks to a loaded ad, show it, dispose it. Each outcome arrives later,
// through a callback, never as a thrown error.

/** One loaded interstitial ad. It is shown at most once and then disposed. */
export class InterstitialAd {
  toString(): string {
    return 'InterstitialAd';
  }
}

/** What went wrong, in the SDK's own words. */
export interface AdError {
  readonly description: string;
}

/** What every load asks of the ad network. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

/** Exactly one of the two is called for each load. */
export interface InterstitialAdLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Shown when the ad covers the screen; then exactly one of dismissed and failed to show. */
export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent(): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAdSdk {
  /**
   * Asks whether the user's consent is needed before ads are requested (the EEA and the UK), asks
   * for it where it is and has not been given, and tells whether ads may be requested now. Fails
   * if the consent service cannot be reached.
   */
  gatherConsent(): Promise<boolean>;
  /**
   * After `gatherConsent`: whether the consent service asks the app to offer a way to change the
   * choice made (it does where the law gives the user that right).
   */
  privacyOptionsRequired(): boolean;
  /** Shows the consent service's own form for changing the choice; settles when it is closed. */
  showPrivacyOptions(): Promise<void>;
  /** Completes once the SDK is ready; fails if it cannot start. */
  initialize(): Promise<void>;
  /** Starts one load and returns at once. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialAdLoadCallbacks): void;
  setFullScreenContentCallbacks(ad: InterstitialAd, callbacks: FullScreenContentCallbacks): void;
  /** Starts the full-screen showing and returns at once. */
  show(ad: InterstitialAd): void;
  /** Releases the ad; it is not used again. */
  dispose(ad: InterstitialAd): void;
}
