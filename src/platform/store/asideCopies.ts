// Names of the copies the store keeps of files it could not use, so that nothing the user had
// is written over. A copy's name sorts by the time it was made.

const stampOf = (date: Date): string => date.toISOString().replace(/[:.]/g, '-');

/** The prefix shared by every copy of `fileName` kept aside after a failed load. */
export const asidePrefixOf = (fileName: string): string => `${fileName}.aside-`;

export const asideNameOf = (fileName: string, date: Date): string =>
  `${asidePrefixOf(fileName)}${stampOf(date)}`;

/** Where a file that could not be read goes when the user starts afresh. */
export const unreadableNameOf = (fileName: string, date: Date): string =>
  `${fileName}.unreadable-${stampOf(date)}`;
