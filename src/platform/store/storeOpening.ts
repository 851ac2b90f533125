import { NotTextError, StorageUnavailableError, UpdatedElsewhereError, type FileAccess } from './fileAccess';
import { decodeStoreText } from './storeText';
import type { FileRead, OpenedStore } from './storeFileRead';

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
  if (decoded)
    return {
      content: decoded,
      openedText: main.kind === 'text' ? main.text : null,
      failedText: null,
      create: false,
    };

  // A file that did not decode, or none: the copies a save leaves are looked at, with code that
  // comes only then.
  const { openFromCopies } = await import('./storeCopiesOpening');
  return openFromCopies(fileName, main, readFile);
}
