// The app's files as the filesystem plugin kept them in a browser, before the app had a database
// of its own: read once, at the first start that finds none of its own files.

/** Where the filesystem plugin kept the app's files in a browser before this backend. */
export const LEGACY_DATABASE = 'Disc';
const LEGACY_FILES = 'FileStorage';
const LEGACY_FOLDER = '/DATA';

interface LegacyRecord {
  type?: string;
  content?: unknown;
}

/** The contents found in the plugin's database by file name; none when it was never made. */
export async function readLegacyFiles(names: readonly string[]): Promise<Map<string, unknown>> {
  const found = new Map<string, unknown>();
  const legacy = await openLegacy();
  if (!legacy) return found;
  try {
    if (!legacy.objectStoreNames.contains(LEGACY_FILES)) return found;
    const tx = legacy.transaction(LEGACY_FILES, 'readonly');
    const store = tx.objectStore(LEGACY_FILES);
    const records = await Promise.all(
      names.map(
        (fileName) =>
          new Promise<LegacyRecord | undefined>((resolve, reject) => {
            const request = store.get(`${LEGACY_FOLDER}/${fileName}`);
            request.onsuccess = () => resolve(request.result as LegacyRecord | undefined);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    records.forEach((record, index) => {
      if (record === undefined) return;
      found.set(names[index], record.type === 'file' ? (record.content ?? null) : null);
    });
    return found;
  } finally {
    legacy.close();
  }
}

/** Opens the plugin's database if it exists, without creating it. */
function openLegacy(): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(LEGACY_DATABASE);
    let absent = false;
    request.onupgradeneeded = () => {
      // A new database means there never was one: leave none behind.
      absent = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      if (absent) resolve(null);
      else reject(request.error ?? new Error(`could not open ${LEGACY_DATABASE}`));
    };
  });
}
