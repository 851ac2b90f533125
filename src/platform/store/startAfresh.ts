import { reportUnhandled } from '../device/unhandledError';
import { backupNameOf, tempNameOf, type FileAccess } from './fileAccess';
import { unreadableNameOf } from './asideCopies';

// Only the user's choice after an unreadable store needs this: its code comes then.

/** "Start afresh" could not keep a file aside: nothing was taken away, the store is not opened. */
export class StartAfreshError extends Error {
  constructor(
    readonly fileName: string,
    readonly cause: unknown,
  ) {
    super(`${fileName} could not be kept aside: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartAfreshError';
  }
}

/** True only when a read says there is no such file; a read that fails says nothing. */
async function isMissing(files: FileAccess, name: string): Promise<boolean> {
  try {
    return (await files.read(name)) === null;
  } catch {
    return false;
  }
}

/**
 * Keeps the store file, its temporary file and its backup under other names. A file is passed
 * over only when a read says it is missing; any other failure moves back what was moved and
 * throws StartAfreshError, so that everything stays as it was.
 */
export async function keepStoreFilesAside(files: FileAccess, fileName: string): Promise<void> {
  const stamp = new Date();
  const moved: [from: string, to: string][] = [];
  for (const name of [fileName, tempNameOf(fileName), backupNameOf(fileName)]) {
    const aside = unreadableNameOf(name, stamp);
    try {
      await files.rename(name, aside);
      moved.push([name, aside]);
    } catch (error) {
      if (await isMissing(files, name)) continue;
      console.error(`Keeping ${name} aside before starting afresh failed`, error);
      for (const [from, to] of moved.reverse()) await files.rename(to, from).catch(reportUnhandled);
      throw new StartAfreshError(name, error);
    }
  }
}
