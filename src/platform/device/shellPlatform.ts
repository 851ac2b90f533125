// Which shell the page runs in, without Capacitor's code: a browser's start then loads none of it.
// The native shells put their bridge on the window before any script runs (Android its
// `androidBridge`, iOS a `bridge` message handler), and that is how Capacitor itself tells them
// apart; its plugins are imported where a phone needs them.

export type ShellPlatform = 'android' | 'ios' | 'web';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform as Capacitor's `getPlatform` reports it. */
export function shellPlatform(host: ShellWindow = globalThis as ShellWindow): ShellPlatform {
  if (host.androidBridge) return 'android';
  if (host.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True in the Android and iOS apps, false in a browser. */
export function inNativeShell(): boolean {
  return shellPlatform() !== 'web';
}
