/*
 * Checks both ways nextPaint can resolve, after a drawn frame or by its fallback timer, with fake
 * timers and a stubbed requestAnimationFrame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from './afterPaint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('nextPaint', () => {
  it('resolves after the frame is drawn, not before', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are held here until the test runs them; push returns the new length, which serves as
    // the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let resolved = false;
    void nextPaint().then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(5);
    expect(resolved).toBe(false);
    frames.forEach((frame) => frame(0));
    // The frame's callback only queues a zero timer, so the promise needs this further step.
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });

  it('goes on in a page that draws no frames, as one in the background', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let resolved = false;
    void nextPaint().then(() => (resolved = true));
    // One millisecond short of the 100 ms fallback.
    await vi.advanceTimersByTimeAsync(99);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
