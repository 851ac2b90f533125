import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the Android app (not iOS, not a browser). */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
