// Names of the copies the store keeps of files it could not use, so that nothing the user had
// is written over. They live in a folder of their own (which the phone's backup rules take
// along), and a copy's name sorts by the time it was made.

export const ASIDE_FOLDER = 'kept-aside';

const stampOf = (date: Date): string => date.toISOString().replace(/[:.]/g, '-');

/** The prefix shared by every copy of `fileName` kept aside after a failed load. */
export const asidePrefixOf = (fileName: string): string => `${ASIDE_FOLDER}/${fileName}.aside-`;

export const asideNameOf = (fileName: string, date: Date): string =>
  `${asidePrefixOf(fileName)}${stampOf(date)}`;

/** Where a file that could not be read goes when the user starts afresh. */
export const unreadableNameOf = (fileName: string, date: Date): string =>
  `${ASIDE_FOLDER}/${fileName}.unreadable-${stampOf(date)}`;

/** The prefix shared by every copy kept of `fileName`, its backup and its temporary file. */
export const keptCopiesPrefixOf = (fileName: string): string => `${ASIDE_FOLDER}/${fileName}.`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * When `name` is a copy kept of `fileName` (after a failed load, or by "Start afresh", of the
 * file, its backup or its temporary file), the time it was made, as written in its name.
 */
export function keptCopyStamp(fileName: string, name: string): string | null {
  const match = new RegExp(
    `^${escaped(keptCopiesPrefixOf(fileName))}(?:(?:bak|tmp)\\.)?(?:aside|unreadable)-(.+)$`,
  ).exec(name);
  return match ? match[1] : null;
}
