// Other tabs of the app in the same browser share its files. Each save leaves a stamp of its own
// beside the file and tells the other tabs of it; a tab checks the stamp before it writes, under
// a lock the tabs share, so that a tab never writes over a save it has not taken in.

/** What a store needs of the other tabs. */
export interface OtherTabs {
  /** Runs `work` while no other tab runs its own: a check of the stamp and the write that follows. */
  exclusive(work: () => Promise<void>): Promise<void>;
  /** Tells the other tabs that `fileName` was saved under `stamp`. */
  announce(fileName: string, stamp: string): void;
  /** Hears the other tabs' saves; returns a function that stops listening. */
  onSaved(listener: (fileName: string, stamp: string) => void): () => void;
  /** A stamp no other save has. */
  newStamp(): string;
}

/** The file beside `fileName` that holds the stamp of its latest save. */
export const stampNameOf = (fileName: string): string => `${fileName}.saved`;
