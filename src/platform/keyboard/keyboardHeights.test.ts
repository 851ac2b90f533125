/*
 * Drives coveringHeights with a hand-run plugin and a chosen gap reading, and compares the heights
 * that reach the subscriber. A first show reports at once with the gap known so far, and again
 * when the gap has been read, so the tests let pending promises finish before they look at the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { coveringHeights, type KeyboardPluginEvents } from './keyboardHeights';
import { catchConsoleErrors } from '../../testing/consoleErrors';

/** A keyboard plugin the test drives by hand. */
function fakePlugin() {
  let show: (height: number, willShow: boolean) => void = () => undefined;
  let hide: () => void = () => undefined;
  let stopped = false;
  const plugin: KeyboardPluginEvents = {
    subscribe(onShow, onHide) {
      show = onShow;
      hide = onHide;
      return () => {
        stopped = true;
      };
    },
  };
  return {
    plugin,
    // Looks the handler up at call time; handing out the variable itself would keep the empty
    // function from before the subscription.
    show: (h: number, first = true) => show(h, first),
    hide: () => hide(),
    stopped: () => stopped,
  };
}

/**
 * A timer runs after the promise callbacks already queued, so the gap has been applied, or its
 * failure logged, by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the keyboard height over the web view', () => {
  it('takes the gap below the web view off the height measured from the screen bottom', async () => {
    const keyboard = fakePlugin();
    const heights: number[] = [];
    keyboard.plugin.subscribe(
      () => undefined,
      () => undefined,
    );
    coveringHeights(keyboard.plugin, async () => 48).subscribe((height) => heights.push(height));
    keyboard.show(320);
    await settle();
    keyboard.show(336, false);
    keyboard.hide();
    // 320 comes before the gap is known, 272 is 320 - 48, 288 is 336 - 48 without a new reading,
    // and hiding gives 0.
    expect(heights).toEqual([320, 272, 288, 0]);
  });

  it.each([
    { where: 'the web view reaches the screen bottom', readGap: async () => 0, logged: [] },
    {
      where: 'the gap cannot be read',
      readGap: () => Promise.reject(new Error('no bridge')),
      logged: ['Reading the gap below the web view failed Error: no bridge'],
    },
  ])('keeps the whole height where $where', async ({ readGap, logged }) => {
    const errors = catchConsoleErrors();
    const keyboard = fakePlugin();
    const heights: number[] = [];
    coveringHeights(keyboard.plugin, readGap).subscribe((height) => heights.push(height));
    keyboard.show(300);
    await settle();
    expect(heights.at(-1)).toBe(300);
    expect(errors.lines()).toEqual(logged);
  });

  it('never reports below zero, and stops reporting once unsubscribed', async () => {
    const keyboard = fakePlugin();
    const heights: number[] = [];
    const stop = coveringHeights(keyboard.plugin, async () => 60).subscribe((height) => heights.push(height));
    keyboard.show(40);
    await settle();
    // 40 - 60 would be -20, which is held at 0.
    expect(heights.at(-1)).toBe(0);
    stop();
    // The fake still calls its old handler after the stop, so it is the closed subscription that
    // keeps this height out of the list.
    keyboard.show(400);
    expect(keyboard.stopped()).toBe(true);
    expect(heights.at(-1)).toBe(0);
  });
});
