// The text a list may put around each of its values, and the text it gives where a value is
// empty. Small and on its own: generation, the check and the list editor's example all use it.

/** A list's format; a list without one inserts its values as they are. */
export interface ListFormat {
  readonly before: string;
  readonly after: string;
  readonly whenEmpty: string;
}

/** Whether a value counts as empty: nothing in it but white space. */
export function isBlankValue(value: string): boolean {
  return value.trim() === '';
}

/** A value as a formatted list inserts it; a row past the list's end comes here as "". */
export function formatValue(value: string, format: ListFormat): string {
  return isBlankValue(value) ? format.whenEmpty : format.before + value + format.after;
}

/** Whether a format changes anything: one with three empty texts is no format. */
export function isFormatInUse(format: ListFormat): boolean {
  return format.before !== '' || format.after !== '' || format.whenEmpty !== '';
}
