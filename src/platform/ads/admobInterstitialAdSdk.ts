import {
  InterstitialAd,
  type AdError,
  type AdRequest,
  type FullScreenContentCallbacks,
  type InterstitialAdLoadCallbacks,
  type InterstitialAdSdk,
} from './interstitialAdSdk';

/** The plugin's interstitial events, by the names it sends them under. */
export const AdMobInterstitialEvent = {
  Loaded: 'interstitialAdLoaded',
  FailedToLoad: 'interstitialAdFailedToLoad',
  Showed: 'interstitialAdShowed',
  FailedToShow: 'interstitialAdFailedToShow',
  Dismissed: 'interstitialAdDismissed',
} as const;
export type AdMobInterstitialEvent = (typeof AdMobInterstitialEvent)[keyof typeof AdMobInterstitialEvent];

/** What an event carries: an error's code and message, or nothing we use. */
export interface AdMobEventData {
  readonly code?: number;
  readonly message?: string;
}

/** What the consent service (Google's User Messaging Platform) tells of the user. */
export interface AdMobConsentInfo {
  /** "REQUIRED", "NOT_REQUIRED", "OBTAINED" or "UNKNOWN". */
  readonly status: string;
  readonly isConsentFormAvailable?: boolean;
  readonly canRequestAds: boolean;
  /** "REQUIRED" where the app must offer a way to change the choice. */
  readonly privacyOptionsRequirementStatus?: string;
}

/** The part of the AdMob plugin that interstitials need. */
export interface AdMobInterstitialPlugin {
  requestConsentInfo(): Promise<AdMobConsentInfo>;
  showConsentForm(): Promise<AdMobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  addListener(event: AdMobInterstitialEvent, listener: (data?: AdMobEventData) => void): Promise<unknown>;
}

interface PendingLoad {
  readonly callbacks: InterstitialAdLoadCallbacks;
  settled: boolean;
}

interface Showing {
  readonly ad: InterstitialAd;
  ended: boolean;
}

function describe(reason: unknown): AdError {
  if (typeof reason === 'object' && reason !== null) {
    const { message, code } = reason as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message !== '') {
      return { description: typeof code === 'number' ? `${message} (code ${code})` : message };
    }
  }
  return { description: typeof reason === 'string' && reason !== '' ? reason : 'unknown ad error' };
}

/**
 * AdMob through its Capacitor plugin. The plugin answers a load twice, by the promise of
 * `prepareInterstitial` and by a Loaded or FailedToLoad event, and a show by the promise of
 * `showInterstitial` and by Showed, Dismissed or FailedToShow events. Whichever comes first
 * decides; the other is dropped, so each load ends in exactly one of loaded and failed, and each
 * show in exactly one of dismissed and failed to show.
 *
 * The plugin holds one interstitial at a time and has no way to release it: dispose forgets the
 * ad and its callbacks here, and the plugin's native ad is dropped when the next load replaces it.
 */
export class AdMobInterstitialAdSdk implements InterstitialAdSdk {
  private pendingLoad: PendingLoad | undefined;
  /** Load events of loads that their promise already settled; they must not touch a later load. */
  private lateLoadEvents = 0;
  /** The ad that the plugin holds ready, if it is still ours to show. */
  private ready: InterstitialAd | undefined;
  private showing: Showing | undefined;
  private readonly fullScreenCallbacks = new Map<InterstitialAd, FullScreenContentCallbacks>();
  private privacyOptions = false;

  constructor(private readonly plugin: AdMobInterstitialPlugin) {}

  async gatherConsent(): Promise<boolean> {
    // Asked at every start: the service says "required" until the user has answered the form,
    // so the form shows once, and again only if the user's answer no longer holds.
    let info = await this.plugin.requestConsentInfo();
    if (info.status === 'REQUIRED' && info.isConsentFormAvailable !== false) {
      info = await this.plugin.showConsentForm();
    }
    this.privacyOptions = info.privacyOptionsRequirementStatus === 'REQUIRED';
    return info.canRequestAds;
  }

  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  showPrivacyOptions(): Promise<void> {
    return this.plugin.showPrivacyOptionsForm();
  }

  async initialize(): Promise<void> {
    // Listen first, so that no event of the first load can be missed.
    await Promise.all([
      this.plugin.addListener(AdMobInterstitialEvent.Loaded, () => this.onLoadEvent(undefined)),
      this.plugin.addListener(AdMobInterstitialEvent.FailedToLoad, (data) =>
        this.onLoadEvent(describe(data)),
      ),
      this.plugin.addListener(AdMobInterstitialEvent.Showed, () => this.onShowed()),
      this.plugin.addListener(AdMobInterstitialEvent.Dismissed, () =>
        this.endShowing(this.showing, undefined),
      ),
      this.plugin.addListener(AdMobInterstitialEvent.FailedToShow, (data) =>
        this.endShowing(this.showing, describe(data)),
      ),
    ]);
    await this.plugin.initialize();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialAdLoadCallbacks): void {
    const load: PendingLoad = { callbacks, settled: false };
    this.pendingLoad = load;
    this.plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
      () => this.settleByPromise(load, undefined),
      (reason: unknown) => this.settleByPromise(load, describe(reason)),
    );
  }

  setFullScreenContentCallbacks(ad: InterstitialAd, callbacks: FullScreenContentCallbacks): void {
    this.fullScreenCallbacks.set(ad, callbacks);
  }

  show(ad: InterstitialAd): void {
    const showing: Showing = { ad, ended: false };
    this.showing = showing;
    if (ad !== this.ready) {
      // The plugin would show whatever it holds, or nothing: never an ad we did not mean.
      queueMicrotask(() => this.endShowing(showing, { description: 'this ad is no longer loaded' }));
      return;
    }
    this.ready = undefined;
    this.plugin.showInterstitial().catch((reason: unknown) => this.endShowing(showing, describe(reason)));
  }

  dispose(ad: InterstitialAd): void {
    this.fullScreenCallbacks.delete(ad);
    if (this.ready === ad) this.ready = undefined;
    if (this.showing?.ad === ad) this.showing = undefined;
  }

  private settleByPromise(load: PendingLoad, error: AdError | undefined): void {
    if (load.settled) return;
    this.lateLoadEvents += 1;
    this.settleLoad(load, error);
  }

  private onLoadEvent(error: AdError | undefined): void {
    if (this.lateLoadEvents > 0) {
      this.lateLoadEvents -= 1;
      return;
    }
    const load = this.pendingLoad;
    if (load && !load.settled) this.settleLoad(load, error);
  }

  private settleLoad(load: PendingLoad, error: AdError | undefined): void {
    load.settled = true;
    if (this.pendingLoad === load) this.pendingLoad = undefined;
    if (error) {
      load.callbacks.onAdFailedToLoad(error);
      return;
    }
    const ad = new InterstitialAd();
    this.ready = ad;
    load.callbacks.onAdLoaded(ad);
  }

  private onShowed(): void {
    const showing = this.showing;
    if (showing && !showing.ended) this.fullScreenCallbacks.get(showing.ad)?.onAdShowedFullScreenContent();
  }

  private endShowing(showing: Showing | undefined, error: AdError | undefined): void {
    if (!showing || showing.ended) return;
    showing.ended = true;
    if (this.showing === showing) this.showing = undefined;
    const callbacks = this.fullScreenCallbacks.get(showing.ad);
    if (error) callbacks?.onAdFailedToShowFullScreenContent(showing.ad, error);
    else callbacks?.onAdDismissedFullScreenContent(showing.ad);
  }
}
