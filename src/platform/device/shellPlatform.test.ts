/*
 * Sets the globals that the native shells put on the window and checks that shellPlatform and
 * Capacitor name the same platform for each. Both read the globals when called, so a row needs no
 * fresh module load.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { inNativeShell, shellPlatform } from './shellPlatform';

const host = globalThis as { androidBridge?: unknown; webkit?: unknown };

afterEach(() => {
  // Takes both bridges away, or the Android one would decide the rows after it, since it is looked
  // at first.
  delete host.androidBridge;
  delete host.webkit;
});

describe('the shell the page runs in', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android app', { androidBridge: {} }, 'android'],
    ['the iOS app', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari, whose web kit has other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a web kit with no message handlers', { webkit: {} }, 'web'],
  ])('is told apart in %s as Capacitor tells it apart', (_name, bridge, expected) => {
    Object.assign(host, bridge);
    expect(shellPlatform()).toBe(expected);
    // The same window as Capacitor reads it, so that the two never disagree.
    expect(Capacitor.getPlatform()).toBe(expected);
    expect(inNativeShell()).toBe(Capacitor.isNativePlatform());
  });
});
