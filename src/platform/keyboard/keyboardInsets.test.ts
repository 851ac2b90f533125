/*
 * Puts ViewportKeyboardInsets over a fake window, viewport and plugin, and checks which source
 * decides the inset. Subscribing comes before any expected reading, because the listeners are
 * attached with the first subscription. After that, a change to the fake viewport counts only once
 * its event is sent by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardHeightEvents } from './keyboardHeights';
import { ViewportKeyboardInsets } from './keyboardInsets';

/**
 * Has no `scale`, which is then taken as 1, so the viewport counts as unzoomed. Its height equals
 * the fake window's innerHeight, so the inset starts at 0.
 */
class FakeViewport extends EventTarget {
  offsetTop = 0;
  height = 844;
}

/**
 * A plain event target has no requestAnimationFrame, so the first subscription reads the viewport
 * straight away instead of at the next frame.
 */
function fakeWindow(viewport: FakeViewport | null): Window {
  const target = new EventTarget() as EventTarget & {
    innerHeight: number;
    visualViewport: FakeViewport | null;
  };
  target.innerHeight = 844;
  target.visualViewport = viewport;
  return target as unknown as Window;
}

function fakePlugin() {
  let report: (height: number) => void = () => undefined;
  const plugin: KeyboardHeightEvents = {
    subscribe: (onHeight) => {
      report = onHeight;
      return () => undefined;
    },
  };
  return { plugin, report: (height: number) => report(height) };
}

describe('ViewportKeyboardInsets', () => {
  it('reads the keyboard from the visual viewport, scrolled or not', () => {
    const viewport = new FakeViewport();
    const insets = new ViewportKeyboardInsets(fakeWindow(viewport), fakePlugin().plugin);
    const onChange = vi.fn();
    insets.subscribe(onChange);
    expect(insets.bottomInset()).toBe(0);
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    // 844 - (0 + 500) = 344; with the viewport moved down by 100 it becomes 844 - (100 + 500) =
    // 244.
    expect(insets.bottomInset()).toBe(344);
    viewport.offsetTop = 100;
    viewport.dispatchEvent(new Event('scroll'));
    expect(insets.bottomInset()).toBe(244);
    // The reading at the start found 0, the same as the inset already held, so it called no
    // listener.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('falls back to the heights the keyboard plugin reports, the latest one winning', () => {
    const { plugin, report } = fakePlugin();
    const insets = new ViewportKeyboardInsets(fakeWindow(new FakeViewport()), plugin);
    insets.subscribe(() => undefined);
    // The viewport still has its full height and gives 0, which leaves the plugin's height to
    // decide.
    report(120);
    report(336);
    expect(insets.bottomInset()).toBe(336);
    report(0);
    expect(insets.bottomInset()).toBe(0);
  });

  it('trusts the visual viewport over the plugin when both tell of a keyboard', () => {
    const viewport = new FakeViewport();
    const { plugin, report } = fakePlugin();
    const insets = new ViewportKeyboardInsets(fakeWindow(viewport), plugin);
    insets.subscribe(() => undefined);
    // The plugin's height also counts the navigation bar below the web view.
    report(348);
    viewport.height = 544;
    viewport.dispatchEvent(new Event('resize'));
    // 844 - 544 = 300 takes the place of the 348 reported before.
    expect(insets.bottomInset()).toBe(300);
  });

  it('reads a keyboard that is already up at the next frame, not while it is being subscribed to', () => {
    const viewport = new FakeViewport();
    viewport.height = 500;
    const win = fakeWindow(viewport);
    const frames: FrameRequestCallback[] = [];
    win.requestAnimationFrame = (run) => frames.push(run);
    let reads = 0;
    // Each recompute reads innerHeight, so a count of 0 shows that none has run.
    Object.defineProperty(win, 'innerHeight', {
      get: () => {
        reads += 1;
        return 844;
      },
    });
    const insets = new ViewportKeyboardInsets(win, fakePlugin().plugin);
    const onChange = vi.fn();
    insets.subscribe(onChange);
    insets.subscribe(() => undefined);
    expect(reads).toBe(0);
    expect(insets.bottomInset()).toBe(0);

    // The second subscription finds a listener already there and starts nothing, hence a single
    // frame.
    expect(frames).toHaveLength(1);
    frames[0](0);
    expect(insets.bottomInset()).toBe(344);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('works without a visual viewport', () => {
    const { plugin, report } = fakePlugin();
    const insets = new ViewportKeyboardInsets(fakeWindow(null), plugin);
    insets.subscribe(() => undefined);
    // With no viewport its share is 0, and the plugin's height is used whole.
    report(300);
    expect(insets.bottomInset()).toBe(300);
  });
});
