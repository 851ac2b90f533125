import type { FileAccess } from './fileAccess';
import { readStoreFiles, type ReadingOptions } from './storeOpening';
import { reportUnhandled } from '../device/unhandledError';
import { ObservableValue } from '../state/observable';
import type { StoredObject, StoredValue } from './storeText';
import { stampNameOf, type OtherTabs } from './otherTabs';
import { asideNameOf } from './asideCopies';

export type { StoredValue } from './storeText';

/** Something the store keeps by its JSON form, such as the repeat data. */
export interface JsonConvertible {
  toJson(): StoredValue;
}

export class StoredValueTypeError extends Error {
  constructor(key: string, found: StoredValue) {
    super(
      `stored value of "${key}" is not a text but ${Array.isArray(found) ? 'an array' : found === null ? 'null' : `a ${typeof found}`}`,
    );
    this.name = 'StoredValueTypeError';
  }
}

/** Runs `task` once the current piece of work on the UI thread is over. */
export type AfterCurrentWork = (task: () => void) => void;
const afterCurrentTask: AfterCurrentWork = (task) => {
  setTimeout(task, 0);
};

export interface JsonStoreOptions {
  fileName?: string;
  afterCurrentWork?: AfterCurrentWork;
  /** How often a failing read is tried before the store counts as unreadable. */
  readAttempts?: number;
  /** The pause before the next try of a failed read. */
  retryPause?: (attempt: number) => Promise<void>;
  /** Other tabs that share the files, where there can be any. */
  otherTabs?: OtherTabs | null;
  /** Told of every rewrite that failed, for the user to hear of it. */
  onWriteFailed?: (error: unknown) => void;
}

export const DEFAULT_STORE_FILE = 'echomill-store.json';

const pauseBeforeRetry = (attempt: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, 100 * attempt));

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Writers need not wait: this marks the rejection as seen, the store logs it once itself.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * One JSON object, in memory and in one file. Reads come from memory; a write changes memory at
 * once and arranges one rewrite of the whole file after the current piece of work, however many
 * writes that work made. Rewrites run one after another; a rewrite whose text is the one last
 * written writes nothing. The file backend keeps each rewrite whole (a temporary file or one
 * transaction) with a backup, and opening falls back to what it left.
 *
 * Nothing that could not be read is lost: a read that fails is tried again and then reported
 * (the store is not opened, nothing is written), and a file that did not decode, in whole or in
 * part, is copied aside before anything is written over it.
 */
export class JsonStore {
  private content: StoredObject = {};
  private pending: Deferred | null = null;
  private rewriteQueue: Promise<void> = Promise.resolve();
  private lastWritten: string | null = null;
  /**
   * Something was written to memory since the last rewrite took the content. The text read at
   * opening counts as written: a store nobody changed is never rewritten.
   */
  private changed = false;
  private latest: { text: string; done: Promise<void> } | null = null;
  private issued = 0;
  private settled = 0;
  /** The text of the file as found at opening, kept aside if any part of it fails to load. */
  private openedText: string | null = null;
  private asideText: string | null = null;
  private asideWork: Promise<void> | null = null;
  /** Rewrites in flight that carry the copy. */
  private copyCarried = 0;
  readonly fileName: string;
  /** The name of the copy kept aside during this run, once it is written. */
  readonly keptAside = new ObservableValue<string | null>(null);
  private readonly afterCurrentWork: AfterCurrentWork;
  private readonly otherTabs: OtherTabs | null;
  private readonly onWriteFailed: (error: unknown) => void;
  /**
   * The stamp of the latest save this store knows of (its own, or the one read at opening);
   * undefined when it could not be read, which then holds back no write.
   */
  private knownStamp: string | null | undefined = undefined;
  /** Another tab saved after what this store holds: nothing is written until its owner decides. */
  readonly newerSave = new ObservableValue(false);

  private constructor(
    private readonly files: FileAccess,
    options: JsonStoreOptions,
  ) {
    this.fileName = options.fileName ?? DEFAULT_STORE_FILE;
    this.afterCurrentWork = options.afterCurrentWork ?? afterCurrentTask;
    this.otherTabs = options.otherTabs ?? null;
    this.onWriteFailed = options.onWriteFailed ?? (() => undefined);
    this.otherTabs?.onSaved((fileName, stamp) => {
      if (fileName === this.fileName && stamp !== this.knownStamp) this.holdForNewerSave();
    });
  }

  private holdForNewerSave(): void {
    if (!this.newerSave.value) this.newerSave.value = true;
  }

  /** Something handed to the store is not in the file yet. */
  get holdsUnwritten(): boolean {
    return this.changed || this.pending !== null;
  }

  /** The stamp of the latest save, undefined when it cannot be read. */
  private readStamp(): Promise<string | null | undefined> {
    return this.files.read(stampNameOf(this.fileName)).catch(() => undefined);
  }

  /**
   * The owner keeps what this tab holds over another tab's newer save: the next rewrite writes
   * it. (To take the newer save instead, the owner opens the store again.)
   */
  async keepOverNewerSave(): Promise<void> {
    this.knownStamp = await this.readStamp();
    this.newerSave.value = false;
    this.changed = true;
    return this.scheduleRewrite();
  }

  /**
   * Reads the file into memory. A missing or empty file gives an empty store and is created. A
   * file that does not decode falls back to the temporary file, then to the backup. Throws
   * StoreUnreadableError when a file exists but cannot be read.
   */
  static async open(files: FileAccess, options: JsonStoreOptions = {}): Promise<JsonStore> {
    const store = new JsonStore(files, options);
    await store.load({ attempts: options.readAttempts ?? 3, pause: options.retryPause ?? pauseBeforeRetry });
    return store;
  }

  /**
   * The user's choice after an unreadable store: the files that could not be read are kept under
   * other names (see keepStoreFilesAside), and the store starts empty. Throws StartAfreshError,
   * with everything as it was, when a file could not be kept aside.
   */
  static async startAfresh(files: FileAccess, options: JsonStoreOptions = {}): Promise<JsonStore> {
    const store = new JsonStore(files, options);
    const { keepStoreFilesAside } = await import('./startAfresh');
    await keepStoreFilesAside(files, store.fileName);
    return store;
  }

  private async load(options: ReadingOptions): Promise<void> {
    const opened = await readStoreFiles(this.files, this.fileName, options);
    if (this.otherTabs) this.knownStamp = await this.readStamp();
    this.content = opened.content;
    this.openedText = opened.openedText;
    if (opened.failedText !== null) {
      this.asideText = opened.failedText;
      await this.keepAside().catch(reportUnhandled);
    } else if (opened.create) {
      // A missing file is created (or made again from the copy that survived a kill).
      await this.files.replace(this.fileName, JSON.stringify(this.content));
    }
  }

  /** A copy of the whole object as it is in memory now, every key included (for a backup). */
  snapshot(): { [key: string]: StoredValue } {
    return structuredClone(this.content);
  }

  read(key: string): StoredValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.content, key) ? this.content[key] : undefined;
  }

  /** The stored text, undefined when nothing is stored; throws when the value is not a text. */
  readText(key: string): string | undefined {
    const value = this.read(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new StoredValueTypeError(key, value);
  }

  /**
   * Some of what was read at opening could not be used (by the store's owner): the file as it was
   * found is copied aside before any rewrite replaces it.
   */
  markLoadFailed(): void {
    if (this.asideText !== null || this.openedText === null) return;
    this.asideText = this.openedText;
    void this.keepAside().catch(reportUnhandled);
  }

  /**
   * Writes the copy aside, once per run, unless the newest copy already holds that text. Rewrites
   * wait for it; if it fails, the next rewrite tries it again first.
   */
  private keepAside(): Promise<void> {
    const text = this.asideText;
    if (text === null || this.keptAside.value !== null) return Promise.resolve();
    this.asideWork ??= import('./asideCopyWriting')
      .then(({ writeAsideCopy }) =>
        // A rewrite may have carried the copy while this looked.
        writeAsideCopy(
          this.files,
          this.fileName,
          text,
          () => this.keptAside.value === null && this.copyCarried === 0,
        ),
      )
      .then((name) => {
        if (name !== null) this.keptAside.value = name;
      })
      .finally(() => {
        this.asideWork = null;
      });
    // Rewrites do not wait for it (the look at earlier copies may take long): one that comes
    // before the copy is kept carries the copy itself.
    return this.asideWork;
  }

  /**
   * Sets the value in memory now; the returned promise settles when the rewrite that carries it
   * is done, and rejects if that rewrite fails. Nobody has to wait for it: a failed rewrite is
   * reported to the diagnostic log once, by the store, whether or not anyone waits.
   */
  write(key: string, value: StoredValue | JsonConvertible): Promise<void> {
    this.content[key] = isConvertible(value) ? value.toJson() : value;
    this.changed = true;
    return this.scheduleRewrite();
  }

  private scheduleRewrite(): Promise<void> {
    if (this.pending) return this.pending.promise;
    const rewrite = deferred();
    this.pending = rewrite;
    this.afterCurrentWork(() => {
      // A rewrite issued at once may have taken this one over already.
      if (this.pending !== rewrite) return;
      this.pending = null;
      this.enqueue(rewrite);
    });
    return rewrite.promise;
  }

  private enqueue(rewrite: Deferred): void {
    const done = this.rewriteQueue.then(() => this.guardedRewrite());
    // Later rewrites still run after a failed one, and each writes the whole store again.
    this.rewriteQueue = done.catch(reportUnhandled);
    done.then(rewrite.resolve, rewrite.reject);
  }

  /**
   * Rewrites the file now, for a page that is going away: where the backend allows it, the write
   * is issued before this returns, without waiting for a rewrite still running (the backend
   * lands them in order); elsewhere it follows the one in flight. Takes over an arranged rewrite.
   */
  rewriteNow(): Promise<void> {
    const rewrite = this.pending ?? deferred();
    this.pending = null;
    if (!this.files.startsWritesAtOnce) {
      this.enqueue(rewrite);
      return rewrite.promise;
    }
    const issuedBefore = this.issued;
    const done = this.rewrite(true);
    // No time for the check under the lock, nor for a wait: the stamp is issued with the write
    // (the backend lands them in order), and the tabs hear of it now.
    if (this.otherTabs && this.issued !== issuedBefore) void this.stampSave();
    const before = this.rewriteQueue;
    this.rewriteQueue = Promise.all([before, done.catch(reportUnhandled)]).then(() => undefined);
    done.then(rewrite.resolve, rewrite.reject);
    return rewrite.promise;
  }

  /**
   * A rewrite, where other tabs share the files, under their lock and only when no other tab
   * saved since what this store holds; the save's stamp follows it.
   */
  private async guardedRewrite(): Promise<void> {
    const tabs = this.otherTabs;
    if (!tabs) return this.rewrite(false);
    await tabs.exclusive(async () => {
      if (this.newerSave.value || !this.changed) return;
      const current = await this.readStamp();
      if (current !== undefined && this.knownStamp !== undefined && current !== this.knownStamp) {
        this.holdForNewerSave();
        return;
      }
      const issuedBefore = this.issued;
      await this.rewrite(false);
      if (this.issued !== issuedBefore) await this.stampSave();
    });
  }

  /** Issues the stamp's write and tells the other tabs before it returns. */
  private stampSave(): Promise<void> {
    const tabs = this.otherTabs;
    if (!tabs) return Promise.resolve();
    const stamp = tabs.newStamp();
    this.knownStamp = stamp;
    const written = this.files.write(stampNameOf(this.fileName), stamp).catch(reportUnhandled);
    tabs.announce(this.fileName, stamp);
    return written;
  }

  /** Synchronous up to the backend's call, so that `rewriteNow` issues its write at once. */
  private rewrite(atOnce: boolean): Promise<void> {
    // Another tab saved since: nothing is written over it until the owner decides.
    if (this.newerSave.value) return Promise.resolve();
    // Nothing written since the last rewrite took the content: not even the text is made.
    if (!this.changed) {
      return this.issued === this.settled ? Promise.resolve() : (this.latest?.done ?? Promise.resolve());
    }
    let text: string;
    try {
      text = JSON.stringify(this.content);
    } catch (error) {
      // Too big to be one text: the next write tries again.
      this.onWriteFailed(error);
      return Promise.reject(error);
    }
    this.changed = false;
    // Equal to what the file holds, with nothing in flight that could change that: nothing to do.
    if (text === this.lastWritten && this.issued === this.settled) return Promise.resolve();
    // Equal to the latest write still in flight (the page hides, then goes): that one carries it.
    if (this.latest && this.latest.text === text && this.issued !== this.settled) return this.latest.done;
    // The file is about to be written over while its copy is not kept yet (the look at earlier
    // copies may still be on its way): the copy goes with this rewrite, or just before it.
    const copy =
      this.asideText !== null && this.keptAside.value === null
        ? { name: asideNameOf(this.fileName, new Date()), text: this.asideText }
        : null;
    const sequence = ++this.issued;
    const written = this.issueWrite(text, copy, atOnce);
    if (copy) this.copyCarried++;
    const done = written.then(
      () => {
        this.settled++;
        if (copy) this.copyCarried--;
        if (sequence === this.issued) this.lastWritten = text;
        if (copy && this.keptAside.value === null) this.keptAside.value = copy.name;
      },
      (error: unknown) => {
        this.settled++;
        if (copy) this.copyCarried--;
        this.lastWritten = null;
        this.changed = true;
        this.onWriteFailed(error);
        throw error;
      },
    );
    this.latest = { text, done };
    return done;
  }

  private issueWrite(
    text: string,
    copy: { readonly name: string; readonly text: string } | null,
    atOnce: boolean,
  ): Promise<void> {
    if (copy === null) return this.files.replace(this.fileName, text);
    if (this.files.replaceWithCopy) return this.files.replaceWithCopy(this.fileName, text, copy);
    if (!atOnce)
      return this.files.write(copy.name, copy.text).then(() => this.files.replace(this.fileName, text));
    // No time to wait: both are issued now.
    void this.files.write(copy.name, copy.text).catch(reportUnhandled);
    return this.files.replace(this.fileName, text);
  }

  /** Settles once every rewrite arranged so far has run, and the copy being kept aside is done. */
  async flushed(): Promise<void> {
    if (this.pending) await this.pending.promise.catch(() => undefined);
    await this.rewriteQueue;
    await this.asideWork?.catch(() => undefined);
  }

  /**
   * The copies kept aside from this store file over time, newest first: those of a failed load
   * and those "Start afresh" made of the file, its backup and its temporary file.
   */
  async listAsideCopies(): Promise<string[]> {
    return (await import('./asideCopyList')).listAsideCopies(this.files, this.fileName);
  }

  /** The text of a copy kept aside, null when there is none of that name. */
  async readAsideCopy(name: string): Promise<string | null> {
    return (await import('./asideCopyList')).readAsideCopy(this.files, this.fileName, name);
  }
}

function isConvertible(value: StoredValue | JsonConvertible): value is JsonConvertible {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as Partial<JsonConvertible>).toJson === 'function'
  );
}
