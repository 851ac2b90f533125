/*
 * Checks that `AdsLater` answers calls itself until its loader has delivered a manager, and passes
 * them on from then on. `heldManager` lets a test choose the moment of delivery and read the
 * forwarded calls from `calls`; the last two tests use loaders that deliver at once, one with a
 * manager whose start fails, one with a manager whose privacy form cannot open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsLater, type AdManager } from './adsLater';

/** A manager whose calls are recorded, and a loader that hands it over when the test says. */
function heldManager() {
  const calls: string[] = [];
  const manager: AdManager = {
    init: async () => void calls.push('init'),
    showInterstitialAd: () => void calls.push('show'),
    dispose: () => void calls.push('dispose'),
    privacyChoicesRequired: false,
    showPrivacyChoices: async () => void calls.push('privacy'),
  };
  // Does nothing until the loader runs and swaps in its promise's `resolve`, so `handOver` has an
  // effect only after the loader was called.
  let hand: (value: AdManager) => void = () => undefined;
  const facade = new AdsLater(() => new Promise<AdManager>((resolve) => (hand = resolve)));
  return { calls, facade, handOver: () => hand(manager) };
}

// Puts the real console back, so that the calls counted in one test do not carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the ad manager stand-in', () => {
  it('before the manager has come, a show shows nothing and says so, and a release releases nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { calls, facade, handOver } = heldManager();
    facade.showInterstitialAd();
    facade.dispose();
    const started = facade.init();
    // The code is on its way: still nothing to show.
    facade.showInterstitialAd();
    facade.dispose();
    // The early calls are dropped, not queued: after the handover below, `calls` holds `init`
    // alone.
    expect(calls).toEqual([]);
    // One warning for each of the two shows; the two releases log nothing.
    expect(debug.mock.calls).toEqual([
      ['Warning: attempt to show interstitial before loaded.'],
      ['Warning: attempt to show interstitial before loaded.'],
    ]);
    handOver();
    await started;
    expect(calls).toEqual(['init']);
  });

  it('once the manager has come, every call goes to it, in order', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { calls, facade, handOver } = heldManager();
    const started = facade.init();
    // Works without a wait because the loader has been called by the time `init` returns;
    // otherwise `started` would never settle.
    handOver();
    await started;
    facade.showInterstitialAd();
    facade.dispose();
    facade.showInterstitialAd();
    expect(calls).toEqual(['init', 'show', 'dispose', 'show']);
    // The recording manager logs nothing, so a line here could only come from the facade answering
    // a show itself.
    expect(debug).not.toHaveBeenCalled();
  });

  it('a manager whose start failed still takes the calls, as the manager itself would', async () => {
    const calls: string[] = [];
    const failing = new AdsLater(async () => ({
      init: async () => {
        throw new Error('no network');
      },
      showInterstitialAd: () => void calls.push('show'),
      dispose: () => void calls.push('dispose'),
      privacyChoicesRequired: true,
      showPrivacyChoices: async () => void calls.push('privacy'),
    }));
    // The rejection reaches the caller, yet the manager must be kept, or the calls below would not
    // arrive in `calls`.
    await expect(failing.init()).rejects.toThrow('no network');
    failing.showInterstitialAd();
    failing.dispose();
    // Consent was asked for before the SDK failed: the way to change it is offered all the same.
    expect(failing.privacyChoices.value).toBe(true);
    await failing.showPrivacyChoices();
    expect(calls).toEqual(['show', 'dispose', 'privacy']);
  });

  it('logs a privacy form that cannot open, before the manager has come or from it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing = new AdsLater(async () => ({
      init: async () => undefined,
      showInterstitialAd: () => undefined,
      dispose: () => undefined,
      privacyChoicesRequired: true,
      showPrivacyChoices: () => Promise.reject(new Error('no form')),
    }));
    // Resolves although no manager is there: the failure goes to the log, not to the caller.
    await refusing.showPrivacyChoices();
    await refusing.init();
    await refusing.showPrivacyChoices();
    expect(errors.mock.calls.map(([line, error]) => [line, (error as Error).message])).toEqual([
      ['Opening the privacy choices failed', 'the ad manager has not started'],
      ['Opening the privacy choices failed', 'no form'],
    ]);
  });
});
