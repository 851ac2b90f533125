/*
 * Checks `afterTypingPause` on a fake clock: asks at set times must lead to a single run of the
 * task, one full pause after the last ask. The clock is moved by hand, so the assertions stand one
 * millisecond before the run and exactly at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTypingPause, TYPING_PAUSE_MS } from './afterTypingPause';

// The pause is measured with `Date.now` as well as `setTimeout`, so both must follow the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterTypingPause', () => {
  it.each([
    ['one ask', [0], TYPING_PAUSE_MS],
    ['a burst of asks, from the last of them', [0, 50, 120, 190], 190 + TYPING_PAUSE_MS],
    ['an ask just before the pause ends', [0, TYPING_PAUSE_MS - 1], 2 * TYPING_PAUSE_MS - 1],
  ])('runs once, a pause after %s', (_name, asks, runsAt) => {
    const task = vi.fn();
    const later = afterTypingPause(task);
    let now = 0;
    // For the burst, the timer set at 0 fires at 200, finds 190 ms left and runs the task at 390.
    for (const at of asks) {
      vi.advanceTimersByTime(at - now);
      now = at;
      later.ask();
    }
    vi.advanceTimersByTime(runsAt - now - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * TYPING_PAUSE_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('drops the run asked for when stopped, and runs again when asked again', () => {
    const task = vi.fn();
    const later = afterTypingPause(task);
    later.ask();
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    later.stop();
    vi.advanceTimersByTime(10 * TYPING_PAUSE_MS);
    expect(task).not.toHaveBeenCalled();
    later.ask();
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
