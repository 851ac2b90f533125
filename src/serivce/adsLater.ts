// The ad manager and its SDK choice are not needed for the first screen: ads are only asked for
// after the first paint and after consent. This stand-in is what the screens hold; it forwards to
// the manager once its code has come, and until then does what the manager does before its first
// ad has loaded: a show shows nothing, and there is no ad to release.
import { ObservableValue } from '../platform/state/observable';
import type { Ads } from './ads';

/** What the screens and the start ask of the ad manager. */
export type AdManager = Pick<
  Ads,
  'init' | 'showInterstitialAd' | 'dispose' | 'privacyChoicesRequired' | 'showPrivacyChoices'
>;

export class AdsLater {
  private manager: AdManager | null = null;
  /** Whether the app bar offers "Privacy choices": where the consent service says it must. */
  readonly privacyChoices = new ObservableValue(false);

  constructor(private readonly loadManager: () => Promise<AdManager>) {}

  /** Fetches the manager's code, then starts it (consent, SDK, first load). */
  async init(): Promise<void> {
    const manager = (this.manager ??= await this.loadManager());
    try {
      await manager.init();
    } finally {
      // Known once consent was asked for, even where the ad SDK then failed to start.
      this.privacyChoices.value = manager.privacyChoicesRequired;
    }
  }

  /** Opens the consent service's form; a failure to open it is logged. */
  async showPrivacyChoices(): Promise<void> {
    try {
      if (!this.manager) throw new Error('the ad manager has not started');
      await this.manager.showPrivacyChoices();
    } catch (error) {
      console.error('Opening the privacy choices failed', error);
    }
  }

  showInterstitialAd(): void {
    if (this.manager) return this.manager.showInterstitialAd();
    console.debug('Warning: attempt to show interstitial before loaded.');
  }

  dispose(): void {
    this.manager?.dispose();
  }
}

/** The app's one ad manager, fetched when the start calls `init`. */
export const ads = new AdsLater(async () => {
  const { Ads } = await import('./ads');
  return new Ads();
});
