import { Capacitor } from '@capacitor/core';
import { CapacitorFileAccess } from './capacitorFileAccess';
import type { FileAccess } from './fileAccess';
import { IndexedDbFileAccess } from './indexedDbFileAccess';

let shared: FileAccess | null = null;

/**
 * The file backend of this platform, one for the whole run (every store file goes through it):
 * the app's private files on phones, where a rename is atomic; a database of our own in a
 * browser, where one transaction keeps a save whole and can be issued as the page goes away.
 */
export function platformFileAccess(): FileAccess {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorFileAccess() : new IndexedDbFileAccess();
  return shared;
}
