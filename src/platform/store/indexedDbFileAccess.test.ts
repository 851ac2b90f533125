/*
 * Runs IndexedDbFileAccess against an in-memory IndexedDB, both directly and underneath JsonStore,
 * to pin its single-transaction saves, the carry-over of older web data and the kinds of failure
 * it tells apart. Each test gets a new IDBFactory as the global, and the class sees it because it
 * touches the global only when it opens its database. A second IndexedDbFileAccess over the same
 * factory plays the next start of the app: it finds the same records but has a connection of its
 * own. Older records must be seeded before the store in question is opened, since prepare looks
 * for them only while the file and its backup are both absent.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotTextError, StorageUnavailableError, UpdatedElsewhereError } from './fileAccess';
import { IndexedDbFileAccess } from './indexedDbFileAccess';
import { LEGACY_DATABASE } from './legacyWebFiles';
import { asidePrefixOf } from './asideCopies';
import { JsonStore } from './jsonStore';
import { StoreUnreadableError } from './storeOpening';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';
import { preloadLaterParts } from '../loading/laterParts';

const FILE = 'echomill-store.json';

// As once the first screen is painted: the rewrites' code is here, so a rewrite as the page goes
// is issued at once.
beforeAll(() => preloadLaterParts());

let restore: () => void;
beforeEach(() => {
  // A fresh browser database for each test.
  vi.stubGlobal('indexedDB', new IDBFactory());
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * The handlers are attached in the same task that made the request, so its event cannot fire
 * before they are there. For an open request the upgrade handler runs before success, so the
 * resolved database already has its object store.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Files as the filesystem plugin kept them in a browser, before the app had its own database. */
async function seedLegacy(records: Record<string, { type: string; content: unknown }>) {
  const open = indexedDB.open(LEGACY_DATABASE, 1);
  // The key lies inside the record (`path`), so the puts below pass none, unlike the app's own
  // database, where the file name is given as a separate key.
  open.onupgradeneeded = () => open.result.createObjectStore('FileStorage', { keyPath: 'path' });
  const db = await request(open);
  const tx = db.transaction('FileStorage', 'readwrite');
  for (const [path, record] of Object.entries(records))
    tx.objectStore('FileStorage').put({ path, ...record });
  // Completion of the transaction, not of the single puts, is what makes the records visible to a
  // later connection.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  // A connection left open would hold up a later upgrade or deletion of this database.
  db.close();
}

/**
 * Listing the databases creates none, whereas opening one by name to see whether it exists would.
 */
const databaseNames = async () => (await indexedDB.databases()).map((info) => info.name);

describe('the browser backend', () => {
  it('puts the file and its backup in one transaction, started before replace returns', async () => {
    const files = new IndexedDbFileAccess();
    // This read opens the connection. With `db` set, replace starts its transaction synchronously;
    // without it the work would wait for the opening and the spy would have counted 0 calls when
    // replace returned.
    await files.read(FILE);
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const done = files.replace(FILE, '{"a":1}');
    expect(transaction).toHaveBeenCalledTimes(1);
    await done;
    expect(await files.read(FILE)).toBe('{"a":1}');
    expect(await files.read(`${FILE}.bak`)).toBe('{"a":1}');
  });

  it('writes a copy being kept aside and the state that follows it in one transaction when the page goes', async () => {
    const files = new IndexedDbFileAccess();
    await files.replace(FILE, '{"Message":"as found"}');
    const store = await JsonStore.open(files, { fileName: FILE });
    // The owner could not use what was read: its copy aside is on its way when the page goes.
    store.markLoadFailed();
    void store.write('Message', 'typed since');
    // A page going away may drop a second transaction: the copy and the state go in one.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    await store.rewriteNow();
    // Reads start transactions too, so only the readwrite ones count. The one expected here
    // carries three puts: the copy, the file and its backup.
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(1);
    transaction.mockRestore();
    const [aside] = await files.list(asidePrefixOf(FILE));
    expect(await files.read(aside)).toBe('{"Message":"as found"}');
    expect(JSON.parse((await files.read(FILE))!)).toEqual({ Message: 'typed since' });
    expect(JSON.parse((await files.read(`${FILE}.bak`))!)).toEqual({ Message: 'typed since' });
  });

  it('reads a record that holds no text as such, and lists files by prefix', async () => {
    const files = new IndexedDbFileAccess();
    // Written in the order 2, 1 and expected back as 1, 2: getAllKeys returns keys sorted, not in
    // the order of writing.
    await files.write(`${FILE}.aside-2`, 'b');
    await files.write(`${FILE}.aside-1`, 'a');
    await files.write('other', 'c');
    expect(await files.list(`${FILE}.aside-`)).toEqual([`${FILE}.aside-1`, `${FILE}.aside-2`]);
    await files.rename('other', 'moved');
    expect([await files.read('other'), await files.read('moved')]).toEqual([null, 'c']);
    await seedLegacy({ [`/DATA/${FILE}`]: { type: 'file', content: 42 } });
    // Another database name gives an empty place of its own, so prepare goes on to the old data.
    // It brings the number 42 over unchanged, and the refusal comes from the type check in read.
    const fresh = new IndexedDbFileAccess('another');
    await fresh.prepare(FILE);
    await expect(fresh.read(FILE)).rejects.toBeInstanceOf(NotTextError);
  });

  it('brings the old web data over once, when it has none of its own, and the store opens it', async () => {
    await seedLegacy({
      [`/DATA/${FILE}`]: { type: 'file', content: '{"Message":"from before"}' },
      [`/DATA/${FILE}.bak`]: { type: 'file', content: '{"Message":"older"}' },
      '/DATA/unrelated.json': { type: 'file', content: '{}' },
    });
    const store = await JsonStore.open(new IndexedDbFileAccess(), { fileName: FILE });
    expect(store.read('Message')).toBe('from before');
    void store.write('Message', 'mine now');
    await store.rewriteNow();

    // The next start reads its own data; the old place is left as it was.
    const files = new IndexedDbFileAccess();
    // Carrying the old data over a second time would bring back "from before". prepare returns
    // early here because the file now has a record of its own.
    const reopened = await JsonStore.open(files, { fileName: FILE });
    expect(reopened.read('Message')).toBe('mine now');
    expect(await files.read('unrelated.json')).toBeNull();
  });

  it('falls back to the backup when the old file is a directory, and makes no old database', async () => {
    const files = new IndexedDbFileAccess();
    const empty = await JsonStore.open(files, { fileName: 'marks.json' });
    expect(empty.read('x')).toBeUndefined();
    expect(await databaseNames()).not.toContain(LEGACY_DATABASE);

    // The app's database exists by now and holds marks.json, yet the old data is still looked for,
    // because prepare checks the records of the one name it is given.
    await seedLegacy({
      [`/DATA/${FILE}`]: { type: 'directory', content: undefined },
      [`/DATA/${FILE}.bak`]: { type: 'file', content: '{"Message":"backup"}' },
    });
    const errors = catchConsoleErrors();
    const store = await JsonStore.open(new IndexedDbFileAccess(), { fileName: FILE });
    expect(store.read('Message')).toBe('backup');
    expect(errors.lines()).toEqual([`The store ${FILE} did not decode; opened from a copy`]);
  });

  it('keeps any file name working, each with its own backup', async () => {
    const files = new IndexedDbFileAccess();
    const main = await JsonStore.open(files, { fileName: FILE });
    const marks = await JsonStore.open(files, { fileName: 'echomill-marks.json' });
    void main.write('Message', 'm');
    void marks.write('done', [1, 2]);
    await Promise.all([main.rewriteNow(), marks.rewriteNow()]);
    expect(JSON.parse((await files.read('echomill-marks.json'))!)).toEqual({ done: [1, 2] });
    expect(JSON.parse((await files.read(`${FILE}.bak`))!)).toEqual({ Message: 'm' });
  });
});

describe('failures the browser backend tells apart', () => {
  // The two failures take different ways through putInOneTransaction: a throw lands in its catch
  // block, while a failed request rejects the put's promise, whose handler aborts the transaction.
  it.each([
    [
      'at once',
      () => {
        throw new DOMException('the disk is full', 'QuotaExceededError');
      },
    ],
    // As a full disk does: the request fails on its own time.
    ['on its own time', (store: IDBObjectStore, value: unknown, key?: IDBValidKey) => store.add(value, key)],
  ])('puts neither the file nor its backup when the second put fails %s', async (_when, fail) => {
    const files = new IndexedDbFileAccess();
    // Besides giving both files a value to compare, this creates the backup's record, so that
    // `add` on the same key later fails with a constraint error.
    await files.replace(FILE, 'old');
    const put = IDBObjectStore.prototype.put;
    let calls = 0;
    const failing = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      calls += 1;
      // Counting begins after the first replace, so call 1 is the file and call 2 its backup. The
      // first put succeeds, and only the abort can take it back.
      return calls === 2 ? fail(this, value, key) : put.call(this, value, key);
    });
    try {
      await expect(files.replace(FILE, 'new')).rejects.toBeTruthy();
    } finally {
      // Unstubbing globals does not undo a spy on a prototype, so a failed expectation must not
      // leave `put` broken for later tests.
      failing.mockRestore();
    }
    expect([await files.read(FILE), await files.read(`${FILE}.bak`)]).toEqual(['old', 'old']);
  });

  it('tells of a newer version opened in another tab, and opening then fails as such, not as unreadable', async () => {
    const updated = vi.fn();
    const files = new IndexedDbFileAccess(undefined, updated);
    await files.replace(FILE, '{"Message":"saved"}');
    // A newer version of the app opens the database at a higher version.
    const newer = indexedDB.open('echomill', 2);
    // Opening at version 2 waits until every older connection is gone, so this settles only
    // because the class closes its own on versionchange.
    const db = await request(newer);
    expect(updated).toHaveBeenCalled();
    // The closed connection was dropped, so replace opens again at version 1. The database is at
    // version 2 by then, which gives a VersionError.
    await expect(files.replace(FILE, '{}')).rejects.toBeInstanceOf(UpdatedElsewhereError);
    const opening = JsonStore.open(new IndexedDbFileAccess(), {
      fileName: FILE,
      retryPause: async () => undefined,
    });
    await expect(opening).rejects.toBeInstanceOf(UpdatedElsewhereError);
    await expect(opening).rejects.not.toBeInstanceOf(StoreUnreadableError);
    db.close();
  });

  it.each([
    ['there is no database', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'opening it is refused',
      () =>
        vi.stubGlobal('indexedDB', {
          // This throws instead of returning a request that fails, so the error reaches the try
          // block in openDatabase and not the handler on the promise.
          open: () => {
            throw new DOMException('storage is blocked', 'SecurityError');
          },
        }),
    ],
  ])('opens as storage not given, not as unreadable data, where %s', async (_case, block) => {
    block();
    const opening = JsonStore.open(new IndexedDbFileAccess(), {
      fileName: FILE,
      retryPause: async () => undefined,
    });
    await expect(opening).rejects.toBeInstanceOf(StorageUnavailableError);
  });
});
