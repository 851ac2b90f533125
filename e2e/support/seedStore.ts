// Puts a store file in place before the app first opens, the way the filesystem plugin keeps
// files in a browser: IndexedDB "Disc", object store "FileStorage", one record per path.
import type { Page } from '@playwright/test';

export const STORE_PATH = '/DATA/echomill-store.json';

export interface StoredRepeatList {
  readonly key: string;
  readonly rows: readonly string[];
}

export interface StoredState {
  readonly Message?: string;
  readonly SelectedRepeatData?: { readonly title: string; readonly items: readonly StoredRepeatList[] };
}

/** A page of the app's origin where the app does not run, to write storage from. */
const blankPath = '/__seed-storage';

async function writeStoreFile(page: Page, text: string): Promise<void> {
  await page.evaluate(
    async ({ path, content }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(['FileStorage'], 'readwrite');
        const now = Date.now();
        transaction.objectStore('FileStorage').put({
          path,
          folder: path.slice(0, path.lastIndexOf('/')),
          type: 'file',
          size: content.length,
          ctime: now,
          mtime: now,
          content,
        });
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { path: STORE_PATH, content: text },
  );
}

/**
 * Opens the app with `state` (or a raw file text) as its store, as if an earlier run had saved
 * it. Call it before the app has run in this page's context.
 */
export async function openAppWithStore(page: Page, state: StoredState | string): Promise<void> {
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blankPath);
  await writeStoreFile(page, typeof state === 'string' ? state : JSON.stringify(state));
  await page.unroute(`**${blankPath}`);
  await page.goto('/');
}

export const MARKS_PATH = '/DATA/echomill-marks.json';

/** The store file's text (or another file's, by path) as the app last wrote it, or null when there is none. */
export async function readStoreFile(page: Page, path: string = STORE_PATH): Promise<string | null> {
  return page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      // Opening must not leave a database without the plugin's store behind.
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
        store.createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return null;
      const entry = await new Promise<{ content?: string } | undefined>((resolve, reject) => {
        const request = db.transaction(['FileStorage'], 'readonly').objectStore('FileStorage').get(path);
        request.onsuccess = () => resolve(request.result as { content?: string } | undefined);
        request.onerror = () => reject(request.error);
      });
      return entry?.content ?? null;
    } finally {
      db.close();
    }
  }, path);
}
