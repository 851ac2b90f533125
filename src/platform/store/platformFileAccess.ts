import { inNativeShell } from '../device/shellPlatform';
import type { FileAccess } from './fileAccess';
import { IndexedDbFileAccess } from './indexedDbFileAccess';
import type { OtherTabs } from './otherTabs';
import { storeHealth } from './storeHealth';

let shared: Promise<FileAccess> | null = null;

/**
 * The file backend of this platform, one for the whole run (every store file goes through it):
 * the app's private files on phones, where a rename is atomic; a database of our own in a
 * browser, where one transaction keeps a save whole and can be issued as the page goes away.
 * The phones' backend and its plugin come in a chunk of their own, which a browser never loads.
 */
export function platformFileAccess(): Promise<FileAccess> {
  shared ??= inNativeShell()
    ? import('./capacitorFileAccess').then((module) => new module.CapacitorFileAccess())
    : Promise.resolve(new IndexedDbFileAccess(undefined, () => storeHealth.noteUpdatedElsewhere()));
  return shared;
}

/**
 * The other tabs that may share the files: a browser's, whose code comes after the first paint;
 * none in the phone's shell, which runs one.
 */
export function platformOtherTabs(): (() => Promise<OtherTabs | null>) | null {
  return inNativeShell() ? null : () => import('./browserTabs').then((module) => module.browserTabs());
}
