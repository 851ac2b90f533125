// The interstitial ad manager: keeps at most one full-screen ad loaded, shows it on the way to
// the results, and loads the next one when a shown ad is closed. It never shows an error; each
// of its events is one line in the debug log.
import type {
  AdError,
  AdRequest,
  InterstitialAd,
  InterstitialAdSdk,
} from '../platform/ads/interstitialAdSdk';
import { chooseInterstitialAdSdk } from '../platform/ads/interstitialAdSdkChoice';
import { isAndroid } from '../platform/device/operatingSystem';

/** The ad network's public test units: a build without its own settings never serves live ads. */
export const TEST_ANDROID_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
export const TEST_IOS_INTERSTITIAL_AD_UNIT_ID = 'ca-app-pub-3940256099942544/4411468910';

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const androidAdUnitId = buildSetting(
  import.meta.env.VITE_ADMOB_INTERSTITIAL_ANDROID,
  TEST_ANDROID_INTERSTITIAL_AD_UNIT_ID,
);
const otherAdUnitId = buildSetting(
  import.meta.env.VITE_ADMOB_INTERSTITIAL_IOS,
  TEST_IOS_INTERSTITIAL_AD_UNIT_ID,
);

/** Where the manager's SDK and the system's identity come from; start-up takes the defaults. */
export interface AdsDevice {
  readonly sdk: () => Promise<InterstitialAdSdk>;
  readonly isAndroid: () => boolean;
}

let device: AdsDevice = { sdk: chooseInterstitialAdSdk, isAndroid };

/** Gives the manager another SDK or system; takes effect at the next `init`. */
export function provideAdsDevice(next: Partial<AdsDevice>): void {
  device = { ...device, ...next };
}

const debugLog = (line: string): void => console.debug(line);

export class Ads {
  private static _instance: Ads | undefined;

  /** Highest number of failed loads in a row after which one more load is still started. */
  static readonly maxFailedLoadAttempts = 3;

  /** The loaded ad that has not been handed over for showing. */
  interstitialAd: InterstitialAd | undefined;
  /** Failed loads since the last successful one. */
  loadAttempts = 0;

  private sdk: InterstitialAdSdk | undefined;
  /** The SDK that consent was gathered with: it shows the form for changing that choice. */
  private consentSdk: InterstitialAdSdk | undefined;
  /** Whether the app must offer a way to change the consent given (known once `init` asked). */
  privacyChoicesRequired = false;
  private _request: AdRequest | undefined;

  /** `new Ads()` always yields the one instance. */
  constructor() {
    if (Ads._instance) return Ads._instance;
    Ads._instance = this;
  }

  /** The one request of every load: non-personalised ads, nothing else. */
  get request(): AdRequest {
    this._request ??= { nonPersonalizedAds: true };
    return this._request;
  }

  get adId(): string {
    return device.isAndroid() ? androidAdUnitId : otherAdUnitId;
  }

  /**
   * Asks for consent where the law wants it, then starts the SDK and the first load. Where
   * consent does not allow ads, or cannot be asked for, the manager stays idle: the app goes on
   * without ads. A failure to start the SDK is passed on, and the manager stays idle.
   */
  async init(): Promise<void> {
    const sdk = await device.sdk();
    let allowed: boolean;
    try {
      allowed = await sdk.gatherConsent();
    } catch (error) {
      console.error('Asking for consent to ads failed; no ads this run', error);
      return;
    }
    // Offered whether or not ads are allowed: a user who said no may want to say yes, and back.
    this.consentSdk = sdk;
    this.privacyChoicesRequired = sdk.privacyOptionsRequired();
    if (!allowed) {
      debugLog('Ads are not requested: the consent given does not allow them.');
      return;
    }
    await sdk.initialize();
    this.sdk = sdk;
    this.createInterstitialAd();
  }

  createInterstitialAd(): void {
    const sdk = this.sdk;
    if (!sdk) return; // Nothing to load from until init has started the SDK.
    sdk.loadInterstitial(this.adId, this.request, {
      onAdLoaded: (ad) => {
        debugLog(`${ad} loaded`);
        this.interstitialAd = ad;
        this.loadAttempts = 0;
      },
      onAdFailedToLoad: (error: AdError) => {
        debugLog(`InterstitialAd failed to load: ${error.description}.`);
        this.loadAttempts += 1;
        this.interstitialAd = undefined;
        if (this.loadAttempts <= Ads.maxFailedLoadAttempts) this.createInterstitialAd();
      },
    });
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    const sdk = this.sdk;
    if (!ad || !sdk) {
      debugLog('Warning: attempt to show interstitial before loaded.');
      return;
    }
    sdk.setFullScreenContentCallbacks(ad, {
      onAdShowedFullScreenContent: () => debugLog('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (shown) => {
        debugLog(`${shown} onAdDismissedFullScreenContent.`);
        sdk.dispose(shown);
        this.createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        debugLog(`${shown} onAdFailedToShowFullScreenContent: ${error.description}`);
        sdk.dispose(shown);
        this.createInterstitialAd();
      },
    });
    sdk.show(ad);
    // Forgotten at once: an ad is shown only once, whatever its callbacks say later.
    this.interstitialAd = undefined;
  }

  /** Releases the held ad at teardown; it is not shown after that. */
  dispose(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    this.interstitialAd = undefined;
    this.sdk?.dispose(ad);
  }

  /**
   * Opens the consent service's form for changing the choice made. The ads already asked for stay
   * non-personalised either way; the new choice holds from the next start.
   */
  async showPrivacyChoices(): Promise<void> {
    if (!this.consentSdk) throw new Error('consent has not been asked for yet');
    await this.consentSdk.showPrivacyOptions();
  }
}
