import type { FileAccess } from './fileAccess';
import { asideNameOf, asidePrefixOf } from './asideCopies';
import type { RewrittenStore } from './storeRewrites';

// Only a file that did not load, in whole or in part, is copied aside: this code comes then.

/**
 * Writes `text` aside as a copy of `fileName`, unless the newest copy already holds it. Returns
 * the name of the copy that holds it, or null when `stillNeeded` says, after the look at earlier
 * copies, that the copy was kept meanwhile.
 */
async function writeAsideCopy(
  files: FileAccess,
  fileName: string,
  text: string,
  stillNeeded: () => boolean,
): Promise<string | null> {
  const name = asideNameOf(fileName, new Date());
  const earlier = (await files.list(asidePrefixOf(fileName))).sort();
  const newest = earlier.length > 0 ? await files.read(earlier[earlier.length - 1]) : null;
  if (!stillNeeded()) return null;
  if (newest === text) return earlier[earlier.length - 1];
  await files.write(name, text);
  return name;
}

/**
 * Keeps the text that `store` could not use aside, unless a rewrite carried it meanwhile
 * (`noneCarried` says whether one carries it now), and notes the copy's name.
 */
export async function keepAsideCopy(
  store: Pick<RewrittenStore, 'files' | 'fileName' | 'asideText' | 'keptAside'>,
  noneCarried: () => boolean,
): Promise<void> {
  const text = store.asideText;
  if (text === null) return;
  // A rewrite may have carried the copy while this looked.
  const name = await writeAsideCopy(
    store.files,
    store.fileName,
    text,
    () => store.keptAside.value === null && noneCarried(),
  );
  if (name !== null) store.keptAside.value = name;
}
