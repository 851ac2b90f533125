// The stored form of the done marks: a list with one entry per mark, [how, batch, identity].
// Files written before marks had batches hold [how, ...row values] entries: those are read as
// the marks of the first occurrence of those values, in the oldest batch.

import type { StoredValue } from '../../platform/store/jsonStore';
import type { DoneHow, Mark, MarkTable } from './markTable';
import { textIdentity } from './textIdentity';

const doneHows: readonly string[] = ['copied', 'shared', 'opened', 'marked'] satisfies DoneHow[];

export type StoredMark = [DoneHow, number, string];

export class BatchMarksFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BatchMarksFormatError';
  }
}

/** One stored entry as an identity and its mark, or null when it is not a mark. */
function decodeEntry(entry: StoredValue): [string, Mark] | null {
  if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !doneHows.includes(entry[0])) return null;
  const done = entry[0] as DoneHow;
  const [, used, identity] = entry;
  if (typeof used === 'number') {
    const wellFormed =
      entry.length === 3 && Number.isSafeInteger(used) && used >= 0 && typeof identity === 'string';
    return wellFormed ? [identity as string, { done, used }] : null;
  }
  const values = entry.slice(1);
  if (!values.every((value) => typeof value === 'string')) return null;
  return [textIdentity(values as string[]), { done, used: 0 }];
}

/** What could be read of a stored value: the good marks, and how many entries were not marks. */
export interface ReadMarks {
  readonly table: MarkTable;
  /** Entries left out; the whole value counts as one when it is not a list. */
  readonly unreadable: number;
}

/** Reads every good entry; a bad one is left out and counted, never a reason to drop the rest. */
export function readStoredMarks(stored: StoredValue, into: MarkTable = new Map()): ReadMarks {
  if (!Array.isArray(stored)) return { table: into, unreadable: 1 };
  let unreadable = 0;
  for (const entry of stored) {
    const decoded = decodeEntry(entry);
    if (decoded) into.set(decoded[0], decoded[1]);
    else unreadable += 1;
  }
  return { table: into, unreadable };
}

/** Reads a stored value that must be all marks (a backup to restore); throws otherwise. */
export function decodeStoredMarks(stored: StoredValue, key: string): MarkTable {
  if (!Array.isArray(stored)) throw new BatchMarksFormatError(`stored "${key}" is not an array`);
  const table: MarkTable = new Map();
  stored.forEach((entry, index) => {
    const decoded = decodeEntry(entry);
    if (!decoded) throw new BatchMarksFormatError(`stored "${key}"[${index}] is not a mark`);
    table.set(decoded[0], decoded[1]);
  });
  return table;
}

export function encodeMarks(table: MarkTable): StoredMark[] {
  const entries: StoredMark[] = [];
  for (const [identity, { done, used }] of table) entries.push([done, used, identity]);
  return entries;
}

/** A change in the marks' log: a mark set (as stored), or the identity of a mark removed. */
export type StoredChange = StoredMark | [string];

export function encodeChange(identity: string, mark: Mark | null): StoredChange {
  return mark ? [mark.done, mark.used, identity] : [identity];
}

/** Applies one log record's changes; yields how many were not changes, or -1 for no record. */
export function applyStoredChanges(changes: StoredValue, table: MarkTable): number {
  if (!Array.isArray(changes)) return -1;
  let unreadable = 0;
  for (const change of changes) {
    if (Array.isArray(change) && change.length === 1 && typeof change[0] === 'string') {
      table.delete(change[0]);
      continue;
    }
    const decoded = decodeEntry(change);
    if (decoded) table.set(decoded[0], decoded[1]);
    else unreadable += 1;
  }
  return unreadable;
}
