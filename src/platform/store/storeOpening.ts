import {
  backupNameOf,
  NotTextError,
  StorageUnavailableError,
  tempNameOf,
  UpdatedElsewhereError,
  type FileAccess,
} from './fileAccess';
import { decodeStoreText, type StoredObject } from './storeText';

/** The store's file exists but could not be read, even after a few tries. Nothing was written. */
export class StoreUnreadableError extends Error {
  constructor(
    readonly fileName: string,
    readonly cause: unknown,
  ) {
    super(
      `the store ${fileName} could not be read: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'StoreUnreadableError';
  }
}

export interface ReadingOptions {
  /** How often a failing read is tried before the store counts as unreadable. */
  readonly attempts: number;
  /** The pause before the next try of a failed read. */
  readonly pause: (attempt: number) => Promise<void>;
}

/** What opening found. */
export interface OpenedStore {
  readonly content: StoredObject;
  /** The text the content came from, kept aside if its owner cannot use all of it. */
  readonly openedText: string | null;
  /** The text of a file that did not decode, to keep aside before anything replaces it. */
  readonly failedText: string | null;
  /** The file was missing: it is to be created with the content. */
  readonly create: boolean;
}

type FileRead = { kind: 'text'; text: string } | { kind: 'missing' } | { kind: 'not text'; found: unknown };

/** The text to keep aside for a file that did not load: its own text, or its value written out. */
function textOf(read: FileRead): string | null {
  if (read.kind === 'text') return read.text;
  if (read.kind === 'missing') return null;
  try {
    return JSON.stringify(read.found) ?? String(read.found);
  } catch {
    return String(read.found);
  }
}

/**
 * Reads a store file, falling back, when it does not decode, to its temporary file (a kill came
 * between deleting the file and moving the new one in) and then to its backup. A read that fails
 * is tried again; one that keeps failing throws StoreUnreadableError, never "missing".
 */
export async function readStoreFiles(
  files: FileAccess,
  fileName: string,
  options: ReadingOptions,
): Promise<OpenedStore> {
  const retrying = async <T>(name: string, attempt: () => Promise<T>): Promise<T> => {
    for (let tried = 1; ; tried++) {
      try {
        return await attempt();
      } catch (error) {
        // A file that exists and holds no text will not read better next time; nor will files
        // that a newer version holds, or storage the browser does not give: those are not unreadable.
        if (
          error instanceof NotTextError ||
          error instanceof UpdatedElsewhereError ||
          error instanceof StorageUnavailableError
        )
          throw error;
        console.error(`Reading ${name} failed (try ${tried} of ${options.attempts})`, error);
        if (tried >= options.attempts) throw new StoreUnreadableError(name, error);
        await options.pause(tried);
      }
    }
  };
  const readFile = async (name: string): Promise<FileRead> => {
    try {
      const text = await retrying(name, () => files.read(name));
      return text === null ? { kind: 'missing' } : { kind: 'text', text };
    } catch (error) {
      if (error instanceof NotTextError) return { kind: 'not text', found: error.found };
      throw error;
    }
  };
  // Data of an older version is brought over first (in a browser, from the plugin's database).
  const prepare = files.prepare?.bind(files);
  if (prepare) await retrying(fileName, () => prepare(fileName));

  const main = await readFile(fileName);
  const decoded = main.kind === 'text' ? decodeStoreText(main.text) : null;
  if (decoded) return { content: decoded, openedText: textOf(main), failedText: null, create: false };

  const emptyMain = main.kind === 'missing' || (main.kind === 'text' && main.text.trim() === '');
  const temp = await readFile(tempNameOf(fileName));
  const backup = await readFile(backupNameOf(fileName));
  const decodes = (read: FileRead) => read.kind === 'text' && decodeStoreText(read.text) !== null;
  const found = [temp, backup].find(decodes);
  const content = found?.kind === 'text' ? (decodeStoreText(found.text) ?? {}) : {};
  // With the file gone, a backup that does not decode is the latest thing the user had. (A
  // temporary file that does not decode is a save cut short; what it held was never saved.)
  const failed = emptyMain ? (backup.kind !== 'missing' && !decodes(backup) ? backup : null) : main;
  if (failed) {
    console.error(`The store ${fileName} did not decode; opened from ${found ? 'a copy' : 'nothing'}`);
    return { content, openedText: null, failedText: textOf(failed), create: false };
  }
  return { content, openedText: found?.kind === 'text' ? found.text : null, failedText: null, create: true };
}
