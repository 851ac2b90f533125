// Opens the app with a store as an earlier run left it (the file put where the filesystem plugin
// kept it in a browser, from where the app brings it over on its first start); and reads the
// file where the app keeps it.
import type { Page } from '@playwright/test';
import { seedPluginFiles, STORE_FILE } from './storageSeeding.mjs';

export { STORE_FILE };

export interface StoredRepeatList {
  readonly key: string;
  readonly rows: readonly string[];
}

export interface StoredState {
  readonly Message?: string;
  readonly SelectedRepeatData?: { readonly title: string; readonly items: readonly StoredRepeatList[] };
}

/**
 * Opens the app with `state` (or a raw file text) as its store, as if an earlier run had saved
 * it. Call it before the app has run in this page's context.
 */
export async function openAppWithStore(page: Page, state: StoredState | string): Promise<void> {
  await seedPluginFiles(page, { [STORE_FILE]: typeof state === 'string' ? state : JSON.stringify(state) });
  await page.goto('/');
}

/** Where the app keeps its store file in a browser: its own database, one record per file. */
const APP_DATABASE = 'echomill';

/** The store file's text as the app last wrote it, or null when there is none. */
export async function readStoreFile(page: Page, fileName: string = STORE_FILE): Promise<string | null> {
  return page.evaluate(
    async ({ database, name }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains('files')) return null;
        const value = await new Promise<unknown>((resolve, reject) => {
          const request = db.transaction(['files'], 'readonly').objectStore('files').get(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        return typeof value === 'string' ? value : null;
      } finally {
        db.close();
      }
    },
    { database: APP_DATABASE, name: fileName },
  );
}
