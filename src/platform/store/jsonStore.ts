import type { FileAccess } from './fileAccess';
import { reportUnhandled } from '../device/unhandledError';

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [member: string]: StoredValue };
type StoredObject = { [member: string]: StoredValue };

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

function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The content of a file, or null when it is not one JSON object. */
function decode(text: string): StoredObject | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isStoredObject(parsed) ? parsed : null;
  } catch {
    return null;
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
}

/**
 * One JSON object, in memory and in one file. Reads come from memory; a write changes memory at
 * once and arranges one rewrite of the whole file after the current piece of work, however many
 * writes that work made. Rewrites run one after another. Each goes through a temporary file that
 * is renamed over the real one, so a crash never leaves a half-written store, and each completed
 * rewrite is copied to a backup that opening falls back to when the file does not decode.
 */
export class JsonStore {
  private content: StoredObject = {};
  private pending: Promise<void> | null = null;
  private rewriteQueue: Promise<void> = Promise.resolve();
  private readonly fileName: string;
  private readonly afterCurrentWork: AfterCurrentWork;

  private constructor(
    private readonly files: FileAccess,
    options: JsonStoreOptions,
  ) {
    this.fileName = options.fileName ?? 'echomill-store.json';
    this.afterCurrentWork = options.afterCurrentWork ?? afterCurrentTask;
  }

  private get tempName(): string {
    return `${this.fileName}.tmp`;
  }

  private get backupName(): string {
    return `${this.fileName}.bak`;
  }

  /** Reads the file into memory. A missing or empty file gives an empty store and is created. */
  static async open(files: FileAccess, options: JsonStoreOptions = {}): Promise<JsonStore> {
    const store = new JsonStore(files, options);
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    const text = await this.files.read(this.fileName);
    const missing = text === null || text.trim() === '';
    const decoded = missing ? null : decode(text);
    if (decoded) {
      this.content = decoded;
      return;
    }
    // Unreadable, or gone after a crash mid-replace: the last completed rewrite is in the backup.
    const backupText = await this.files.read(this.backupName).catch(() => null);
    this.content = (backupText !== null && decode(backupText)) || {};
    if (missing) await this.files.write(this.fileName, JSON.stringify(this.content));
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
   * Sets the value in memory now; the returned promise settles when the rewrite that carries it
   * is done, and rejects if that rewrite fails. Nobody has to wait for it: a failed rewrite is
   * reported to the diagnostic log once, by the store, whether or not anyone waits.
   */
  write(key: string, value: StoredValue | JsonConvertible): Promise<void> {
    this.content[key] = isConvertible(value) ? value.toJson() : value;
    return this.scheduleRewrite();
  }

  private scheduleRewrite(): Promise<void> {
    if (this.pending) return this.pending;
    const rewrite = new Promise<void>((resolve, reject) => {
      this.afterCurrentWork(() => {
        this.pending = null;
        const done = this.rewriteQueue.then(() => this.rewrite());
        // Later rewrites still run after a failed one, and each writes the whole store again.
        this.rewriteQueue = done.catch(reportUnhandled);
        done.then(resolve, reject);
      });
    });
    // Writers need not wait: this marks the rejection as seen, the queue above logs it.
    rewrite.catch(() => undefined);
    this.pending = rewrite;
    return rewrite;
  }

  private async rewrite(): Promise<void> {
    const text = JSON.stringify(this.content);
    await this.files.write(this.tempName, text);
    await this.files.rename(this.tempName, this.fileName);
    await this.files.write(this.backupName, text);
  }

  /** Settles once every rewrite arranged so far has run. */
  async flushed(): Promise<void> {
    if (this.pending) await this.pending.catch(() => undefined);
    await this.rewriteQueue;
  }
}

function isConvertible(value: StoredValue | JsonConvertible): value is JsonConvertible {
  return isStoredObject(value) && typeof (value as Partial<JsonConvertible>).toJson === 'function';
}
