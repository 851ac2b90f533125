// The few file operations the store needs, so it can run on a phone's storage, in a browser's
// database or in memory.

/** A file that exists but holds no text (a number, an object, a directory). */
export class NotTextError extends Error {
  constructor(
    readonly fileName: string,
    readonly found: unknown,
  ) {
    super(`file ${fileName} holds no text`);
    this.name = 'NotTextError';
  }
}

/** A newer version of the app opened the files (in another tab): this version cannot read them. */
export class UpdatedElsewhereError extends Error {
  constructor(readonly cause: unknown) {
    super('the files were opened by a newer version of the app');
    this.name = 'UpdatedElsewhereError';
  }
}

/** The browser keeps no data for the app (storage blocked): the files cannot be opened at all. */
export class StorageUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super(`storage is not available: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StorageUnavailableError';
  }
}

export interface FileAccess {
  /**
   * The file's whole text, or null when there is no such file. A file that exists but holds no
   * text throws NotTextError; any other throw means the file could not be read this time, which
   * never says that it is missing.
   */
  read(name: string): Promise<string | null>;
  /**
   * Puts `text` in `name` and in its backup (`backupNameOf(name)`). Whenever this is cut short,
   * the old or the new content stays complete in the file, its temporary file
   * (`tempNameOf(name)`) or its backup, which is what opening looks at.
   */
  replace(name: string, text: string): Promise<void>;
  /** Replaces one file's whole content, creating it if needed. Not atomic: for copies kept aside. */
  write(name: string, text: string): Promise<void>;
  /**
   * Where the backend can: `write` of the copy and `replace` of `name` in one step, which lands
   * whole or not at all. A page going away may carry out the first of two writes and drop the
   * next, which would leave the copy without the state that was to follow it.
   */
  replaceWithCopy?(
    name: string,
    text: string,
    copy: { readonly name: string; readonly text: string },
  ): Promise<void>;
  /** Moves `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** The names of the files whose names start with `prefix`. */
  list(prefix: string): Promise<string[]>;
  /**
   * True when `replace` starts its work before it returns and the writes land in the order they
   * were started. Then a save can be issued inside an event handler while another still runs.
   */
  readonly startsWritesAtOnce: boolean;
  /** Brings data of `name` over from an older place, when this place has none. */
  prepare?(name: string): Promise<void>;
}

export const backupNameOf = (name: string): string => `${name}.bak`;
export const tempNameOf = (name: string): string => `${name}.tmp`;
