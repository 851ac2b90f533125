import { backupNameOf, tempNameOf } from './fileAccess';
import type { FileRead, OpenedStore } from './storeFileRead';
import { decodeStoreText } from './storeText';

// Opening when the store file did not decode, or is missing: only then are the copies that a
// save leaves beside it read.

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
 * Opens from the temporary file (a kill came between deleting the file and moving the new one
 * in) and then the backup, given what reading the file itself found.
 */
export async function openFromCopies(
  fileName: string,
  main: FileRead,
  readFile: (name: string) => Promise<FileRead>,
): Promise<OpenedStore> {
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
