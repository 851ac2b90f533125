import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyHomePage, _MyHomePageState } from './MyHomePage';
import { preloadLaterParts } from './platform/loading/laterParts';
import { FakeInterstitialAdSdk } from './platform/ads/fakeInterstitialAdSdk';
import type {
  InterstitialAd,
  InterstitialAdLoadCallbacks,
  AdRequest,
} from './platform/ads/interstitialAdSdk';
import { locator } from './platform/state/serviceLocator';
import type { JsonStore } from './platform/store/jsonStore';
import { provideAdsDevice } from './serivce/ads';
import { ads } from './serivce/adsLater';
import { AppSerivce } from './serivce/AppSerivce';
import { BatchMarks } from './serivce/batch/batchMarks';
import { MemoryFileAccess } from './testing/memoryFileAccess';
import { serviceInMemory } from './testing/serviceInMemory';

// The tab switch seen where it leaves the app: the store's file, the ad network and the screen.
// Each boundary adds a line to `events` as it is reached.
let events: string[];
let service: AppSerivce;
let store: JsonStore;
let adNetwork: RecordingAdSdk;

/** The store's files; a rewrite of the store file is a line with the template it holds. */
class RecordingFiles extends MemoryFileAccess {
  override replace(name: string, text: string): Promise<void> {
    events.push(`file holds "${(JSON.parse(text) as { Message?: string }).Message}"`);
    return super.replace(name, text);
  }
}

/**
 * The fake ad network, telling when a load is done and which page the ad covers. Where a test
 * asks, it adds "!" to the template as it shows: the steps after the ad see that, those before not.
 */
class RecordingAdSdk extends FakeInterstitialAdSdk {
  private loaded: () => void = () => undefined;
  nextLoad = this.loadWaiter();
  marksTemplate = false;

  constructor() {
    super('serve', document);
  }

  override loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialAdLoadCallbacks,
  ): void {
    super.loadInterstitial(adUnitId, request, {
      onAdLoaded: (ad) => {
        callbacks.onAdLoaded(ad);
        this.loaded();
      },
      onAdFailedToLoad: (error) => callbacks.onAdFailedToLoad(error),
    });
  }

  override show(ad: InterstitialAd): void {
    const tab = currentTab();
    events.push(`ad shown over ${tab ? `the ${tab} page` : 'no page'}`);
    if (this.marksTemplate) service.message.value += '!';
    super.show(ad);
  }

  override dispose(ad: InterstitialAd): void {
    events.push('ad released');
    super.dispose(ad);
  }

  private loadWaiter(): Promise<void> {
    return new Promise<void>((resolve) => (this.loaded = resolve));
  }

  async closeAdAndLoadNext(): Promise<void> {
    this.nextLoad = this.loadWaiter();
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await this.nextLoad;
  }
}

const tab = (name: string) => screen.getByRole('button', { name });
const currentTab = () =>
  screen.queryAllByRole('button').find((button) => button.getAttribute('aria-current') === 'page')
    ?.textContent;
const textsOnScreen = () =>
  within(screen.getByRole('feed', { name: 'Results' }))
    .getAllByRole('article')
    .map((card) => card.querySelector('p')?.textContent);

beforeAll(async () => {
  // As after the idle preload; a tap before it is a browser journey (startup.spec.ts).
  await preloadLaterParts();
});

beforeEach(async () => {
  events = [];
  ({ service, store } = await serviceInMemory({ files: new RecordingFiles() }));
  locator.putIfAbsent(service);
  await locator.putIfAbsentAsync(() => new BatchMarks(service, null).init());
  adNetwork = new RecordingAdSdk();
  provideAdsDevice({ sdk: async () => adNetwork, isAndroid: () => true });
  await ads.init();
  await adNetwork.nextLoad;
  events.length = 0;
});

afterEach(() => {
  cleanup();
  // The fake ad draws itself outside React's tree.
  document.body.innerHTML = '';
});

/** Taps the tab, and waits until the store's rewrite of that piece of work is done. */
async function tap(name: string) {
  fireEvent.click(tab(name));
  await act(() => store.flushed());
}

describe('a tab tap', () => {
  // The save is issued first and takes the template as it was at the tap; the store writes the
  // file once the tap's work is over, so its line comes after the ad's. The generation follows
  // the ad (its texts carry the "!"), and the page comes last: the ad covered the page tapped from.
  it.each([
    { from: 'Template', to: 'Template', events: ['file holds "Hi [To]"'], texts: null },
    { from: 'Template', to: 'Repeat', events: ['file holds "Hi [To]"'], texts: null },
    {
      from: 'Template',
      to: 'Result',
      events: ['ad shown over the Template page', 'file holds "Hi [To]"'],
      texts: ['Hi Brannoc!', 'Hi Vaudrel!'],
    },
    // Every tap runs, the shown tab's included: a second ad, a second save. The page on screen
    // stays, with the texts it was built with.
    {
      from: 'Result',
      to: 'Result',
      events: ['ad shown over the Result page', 'file holds "Hi [To]!"'],
      texts: ['Hi Brannoc!', 'Hi Vaudrel!'],
    },
    { from: 'Repeat', to: 'Repeat', events: ['file holds "Hi [To]!"'], texts: null },
  ])('from $from to $to', async ({ from, to, events: expected, texts }) => {
    service.message.value = 'Hi [To]';
    // Two texts are enough to read.
    service.selectedRepeatData.value.items.find((list) => list.key === 'To')!.rows.splice(2);
    adNetwork.marksTemplate = true;
    render(<MyHomePage title="Echomill" />);
    if (from !== 'Template') {
      await tap(from);
      if (from === 'Result') await adNetwork.closeAdAndLoadNext();
      // The next tap saves a change, so that its rewrite is not skipped as already written.
      if (from === 'Repeat') service.message.value = 'Hi [To]!';
      events.length = 0;
    }

    await tap(to);
    expect(events).toEqual(expected);
    expect(currentTab()).toBe(to);
    if (texts) expect(textsOnScreen()).toEqual(texts);
    else expect(screen.queryByRole('feed')).not.toBeInTheDocument();
  });

  it('saves, and releases the loaded ad, when the home screen is torn down', async () => {
    service.message.value = 'Bye [To]';
    const { unmount } = render(<MyHomePage title="Echomill" />);
    act(() => unmount());
    await store.flushed();
    expect(events).toEqual(['ad released', 'file holds "Bye [To]"']);
  });
});

describe('the tab handler', () => {
  it.each([
    { index: 1, events: ['page 1 built with 0 texts'] },
    { index: 2, events: ['ad shown over no page', 'page 2 built with 7 texts'] },
  ])('builds the page last, with the index and the texts set: tab $index', ({ index, events: expected }) => {
    const state: _MyHomePageState = new _MyHomePageState(() =>
      events.push(`page ${state.currentIndex} built with ${service.results.length} texts`),
    );
    state.onTabTapped(index);
    expect(events).toEqual(expected);
  });

  it('works on the shared service and never replaces it', () => {
    const state = new _MyHomePageState(() => undefined);
    expect(state.service).toBe(service);
    state.onTabTapped(2);
    expect(locator.find(AppSerivce)).toBe(service);
  });
});

describe('the home screen', () => {
  it('starts on the template tab, marks the tapped tab, and only mounts the current page', () => {
    service.message.value = 'Hi [To]';
    render(<MyHomePage title="Echomill" />);
    expect(screen.getByRole('heading', { name: 'Echomill' })).toBeInTheDocument();
    expect(tab('Template')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('feed')).not.toBeInTheDocument();

    fireEvent.click(tab('Result'));
    expect(tab('Result')).toHaveAttribute('aria-current', 'page');
    expect(tab('Template')).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('feed', { name: 'Results' })).toBeInTheDocument();

    fireEvent.click(tab('Repeat'));
    expect(screen.queryByRole('feed')).not.toBeInTheDocument();
  });

  it('shows "No Input Text" when the template is empty', () => {
    service.message.value = '';
    render(<MyHomePage title="Echomill" />);
    fireEvent.click(tab('Result'));
    expect(screen.getByText('No Input Text')).toBeInTheDocument();
  });
});
