// Puts files into the app's storage in a browser before the app opens, as an earlier run left
// them: in the filesystem plugin's database, where the app's first version kept them and from
// where the app brings them over at its first start, or in the app's own database. Written from
// a page of the app's origin where the app does not run, so that no save of the app's own can
// come after it. Shared by the journeys and the benches.
/* global indexedDB -- the writers run inside the page */

export const STORE_FILE = 'echomill-store.json';

/** A page of the app's origin where the app does not run, to write storage from. */
const blankPath = '/__seed-storage';

async function onBlankPage(page, origin, write, argument) {
  const address = origin ? new URL(blankPath, origin).href : blankPath;
  await page.route(`**${blankPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  try {
    await page.goto(address);
    await page.evaluate(write, argument);
  } finally {
    await page.unroute(`**${blankPath}`);
  }
}

/** The plugin's database "Disc": object store "FileStorage", one record per path under /DATA. */
async function writePluginFiles(files) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = db.transaction(['FileStorage'], 'readwrite');
    const now = Date.now();
    for (const [name, content] of files) {
      transaction.objectStore('FileStorage').put({
        path: `/DATA/${name}`,
        folder: '/DATA',
        type: 'file',
        size: content.length,
        ctime: now,
        mtime: now,
        content,
      });
    }
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/** The app's own database "echomill": object store "files", one value per file name. */
async function writeAppFiles(files) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('echomill', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = db.transaction(['files'], 'readwrite');
    for (const [name, value] of files) transaction.objectStore('files').put(value, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/**
 * Writes `files` (file name to text) where the filesystem plugin kept them. `origin` is the
 * app's address where the page has no base address of its own.
 */
export function seedPluginFiles(page, files, origin) {
  return onBlankPage(page, origin, writePluginFiles, Object.entries(files));
}

/**
 * Writes `files` (file name to the value its record holds, a text where the app wrote it) into
 * the app's own database.
 */
export function seedAppFiles(page, files, origin) {
  return onBlankPage(page, origin, writeAppFiles, Object.entries(files));
}
