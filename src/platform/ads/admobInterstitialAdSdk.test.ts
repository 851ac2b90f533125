/*
 * Drives `AdMobInterstitialAdSdk` with a fake plugin and checks what its callbacks report. The
 * plugin can answer a load or a showing both by a promise and by events, in either order, and the
 * tests require that it ends once. The fake leaves those promises open until a test settles them
 * and sends events on demand, so a test sets the exact order. The recorder turns callbacks into
 * lines, so that one comparison covers their order and their number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AdMobInterstitialAdSdk,
  AdMobInterstitialEvent,
  type AdMobConsentInfo,
  type AdMobEventData,
  type AdMobInterstitialPlugin,
} from './admobInterstitialAdSdk';
import type {
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialAdLoadCallbacks,
} from './interstitialAdSdk';

/**
 * A promise that the test ends from outside, when it chooses. The first `resolve` or `reject`
 * decides; later calls change nothing.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` holds because `new Promise` runs its function at once: both are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The plugin as the native side drives it: calls wait for the test to answer, events on demand. */
class FakePlugin implements AdMobInterstitialPlugin {
  /**
   * One entry for each load that reached the plugin, in order: with a retry, 0 is the first load
   * and 1 the retry.
   */
  readonly prepared: { options: { adId: string; npa: boolean }; answer: Deferred<unknown> }[] = [];
  /**
   * One open promise for each showing that reached the plugin; a showing refused earlier leaves no
   * entry.
   */
  readonly shows: Deferred<void>[] = [];
  /**
   * Logs the consent, listener and start calls. Loads and showings are not in it; they have the
   * two lists above.
   */
  readonly calls: string[] = [];
  /**
   * Holds one listener for an event: a second one would replace the first, though `calls` would
   * show both.
   */
  private readonly listeners = new Map<AdMobInterstitialEvent, (data?: AdMobEventData) => void>();
  /** What the consent service answers before the form, and after it. */
  consentBefore: AdMobConsentInfo | Error = { status: 'NOT_REQUIRED', canRequestAds: true };
  consentAfterForm: AdMobConsentInfo = { status: 'OBTAINED', canRequestAds: true };

  async requestConsentInfo(): Promise<AdMobConsentInfo> {
    this.calls.push('requestConsentInfo');
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (this.consentBefore instanceof Error) throw this.consentBefore;
    return this.consentBefore;
  }
  async showConsentForm(): Promise<AdMobConsentInfo> {
    this.calls.push('showConsentForm');
    return this.consentAfterForm;
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown> {
    const answer = deferred<unknown>();
    this.prepared.push({ options, answer });
    return answer.promise;
  }
  showInterstitial(): Promise<void> {
    const answer = deferred<void>();
    this.shows.push(answer);
    return answer.promise;
  }
  async addListener(
    event: AdMobInterstitialEvent,
    listener: (data?: AdMobEventData) => void,
  ): Promise<unknown> {
    this.calls.push(`listen ${event}`);
    this.listeners.set(event, listener);
    return { remove: async () => {} };
  }
  emit(event: AdMobInterstitialEvent, data?: AdMobEventData): void {
    // Runs the listener at once, so its direct effects can be checked without `settle`. An event
    // nobody listens to is dropped.
    this.listeners.get(event)?.(data);
  }
}

/** Records every callback as a line, in order. */
function recorder() {
  const lines: string[] = [];
  const ads: InterstitialAd[] = [];
  const load: InterstitialAdLoadCallbacks = {
    onAdLoaded: (ad) => {
      ads.push(ad);
      lines.push('loaded');
    },
    onAdFailedToLoad: (error) => lines.push(`failed: ${error.description}`),
  };
  // Writes into the same lines as the load callbacks, so that a load and its showing read as one
  // sequence.
  const fullScreen: FullScreenContentCallbacks = {
    onAdShowedFullScreenContent: () => lines.push('shown'),
    onAdDismissedFullScreenContent: () => lines.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => lines.push(`failed to show: ${error.description}`),
  };
  return { lines, ads, load, fullScreen };
}

/**
 * A timer fires after the promise callbacks already due, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const request = { nonPersonalizedAds: true };

let plugin: FakePlugin;
let sdk: AdMobInterstitialAdSdk;

// A new pair for each test, as the fake's lists only grow. Its `calls` already hold the listeners
// and the start when a test begins.
beforeEach(async () => {
  plugin = new FakePlugin();
  sdk = new AdMobInterstitialAdSdk(plugin);
  await sdk.initialize();
});

describe('the consent step of AdMobInterstitialAdSdk', () => {
  // The columns are the answer before the form, the one after it, the calls expected and the
  // result. In the refused case the status is OBTAINED and the result still false: `canRequestAds`
  // decides, not the status.
  it.each([
    [
      'not required: no form, ads allowed',
      { status: 'NOT_REQUIRED', canRequestAds: true },
      { status: 'OBTAINED', canRequestAds: true },
      ['requestConsentInfo'],
      true,
    ],
    [
      'required: the form once, then as the answer allows',
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      { status: 'OBTAINED', canRequestAds: true },
      ['requestConsentInfo', 'showConsentForm'],
      true,
    ],
    [
      'required and refused: no ads',
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      { status: 'OBTAINED', canRequestAds: false },
      ['requestConsentInfo', 'showConsentForm'],
      false,
    ],
    [
      'already answered: no form again',
      { status: 'OBTAINED', canRequestAds: true },
      { status: 'OBTAINED', canRequestAds: true },
      ['requestConsentInfo'],
      true,
    ],
  ] as const)('%s', async (_, before, after, calls, allowed) => {
    // Not the shared plugin: this one was never started, so the whole log can be compared with the
    // consent calls alone.
    const consentPlugin = new FakePlugin();
    consentPlugin.consentBefore = before;
    consentPlugin.consentAfterForm = after;
    expect(await new AdMobInterstitialAdSdk(consentPlugin).gatherConsent()).toBe(allowed);
    expect(consentPlugin.calls).toEqual(calls);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
    [undefined, false],
  ] as const)('a privacy-options status of %s asks for an entry to change the choice: %s', async (status, required) => {
    const consentPlugin = new FakePlugin();
    consentPlugin.consentBefore = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: status };
    const consentSdk = new AdMobInterstitialAdSdk(consentPlugin);
    // Before consent is gathered the answer is no, even where the plugin would report REQUIRED.
    expect(consentSdk.privacyOptionsRequired()).toBe(false);
    await consentSdk.gatherConsent();
    expect(consentSdk.privacyOptionsRequired()).toBe(required);
    // Reaches the plugin whatever the status was, so it is for the caller to offer the entry only
    // where it is required.
    await consentSdk.showPrivacyOptions();
    expect(consentPlugin.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  // The failure is passed on, not turned into `false`, so a caller can tell it from a refusal.
  it('fails when the consent service cannot be reached', async () => {
    const consentPlugin = new FakePlugin();
    consentPlugin.consentBefore = new Error('Error making request');
    await expect(new AdMobInterstitialAdSdk(consentPlugin).gatherConsent()).rejects.toThrow(
      'Error making request',
    );
  });
});

describe('AdMobInterstitialAdSdk', () => {
  it('listens to all five events before it starts the plugin', () => {
    expect(plugin.calls.at(-1)).toBe('initialize');
    // Sorted on both sides because the order among the listeners is free; only the start has to
    // come last. The expected names come from the event object itself, so an event added there
    // without a listener fails here.
    expect(plugin.calls.slice(0, -1).sort()).toEqual(
      Object.values(AdMobInterstitialEvent)
        .map((event) => `listen ${event}`)
        .sort(),
    );
  });

  it('asks for non-personalised ads from the given unit', () => {
    // The entry is read without waiting, so the load has to reach the plugin within this call.
    sdk.loadInterstitial('ca-app-pub-1/2', request, recorder().load);
    expect(plugin.prepared[0].options).toEqual({ adId: 'ca-app-pub-1/2', npa: true });
  });

  /** What the plugin does about the first load, in order; `settle` lets its promises run. */
  type LoadStep =
    | 'resolve'
    | { reject: string }
    | typeof AdMobInterstitialEvent.Loaded
    | { failedEvent: AdMobEventData }
    | 'settle';

  // `first` and `retry` are the lines after the steps, before the closing Loaded event. The
  // wording shows which answer ended the load: an event's failure carries its code, a rejection's
  // does not. In the last case the retry is already waiting when the first load's failure event
  // arrives, and it must not fail by it.
  it.each<{ name: string; steps: LoadStep[]; first: string[]; retry: string[] }>([
    {
      name: 'succeeds by the promise, then the event: it ends once',
      steps: ['resolve', 'settle', AdMobInterstitialEvent.Loaded, 'settle'],
      first: ['loaded'],
      retry: [],
    },
    {
      name: 'succeeds by the event, then the promise: it ends once',
      steps: [AdMobInterstitialEvent.Loaded, 'resolve', 'settle'],
      first: ['loaded'],
      retry: [],
    },
    {
      // The late rejection must not end the retry; the retry's own event then loads it.
      name: 'fails by the event, then the promise: the late answer stays away from the retry',
      steps: [{ failedEvent: { code: 3, message: 'No fill.' } }, { reject: 'No fill.' }, 'settle'],
      first: ['failed: No fill. (code 3)'],
      retry: [],
    },
    {
      name: 'fails by the promise, then the event: the late event is dropped',
      steps: [
        { reject: 'Loading failed' },
        'settle',
        { failedEvent: { code: 0, message: 'Loading failed' } },
      ],
      first: ['failed: Loading failed'],
      retry: [],
    },
  ])('a load that $name', async ({ steps, first, retry }) => {
    const firstLoad = recorder();
    const retryLoad = recorder();
    // The manager retries inside the failure callback, before the plugin's second answer arrives.
    sdk.loadInterstitial('unit', request, {
      onAdLoaded: firstLoad.load.onAdLoaded,
      // The retry gets plain recording callbacks, so a failure of its own would be written down
      // and start no third load.
      onAdFailedToLoad: (error) => {
        firstLoad.load.onAdFailedToLoad(error);
        sdk.loadInterstitial('unit', request, retryLoad.load);
      },
    });
    // The first load's promise. The retry's is never settled, so an event has to end the retry.
    const answer = plugin.prepared[0].answer;
    // The plain steps are tested first, as `in` throws on a string such as 'settle'.
    for (const step of steps) {
      if (step === 'resolve') answer.resolve({ adUnitId: 'unit' });
      else if (step === 'settle') await settle();
      else if (step === AdMobInterstitialEvent.Loaded) plugin.emit(step, undefined);
      else if ('reject' in step) answer.reject(new Error(step.reject));
      else plugin.emit(AdMobInterstitialEvent.FailedToLoad, step.failedEvent);
    }
    expect(firstLoad.lines).toEqual(first);
    expect(retryLoad.lines).toEqual(retry);
    // Read off the expected lines: a first load that failed means two requests, one that loaded
    // means one.
    const retried = first[0].startsWith('failed');
    expect(plugin.prepared).toHaveLength(retried ? 2 : 1);

    // Whatever the first load left behind, the next Loaded event is the retry's, and only once.
    plugin.emit(AdMobInterstitialEvent.Loaded, undefined);
    // After a failure this event loads the retry, which shows that it was still waiting. After a
    // success it is one too many and adds no line.
    expect(retryLoad.lines).toEqual(retried ? ['loaded'] : []);
    expect(firstLoad.lines).toEqual(first);
  });

  // Answers the load by promise and by event, so that neither is left to arrive during the
  // showing. The callbacks are set before the ad is handed out, ahead of the first `show`.
  async function loadedAd() {
    const record = recorder();
    sdk.loadInterstitial('unit', request, record.load);
    plugin.prepared.at(-1)!.answer.resolve({ adUnitId: 'unit' });
    await settle();
    plugin.emit(AdMobInterstitialEvent.Loaded, undefined);
    const ad = record.ads[0];
    sdk.setFullScreenContentCallbacks(ad, record.fullScreen);
    return { ad, record };
  }

  it('reports a showing as shown, then dismissed, once', async () => {
    const { ad, record } = await loadedAd();
    sdk.show(ad);
    plugin.shows[0].resolve();
    plugin.emit(AdMobInterstitialEvent.Showed);
    plugin.emit(AdMobInterstitialEvent.Dismissed);
    // The first dismissal ended the showing, so this one must add no line.
    plugin.emit(AdMobInterstitialEvent.Dismissed);
    await settle();
    expect(record.lines).toEqual(['loaded', 'shown', 'dismissed']);
  });

  it.each([
    ['a FailedToShow event', 'failed to show: Ad was reused. (code 1)', true],
    ['a rejected show', 'failed to show: Ad was not ready', false],
  ])('ends a showing once on %s', async (_how, expected, byEvent) => {
    const { ad, record } = await loadedAd();
    sdk.show(ad);
    if (byEvent) {
      plugin.emit(AdMobInterstitialEvent.FailedToShow, { code: 1, message: 'Ad was reused.' });
      // The promise resolves although the showing failed; that must not add a line after the
      // failure.
      plugin.shows[0].resolve();
    } else {
      plugin.shows[0].reject(new Error('Ad was not ready'));
    }
    await settle();
    // Comes after the failure has ended the showing, and has to be dropped on both paths.
    plugin.emit(AdMobInterstitialEvent.Dismissed);
    expect(record.lines).toEqual(['loaded', expected]);
  });

  it('never hands the plugin an ad that was already shown', async () => {
    const { ad, record } = await loadedAd();
    sdk.show(ad);
    // Ends the showing by itself: no Showed event came before it, and the promise of `show` is
    // still open.
    plugin.emit(AdMobInterstitialEvent.Dismissed);
    // The ad is used up, so this call stops before the plugin: `shows` keeps its one entry. The
    // caller still gets a failure callback and is not left waiting.
    sdk.show(ad);
    await settle();
    expect(plugin.shows).toHaveLength(1);
    expect(record.lines).toEqual(['loaded', 'dismissed', 'failed to show: this ad is no longer loaded']);
  });

  // The ad is loaded and its callbacks are set, but `show` was not called, and that alone lets
  // showing events count.
  it('ignores showing events when nothing is being shown', async () => {
    const { record } = await loadedAd();
    plugin.emit(AdMobInterstitialEvent.Showed);
    plugin.emit(AdMobInterstitialEvent.Dismissed);
    plugin.emit(AdMobInterstitialEvent.FailedToShow, { code: 0, message: 'x' });
    expect(record.lines).toEqual(['loaded']);
  });
});
