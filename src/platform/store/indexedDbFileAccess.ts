import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  backupNameOf,
  NotTextError,
  StorageUnavailableError,
  UpdatedElsewhereError,
  type FileAccess,
} from './fileAccess';

// The store's files in a browser: one record per file in a database of our own. A save puts the
// file and its backup in one transaction, so it lands whole or not at all, and the transaction
// is started before `replace` returns, which lets the page issue a save as it goes away.

interface FilesSchema extends DBSchema {
  files: { key: string; value: unknown };
}

export const FILES_DATABASE = 'echomill';
const FILES = 'files';

/**
 * Commits now rather than when the task ends: Chromium aborts a transaction left open when the
 * page goes away, even one issued in its pagehide handler. Browsers before commit() commit at
 * the end of the task, as before.
 */
function commitNow(tx: { commit?: () => void }): void {
  if (typeof tx.commit === 'function') tx.commit();
}

export class IndexedDbFileAccess implements FileAccess {
  readonly startsWritesAtOnce = true;
  private db: IDBPDatabase<FilesSchema> | null = null;
  private opening: Promise<IDBPDatabase<FilesSchema>> | null = null;

  constructor(
    private readonly databaseName: string = FILES_DATABASE,
    /** Told when a newer version of the app, in another tab, takes the database over. */
    private readonly onUpdatedElsewhere: () => void = () => undefined,
  ) {}

  async read(name: string): Promise<string | null> {
    const value = await (await this.open()).get(FILES, name);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new NotTextError(name, value);
    return value;
  }

  replace(name: string, text: string): Promise<void> {
    return this.putInOneTransaction([
      [name, text],
      [backupNameOf(name), text],
    ]);
  }

  write(name: string, text: string): Promise<void> {
    return this.putInOneTransaction([[name, text]]);
  }

  replaceWithCopy(
    name: string,
    text: string,
    copy: { readonly name: string; readonly text: string },
  ): Promise<void> {
    // The copy first: it is what the replaced file held.
    return this.putInOneTransaction([
      [copy.name, copy.text],
      [name, text],
      [backupNameOf(name), text],
    ]);
  }

  private putInOneTransaction(files: readonly (readonly [name: string, text: string])[]): Promise<void> {
    return this.withDb((db) => {
      const tx = db.transaction(FILES, 'readwrite');
      // The puts stand or fall together: a put that fails, at once or on its own time, aborts
      // the whole transaction, so the file is never written without its backup.
      const abort = () => {
        try {
          tx.abort();
        } catch {
          // Already ended: aborted by the failure itself.
        }
      };
      try {
        for (const [name, text] of files) tx.store.put(text, name).catch(abort);
      } catch (error) {
        abort();
        tx.done.catch(() => undefined);
        throw error;
      }
      commitNow(tx);
      return tx.done;
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const tx = (await this.open()).transaction(FILES, 'readwrite');
    const value = await tx.store.get(from);
    if (value === undefined) throw new Error(`no file ${from}`);
    await tx.store.put(value, to);
    await tx.store.delete(from);
    await tx.done;
  }

  async list(prefix: string): Promise<string[]> {
    const keys = await (await this.open()).getAllKeys(FILES, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys;
  }

  /** Takes the file and its backup from the plugin's database, once, while this place has neither. */
  async prepare(name: string): Promise<void> {
    const db = await this.open();
    const backup = backupNameOf(name);
    const [own, ownBackup] = await Promise.all([db.get(FILES, name), db.get(FILES, backup)]);
    if (own !== undefined || ownBackup !== undefined) return;
    // Only a first start in this browser looks for the old data: that code comes then.
    const { readLegacyFiles } = await import('./legacyWebFiles');
    const legacy = await readLegacyFiles([name, backup]);
    if (legacy.size === 0) return;
    const tx = db.transaction(FILES, 'readwrite');
    // A record that holds no text comes over as it is: opening then falls back to the backup.
    for (const [fileName, content] of legacy) void tx.store.put(content, fileName);
    await tx.done;
  }

  /** Starts `work` at once when the database is open, so that it is issued before this returns. */
  private withDb(work: (db: IDBPDatabase<FilesSchema>) => Promise<void>): Promise<void> {
    if (this.db) {
      try {
        return work(this.db);
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== 'InvalidStateError') return Promise.reject(error);
        // The connection was closed under us (by the browser or another tab): open a new one.
        this.db = null;
        return this.open().then(work, () => Promise.reject(error));
      }
    }
    return this.open().then(work);
  }

  private open(): Promise<IDBPDatabase<FilesSchema>> {
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= this.openDatabase();
    return this.opening;
  }

  private openDatabase(): Promise<IDBPDatabase<FilesSchema>> {
    let opened: Promise<IDBPDatabase<FilesSchema>>;
    try {
      // Where storage is blocked the database is missing, or reaching it throws at once.
      if (typeof indexedDB === 'undefined' || indexedDB === null) throw new Error('no indexedDB');
      opened = this.openFiles();
    } catch (error) {
      return Promise.reject(new StorageUnavailableError(error));
    }
    return opened.catch((error: unknown) => {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'VersionError') {
        this.onUpdatedElsewhere();
        throw new UpdatedElsewhereError(error);
      }
      if (name === 'SecurityError' || name === 'InvalidStateError') throw new StorageUnavailableError(error);
      throw error;
    });
  }

  private openFiles(): Promise<IDBPDatabase<FilesSchema>> {
    return openDB<FilesSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(FILES);
      },
      terminated: () => {
        this.db = null;
      },
    }).then(
      (db) => {
        db.addEventListener('close', () => {
          if (this.db === db) this.db = null;
        });
        // Another tab upgrading the database needs this connection gone; this version of the
        // app can no longer use it.
        db.addEventListener('versionchange', () => {
          db.close();
          if (this.db === db) this.db = null;
          this.onUpdatedElsewhere();
        });
        this.db = db;
        this.opening = null;
        return db;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
  }
}
