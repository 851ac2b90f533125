/*
 * Drives the two first-paint waits with fake timers and a hand-operated paint timeline, so that
 * each test decides when a paint, an idle moment or a timeout comes. A test starts a wait, then
 * paints or advances the clock, and reads whether the promise has settled by then. The fakes must
 * be in place before the wait is called, because the wait looks up past paints and creates its
 * observer during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenFirstPainted, whenIdleAfterFirstPaint } from './afterFirstPaint';

/** Paint timing as the browser gives it: entries appear, observers of "paint" hear of them. */
function fakePaintTiming() {
  const names: string[] = [];
  const observers = new Set<(list: Pick<PerformanceObserverEntryList, 'getEntriesByName'>) => void>();
  const list = {
    getEntriesByName: (name: string) =>
      names.filter((each) => each === name).map(() => ({}) as PerformanceEntry),
  };
  // The code asks `performance` for a paint already past and the observer's list for a later one,
  // so both fakes read the same `names`.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
    names.filter((each) => each === name).map(() => ({}) as PerformanceEntry),
  );
  class FakeObserver {
    constructor(private readonly callback: (entries: typeof list) => void) {}
    /**
     * Paints recorded before this call are not replayed, although the code asks for `buffered`
     * entries; here a past paint is found only through `performance.getEntriesByName`.
     */
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint(name: string) {
      names.push(name);
      // A notified wait may disconnect during the call, which deletes from the set, so the loop
      // runs over a copy.
      for (const notify of [...observers]) notify(list);
    },
    observerCount: () => observers.size,
  };
}

describe('waiting for the first paint and a quiet moment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The idle callback: a quiet moment comes 5 ms after it is asked for.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 5));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Fake time adds up over the calls within a test: a second call goes on from where the first one
  // stopped.
  const settledAfter = async (promise: Promise<void>, ms: number) => {
    let settled = false;
    void promise.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  it('waits for the first contentful paint, not any paint, then for idle', async () => {
    const timing = fakePaintTiming();
    const waiting = whenIdleAfterFirstPaint(2000);
    timing.paint('first-paint');
    expect(await settledAfter(waiting, 100)).toBe(false);
    timing.paint('first-contentful-paint');
    // The idle callback is asked for only after the contentful paint and comes 5 ms later: 1 ms is
    // too short, and the 5 ms more of the next line make 6.
    expect(await settledAfter(waiting, 1)).toBe(false);
    expect(await settledAfter(waiting, 5)).toBe(true);
    expect(timing.observerCount()).toBe(0);
  });

  it('does not wait for a paint that already happened', async () => {
    const timing = fakePaintTiming();
    timing.paint('first-contentful-paint');
    expect(await settledAfter(whenIdleAfterFirstPaint(2000), 5)).toBe(true);
  });

  it('goes on after the timeout when nothing contentful is painted or paint timing is missing', async () => {
    // Constructing the missing observer throws and the code catches it, so the 300 ms timer
    // decides. It is still pending at 299 ms; the 10 ms more cover both the timer and the 5 ms
    // until idle.
    vi.stubGlobal('PerformanceObserver', undefined);
    const waiting = whenIdleAfterFirstPaint(300);
    expect(await settledAfter(waiting, 299)).toBe(false);
    expect(await settledAfter(waiting, 10)).toBe(true);
  });

  it.each(['pointerdown', 'keydown'])('goes on at once at the first %s, before any paint', async (type) => {
    fakePaintTiming();
    const input = new EventTarget();
    const waiting = whenIdleAfterFirstPaint(2000, input);
    expect(await settledAfter(waiting, 100)).toBe(false);
    input.dispatchEvent(new Event(type));
    // Advancing by 0 ms only lets promise callbacks run, so neither the idle wait nor the timeout
    // can have settled this.
    expect(await settledAfter(waiting, 0)).toBe(true);
  });

  it('uses a timer where the browser has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const timing = fakePaintTiming();
    timing.paint('first-contentful-paint');
    // Without an idle callback the code sets a 50 ms timer, which 60 ms covers.
    expect(await settledAfter(whenIdleAfterFirstPaint(2000), 60)).toBe(true);
  });
});

describe('waiting for the first paint alone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('goes on at the first contentful paint, with no wait for a quiet moment, and at once after it', async () => {
    // This idle callback never calls back, so a wait that depended on it would stay pending until
    // the test failed.
    vi.stubGlobal('requestIdleCallback', () => undefined);
    const timing = fakePaintTiming();
    let settled = false;
    void whenFirstPainted(2000).then(() => (settled = true));
    timing.paint('first-paint');
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    timing.paint('first-contentful-paint');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);

    let later = false;
    void whenFirstPainted(2000).then(() => (later = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toBe(true);
  });
});
