import type { FileAccess } from './fileAccess';
import { keptCopiesPrefixOf, keptCopyStamp } from './asideCopies';

// Only a restore looks through the copies: this code comes with it.

/**
 * The copies kept aside from `fileName` over time, newest first: those of a failed load and
 * those "Start afresh" made of the file, its backup and its temporary file.
 */
export async function listAsideCopies(files: FileAccess, fileName: string): Promise<string[]> {
  const stamped = (await files.list(keptCopiesPrefixOf(fileName)))
    .map((name) => ({ name, stamp: keptCopyStamp(fileName, name) }))
    .filter((copy): copy is { name: string; stamp: string } => copy.stamp !== null);
  // By the time each was made; at one time, the file's own copy before its backup's.
  const rank = (name: string) => (name.includes('.bak.') ? 1 : name.includes('.tmp.') ? 2 : 0);
  stamped.sort((a, b) => (a.stamp === b.stamp ? rank(a.name) - rank(b.name) : a.stamp < b.stamp ? 1 : -1));
  return stamped.map((copy) => copy.name);
}

/** The text of a copy kept aside of `fileName`, null when there is none of that name. */
export function readAsideCopy(files: FileAccess, fileName: string, name: string): Promise<string | null> {
  if (keptCopyStamp(fileName, name) === null) return Promise.resolve(null);
  return files.read(name);
}
