import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsLater, type AdManager } from './adsLater';

/** A manager whose calls are recorded, and a loader that hands it over when the test says. */
function heldManager() {
  const calls: string[] = [];
  const manager: AdManager = {
    init: async () => void calls.push('init'),
    showInterstitialAd: () => void calls.push('show'),
    dispose: () => void calls.push('dispose'),
  };
  let hand: (value: AdManager) => void = () => undefined;
  const facade = new AdsLater(() => new Promise<AdManager>((resolve) => (hand = resolve)));
  return { calls, facade, handOver: () => hand(manager) };
}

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
    expect(calls).toEqual([]);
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
    handOver();
    await started;
    facade.showInterstitialAd();
    facade.dispose();
    facade.showInterstitialAd();
    expect(calls).toEqual(['init', 'show', 'dispose', 'show']);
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
    }));
    await expect(failing.init()).rejects.toThrow('no network');
    failing.showInterstitialAd();
    failing.dispose();
    expect(calls).toEqual(['show', 'dispose']);
  });
});
