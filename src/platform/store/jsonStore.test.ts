/*
 * Pins how JsonStore opens its file, rewrites it and keeps aside what could not be used, over a
 * MemoryFileAccess whose contents, call log and failures the tests set and inspect directly. Most
 * tests plant texts, open the store, write values and then end the "current work" by hand, because
 * a write changes memory at once but only arranges the rewrite of the file. The promise of a write
 * settles with that rewrite, so under the manual scheduler endWork or rewriteNow has to come
 * before awaiting it. Errors that a rewrite reports are collected in `reported`, which starts
 * empty for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonStore, StoredValueTypeError, type AfterCurrentWork } from './jsonStore';
import type { StoredValue } from './storeText';
import { StartAfreshError } from './startAfresh';
import { listAsideCopies, readAsideCopy } from './asideCopyList';
import { StoreUnreadableError } from './storeOpening';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { asidePrefixOf } from './asideCopies';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { preloadLaterParts } from '../loading/laterParts';

const FILE = 'store.json';
const BAK = `${FILE}.bak`;
const TMP = `${FILE}.tmp`;
/**
 * Replaces the wait between two tries of a failing read, so the retry tests take no real time.
 */
const noPause = () => Promise.resolve();

/** Runs the "after the current work" tasks only when the test says the work is over. */
function manualWork() {
  const tasks: (() => void)[] = [];
  const afterCurrentWork: AfterCurrentWork = (task) => {
    tasks.push(task);
  };
  return {
    afterCurrentWork,
    endWork() {
      // splice empties the list before the first task runs, so a task that schedules another
      // leaves it for the next endWork, and none runs twice.
      tasks.splice(0).forEach((task) => task());
    },
    // A getter, so that a test sees the count at the moment it asks and not the count when the
    // helper was made.
    get scheduled() {
      return tasks.length;
    },
  };
}

// As once the first screen is painted: the rewrites' code is here, so a rewrite as the page goes
// is issued at once.
beforeAll(() => preloadLaterParts());

let reported: unknown[];
let restore: () => void;
beforeEach(() => {
  reported = [];
  restore = replaceUnhandledErrorHandler((error) => reported.push(error));
});
afterEach(() => restore());

/**
 * Gives undefined for a missing file, which keeps it distinct from a store that was written empty
 * as {}.
 */
function stored(files: MemoryFileAccess, name = FILE): unknown {
  const text = files.text(name);
  return text === undefined ? undefined : JSON.parse(text);
}

const asideCopies = (files: MemoryFileAccess) =>
  [...files.files.keys()].filter((name) => name.startsWith(asidePrefixOf(FILE)));

/**
 * Keeps just the operations that change files, so an empty result proves that opening wrote
 * nothing.
 */
const writesIn = (files: MemoryFileAccess) =>
  files.log.filter((line) => /^(replace|write|rename) /.test(line));

const open = (files: MemoryFileAccess, work = manualWork()) =>
  JsonStore.open(files, { fileName: FILE, afterCurrentWork: work.afterCurrentWork, retryPause: noPause });

describe('opening', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s file gives an empty store and creates the file', async (_case, content) => {
    const files = new MemoryFileAccess();
    // Compared with undefined and not tested for truth, because the empty text is itself a case
    // that has to be planted.
    if (content !== undefined) files.files.set(FILE, content);
    const store = await open(files);
    expect(store.read('Message')).toBeUndefined();
    // Nobody ends the work here, so the file must have been created by opening itself and not by
    // an arranged rewrite.
    expect(stored(files)).toEqual({});
    expect(asideCopies(files)).toEqual([]);
  });

  it('reads every key of the file into memory, also after a byte-order mark', async () => {
    const files = new MemoryFileAccess();
    const text = JSON.stringify({ Message: 'hi', n: 3, list: [1, null], obj: { a: true } });
    // JSON.parse refuses a leading U+FEFF, so without removing it an intact file would count as
    // broken.
    files.files.set(FILE, `\uFEFF${text}`);
    const store = await open(files);
    expect(store.read('Message')).toBe('hi');
    expect(store.read('n')).toBe(3);
    expect(store.read('list')).toEqual([1, null]);
    expect(store.read('obj')).toEqual({ a: true });
    // A lookup that reached Object.prototype would return a function for this key, although the
    // file never held it.
    expect(store.read('toString')).toBeUndefined();
    expect(asideCopies(files)).toEqual([]);
  });

  // The array, the string and null are valid JSON, so parsing alone does not make a store: the top
  // level has to be an object with keys. The last two cases hold no text at all, as a browser
  // record can.
  it.each<[string, unknown]>([
    ['not JSON', '{"Message": "hi"'],
    ['an array', '["Message"]'],
    ['a string', '"text"'],
    ['null', 'null'],
    ['a record holding a number, not a text', 42],
    ['a record holding an object, not a text', { Message: 'hi' }],
  ])('a file that is %s falls back to the backup and is kept aside first', async (_case, content) => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    files.files.set(FILE, content);
    files.files.set(BAK, JSON.stringify({ Message: 'from backup' }));
    const store = await open(files);
    expect(store.read('Message')).toBe('from backup');
    const [copy] = asideCopies(files);
    expect(store.keptAside.value).toBe(copy);
    // A text is kept exactly as found, broken or not. Anything else is kept in its JSON form, so
    // the number 42 becomes the text "42".
    expect(files.text(copy)).toBe(typeof content === 'string' ? content : JSON.stringify(content));
    expect(await readAsideCopy(files, FILE, copy)).toBe(files.text(copy));
    expect(await listAsideCopies(files, FILE)).toEqual([copy]);
    expect(errors.lines()).toEqual([`The store ${FILE} did not decode; opened from a copy`]);
  });

  it('opens from the temporary file when a kill came between deleting the file and moving it', async () => {
    const files = new MemoryFileAccess();
    files.files.set(TMP, JSON.stringify({ Message: 'new' }));
    // The backup is still the old one, as when a rename deletes its target itself and is cut short
    // before replace gets to the backup. The differing texts show that the temporary file is
    // preferred.
    files.files.set(BAK, JSON.stringify({ Message: 'old' }));
    const store = await open(files);
    expect(store.read('Message')).toBe('new');
    expect(stored(files)).toEqual({ Message: 'new' });
    // A missing file leaves nothing to keep aside, unlike one that is there but does not decode.
    expect(store.keptAside.value).toBeNull();
  });

  it('falls back to an empty store when the backup is unreadable too, writing over nothing', async () => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    files.files.set(FILE, '{broken');
    files.files.set(BAK, 'also broken');
    const store = await open(files);
    expect(store.read('Message')).toBeUndefined();
    // Opening from nothing leaves both broken texts in place. Only the main file is copied aside,
    // so the list below has one entry and not two.
    expect(files.text(FILE)).toBe('{broken');
    expect(files.text(BAK)).toBe('also broken');
    expect(asideCopies(files).map((name) => files.text(name))).toEqual(['{broken']);
    expect(errors.lines()).toEqual([`The store ${FILE} did not decode; opened from nothing`]);
  });

  it('tries a failing read again, and opens without writing once it succeeds', async () => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ Message: 'kept' }));
    // Two failures are the most that three tries can absorb; the third read succeeds and the store
    // opens from the file.
    files.failNext('read', 2);
    const store = await open(files);
    expect(store.read('Message')).toBe('kept');
    expect(writesIn(files)).toEqual([]);
    expect(errors.lines()).toEqual([
      `Reading ${FILE} failed (try 1 of 3) Error: simulated read failure: ${FILE}`,
      `Reading ${FILE} failed (try 2 of 3) Error: simulated read failure: ${FILE}`,
    ]);
  });

  // The number says how many reads succeed first. Files are read in the order file, temporary
  // file, backup, so 1 lets the file through and makes the temporary file fail.
  it.each([
    ['the file', 0],
    ['the temporary file', 1],
    ['the backup', 2],
  ])(
    'a read of %s that keeps failing is never taken for a missing file: nothing is written',
    async (_case, readsBefore) => {
      const errors = catchConsoleErrors();
      const files = new MemoryFileAccess();
      // Opening goes on to the other two files only when the first does not decode, so it has to
      // be broken for their reads to be reached.
      if (readsBefore > 0) files.files.set(FILE, '{broken');
      files.files.set(BAK, JSON.stringify({ Message: 'safe' }));
      const failing = files.read.bind(files);
      let reads = 0;
      // The count is compared before it goes up: with readsBefore at 2, reads 0 and 1 pass and
      // each one from the third on is refused.
      files.read = (name) =>
        reads++ >= readsBefore ? Promise.reject(new Error('disk busy')) : failing(name);
      await expect(open(files)).rejects.toBeInstanceOf(StoreUnreadableError);
      expect(writesIn(files)).toEqual([]);
      // `stored` looks into the memory directly and not through `read`, which still fails at this
      // point.
      expect(stored(files, BAK)).toEqual({ Message: 'safe' });
      // The failing file is tried three times, and nothing after it is read.
      const failingName = [FILE, TMP, BAK][readsBefore];
      expect(errors.lines()).toEqual(
        [1, 2, 3].map((tried) => `Reading ${failingName} failed (try ${tried} of 3) Error: disk busy`),
      );
    },
  );

  it('fails when the file cannot be created, and when bringing older data over fails', async () => {
    const errors = catchConsoleErrors();
    const uncreatable = new MemoryFileAccess();
    // With no file planted, opening has to create one, and a failure to do so must reach the
    // caller instead of giving a store that exists only in memory.
    uncreatable.failNext('replace');
    await expect(open(uncreatable)).rejects.toThrow(/replace/);
    const unprepared = new MemoryFileAccess();
    let tries = 0;
    // Calls 0, 1 and 2 are refused, which uses up the three tries of the first opening. Call 3
    // belongs to the second opening and succeeds.
    unprepared.prepare = () =>
      tries++ < 3 ? Promise.reject(new Error('older database busy')) : Promise.resolve();
    await expect(open(unprepared)).rejects.toBeInstanceOf(StoreUnreadableError);
    expect(tries).toBe(3);
    expect(errors.lines()).toEqual(
      [1, 2, 3].map((tried) => `Reading ${FILE} failed (try ${tried} of 3) Error: older database busy`),
    );
    // Tried again at the next start, it succeeds.
    await expect(open(unprepared)).resolves.toBeInstanceOf(JsonStore);
  });

  it('starting afresh keeps the unreadable files under other names and starts empty', async () => {
    const errors = catchConsoleErrors();
    const files = new MemoryFileAccess();
    files.files.set(FILE, 'unreadable');
    files.files.set(BAK, 'unreadable too');
    const store = await JsonStore.startAfresh(files, { fileName: FILE });
    expect(store.read('Message')).toBeUndefined();
    const kept = [...files.files.entries()].filter(([name]) => name.includes('.unreadable-'));
    expect(kept.map(([, text]) => text).sort()).toEqual(['unreadable', 'unreadable too']);
    // There was no temporary file to move: a read says it is missing, nothing is logged.
    expect(errors.lines()).toEqual([]);
    // No manual scheduler was passed to startAfresh, so this write gets to its rewrite without
    // endWork.
    await store.write('Message', 'fresh');
    expect(stored(files)).toEqual({ Message: 'fresh' });
  });
  it.each([
    ['the file cannot be moved', (files: MemoryFileAccess) => files.failNext('rename')],
    [
      'the file can neither be moved nor read',
      (files: MemoryFileAccess) => (files.failNext('rename'), files.failNext('read')),
    ],
    // The file and the missing temporary file go by; the backup's move fails.
    ['the backup cannot be moved', (files: MemoryFileAccess) => files.failCall(4)],
  ])(
    'starting afresh when %s fails, keeps every file where it was and opens no store',
    async (_case, fail) => {
      catchConsoleErrors();
      const files = new MemoryFileAccess();
      files.files.set(FILE, 'unreadable');
      files.files.set(BAK, 'unreadable too');
      fail(files);
      await expect(JsonStore.startAfresh(files, { fileName: FILE })).rejects.toBeInstanceOf(StartAfreshError);
      // Comparing the whole map shows a half-done move as well. In the last case the file already
      // has its new name when the backup's move fails, so it must be back under the old one.
      expect(Object.fromEntries(files.files)).toEqual({ [FILE]: 'unreadable', [BAK]: 'unreadable too' });
    },
  );
});

describe('reading and writing', () => {
  it('reads a text, nothing when absent, and refuses a value that is not a text', async () => {
    const files = new MemoryFileAccess();
    // A stored null differs from an absent key: `c` is there and is not a text, so readText throws
    // for it, while "missing" gives undefined.
    files.files.set(FILE, JSON.stringify({ a: 'x', b: 1, c: null }));
    const store = await open(files);
    expect(store.readText('a')).toBe('x');
    expect(store.readText('missing')).toBeUndefined();
    expect(() => store.readText('b')).toThrow(StoredValueTypeError);
    expect(() => store.readText('c')).toThrow(/not a text/);
  });

  it('shows a write in memory at once, and stores objects by their JSON form', async () => {
    const work = manualWork();
    const files = new MemoryFileAccess();
    const store = await open(files, work);
    // `toJson` is not the `toJSON` hook that JSON.stringify knows, so the store has to call it
    // itself. Reading gives the converted object, not the one passed in.
    const thing = { toJson: () => ({ title: 'T' }) };
    void store.write('a', 'one');
    void store.write('thing', thing);
    expect(store.read('a')).toBe('one');
    expect(store.read('thing')).toEqual({ title: 'T' });
    // The work has not ended, so the file still holds what opening created.
    expect(stored(files)).toEqual({});
  });
});

describe('rewriting the file', () => {
  // Planting a valid file means that opening needs no write, and emptying the log afterwards
  // leaves only the rewrites a test causes. `atOnce` is set before opening, so the store sees the
  // same backend throughout.
  async function openWith(content: object = {}, { atOnce = true } = {}) {
    const work = manualWork();
    const files = new MemoryFileAccess();
    files.startsWritesAtOnce = atOnce;
    files.files.set(FILE, JSON.stringify(content));
    const store = await open(files, work);
    files.log.length = 0;
    return { work, files, store };
  }

  /**
   * Makes each replace take until the test lets it finish; records the texts in order. The file
   * changes when the replace is finished, or as it starts (`landsAtStart`).
   */
  function slowReplaces(files: MemoryFileAccess, { landsAtStart = false } = {}) {
    const started: string[] = [];
    const finishes: (() => void)[] = [];
    const waiting: { count: number; resolve: () => void }[] = [];
    const replace = files.replace.bind(files);
    files.replace = (name, text) => {
      started.push(text);
      // Waiters stay in the list after they are resolved, which is harmless, since resolving a
      // promise again does nothing.
      for (const waiter of waiting.filter((each) => started.length >= each.count)) waiter.resolve();
      const landed = landsAtStart ? replace(name, text) : null;
      // When the replace already ran at the start, `landed` is its promise and is returned as it
      // is. Otherwise the real replace runs now, so a text is put once either way.
      return new Promise<void>((resolve) => finishes.push(resolve)).then(() => landed ?? replace(name, text));
    };
    let finished = 0;
    return {
      started,
      /** Finishes the oldest replace not finished yet. */
      finishNext: () => finishes[finished++]?.(),
      /** Finishes the replace that started `index`th (from 0), whatever the order. */
      finish: (index: number) => finishes[index](),
      /** Settles once `count` replaces have started. */
      untilStarted: (count: number) =>
        started.length >= count
          ? Promise.resolve()
          : new Promise<void>((resolve) => waiting.push({ count, resolve })),
    };
  }

  it('makes one rewrite for all writes of one piece of work, holding the last values', async () => {
    const { work, files, store } = await openWith({ other: 'kept' });
    const first = store.write('Message', 'one');
    const second = store.write('Message', 'two');
    void store.write('Data', { title: 'T' });
    // Three writes have been made, yet one task is waiting: later writes join the rewrite that is
    // already arranged.
    expect(work.scheduled).toBe(1);
    work.endWork();
    await Promise.all([first, second]);
    expect(files.log).toEqual([`replace ${FILE}`]);
    expect(stored(files)).toEqual({ other: 'kept', Message: 'two', Data: { title: 'T' } });
    expect(stored(files, BAK)).toEqual(stored(files));
  });

  it('runs rewrites one at a time, in order, each with the whole store as it was at its start', async () => {
    const { work, files, store } = await openWith();
    const slow = slowReplaces(files);
    const first = store.write('a', 1);
    work.endWork();
    // One turn of the microtask queue passes before `b` is written, and the first text is still
    // expected to hold `a` alone.
    await Promise.resolve();
    const second = store.write('b', 2);
    work.endWork();
    await slow.untilStarted(1);
    // The second waits behind the first, which the test holds.
    expect(slow.started).toHaveLength(1);
    slow.finishNext();
    await first;
    await slow.untilStarted(2);
    slow.finishNext();
    await second;
    expect(slow.started.map((text) => JSON.parse(text))).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    expect(stored(files)).toEqual({ a: 1, b: 2 });
  });

  it('writes nothing when the text is the one last written, and writes again after a failure', async () => {
    const { work, files, store } = await openWith();
    const save = async (value: string) => {
      const done = store.write('a', value);
      work.endWork();
      // Swallows the rejection of a save that was made to fail, so the sequence goes on and the
      // log can be counted.
      await done.catch(() => undefined);
    };
    await save('x');
    await save('x');
    await save('x');
    expect(files.log).toEqual([`replace ${FILE}`]);
    files.failNext('replace');
    // Failed replaces are logged too: x, the failed y and x again make 3. The second x is written
    // although x was the last text to succeed, because after a failure the file's content is no
    // longer taken as known.
    await save('y');
    await save('x');
    expect(files.log).toHaveLength(3);
    await save('x');
    expect(files.log).toHaveLength(3);
    // After a failed rewrite, the same text is written again.
    files.failNext('replace');
    // The failed z is call 4 and its repetition call 5. Were a text remembered when its rewrite
    // starts and not when it succeeds, the repetition would be skipped and z never saved.
    await save('z');
    await save('z');
    expect(files.log).toHaveLength(5);
    expect(stored(files)).toEqual({ a: 'z' });
  });

  it('writes the text JSON.stringify makes of the whole content, after each of a run of writes', async () => {
    const opened = { 10: 'ten', kept: { deep: ['x', null, 1.5] } };
    const { work, files, store } = await openWith(opened);
    let expected: Record<string, unknown> = opened;
    // JavaScript lists integer-like keys first and in ascending order, so "2" comes before "10" in
    // the text although it is added later. Rewriting an existing key, as with "Message", must
    // leave it in its place.
    const writes: [string, StoredValue][] = [
      ['Message', 'a "quoted" \u2713 text\n'],
      ['2', [1, 2]],
      ['Message', 'b'],
      ['kept', { deep: [] }],
      ['b', null],
      ['a', {}],
      ['10', 10],
    ];
    for (const [key, value] of writes) {
      const done = store.write(key, value);
      work.endWork();
      await done;
      expected = { ...expected, [key]: value };
      // The raw text is compared and not the parsed value, because parsing would hide a difference
      // in the order of keys or in escaping.
      expect(files.text(FILE)).toBe(JSON.stringify(expected));
    }
  });

  it('makes the text of a value again only once that value is written again', async () => {
    const { work, files, store } = await openWith();
    let made = 0;
    // JSON.stringify calls `toJSON` whenever it makes the text of this value, so `made` counts
    // exactly those times.
    const lists = { toJSON: () => (made++, ['row']) } as unknown as StoredValue;
    const save = async (key: string, value: StoredValue) => {
      const done = store.write(key, value);
      work.endWork();
      await done;
    };
    await save('Lists', lists);
    await save('Message', 'one');
    await save('Message', 'two');
    // Three rewrites have happened but the list was turned into text once: the two for "Message"
    // reuse the text made for "Lists".
    expect(made).toBe(1);
    expect(stored(files)).toEqual({ Lists: ['row'], Message: 'two' });
    // The same object is written again, and its text is made anew, so a value that was changed in
    // place is not saved in its old form.
    await save('Lists', lists);
    expect(made).toBe(2);
  });

  it('reports a failed rewrite, keeps the values in memory, and writes them all at the next rewrite', async () => {
    const { work, files, store } = await openWith({ a: 'old' });
    files.failNext('replace');
    const failed = store.write('a', 'new');
    work.endWork();
    await expect(failed).rejects.toThrow(/simulated replace failure/);
    // The failure went to the promise of the write and to the error handler; waiting for the store
    // to be flushed does not throw it again.
    await store.flushed();
    expect(reported).toHaveLength(1);
    expect(store.read('a')).toBe('new');
    expect(stored(files)).toEqual({ a: 'old' });

    const next = store.write('b', 'later');
    work.endWork();
    await next;
    // Only `b` was written this time, yet `a` reaches the file too, because a rewrite carries the
    // whole store and not just the latest change.
    expect(stored(files)).toEqual({ a: 'new', b: 'later' });
    expect(reported).toHaveLength(1);
  });

  it('issues a rewrite at once as the page goes, past one still running, taking over the arranged one', async () => {
    const { work, files, store } = await openWith();
    const slow = slowReplaces(files);
    const first = store.write('a', 1);
    work.endWork();
    await slow.untilStarted(1);
    const arranged = store.write('b', 2);
    // Not awaited on purpose: the check that follows runs in the same task, so the second replace
    // must have started inside this call.
    const now = store.rewriteNow();
    // Issued before rewriteNow returned, while the first still runs.
    expect(slow.started.map((text) => JSON.parse(text))).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    // The task arranged for `b` still runs here but has nothing left to do. A third replace would
    // show in the count of 2 below.
    work.endWork();
    slow.finishNext();
    slow.finishNext();
    await Promise.all([first, arranged, now]);
    await store.flushed();
    expect(slow.started).toHaveLength(2);
    expect(stored(files)).toEqual({ a: 1, b: 2 });
  });

  it('ends with the newest state when two rewrites settle in the other order', async () => {
    const { work, files, store } = await openWith();
    // As the backend promises, the writes land in the order they start; their answers come later.
    const slow = slowReplaces(files, { landsAtStart: true });
    const older = store.write('a', 1);
    work.endWork();
    await slow.untilStarted(1);
    void store.write('b', 2);
    const newer = store.rewriteNow();
    expect(slow.started).toHaveLength(2);
    // The newer rewrite answers first and the older one last. The late answer must not make the
    // text with `a` alone count as the one last written.
    slow.finish(1);
    await newer;
    slow.finish(0);
    await older;
    await store.flushed();
    expect(stored(files)).toEqual({ a: 1, b: 2 });

    // The newest text counts as written: the same state again writes nothing.
    files.log.length = 0;
    // Both entries are evaluated before Promise.all waits, so the work ends right after the write.
    // The state equals the newest text and nothing is logged; had the older answer won, a needless
    // replace would appear.
    await Promise.all([store.write('b', 2), work.endWork()]);
    expect(files.log).toEqual([]);
  });

  it('on a backend that cannot issue at once, the rewrite now follows the one in flight', async () => {
    const { work, files, store } = await openWith({}, { atOnce: false });
    const slow = slowReplaces(files);
    const first = store.write('a', 1);
    work.endWork();
    await slow.untilStarted(1);
    void store.write('b', 2);
    const now = store.rewriteNow();
    // The rewrite waits although the page wants it now. On phones two overlapping replaces of one
    // file would share its temporary file, so they have to run one after the other.
    expect(slow.started).toHaveLength(1);
    slow.finishNext();
    await first;
    await slow.untilStarted(2);
    slow.finishNext();
    await now;
    expect(stored(files)).toEqual({ a: 1, b: 2 });
  });
});

describe('keeping aside what failed to load', () => {
  // This is a valid JSON object, so the store itself opens without complaint. It is the owner of
  // the values who cannot use a number as Message and says so through markLoadFailed.
  const original = JSON.stringify({ Message: 7, SelectedRepeatData: { items: 'bad' }, Other: 'x' });

  async function openFailedByOwner(files = new MemoryFileAccess()) {
    const work = manualWork();
    // Files handed in from an earlier run keep their content, so a second call plays the next
    // start of the app on the same storage.
    if (!files.files.has(FILE)) files.files.set(FILE, original);
    const store = await open(files, work);
    return { work, files, store };
  }

  it('copies the file as found before the first rewrite, once per run, and lists it for restoring', async () => {
    const { work, files, store } = await openFailedByOwner();
    store.markLoadFailed();
    store.markLoadFailed();
    void store.write('Message', 'in use');
    work.endWork();
    await store.flushed();
    const copies = await listAsideCopies(files, FILE);
    expect(copies).toHaveLength(1);
    expect(await readAsideCopy(files, FILE, copies[0])).toBe(original);
    expect(store.keptAside.value).toBe(copies[0]);
    expect(stored(files)).toMatchObject({ Message: 'in use', Other: 'x' });
    expect(files.log.findIndex((line) => line.startsWith('write'))).toBeLessThan(
      files.log.findIndex((line) => line.startsWith('replace')),
    );
    // The store's own file is not an aside copy, so its name is refused with null even though the
    // file exists.
    expect(await readAsideCopy(files, FILE, FILE)).toBeNull();
  });

  it('makes no second copy of the same text on a later start', async () => {
    const { files, store } = await openFailedByOwner();
    store.markLoadFailed();
    await store.flushed();
    const again = await openFailedByOwner(files);
    again.store.markLoadFailed();
    await again.store.flushed();
    expect(asideCopies(files)).toHaveLength(1);
    // The second run finds the text already kept and points to that copy, so the user can still be
    // offered it for restoring.
    expect(again.store.keptAside.value).toBe(asideCopies(files)[0]);
  });

  it('does not rewrite while the copy cannot be made, and makes it first when it can', async () => {
    const { work, files, store } = await openFailedByOwner();
    // The copy fails when the store first tries it and again before the rewrite.
    files.failNext('write', 2);
    store.markLoadFailed();
    const blocked = store.write('Message', 'in use');
    work.endWork();
    await store.flushed();
    // Whether the blocked write rejects is left open here; the catch only keeps a rejection from
    // failing the test. What counts is that the file was not touched.
    await blocked.catch(() => undefined);
    // Rewriting now would destroy the only place that holds the original text, so the rewrite has
    // to wait until a copy exists.
    expect(files.text(FILE)).toBe(original);
    const next = store.write('Message', 'in use');
    work.endWork();
    await next;
    // Both simulated failures are used up, so this rewrite makes the copy first. It holds the text
    // as found at opening, not the state with the new Message.
    expect(asideCopies(files).map((name) => files.text(name))).toEqual([original]);
    expect(stored(files)).toMatchObject({ Message: 'in use' });
  });
});
