/*
 * Fires real events at the document and the window and counts the saves that come out of
 * saveWhenBackgrounded. Each test keeps the returned stop function in `stop`, so afterEach takes
 * the listeners off even when an assertion fails halfway, and no later test sees a save it did not
 * cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveWhenBackgrounded, systemBackgroundSignals } from './appLifecycle';

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

function setVisibility(state: DocumentVisibilityState) {
  // visibilityState is read-only on the document, so an own property shadows it; without
  // `configurable` the second call would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('saving when the app leaves the screen', () => {
  it('saves when the page is hidden or goes away, not when it comes back', () => {
    const save = vi.fn();
    stop = saveWhenBackgrounded(save, systemBackgroundSignals);
    setVisibility('hidden');
    expect(save).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(save).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('stops when told, and a failing save does not break the next one', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const save = vi.fn(() => {
      throw new Error('no store');
    });
    stop = saveWhenBackgrounded(save, systemBackgroundSignals);
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(2);
    stop();
    // Already called, so afterEach has nothing left to stop.
    stop = null;
    window.dispatchEvent(new Event('pagehide'));
    expect(save).toHaveBeenCalledTimes(2);
  });
});
