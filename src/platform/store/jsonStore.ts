import type { FileAccess } from './fileAccess';
import { readStoreFiles, type ReadingOptions } from './storeOpening';
import { reportUnhandled } from '../device/unhandledError';
import { ObservableValue } from '../state/observable';
import type { StoredValue } from './storeText';
import { stampNameOf, type OtherTabs } from './otherTabs';
import { laterCode, type LaterCode } from '../loading/laterCode';
import { registerLaterPart } from '../loading/laterParts';
import type { RewrittenStore, StoreRewrites } from './storeRewrites';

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
  /**
   * Other tabs that share the files, where there can be any; or how to reach them, later: every
   * rewrite waits for them then, and a save they made since the opening is found by its stamp.
   */
  otherTabs?: OtherTabs | null | (() => Promise<OtherTabs | null>);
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

// Nothing is written before the first screen is painted: the code of the rewrites comes after it
// (or at the first write, if that is sooner), and every rewrite waits for it.
const rewritesCode = laterCode(() => import('./storeRewrites'));
registerLaterPart(rewritesCode.load);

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
  private pending: Deferred | null = null;
  private rewriteQueue: Promise<void> = Promise.resolve();
  /** The text of the file as found at opening, kept aside if any part of it fails to load. */
  private openedText: string | null = null;
  private asideWork: Promise<void> | null = null;
  private rewrites: StoreRewrites | null = null;
  /** The other tabs, where they come later: rewrites wait until they are heard. */
  private readonly laterTabs: LaterCode<true> | null = null;
  readonly fileName: string;
  /** The name of the copy kept aside during this run, once it is written. */
  readonly keptAside = new ObservableValue<string | null>(null);
  /** Another tab saved after what this store holds: nothing is written until its owner decides. */
  readonly newerSave = new ObservableValue(false);
  private readonly afterCurrentWork: AfterCurrentWork;
  /** What this store shares with its rewrites. */
  private readonly state: RewrittenStore;

  private constructor(files: FileAccess, options: JsonStoreOptions) {
    const fileName = (this.fileName = options.fileName ?? DEFAULT_STORE_FILE);
    this.afterCurrentWork = options.afterCurrentWork ?? afterCurrentTask;
    const otherTabs = options.otherTabs ?? null;
    const newerSave = this.newerSave;
    this.state = {
      files,
      fileName,
      otherTabs: null,
      onWriteFailed: options.onWriteFailed ?? (() => undefined),
      newerSave,
      keptAside: this.keptAside,
      content: {},
      changed: false,
      writtenKeys: new Set(),
      knownStamp: undefined,
      asideText: null,
      readStamp: () => files.read(stampNameOf(fileName)).catch(() => undefined),
      holdForNewerSave: () => {
        if (!newerSave.value) newerSave.value = true;
      },
    };
    if (typeof otherTabs === 'function') {
      const laterTabs = laterCode(() => otherTabs().then((tabs) => this.hearLater(tabs)));
      this.laterTabs = laterTabs;
      registerLaterPart(laterTabs.load);
    } else this.hear(otherTabs);
  }

  private hear(tabs: OtherTabs | null): void {
    this.state.otherTabs = tabs;
    tabs?.onSaved((savedName, stamp) => {
      if (savedName === this.fileName && stamp !== this.state.knownStamp) this.state.holdForNewerSave();
    });
  }

  /** Hears the tabs that came later; a save they made before went unheard, but left its stamp. */
  private async hearLater(tabs: OtherTabs | null): Promise<true> {
    const state = this.state;
    const opened = state.knownStamp;
    this.hear(tabs);
    if (tabs) {
      const current = await state.readStamp();
      if (current !== undefined && opened !== undefined && current !== opened) state.holdForNewerSave();
    }
    return true;
  }

  /** The backend of the store's files. */
  get files(): FileAccess {
    return this.state.files;
  }

  /** Something handed to the store is not in the file yet. */
  get holdsUnwritten(): boolean {
    return this.state.changed || this.pending !== null;
  }

  /**
   * The owner keeps what this tab holds over another tab's newer save: the next rewrite writes
   * it. (To take the newer save instead, the owner opens the store again.)
   */
  async keepOverNewerSave(): Promise<void> {
    this.state.knownStamp = await this.state.readStamp();
    this.newerSave.value = false;
    this.state.changed = true;
    // The file holds the other tab's save now, whatever this store wrote last.
    this.rewrites?.forgetWritten();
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
    const state = this.state;
    const opened = await readStoreFiles(this.files, this.fileName, options);
    if (state.otherTabs || this.laterTabs) state.knownStamp = await state.readStamp();
    state.content = opened.content;
    this.openedText = opened.openedText;
    if (opened.failedText !== null) {
      state.asideText = opened.failedText;
      await this.keepAside().catch(reportUnhandled);
    } else if (opened.create) {
      // A missing file is created (or made again from the copy that survived a kill).
      await this.files.replace(this.fileName, JSON.stringify(state.content));
    }
  }

  /** A copy of the whole object as it is in memory now, every key included (for a backup). */
  snapshot(): { [key: string]: StoredValue } {
    return structuredClone(this.state.content);
  }

  read(key: string): StoredValue | undefined {
    const content = this.state.content;
    return Object.prototype.hasOwnProperty.call(content, key) ? content[key] : undefined;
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
    if (this.state.asideText !== null || this.openedText === null) return;
    this.state.asideText = this.openedText;
    void this.keepAside().catch(reportUnhandled);
  }

  /**
   * Writes the copy aside, once per run, unless the newest copy already holds that text. Rewrites
   * wait for it; if it fails, the next rewrite tries it again first.
   */
  private keepAside(): Promise<void> {
    if (this.state.asideText === null || this.keptAside.value !== null) return Promise.resolve();
    this.asideWork ??= import('./asideCopyWriting')
      .then(({ keepAsideCopy }) => keepAsideCopy(this.state, () => !this.rewrites?.carriesCopy))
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
    this.state.content[key] = isConvertible(value) ? value.toJson() : value;
    this.state.changed = true;
    this.state.writtenKeys.add(key);
    return this.scheduleRewrite();
  }

  /** The rewrites, if their code is here and the other tabs are heard. */
  private loadedRewrites(): StoreRewrites | null {
    const code = rewritesCode.loaded();
    if (code && (!this.laterTabs || this.laterTabs.loaded()))
      this.rewrites ??= new code.StoreRewrites(this.state);
    return this.rewrites;
  }

  /** The rewrites, once their code is here and the other tabs are heard (fetched again after a failure). */
  private loadRewrites(): Promise<StoreRewrites> {
    return Promise.all([rewritesCode.load(), this.laterTabs?.load()]).then(() => this.loadedRewrites()!);
  }

  private scheduleRewrite(): Promise<void> {
    if (this.pending) return this.pending.promise;
    const rewrite = deferred();
    this.pending = rewrite;
    // Fetched while the current work goes on, so that the rewrite need not wait for it.
    if (!this.loadedRewrites()) this.loadRewrites().catch(() => undefined);
    this.afterCurrentWork(() => {
      // A rewrite issued at once may have taken this one over already.
      if (this.pending !== rewrite) return;
      this.pending = null;
      this.enqueue(rewrite);
    });
    return rewrite.promise;
  }

  private enqueue(rewrite: Deferred): void {
    const done = this.rewriteQueue.then(
      () =>
        this.loadedRewrites()?.guardedRewrite() ??
        this.loadRewrites().then((rewrites) => rewrites.guardedRewrite()),
    );
    // Later rewrites still run after a failed one, and each writes the whole store again.
    this.rewriteQueue = done.catch(reportUnhandled);
    done.then(rewrite.resolve, rewrite.reject);
  }

  /**
   * Rewrites the file now, for a page that is going away: where the backend allows it, the write
   * is issued before this returns, without waiting for a rewrite still running (the backend
   * lands them in order); elsewhere it follows the one in flight. Takes over an arranged rewrite.
   * (Before the rewrites' code is here, nothing can have changed but in the moment it takes to
   * come after the first touch: then the rewrite waits for it, as the others do.)
   */
  rewriteNow(): Promise<void> {
    const rewrite = this.pending ?? deferred();
    this.pending = null;
    const rewrites = this.loadedRewrites();
    if (!this.files.startsWritesAtOnce || !rewrites) {
      this.enqueue(rewrite);
      return rewrite.promise;
    }
    const done = rewrites.rewriteAtOnce();
    const before = this.rewriteQueue;
    this.rewriteQueue = Promise.all([before, done.catch(reportUnhandled)]).then(() => undefined);
    done.then(rewrite.resolve, rewrite.reject);
    return rewrite.promise;
  }

  /** Settles once every rewrite arranged so far has run, and the copy being kept aside is done. */
  async flushed(): Promise<void> {
    if (this.pending) await this.pending.promise.catch(() => undefined);
    await this.rewriteQueue;
    await this.asideWork?.catch(() => undefined);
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
