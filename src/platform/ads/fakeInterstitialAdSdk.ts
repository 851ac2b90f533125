// A stand-in for the ad network in the browser-test build: a full-screen ad drawn in the page,
// with a close button, that the tests can see and close. The page address tells it how to
// behave: `?fakeAds=fail-load`, `fail-show` or `fail-init` (anything else: ads load and show);
// `privacy-options` serves ads where the law gives the user a way to change their consent.
import {
  InterstitialAd,
  type AdRequest,
  type FullScreenContentCallbacks,
  type InterstitialAdLoadCallbacks,
  type InterstitialAdSdk,
} from './interstitialAdSdk';

export type FakeAdBehaviour = 'serve' | 'fail-load' | 'fail-show' | 'fail-init' | 'privacy-options';

const behaviours: readonly FakeAdBehaviour[] = ['serve', 'fail-load', 'fail-show', 'fail-init', 'privacy-options'];

export function fakeAdBehaviourFrom(search: string): FakeAdBehaviour {
  const asked = new URLSearchParams(search).get('fakeAds');
  return behaviours.find((behaviour) => behaviour === asked) ?? 'serve';
}

export function fakeInterstitialAdSdkFromPageAddress(): FakeInterstitialAdSdk {
  return new FakeInterstitialAdSdk(fakeAdBehaviourFrom(window.location.search), document);
}

/** How long a fake load takes: long enough to be a real wait, short enough for the tests. */
const LOAD_MILLISECONDS = 50;

export class FakeInterstitialAdSdk implements InterstitialAdSdk {
  private readonly fullScreenCallbacks = new Map<InterstitialAd, FullScreenContentCallbacks>();
  private readonly numbers = new Map<InterstitialAd, number>();
  private loads = 0;

  constructor(
    private readonly behaviour: FakeAdBehaviour,
    private readonly page: Document,
  ) {}

  async gatherConsent(): Promise<boolean> {
    return true;
  }

  privacyOptionsRequired(): boolean {
    return this.behaviour === 'privacy-options';
  }

  /** Draws a stand-in for the consent service's form; settles once it is closed. */
  showPrivacyOptions(): Promise<void> {
    return new Promise((resolve) => {
      const form = this.page.createElement('div');
      form.setAttribute('role', 'dialog');
      form.setAttribute('aria-modal', 'true');
      form.setAttribute('aria-label', 'Privacy options');
      Object.assign(form.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: '#ffffff' });
      const close = this.page.createElement('button');
      close.type = 'button';
      close.textContent = 'Close privacy options';
      Object.assign(close.style, { minWidth: '48px', minHeight: '48px' });
      close.addEventListener('click', () => {
        form.remove();
        resolve();
      });
      form.append(close);
      this.page.body.append(form);
      close.focus();
    });
  }

  async initialize(): Promise<void> {
    if (this.behaviour === 'fail-init') throw new Error('The fake ad network refused to start.');
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialAdLoadCallbacks): void {
    this.loads += 1;
    const number = this.loads;
    setTimeout(() => {
      if (this.behaviour === 'fail-load') {
        callbacks.onAdFailedToLoad({ description: `no fill for ${adUnitId} (fake load ${number})` });
        return;
      }
      const ad = new InterstitialAd();
      this.numbers.set(ad, number);
      callbacks.onAdLoaded(ad);
    }, LOAD_MILLISECONDS);
  }

  setFullScreenContentCallbacks(ad: InterstitialAd, callbacks: FullScreenContentCallbacks): void {
    this.fullScreenCallbacks.set(ad, callbacks);
  }

  show(ad: InterstitialAd): void {
    const callbacks = this.fullScreenCallbacks.get(ad);
    if (this.behaviour === 'fail-show' || !this.numbers.has(ad)) {
      setTimeout(() =>
        callbacks?.onAdFailedToShowFullScreenContent(ad, { description: 'the fake ad cannot show' }),
      );
      return;
    }
    this.cover(this.numbers.get(ad) ?? 0, () => callbacks?.onAdDismissedFullScreenContent(ad));
    callbacks?.onAdShowedFullScreenContent();
  }

  dispose(ad: InterstitialAd): void {
    this.fullScreenCallbacks.delete(ad);
    this.numbers.delete(ad);
  }

  /** Draws the ad over everything, as the real one covers the whole app. */
  private cover(number: number, closed: () => void): void {
    const ad = this.page.createElement('div');
    ad.setAttribute('role', 'dialog');
    ad.setAttribute('aria-modal', 'true');
    ad.setAttribute('aria-label', 'Advertisement');
    Object.assign(ad.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      background: '#202124',
      color: '#ffffff',
      font: '20px sans-serif',
    });
    const text = this.page.createElement('p');
    text.textContent = `Test ad ${number}`;
    const close = this.page.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { minWidth: '48px', minHeight: '48px', padding: '0 16px', font: 'inherit' });
    close.addEventListener('click', () => {
      ad.remove();
      closed();
    });
    ad.append(text, close);
    this.page.body.append(ad);
    close.focus();
  }
}
