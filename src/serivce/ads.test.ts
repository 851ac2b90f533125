/*
 * Drives the interstitial ad manager through consent, loading, showing and teardown against a
 * scripted SDK whose load and show outcomes the tests trigger by hand. `beforeEach` gives every
 * test a new `sdk` and an empty `debugLines`; `freshAds` then imports a new copy of the manager's
 * module wired to that SDK. `startedAds` also runs `init`, which leaves one unanswered request in
 * `sdk.loads` when consent allows ads. A test answers it with `loadSucceeds` or `loadFails`, then
 * checks the requests, shows, disposals and log lines that followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InterstitialAd,
  type AdRequest,
  type FullScreenContentCallbacks,
  type InterstitialAdLoadCallbacks,
  type InterstitialAdSdk,
} from '../platform/ads/interstitialAdSdk';

/**
 * One recorded load request. Its callbacks are kept so that a test can answer it at a moment of
 * its choosing.
 */
interface Load {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialAdLoadCallbacks;
}

/** An SDK whose every answer the test gives by hand. */
class ScriptedSdk implements InterstitialAdSdk {
  /**
   * The records grow in call order and are not cleared during a test, so comparing them with a
   * list checks order and repeats as well as content.
   */
  readonly loads: Load[] = [];
  readonly shown: InterstitialAd[] = [];
  readonly disposed: InterstitialAd[] = [];
  readonly fullScreen = new Map<InterstitialAd, FullScreenContentCallbacks>();
  initializeFails = false;
  initialized = false;
  /**
   * A boolean is the answer to the consent question; an `Error` makes the question itself fail.
   * Set it before `init`, which asks straight away.
   */
  consent: boolean | Error = true;
  privacyOptions = false;
  privacyOptionsShown = 0;

  async gatherConsent(): Promise<boolean> {
    if (this.consent instanceof Error) throw this.consent;
    return this.consent;
  }
  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }
  async showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShown += 1;
  }
  async initialize(): Promise<void> {
    // Set before the possible throw, so `initialized` tells that a start was attempted, not that
    // it succeeded.
    this.initialized = true;
    if (this.initializeFails) throw new Error('no network');
  }
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialAdLoadCallbacks): void {
    // Only records. Answering from here would let the manager's retry call back into this method,
    // and a run of failures could not be stepped through one by one.
    this.loads.push({ adUnitId, request, callbacks });
  }
  setFullScreenContentCallbacks(ad: InterstitialAd, callbacks: FullScreenContentCallbacks): void {
    this.fullScreen.set(ad, callbacks);
  }
  show(ad: InterstitialAd): void {
    this.shown.push(ad);
  }
  dispose(ad: InterstitialAd): void {
    this.disposed.push(ad);
  }

  /**
   * The newest request is the one answered. Once the manager has stopped retrying, this is still
   * the last request already answered, so a further `loadFails` would answer it twice.
   */
  lastLoad(): Load {
    const load = this.loads.at(-1);
    if (!load) throw new Error('no load was requested');
    return load;
  }
  loadSucceeds(): InterstitialAd {
    const ad = new InterstitialAd();
    this.lastLoad().callbacks.onAdLoaded(ad);
    return ad;
  }
  loadFails(description = 'No fill'): void {
    // The manager retries inside this callback, so a retry is already in `loads` when the call
    // returns.
    this.lastLoad().callbacks.onAdFailedToLoad({ description });
  }
  /**
   * The manager attaches the callbacks when it shows an ad, so asking before `showInterstitialAd`
   * throws here rather than failing later on undefined.
   */
  callbacksOf(ad: InterstitialAd): FullScreenContentCallbacks {
    const callbacks = this.fullScreen.get(ad);
    if (!callbacks) throw new Error('no full-screen callbacks attached');
    return callbacks;
  }
}

const WARNING = 'Warning: attempt to show interstitial before loaded.';

let sdk: ScriptedSdk;
let debugLines: string[];

/** A fresh module, so that each test has its own single instance. */
async function freshAds(android = true) {
  // Dropping the cached module makes the next import evaluate it again, which renews both the
  // static instance and the ad unit ids read from the build settings.
  vi.resetModules();
  const module = await import('./ads');
  // Must come before `init`, which takes its SDK from the device given here. `sdk` is read when
  // the closure runs, so it is the current test's one.
  module.provideAdsDevice({ sdk: async () => sdk, isAndroid: () => android });
  return module;
}

async function startedAds() {
  const { Ads } = await freshAds();
  await new Ads().init();
  return new Ads();
}

beforeEach(() => {
  sdk = new ScriptedSdk();
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});

afterEach(() => {
  // A stubbed ad unit left in place would be read by the next freshly imported module and break
  // the tests that expect the public test units.
  vi.unstubAllEnvs();
});

describe('the consent step before the first ad', () => {
  it.each([
    ['allow ads', true, 1, true],
    ['do not allow ads', false, 0, false],
  ])('where the answers %s, the SDK starts and loads %s', async (_, consent, loads, initialized) => {
    sdk.consent = consent;
    const ads = await startedAds();
    expect(sdk.initialized).toBe(initialized);
    expect(sdk.loads).toHaveLength(loads);
    // Nothing is shown in either case: with consent the load is still unanswered, without it no
    // load was made.
    ads.showInterstitialAd();
    expect(sdk.shown).toHaveLength(0);
  });

  it.each([
    ['allowed', true],
    ['refused', false],
  ])('where the law gives a way to change the choice, it is offered with ads %s, and opens the form', async (_, consent) => {
    sdk.consent = consent;
    sdk.privacyOptions = true;
    const ads = await startedAds();
    // Holds for a refusal too, because the manager records this before it checks whether ads are
    // allowed.
    expect(ads.privacyChoicesRequired).toBe(true);
    await ads.showPrivacyChoices();
    expect(sdk.privacyOptionsShown).toBe(1);
  });

  it('logs a failed consent step, starts no SDK and lets the app go on without ads', async () => {
    sdk.consent = new Error('consent service unreachable');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Ads } = await freshAds();
    // A failed consent step is caught inside `init`, unlike a failed SDK start, which rejects.
    await expect(new Ads().init()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('consent'), sdk.consent);
    expect(sdk.initialized).toBe(false);
    expect(sdk.loads).toHaveLength(0);
    new Ads().showInterstitialAd();
    expect(debugLines.at(-1)).toBe(WARNING);
  });
});

describe('Ads', () => {
  it('is one instance, whoever constructs it', async () => {
    const { Ads } = await freshAds();
    expect(new Ads()).toBe(new Ads());
  });

  it('starts the SDK and requests one non-personalised ad from the Android unit on Android', async () => {
    const ads = await startedAds();
    expect(sdk.loads).toHaveLength(1);
    expect(sdk.lastLoad().adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(sdk.lastLoad().request).toEqual({ nonPersonalizedAds: true });
    expect(ads.adId).toBe('ca-app-pub-3940256099942544/1033173712');
  });

  it.each([
    [true, 'ca-app-pub-1111111111111111/1111111111'],
    [false, 'ca-app-pub-2222222222222222/2222222222'],
  ])('takes the ad unit of the build settings (Android: %s)', async (android, expected) => {
    // The stubs must be in place before `freshAds`, because the module reads the settings once,
    // while it is evaluated.
    vi.stubEnv('VITE_ADMOB_INTERSTITIAL_ANDROID', 'ca-app-pub-1111111111111111/1111111111');
    vi.stubEnv('VITE_ADMOB_INTERSTITIAL_IOS', 'ca-app-pub-2222222222222222/2222222222');
    const { Ads } = await freshAds(android);
    expect(new Ads().adId).toBe(expected);
  });

  it('uses the public test unit of iOS on every system but Android', async () => {
    const { Ads } = await freshAds(false);
    expect(new Ads().adId).toBe('ca-app-pub-3940256099942544/4411468910');
  });

  it('logs a loaded ad and holds it ready', async () => {
    const ads = await startedAds();
    const ad = sdk.loadSucceeds();
    expect(ads.interstitialAd).toBe(ad);
    expect(debugLines).toEqual(['InterstitialAd loaded']);
  });

  it('only warns when asked to show before the first ad has loaded', async () => {
    const ads = await startedAds();
    ads.showInterstitialAd();
    expect(debugLines).toEqual([WARNING]);
    expect(sdk.shown).toEqual([]);
    // Still the single request from `init`: asking to show does not start a load.
    expect(sdk.loads).toHaveLength(1);
  });

  it('only warns when asked to show while an ad is on screen, or while the next one loads', async () => {
    const ads = await startedAds();
    const ad = sdk.loadSucceeds();
    ads.showInterstitialAd();
    ads.showInterstitialAd(); // the ad is still on screen
    // Closing the ad requests load number two, which stays unanswered, so the third show finds
    // nothing held.
    sdk.callbacksOf(ad).onAdDismissedFullScreenContent(ad);
    ads.showInterstitialAd(); // the next one is loading
    expect(sdk.shown).toEqual([ad]);
    expect(sdk.loads).toHaveLength(2);
    expect(debugLines.filter((line) => line === WARNING)).toHaveLength(2);
  });

  it('shows the loaded ad once, forgetting it at once, and logs what the showing does', async () => {
    const ads = await startedAds();
    const ad = sdk.loadSucceeds();
    ads.showInterstitialAd();
    expect(sdk.shown).toEqual([ad]);
    expect(ads.interstitialAd).toBeUndefined();
    // The ad is on screen now, so it may be released only after its dismissal or its failure to
    // show.
    expect(sdk.disposed).toEqual([]);

    sdk.callbacksOf(ad).onAdShowedFullScreenContent();
    sdk.callbacksOf(ad).onAdDismissedFullScreenContent(ad);
    expect(sdk.disposed).toEqual([ad]);
    expect(sdk.loads).toHaveLength(2);
    expect(debugLines).toEqual([
      'InterstitialAd loaded',
      'ad onAdShowedFullScreenContent.',
      'InterstitialAd onAdDismissedFullScreenContent.',
    ]);

    const next = sdk.loadSucceeds();
    ads.showInterstitialAd();
    expect(sdk.shown).toEqual([ad, next]);
  });

  it('disposes an ad that fails to show and loads the next one', async () => {
    const ads = await startedAds();
    const ad = sdk.loadSucceeds();
    ads.showInterstitialAd();
    // A failed show must end like a dismissal, with release and reload; otherwise no further ad
    // would ever be requested.
    sdk.callbacksOf(ad).onAdFailedToShowFullScreenContent(ad, { description: 'Ad was reused' });
    expect(sdk.disposed).toEqual([ad]);
    expect(sdk.loads).toHaveLength(2);
    expect(debugLines.at(-1)).toBe('InterstitialAd onAdFailedToShowFullScreenContent: Ad was reused');
  });

  it('makes exactly four requests for four failed loads in a row, then none', async () => {
    const ads = await startedAds();
    // `loadAttempts` becomes 1, 2 and 3, each within the limit of 3 and so followed by a retry;
    // the fourth failure makes it 4 and ends the run. One first load plus three retries gives four
    // requests.
    for (let failure = 1; failure <= 4; failure++) {
      expect(sdk.loads).toHaveLength(failure); // each retry comes straight after the failure before it
      sdk.loadFails('No fill');
    }
    expect(sdk.loads).toHaveLength(4);
    expect(ads.loadAttempts).toBe(4);
    expect(debugLines).toEqual(Array(4).fill('InterstitialAd failed to load: No fill.'));

    ads.showInterstitialAd();
    expect(sdk.loads).toHaveLength(4);
    expect(debugLines.at(-1)).toBe(WARNING);
  });

  it('allows four attempts again after a success ends a run of failures', async () => {
    const ads = await startedAds();
    // Two failures bring the count to 2 and the requests to three; the success answers the third
    // and sets the count back to 0.
    sdk.loadFails();
    sdk.loadFails();
    const ad = sdk.loadSucceeds();
    expect(ads.loadAttempts).toBe(0);

    ads.showInterstitialAd();
    sdk.callbacksOf(ad).onAdDismissedFullScreenContent(ad);
    // Four requests so far: the first, two retries and the reload after the dismissal. The four
    // failures below bring the total to seven.
    const loadsBefore = sdk.loads.length;
    for (let failure = 0; failure < 4; failure++) sdk.loadFails();
    // The reload after the dismissal was the first of four attempts; three retries follow.
    expect(sdk.loads).toHaveLength(loadsBefore + 3);
    expect(ads.loadAttempts).toBe(4);
  });

  it('releases the held ad at teardown, and does nothing when it holds none', async () => {
    const ads = await startedAds();
    // A load is pending but no ad is held yet, so there is nothing to release.
    ads.dispose();
    expect(sdk.disposed).toEqual([]);

    const ad = sdk.loadSucceeds();
    ads.dispose();
    expect(sdk.disposed).toEqual([ad]);
    // The released ad was also forgotten, so this show cannot hand it to the SDK.
    ads.showInterstitialAd();
    expect(sdk.shown).toEqual([]);
  });

  it('stays idle when the SDK fails to start: init fails, nothing loads, every show warns', async () => {
    sdk.initializeFails = true;
    const { Ads } = await freshAds();
    // The manager keeps the SDK only after `initialize` has succeeded, so after this rejection it
    // has nothing to load from or show with.
    await expect(new Ads().init()).rejects.toThrow('no network');
    expect(sdk.loads).toEqual([]);

    new Ads().showInterstitialAd();
    new Ads().showInterstitialAd();
    expect(debugLines).toEqual([WARNING, WARNING]);
    expect(sdk.shown).toEqual([]);
  });
});
