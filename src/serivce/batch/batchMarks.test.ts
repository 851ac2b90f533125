/*
 * Drives the done marks through the real service and marks file, with files held in memory, so a
 * restart is just opening both again on the same files. A test sets a template and lists and
 * generates; the marks follow the service's results and read the template and lists at that
 * moment, so both must be set before generating. Marks are then made by index and checked by
 * index, by count, or by reading the marks file back through a second reader. Writes run behind
 * the calls that cause them, so a test waits for them to settle before it looks at the files. Big
 * batches have their counting steps queued and run by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { JsonStore } from '../../platform/store/jsonStore';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { catchUnhandledReports } from '../../testing/unhandledReports';
import { serviceInMemory } from '../../testing/serviceInMemory';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { AppSerivce, preloadGeneration } from '../AppSerivce';
import {
  BatchMarks,
  COUNT_AT_ONCE_LIMIT,
  MARKS_FILE_NAME,
  MARKS_KEY,
  ROWS_PER_COUNT_STEP,
} from './batchMarks';
import type { MarkTable } from './markTable';
import { MarksFile } from './marksFile';
import { SendTarget } from '../send/sendTarget';

// As once the first screen is painted: the generation code is here, and a tap generates at once.
beforeAll(preloadGeneration);

/**
 * The app store's file, apart from the marks' own: tests read its text to prove that marks leave
 * it alone, or fill it before the start to give the service a template.
 */
const STORE_FILE = 'echomill-store.json';

/** A started app: the service with its store, and the marks with theirs, on one set of files. */
async function startApp(files = new MemoryFileAccess()) {
  // The service starts first, since the marks subscribe to its results and read its current batch
  // while they open. Passing the files of an earlier app stands for a restart.
  const { store, service } = await serviceInMemory({ files });
  const marks = await BatchMarks.open(files, service);
  return { files, store, service, marks };
}

/**
 * Template and lists go in before `generate`, because the marks read both when the results change.
 * With the generation code loaded beforehand, the new batch is in place when this returns, so
 * callers can mark and count on the next line.
 */
function useLists(service: AppSerivce, message: string, lists: Record<string, string[]>): void {
  service.message.value = message;
  service.selectedRepeatData.value = new RepeatData(
    'RepeatData',
    Object.entries(lists).map(([key, rows]) => new RepeatDataColumn(key, rows)),
  );
  service.generate();
}

/** The values an identity is made of (its first occurrence's). */
function valuesOf(identity: string): string[] {
  // Each value is stored behind its length, so one holding a colon or '#' is still read whole; '#'
  // ends the walk just where a value would begin. '3:Ada3:Mon#2' gives Ada, moves to 5, gives Mon,
  // moves to 10 and stops at '#', the suffix of a second equal row.
  const values: string[] = [];
  for (let at = 0; at < identity.length && identity[at] !== '#';) {
    const colon = identity.indexOf(':', at);
    const length = Number(identity.slice(at, colon));
    values.push(identity.slice(colon + 1, colon + 1 + length));
    at = colon + 1 + length;
  }
  return values;
}

/** The marks the files hold (the list and its log), as how each was done and its text's values. */
async function storedValues(files: MemoryFileAccess): Promise<[string, ...unknown[]][]> {
  // Opening a marks file fills the table its callback returns, so this reads the marks as a
  // restart would, without touching the marks under test. The occurrence suffix is lost: two equal
  // rows come out as two equal entries.
  const table: MarkTable = new Map();
  await MarksFile.open(files, await JsonStore.open(files, { fileName: MARKS_FILE_NAME }), () => table);
  return [...table].map(([identity, { done }]) => [done, ...valuesOf(identity)]);
}

/**
 * Asks for each text's own mark, which needs no count; a big batch still waiting to be counted
 * stays uncounted.
 */
const doneIndexes = (marks: BatchMarks) =>
  Array.from({ length: marks.total }, (_, index) => index).filter((index) => marks.howDone(index));

describe('what a mark is keyed by', () => {
  it('keeps the marks when only the wording of the template changes', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To], [Day]', { To: ['Ada', 'Ben', 'Cy'], Day: ['Mon', 'Tue', 'Wed'] });
    // Kept under the values Ben and Tue, with nothing of the template's wording in the key, which
    // is why the new wording below finds it again.
    marks.markDone(1, 'copied');
    useLists(service, 'Hello [To]! See you [Day].', { To: ['Ada', 'Ben', 'Cy'], Day: ['Mon', 'Tue', 'Wed'] });
    expect(marks.howDone(1)).toBe('copied');
    expect(marks.doneCount).toBe(1);
  });

  // The mark is made on Ben at index 1, and the last column lists the indexes done afterwards.
  // With Zed inserted above, Ben is found at 2; with Ben changed or removed, no row has the marked
  // value, and the mark must not fall to whichever row now stands at 1.
  it.each([
    ['a row inserted above moves the mark with its row', ['Zed', 'Ada', 'Ben', 'Cy'], [2]],
    ['a changed row is no longer done', ['Ada', 'Bob', 'Cy'], []],
    ['a removed row takes its mark with it', ['Ada', 'Cy'], []],
  ])('%s', async (_name, newRows, expected) => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Cy'] });
    marks.markDone(1, 'shared');
    useLists(service, 'Hi [To]', { To: newRows });
    expect(doneIndexes(marks)).toEqual(expected);
  });

  it('keys by every used list in list order, a shorter list giving the empty value', async () => {
    const { service, marks } = await startApp();
    // B has one row, so the texts at 1 and 2 take the empty value for it, and the mark made at 2
    // is kept under z and an empty value. Once B has three rows, that text reads z and 3, which is
    // another key.
    useLists(service, '[A] [B]', { A: ['x', 'y', 'z'], B: ['1'] });
    marks.markDone(2, 'copied');
    // Same A row, but B now has a value at index 2: another person.
    useLists(service, '[A] [B]', { A: ['x', 'y', 'z'], B: ['1', '2', '3'] });
    expect(doneIndexes(marks)).toEqual([]);
    marks.markDone(0, 'copied');
    // Lists that the template does not use are no part of the key.
    useLists(service, '[A] [B]', { A: ['x', 'y', 'z'], B: ['1', '2', '3'], C: ['c'] });
    expect(doneIndexes(marks)).toEqual([0]);
    // Values that join to the same text still differ as pairs.
    useLists(service, '[A] [B]', { A: ['x1', 'y', 'z'], B: ['', '2', '3'] });
    // The mark is kept as '1:x1:1', while the first row now reads '2:x10:'. Joined without lengths
    // both would be 'x1', and the mark would pass to the wrong text.
    expect(doneIndexes(marks)).toEqual([]);
  });

  it('tells apart keys that share their first value', async () => {
    const { service, marks } = await startApp();
    // All three rows begin with x, so B alone tells them apart. Clearing the first must leave the
    // second its mark.
    useLists(service, '[A] [B]', { A: ['x', 'x', 'x'], B: ['1', '2', '3'] });
    marks.markDone(0, 'copied');
    marks.markDone(1, 'shared');
    expect(doneIndexes(marks)).toEqual([0, 1]);
    marks.clear(0);
    expect(doneIndexes(marks)).toEqual([1]);
    expect(marks.howDone(1)).toBe('shared');
  });

  it('keys the one text of a template that uses no list by nothing', async () => {
    const { service, marks } = await startApp();
    // With no list used, the identity holds no values and there is a single text. Counting looks
    // that one text up directly, as there is no first column to go through.
    useLists(service, 'Plain text', { To: ['Ada'] });
    marks.markDone(0, 'opened');
    useLists(service, 'Plain text, fixed', { To: ['Ada', 'Ben'] });
    expect(marks.total).toBe(1);
    expect(marks.howDone(0)).toBe('opened');
  });
});

describe('counting done texts', () => {
  it('gives each of several equal rows a mark of its own', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Ada', 'Cy', 'Ada'] });
    // Ada stands at 0, 2 and 4, so index 2 is the second Ada and its identity ends in '#2'. The
    // first Ada stays not done, which is why the first open text is still 0.
    marks.markDone(2, 'copied');
    expect(doneIndexes(marks)).toEqual([2]);
    expect(marks.doneCount).toBe(1);
    expect(marks.firstNotDone()).toBe(0);
    [0, 1, 3, 4].forEach((index) => marks.markDone(index, 'marked'));
    expect(marks.doneCount).toBe(5);
    expect(marks.firstNotDone()).toBe(-1);
    // Takes the marks of the third and the first Ada, leaving a second Ada marked with no first
    // one. The next count must still tally the unmarked first row, or the mark would move from 2
    // to 0.
    marks.clear(4);
    marks.clear(0);
    expect(doneIndexes(marks)).toEqual([1, 2, 3]);
    expect(marks.doneCount).toBe(3);
    // The same rows again: each occurrence finds its own mark.
    useLists(service, 'Hello [To]', { To: ['Ada', 'Ben', 'Ada', 'Cy', 'Ada'] });
    expect(doneIndexes(marks)).toEqual([1, 2, 3]);
    marks.clearAll();
    expect(marks.doneCount).toBe(0);
    expect(marks.firstNotDone()).toBe(0);
  });

  it('counts the marks made and cleared since the last count, equal rows each by their own', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Ada'] });
    marks.markDone(0, 'copied');
    // The first count with a mark to look for, so it builds the index of the marks' keys. The
    // marks made below have to be added to that index, as the next count uses it again instead of
    // building a new one.
    useLists(service, 'Hello [To]', { To: ['Ada', 'Ben', 'Ada'] });
    marks.markDone(2, 'copied');
    marks.markDone(1, 'copied');
    // Removes the first Ada's mark but not its key from the index: the second Ada's mark hangs on
    // the same key.
    marks.clear(0);
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Ada'] });
    expect(doneIndexes(marks)).toEqual([1, 2]);
    expect(marks.doneCount).toBe(2);
    // Ada now stands at 1 and 3, and the surviving mark is the second Ada's, so it shows at 3. The
    // tally of equal rows starts anew with each count; carried over from the last one, it would
    // look for a third and a fourth Ada.
    useLists(service, 'Hi [To]', { To: ['Ben', 'Ada', 'Cy', 'Ada'] });
    expect(doneIndexes(marks)).toEqual([0, 3]);
    expect(marks.doneCount).toBe(2);
  });

  it('keeps the latest way a text was done, and ignores indexes outside the batch', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben'] });
    marks.markDone(0, 'copied');
    marks.markDone(0, 'shared');
    // One past the end of a batch of two, and below zero on the next line: both return before
    // anything changes.
    marks.markDone(2, 'copied');
    marks.clear(-1);
    expect(marks.howDone(0)).toBe('shared');
    expect(marks.doneCount).toBe(1);
  });

  it('counts 100,000 done texts, and reads them back', async () => {
    const files = new MemoryFileAccess();
    const rows = Array.from({ length: 100_000 }, (_, index) => `row ${index}`);
    // Entries of just a kind and a value, with no batch number: the older stored form, which has
    // to load at this size too.
    files.files.set(MARKS_FILE_NAME, JSON.stringify({ [MARKS_KEY]: rows.map((row) => ['copied', row]) }));
    const { service, marks } = await startApp(files);
    useLists(service, 'Hi [To]', { To: rows });
    // The batch is above the limit for counting at once, so its count is put off; asking for the
    // number carries it out in full here.
    expect(marks.doneCount).toBe(100_000);
    expect(marks.firstNotDone()).toBe(-1);
    // Clearing the last row makes the search for the first open text go through the whole batch
    // after the restart.
    marks.clear(99_999);
    await marks.flushed();
    const reopened = await startApp(files);
    useLists(reopened.service, 'Hi [To]', { To: rows });
    expect(reopened.marks.doneCount).toBe(99_999);
    expect(reopened.marks.firstNotDone()).toBe(99_999);
  }, 30_000);
});

describe('a batch too big to count at once', () => {
  async function bigBatch() {
    const files = new MemoryFileAccess();
    const service = await new AppSerivce(await JsonStore.open(files)).init();
    const later: Array<() => void> = [];
    const store = await JsonStore.open(files, { fileName: MARKS_FILE_NAME });
    const marks = await new BatchMarks(
      service,
      { files, store },
      {
        // Keeps the put-off steps in a list instead of waiting for a paint, so a test decides when
        // each runs and can look at the state in between.
        countLater: (task) => later.push(task),
      },
    ).init();
    // Two rows above the limit, so that a batch with one row taken out (10,001 rows) is still too
    // big to count at once.
    const rows = Array.from({ length: COUNT_AT_ONCE_LIMIT + 2 }, (_, index) => `row ${index}`);
    return { files, service, marks, later, rows };
  }

  it('shows each card its mark at once and counts just after, keeping the mark it does not use', async () => {
    const { files, service, marks, later, rows } = await bigBatch();
    useLists(service, 'Hi [To]', { To: rows });
    marks.markDone(3, 'copied');
    marks.markDone(4, 'copied');
    // The first batch was generated with no marks at all, which needs no walk through the rows, so
    // nothing was put off in spite of its size.
    expect(later).toHaveLength(0);
    const notified: number[] = [];
    marks.changes.subscribe(() => notified.push(marks.changes.version));
    useLists(service, 'Hi [To]', { To: rows.filter((row) => row !== 'row 4') });
    // A card looks its mark up by identity, so it is right even while the total is unknown.
    expect(marks.howDone(3)).toBe('copied');
    expect(marks.doneCountIfKnown).toBeNull();
    expect(later).toHaveLength(1);
    // Drops the notification of the new batch itself, so that what follows is the count's own:
    // without it a screen would go on showing no total.
    notified.length = 0;
    later[0]();
    expect(notified).toHaveLength(1);
    expect(marks.doneCountIfKnown).toBe(1);
    await marks.flushed();
    expect(await storedValues(files)).toEqual([
      ['copied', 'row 3'],
      ['copied', 'row 4'],
    ]);
  });

  it('counts a batch of many steps a step at a time, equal rows on both sides of a step counted apart', async () => {
    const { service, marks, later } = await bigBatch();
    // 40,002 rows make three steps: 0 to 19,999, 20,000 to 39,999, and the last two rows. The
    // total stays null until the third.
    const rows = Array.from({ length: 2 * ROWS_PER_COUNT_STEP + 2 }, (_, index) => `row ${index}`);
    // The twins stand at 1 and 20,001, in different steps, and the second one is marked. The tally
    // has to carry over from step to step; started afresh, row 20,001 would be taken for the first
    // twin, its mark missed, and the total would be 1.
    rows[1] = rows[ROWS_PER_COUNT_STEP + 1] = 'twin';
    useLists(service, 'Hi [To]', { To: rows });
    [ROWS_PER_COUNT_STEP + 1, 2 * ROWS_PER_COUNT_STEP + 1].forEach((index) =>
      marks.markDone(index, 'copied'),
    );
    useLists(service, 'Hello [To]', { To: rows });
    const known: (number | null)[] = [];
    while (later.length > 0) {
      later.shift()!();
      known.push(marks.doneCountIfKnown);
    }
    expect(known).toEqual([null, null, 2]);
    expect(doneIndexes(marks)).toEqual([ROWS_PER_COUNT_STEP + 1, 2 * ROWS_PER_COUNT_STEP + 1]);
    // A mark made while the count goes on finishes it first, and the step left over does nothing.
    useLists(service, 'Hi [To]', { To: rows });
    later.shift()!();
    // Marking first finishes the count from row 20,000 on, which gives 2, and then adds its own.
    // Added to an unfinished count, the new mark would be lost or counted twice.
    marks.markDone(1, 'marked');
    expect(marks.doneCountIfKnown).toBe(3);
    later.forEach((task) => task());
    expect(marks.doneCount).toBe(3);
  });

  it('counts at once when asked before, and a count left over from an older batch does nothing', async () => {
    const { service, marks, later, rows } = await bigBatch();
    useLists(service, 'Hi [To]', { To: rows });
    marks.markDone(0, 'copied');
    useLists(service, 'Hi [To]', { To: rows });
    // Asking for the total counts at once, while the step queued for this batch is still waiting.
    expect(marks.doneCount).toBe(1);
    useLists(service, 'Hi [To]', { To: ['row 0'] });
    // The queued step remembers the number of the batch it was set for and gives up when another
    // is shown, so it cannot overwrite the small batch's total.
    later.forEach((task) => task());
    expect(marks.doneCountIfKnown).toBe(1);
    expect(marks.total).toBe(1);
  });
});

describe('keeping the marks of earlier batches', () => {
  it('keeps the marks a new batch does not use, and they count again when their rows come back', async () => {
    const { service, marks, files } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Cy'] });
    marks.markDone(0, 'copied');
    marks.markDone(2, 'copied');
    // The one mark found, Ada's, is of the batch used last, so this passes for that batch opened
    // again: no mark is renumbered, and Cy's stays beside it.
    useLists(service, 'Hi [To]', { To: ['Ada', 'Bob'] });
    expect(doneIndexes(marks)).toEqual([0]);
    await marks.flushed();
    expect(await storedValues(files)).toEqual([
      ['copied', 'Ada'],
      ['copied', 'Cy'],
    ]);
    useLists(service, 'Hi [To]', { To: ['Ada', 'Bob', 'Cy'] });
    expect(doneIndexes(marks)).toEqual([0, 2]);
  });

  it('keeps them through a visit with a mistyped placeholder', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Cy'] });
    marks.markDone(0, 'copied');
    marks.markDone(1, 'copied');
    // No list is called Too, so the batch has a text keyed by no values. It matches neither mark,
    // and the count must leave both where they are.
    useLists(service, 'Hi [Too]', { To: ['Ada', 'Ben', 'Cy'] });
    expect(marks.doneCount).toBe(0);
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben', 'Cy'] });
    expect(marks.doneCount).toBe(2);
  });

  it('"Clear marks" clears the batch shown and leaves the earlier batches their marks', async () => {
    const { service, marks } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben'] });
    marks.markDone(0, 'copied');
    useLists(service, 'Hi [To]', { To: ['Cy', 'Ben'] });
    marks.markDone(0, 'copied');
    marks.markDone(1, 'copied');
    // Deletes by the identities of the batch shown, Cy and Ben. Ada's mark, from the batch before,
    // is not among them.
    marks.clearAll();
    expect(marks.doneCount).toBe(0);
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben'] });
    expect(doneIndexes(marks)).toEqual([0]);
  });

  it.each([
    ['at once', null],
    ['after a later batch whose mark was taken back', (marks: BatchMarks) => marks.clear(0)],
    ['after a later batch whose marks were cleared', (marks: BatchMarks) => marks.clearAll()],
  ])('writes nothing when the batch used last is opened again, %s', async (_case, takeBack) => {
    const { service, marks, files } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben'] });
    marks.markDone(0, 'copied');
    if (takeBack) {
      // A later batch that ends up with no marks is not the one used last.
      useLists(service, 'Hi [To]', { To: ['Cy'] });
      marks.markDone(0, 'copied');
      // Taking the mark back makes the highest batch number fall again. Were the old number kept,
      // Ada's mark would no longer look like the latest batch's, and opening its batch would
      // renumber it and rewrite the file.
      takeBack(marks);
    }
    await marks.flushed();
    // The writes so far have settled, so whatever the log gains from here on comes from opening
    // the batch again.
    const writes = files.log.length;
    useLists(service, 'Hello [To]', { To: ['Ada', 'Ben'] });
    await marks.flushed();
    expect(files.log.slice(writes)).toEqual([]);
  });

  it('keeps the batches used last within the bounds, the oldest going first', async () => {
    const files = new MemoryFileAccess();
    const { service } = await serviceInMemory({ files });
    const store = await JsonStore.open(files, { fileName: MARKS_FILE_NAME });
    // Bounds small enough to reach by hand: three batches and five marks, whichever is passed
    // first.
    const marks = await new BatchMarks(
      service,
      { files, store },
      { bounds: { batches: 3, marks: 5 } },
    ).init();
    const openBatch = (names: string[]) => {
      service.selectedRepeatData.value = new RepeatData('RepeatData', [new RepeatDataColumn('To', names)]);
      service.generate();
    };
    service.message.value = 'Hi [To]';
    for (const names of [['a1'], ['b1', 'b2'], ['c1'], ['d1']]) {
      openBatch(names);
      names.forEach((_, index) => marks.markDone(index, 'copied'));
    }
    // Four batches, three kept: the oldest (a) went first.
    openBatch(['a1']);
    expect(marks.doneCount).toBe(0);
    // Using b again makes it the newest; then a batch of four leaves room for it alone.
    openBatch(['b1', 'b2']);
    expect(marks.doneCount).toBe(2);
    openBatch(['e1', 'e2', 'e3']);
    // The first mark makes a fourth batch beside c, d and b, so c goes. The third brings 1 + 2 + 3
    // = 6 marks, one too many, so d goes as well and b and e fill the five.
    [0, 1, 2].forEach((index) => marks.markDone(index, 'copied'));
    openBatch(['e1', 'e2', 'e3', 'e4']);
    // Four marks of e and two of b make six again. The whole of b goes, not just one mark of it,
    // and the batch being marked is kept.
    marks.markDone(3, 'copied');
    openBatch(['b1', 'b2']);
    expect(marks.doneCount).toBe(0);
    openBatch(['d1']);
    expect(marks.doneCount).toBe(0);
  });
});

describe('marks stored by an earlier version', () => {
  it.each([
    ['with no Send-to list', false],
    ['with a Send-to list the template does not use', true],
  ])('count for the first of equal rows only, %s', async (_case, withSendTo) => {
    const files = new MemoryFileAccess();
    files.files.set(
      MARKS_FILE_NAME,
      JSON.stringify({
        [MARKS_KEY]: [
          ['copied', 'Ali Khan'],
          ['shared', 'Bo Li'],
        ],
      }),
    );
    const { service } = await serviceInMemory({ files });
    const sendTarget = new SendTarget(null);
    const marks = await BatchMarks.open(files, service, { sendTarget });
    service.message.value = 'Hi [name], see you tomorrow';
    service.selectedRepeatData.value = new RepeatData('RepeatData', [
      new RepeatDataColumn('name', ['Ali Khan', 'Bo Li', 'Ali Khan']),
      new RepeatDataColumn('phone', ['+4712345601', '+4712345602', '+4712345603']),
    ]);
    // With a Send-to list chosen, each identity also holds the row's number, which the stored
    // marks lack. They are then matched by the name alone, and each counts once: the first Ali
    // Khan claims it, and the third row stays open.
    if (withSendTo)
      sendTarget.choose(service.selectedRepeatData.value.items[1], service.selectedRepeatData.value);
    service.generate();
    expect([0, 1, 2].map((index) => marks.howDone(index))).toEqual(['copied', 'shared', undefined]);
    // Kept from now on by the text's identity: the next start finds them the same.
    await marks.flushed();
    // The service still holds its results, so the second set of marks takes up the same batch as
    // it opens, with nothing generated again.
    const next = await BatchMarks.open(files, service, { sendTarget });
    expect([0, 1, 2].map((index) => next.howDone(index))).toEqual(['copied', 'shared', undefined]);
  });
});

describe('the marks file', () => {
  it('is written when the marks change, never touches the app store, and is read at the next start', async () => {
    const { service, marks, files, store } = await startApp();
    // Saves and settles the app store first, so that the text compared below is its final one and
    // a later difference could only come from the marks.
    await service.save();
    await store.flushed();
    const appStore = files.text(STORE_FILE);
    useLists(service, 'Hi [To], [Day]', { To: ['Ada', 'Ben'], Day: ['Mon', 'Tue'] });
    marks.markDone(1, 'copied');
    await marks.flushed();
    expect(await storedValues(files)).toEqual([['copied', 'Ben', 'Tue']]);
    expect(files.text(STORE_FILE)).toBe(appStore);
    // A cleared mark has to be gone from what a restart reads, whether the file keeps that in its
    // list or in its log.
    marks.clear(1);
    await marks.flushed();
    expect(await storedValues(files)).toEqual([]);
    marks.markDone(0, 'shared');
    await marks.flushed();

    const next = await startApp(files);
    useLists(next.service, 'Hi [To], [Day]', { To: ['Ada', 'Ben'], Day: ['Mon', 'Tue'] });
    expect(next.marks.howDone(0)).toBe('shared');
  });

  it('gives no marks and reports nothing when it is missing', async () => {
    const reported = catchUnhandledReports();
    const { service, marks } = await startApp();
    service.generate();
    // The texts of the template a service starts with when nothing is stored.
    expect(marks.total).toBe(7);
    expect(marks.doneCount).toBe(0);
    expect(reported).toEqual([]);
  });

  // The last column is how many marks survive. Good entries come in two forms: a kind with the
  // values themselves, or a kind, a batch number and an identity such as '2:Cy'. One bad entry
  // costs itself and not its neighbours.
  it.each([
    ['a string', 'copied', 0],
    ['null', null, 0],
    ['an array of numbers', [1, 2, 3], 0],
    [
      'two good marks and one of an unknown kind',
      [
        ['copied', 'Ada'],
        ['sent', 'Ben'],
        ['shared', 1, '2:Cy'],
      ],
      2,
    ],
    [
      'two good marks and one with a number for a value',
      [
        ['copied', 'Ada'],
        ['copied', 'Ben', 7],
        ['marked', 'Cy'],
      ],
      2,
    ],
    ['two good marks and an empty one', [['copied', 'Ada'], [], ['opened', 3, '2:Cy']], 2],
  ])('with %s stored: keeps the good marks, keeps the file aside and tells so', async (_name, bad, good) => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    const template = {
      Message: 'Hi [To]',
      SelectedRepeatData: { title: 'Mine', items: [{ key: 'To', rows: ['Ada', 'Ben', 'Cy'] }] },
    };
    // A good template beside the bad marks: it must load as usual and be unchanged at the end.
    files.files.set(STORE_FILE, JSON.stringify(template));
    const stored = JSON.stringify({ [MARKS_KEY]: bad });
    files.files.set(MARKS_FILE_NAME, stored);
    const { service, marks } = await startApp(files);
    expect(errors.lines()).toHaveLength(1);
    expect(service.message.value).toBe('Hi [To]');
    service.generate();
    expect(marks.doneCount).toBe(good);
    // The copy is written behind the start, so its name turns up a little later. It holds the
    // stored text exactly, bad entries included.
    await expect.poll(() => marks.keptAside.value).not.toBeNull();
    expect(files.text(marks.keptAside.value!)).toBe(stored);
    // Ben is the row without a good mark in each case, so this adds exactly one to those that
    // survived.
    marks.markDone(1, 'copied');
    await marks.flushed();
    expect(await storedValues(files)).toHaveLength(good + 1);
    expect(JSON.parse(files.text(STORE_FILE)!)).toEqual(template);
  });

  it('keeps the marks in memory for the run when its file cannot be opened', async () => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    const store = await JsonStore.open(files);
    const service = await new AppSerivce(store).init();
    const reported = catchUnhandledReports();
    // Every read fails: a file that cannot be read is never taken for a missing one.
    files.failNext('read', 1000);
    // The service was started before reads began to fail, so the failure hits the marks file
    // alone. Its three tries end in one report, and the marks open without a file.
    const marks = await BatchMarks.open(files, service);
    expect(reported).toHaveLength(1);
    expect(errors.lines()).toEqual(
      [1, 2, 3].map(
        (tried) =>
          `Reading ${MARKS_FILE_NAME} failed (try ${tried} of 3) Error: simulated read failure: ${MARKS_FILE_NAME}`,
      ),
    );
    useLists(service, 'Hi [To]', { To: ['Ada'] });
    marks.markDone(0, 'copied');
    // With no file there is nothing to wait for, and this settles at once.
    await marks.flushed();
    expect(marks.doneCount).toBe(1);
    expect(files.files.has(MARKS_FILE_NAME)).toBe(false);
  });

  it('keeps the marks in memory when a rewrite fails, and the next one carries them', async () => {
    const { service, marks, files } = await startApp();
    useLists(service, 'Hi [To]', { To: ['Ada', 'Ben'] });
    const reported = catchUnhandledReports();
    files.failNext('replace');
    marks.markDone(0, 'copied');
    // Settles although the write failed: the failure is reported, not thrown to the caller, and
    // the mark stays in memory.
    await marks.flushed();
    expect(reported).toHaveLength(1);
    expect(marks.howDone(0)).toBe('copied');
    // One failure was set up, so this write succeeds, and it has to bring Ada's mark along with
    // Ben's.
    marks.markDone(1, 'copied');
    await marks.flushed();
    expect(await storedValues(files)).toEqual([
      ['copied', 'Ada'],
      ['copied', 'Ben'],
    ]);
  });
});
