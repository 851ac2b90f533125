// The store file's text and the JSON object it holds.

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [member: string]: StoredValue };
export type StoredObject = { [member: string]: StoredValue };

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON object in a file's text, or null when the text is not one. A byte-order mark before
 * it, as some editors and sync tools write, is not part of the JSON.
 */
export function decodeStoreText(text: string): StoredObject | null {
  try {
    const parsed: unknown = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
    return isStoredObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
