// How a repeat list's key is shown where it stands alone as a choice (the placeholder picker).

/** U+2423 OPEN BOX: the usual visible form of a space. */
const OPEN_BOX = '\u2423';

/**
 * The key as typed, except that a key of white space alone, which would show as a blank row,
 * shows each of its characters as an open box.
 */
export function shownKey(key: string): string {
  return /^\s+$/u.test(key) ? OPEN_BOX.repeat([...key].length) : key;
}
