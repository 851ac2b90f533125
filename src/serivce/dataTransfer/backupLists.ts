// The repeat lists of a backup, read as far as they can be: a list whose key is a text comes
// back with its rows that are texts; what is not is left out and counted, never guessed at.
import {
  isJsonObject,
  RepeatDataFormatError,
  type RepeatDataColumnJson,
  type RepeatDataJson,
} from '../../model/RepeatData';
import type { StoredValue } from '../../platform/store/jsonStore';

export interface ReadLists {
  readonly data: RepeatDataJson;
  /** Lists with no text key or no rows to read. */
  readonly listsLeftOut: number;
  /** Rows that are not text, in the lists that came back. */
  readonly rowsLeftOut: number;
}

export function describeValue(value: StoredValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/**
 * Throws when nothing of the lists can be read: not an object, no title, or no list at all where
 * the lists should be. A backup that holds no lists on purpose ("items" an empty array) is read.
 */
export function readBackupLists(value: StoredValue): ReadLists {
  if (!isJsonObject(value)) throw new RepeatDataFormatError(`it is ${describeValue(value)}, not an object`);
  const { title, items } = value;
  if (typeof title !== 'string') {
    throw new RepeatDataFormatError(`repeat data "title" must be a string, but is ${describeValue(title)}`);
  }
  if (!Array.isArray(items)) throw new RepeatDataFormatError('it holds no list that can be read');
  const lists: RepeatDataColumnJson[] = [];
  let rowsLeftOut = 0;
  for (const item of items) {
    if (!isJsonObject(item) || typeof item.key !== 'string' || !Array.isArray(item.rows)) continue;
    const rows = item.rows.filter((row): row is string => typeof row === 'string');
    rowsLeftOut += item.rows.length - rows.length;
    lists.push({ key: item.key, rows });
  }
  if (items.length > 0 && lists.length === 0)
    throw new RepeatDataFormatError('it holds no list that can be read');
  return { data: { title, items: lists }, listsLeftOut: items.length - lists.length, rowsLeftOut };
}
