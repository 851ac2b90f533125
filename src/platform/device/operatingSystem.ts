import { shellPlatform } from './shellPlatform';

/** Whether the app runs as the Android app (not iOS, not a browser). */
export function isAndroid(): boolean {
  return shellPlatform() === 'android';
}

/** Whether the messaging app is Apple's: the iOS app, or a browser on an iPhone or iPad. */
export function isAppleMobile(): boolean {
  if (shellPlatform() === 'ios') return true;
  if (shellPlatform() === 'android') return false;
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  // iPadOS reports itself as a Mac, told apart by its touch screen.
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
}
