import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyHomePage, _MyHomePageState } from './MyHomePage';
import { preloadLaterParts } from './platform/loading/laterParts';
import { JsonStore } from './platform/store/jsonStore';
import { MemoryFileAccess } from './testing/memoryFileAccess';
import { locator } from './platform/state/serviceLocator';
import { ads } from './serivce/adsLater';
import { AppSerivce } from './serivce/AppSerivce';
import { BatchMarks } from './serivce/batch/batchMarks';

let service: AppSerivce;
let calls: string[];

beforeAll(async () => {
  // As after the idle preload; a tap before it is a browser journey (startup.spec.ts).
  await preloadLaterParts();
  const store = await JsonStore.open(new MemoryFileAccess());
  service = await locator.putIfAbsentAsync(() => new AppSerivce(store).init());
  await locator.putIfAbsentAsync(() => new BatchMarks(service, null).init());
});

afterEach(cleanup);

beforeEach(() => {
  calls = [];
  vi.spyOn(service, 'save').mockImplementation(async () => {
    calls.push('save');
  });
  const generate = service.generate.bind(service);
  vi.spyOn(service, 'generate').mockImplementation(() => {
    calls.push('generate');
    generate();
  });
  vi.spyOn(ads, 'showInterstitialAd').mockImplementation(() => calls.push('ad'));
  vi.spyOn(ads, 'dispose').mockImplementation(() => calls.push('dispose'));
});

describe('the tab handler', () => {
  const tapped = (state: _MyHomePageState, index: number) => {
    state.onTabTapped(index);
    return [...calls.splice(0)];
  };

  it.each([
    [0, ['save', 'rebuild']],
    [1, ['save', 'rebuild']],
    [2, ['save', 'ad', 'generate', 'rebuild']],
  ])('for tab %i runs %j in that order', (index, expected) => {
    const state = new _MyHomePageState(() => calls.push(`rebuild`));
    expect(tapped(state, index)).toEqual(expected);
    expect(state.currentIndex).toBe(index);
  });

  it('runs on every tap, the shown tab included', () => {
    const state = new _MyHomePageState(() => calls.push('rebuild'));
    expect(tapped(state, 2)).toEqual(['save', 'ad', 'generate', 'rebuild']);
    expect(tapped(state, 2)).toEqual(['save', 'ad', 'generate', 'rebuild']);
    expect(tapped(state, 0)).toEqual(['save', 'rebuild']);
    expect(tapped(state, 0)).toEqual(['save', 'rebuild']);
  });

  it('sets the index before the rebuild reads it', () => {
    const seen: number[] = [];
    const state: _MyHomePageState = new _MyHomePageState(() => seen.push(state.currentIndex));
    state.onTabTapped(1);
    expect(seen).toEqual([1]);
  });

  it('works on the shared service and never replaces it', () => {
    const state = new _MyHomePageState(() => undefined);
    expect(state.service).toBe(service);
    state.onTabTapped(2);
    expect(locator.find(AppSerivce)).toBe(service);
  });

  it('generates from what the service holds at the tap', () => {
    service.message.value = 'Hi [To]';
    new _MyHomePageState(() => undefined).onTabTapped(2);
    expect(service.results.value).toEqual([
      'Hi Brannoc',
      'Hi Vaudrel',
      'Hi Renzado',
      'Hi Vespina',
      'Hi 솔빛',
      'Hi 白砂',
      'Hi 石泉',
    ]);
  });
});

describe('the home screen', () => {
  const tab = (name: string) => screen.getByRole('button', { name });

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

  it('saves, then releases the ad, when it is torn down', () => {
    const { unmount } = render(<MyHomePage title="Echomill" />);
    calls.length = 0;
    act(() => unmount());
    expect(calls).toEqual(['save', 'dispose']);
  });
});
