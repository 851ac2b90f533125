// The interstitial ad manager. Its SDK comes in with the ad work; until then it only has its
// public surface, so the frame can already call it from the places that need it.

export class Ads {
  private static _instance: Ads | undefined;

  /** `new Ads()` always yields the one instance. */
  constructor() {
    if (Ads._instance) return Ads._instance;
    Ads._instance = this;
  }

  async init(): Promise<void> {}

  showInterstitialAd(): void {}

  dispose(): void {}
}
