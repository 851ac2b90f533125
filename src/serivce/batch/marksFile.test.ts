/*
 * Drives a MarksFile over in-memory files and then opens a second one on the same files, so what a
 * restart reads back is what gets checked. The helper `openMarks` supplies the file, its table and
 * two taps, and the cases look at both the reread table and the raw file texts. Awaiting a tap
 * lets its write settle before the next, so awaited taps land in log slots 0, 1, 2 and so on, and
 * the expectations count on those numbers.
 */
import { describe, expect, it } from 'vitest';
import { replaceUnhandledErrorHandler } from '../../platform/device/unhandledError';
import { JsonStore } from '../../platform/store/jsonStore';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import type { DoneHow, MarkTable } from './markTable';
import {
  LOG_FILES,
  MARKS_FILE_NAME,
  MARKS_KEY,
  MARKS_LOG_ROUND_KEY,
  MarksFile,
  marksLogName,
} from './marksFile';
import { partsOf, textIdentity } from './textIdentity';

/** The marks' file opened on `files`, with the table it keeps. */
async function openMarks(files: MemoryFileAccess) {
  const table: MarkTable = new Map();
  const store = await JsonStore.open(files, { fileName: MARKS_FILE_NAME });
  const file = await MarksFile.open(files, store, () => table);
  const mark = (name: string, done: DoneHow = 'copied') => {
    const identity = textIdentity([name]);
    // The table changes before the change is recorded, because a whole-list write encodes the
    // table and discards the pending changes.
    table.set(identity, { done, used: 1 });
    return file.record(identity, table.get(identity)!);
  };
  const unmark = (name: string) => {
    table.delete(textIdentity([name]));
    return file.record(textIdentity([name]), null);
  };
  return { table, file, mark, unmark };
}

const names = (table: MarkTable) => [...table.keys()].map((identity) => partsOf(identity).first);

/** The characters each file write of `work` put in, by file name. */
async function writesOf(files: MemoryFileAccess, work: () => Promise<void>): Promise<string[]> {
  const before = files.log.length;
  await work();
  return files.log.slice(before).filter((line) => line.startsWith('replace '));
}

describe('the marks file and its log', () => {
  it('writes a tap as one small record, never the whole list, and reads list and log back', async () => {
    const files = new MemoryFileAccess();
    const rows = Array.from({ length: 5_000 }, (_, index) => `row ${index}`);
    // No round is stored here, so the file opens at round 0 with an empty log.
    files.files.set(MARKS_FILE_NAME, JSON.stringify({ [MARKS_KEY]: rows.map((row) => ['copied', row]) }));
    const first = await openMarks(files);
    const listBefore = files.text(MARKS_FILE_NAME);
    expect(await writesOf(files, () => first.mark('Ada'))).toEqual([`replace ${marksLogName(0)}`]);
    expect(files.text(marksLogName(0))!.length).toBeLessThan(100);
    await first.unmark('row 7');
    await first.mark('Ben', 'shared');
    expect(files.text(MARKS_FILE_NAME)).toBe(listBefore);

    const next = await openMarks(files);
    // 5,000 rows, plus Ada and Ben, less row 7.
    expect(next.table.size).toBe(5_001);
    expect(names(next.table)).toContain('Ada');
    expect(names(next.table)).not.toContain('row 7');
    expect(next.table.get(textIdentity(['Ben']))?.done).toBe('shared');
  });

  it('writes the list whole at a start that finds a long log, and leaves the old log unread', async () => {
    const files = new MemoryFileAccess();
    const first = await openMarks(files);
    // Without the await, taps of one piece of work would share a single record. Awaited, they fill
    // slots 0 to 39, more than the 32 a start accepts.
    for (let tap = 0; tap < 40; tap++) await first.mark(`person ${tap}`);
    const second = await openMarks(files);
    // Opening only schedules the rewrite and does not wait for it.
    await second.file.flushed();
    expect(JSON.parse(files.text(MARKS_FILE_NAME)!)[MARKS_LOG_ROUND_KEY]).toBe(1);
    // The log files of the round before are still there, and count for nothing.
    await second.unmark('person 3');
    // The removal went to slot 0 under round 1, replacing person 0's old record. Slots 1 to 39
    // still say round 0 and are skipped, so person 3's old mark in slot 3 cannot return: 40 listed
    // less 1 is 39.
    const third = await openMarks(files);
    expect(third.table.size).toBe(39);
    expect(names(third.table)).not.toContain('person 3');
  });

  it('writes the list whole once the log runs out of files', async () => {
    const files = new MemoryFileAccess();
    const { file, mark } = await openMarks(files);
    for (let tap = 0; tap < LOG_FILES; tap++) await mark(`person ${tap}`);
    // Slots 0 to 511 are used up, so the next tap goes into the list and slot 512 is never made.
    expect(await writesOf(files, () => mark('one more'))).toEqual([`replace ${MARKS_FILE_NAME}`]);
    await file.flushed();
    expect(files.text(marksLogName(LOG_FILES))).toBeUndefined();
    expect((await openMarks(files)).table.size).toBe(LOG_FILES + 1);
  });

  it('keeps a log record that does not read aside, and takes the good changes of one that partly does', async () => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    const first = await openMarks(files);
    await first.mark('Ada');
    await first.mark('Ben');
    // This replaces Ben's own record in slot 1: the first change is good, while `sent` is no way
    // of getting done.
    files.files.set(marksLogName(1), '{"round":0,"changes":[["copied",1,"3:Ben"],["sent",1,"x"]]}');
    files.files.set(marksLogName(2), '{"round":0,"chan');
    const next = await openMarks(files);
    expect(names(next.table).sort()).toEqual(['Ada', 'Ben']);
    // Copies are written without holding up the opening, hence the poll.
    await expect.poll(() => next.file.keptAside.value).not.toBeNull();
    const kept = [...files.files.keys()].filter((name) => name.startsWith('kept-aside/'));
    expect(kept.map((name) => files.text(name)).sort()).toEqual(
      [files.text(marksLogName(1)), files.text(marksLogName(2))].sort(),
    );
    expect(errors.lines()).toHaveLength(2);
  });

  it('puts every mark in the list after a record failed to write, so none is lost', async () => {
    const reported: unknown[] = [];
    const restore = replaceUnhandledErrorHandler((error) => reported.push(error));
    const files = new MemoryFileAccess();
    const { file, mark } = await openMarks(files);
    files.failNext('replace');
    // The failed write rejects the tap's own promise as well as being reported, so it is caught
    // here.
    await mark('Ada').catch(() => undefined);
    // Ada's change has already left the pending ones, but the failure asks for a whole write next,
    // and that takes Ada from the table along with Ben.
    await mark('Ben');
    await file.flushed();
    restore();
    expect(reported).toHaveLength(1);
    expect(names((await openMarks(files)).table).sort()).toEqual(['Ada', 'Ben']);
  });
});
