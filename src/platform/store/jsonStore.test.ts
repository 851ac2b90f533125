import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonStore, StoredValueTypeError, type AfterCurrentWork } from './jsonStore';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';

const FILE = 'store.json';

/** Runs the "after the current work" tasks only when the test says the work is over. */
function manualWork() {
  const tasks: (() => void)[] = [];
  const afterCurrentWork: AfterCurrentWork = (task) => {
    tasks.push(task);
  };
  return {
    afterCurrentWork,
    endWork() {
      tasks.splice(0).forEach((task) => task());
    },
    get scheduled() {
      return tasks.length;
    },
  };
}

let reported: unknown[];
let restore: () => void;
beforeEach(() => {
  reported = [];
  restore = replaceUnhandledErrorHandler((error) => reported.push(error));
});
afterEach(() => restore());

function stored(files: MemoryFileAccess, name = FILE): unknown {
  const text = files.files.get(name);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('opening', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s file gives an empty store and creates the file', async (_case, content) => {
    const files = new MemoryFileAccess();
    if (content !== undefined) files.files.set(FILE, content);
    const store = await JsonStore.open(files, { fileName: FILE });
    expect(store.read('Message')).toBeUndefined();
    expect(stored(files)).toEqual({});
  });

  it('reads every key of the file into memory', async () => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ Message: 'hi', n: 3, list: [1, null], obj: { a: true } }));
    const store = await JsonStore.open(files, { fileName: FILE });
    expect(store.read('Message')).toBe('hi');
    expect(store.read('n')).toBe(3);
    expect(store.read('list')).toEqual([1, null]);
    expect(store.read('obj')).toEqual({ a: true });
    expect(store.read('toString')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"Message": "hi"'],
    ['an array', '["Message"]'],
    ['a string', '"text"'],
    ['null', 'null'],
  ])('a file that is %s falls back to the backup of the last rewrite', async (_case, text) => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, text);
    files.files.set(`${FILE}.bak`, JSON.stringify({ Message: 'from backup' }));
    const store = await JsonStore.open(files, { fileName: FILE });
    expect(store.read('Message')).toBe('from backup');
  });

  it('falls back to an empty store when the backup is unreadable too', async () => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, '{broken');
    files.files.set(`${FILE}.bak`, 'also broken');
    const store = await JsonStore.open(files, { fileName: FILE });
    expect(store.read('Message')).toBeUndefined();
    // The unreadable file is left for the next rewrite to replace, not overwritten at opening.
    expect(files.files.get(FILE)).toBe('{broken');
  });

  it('fails when the file cannot be read or created', async () => {
    const unreadable = new MemoryFileAccess();
    unreadable.failNext('read');
    await expect(JsonStore.open(unreadable, { fileName: FILE })).rejects.toThrow(/read/);
    const uncreatable = new MemoryFileAccess();
    uncreatable.failNext('write');
    await expect(JsonStore.open(uncreatable, { fileName: FILE })).rejects.toThrow(/write/);
  });
});

describe('reading and writing', () => {
  it('reads a text, nothing when absent, and refuses a value that is not a text', async () => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ a: 'x', b: 1, c: null }));
    const store = await JsonStore.open(files, { fileName: FILE });
    expect(store.readText('a')).toBe('x');
    expect(store.readText('missing')).toBeUndefined();
    expect(() => store.readText('b')).toThrow(StoredValueTypeError);
    expect(() => store.readText('c')).toThrow(/not a text/);
  });

  it('shows a write in memory at once, and stores objects by their JSON form', async () => {
    const work = manualWork();
    const files = new MemoryFileAccess();
    const store = await JsonStore.open(files, { fileName: FILE, afterCurrentWork: work.afterCurrentWork });
    const thing = { toJson: () => ({ title: 'T' }) };
    void store.write('a', 'one');
    void store.write('thing', thing);
    expect(store.read('a')).toBe('one');
    expect(store.read('thing')).toEqual({ title: 'T' });
    expect(stored(files)).toEqual({});
  });
});

describe('rewriting the file', () => {
  async function openWith(content: object = {}) {
    const work = manualWork();
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify(content));
    const store = await JsonStore.open(files, { fileName: FILE, afterCurrentWork: work.afterCurrentWork });
    files.log.length = 0;
    return { work, files, store };
  }

  it('makes one rewrite for all writes of one piece of work, holding the last values', async () => {
    const { work, files, store } = await openWith({ other: 'kept' });
    const first = store.write('Message', 'one');
    const second = store.write('Message', 'two');
    void store.write('Data', { title: 'T' });
    expect(work.scheduled).toBe(1);
    work.endWork();
    await Promise.all([first, second]);
    expect(files.log.filter((line) => line.startsWith('rename'))).toHaveLength(1);
    expect(stored(files)).toEqual({ other: 'kept', Message: 'two', Data: { title: 'T' } });
    expect(stored(files, `${FILE}.bak`)).toEqual(stored(files));
  });

  it('writes through a temporary file renamed over the store', async () => {
    const { work, files, store } = await openWith();
    const done = store.write('a', 1);
    work.endWork();
    await done;
    expect(files.log).toEqual([`write ${FILE}.tmp`, `rename ${FILE}.tmp -> ${FILE}`, `write ${FILE}.bak`]);
  });

  it('runs rewrites one at a time, in order, each with the whole store as it was at its start', async () => {
    const { work, files, store } = await openWith();
    const contents: unknown[] = [];
    const originalWrite = files.write.bind(files);
    files.write = async (name, text) => {
      if (name.endsWith('.tmp')) contents.push(JSON.parse(text));
      await new Promise((resolve) => setTimeout(resolve, 5));
      return originalWrite(name, text);
    };
    const first = store.write('a', 1);
    work.endWork();
    await new Promise((resolve) => setTimeout(resolve, 1)); // the first rewrite is under way
    const second = store.write('b', 2);
    work.endWork();
    await Promise.all([first, second]);
    expect(contents).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
    expect(files.log).toEqual([
      `write ${FILE}.tmp`,
      `rename ${FILE}.tmp -> ${FILE}`,
      `write ${FILE}.bak`,
      `write ${FILE}.tmp`,
      `rename ${FILE}.tmp -> ${FILE}`,
      `write ${FILE}.bak`,
    ]);
    expect(stored(files)).toEqual({ a: 1, b: 2 });
  });

  it('reports a failed rewrite, keeps the values in memory, and writes them all at the next rewrite', async () => {
    const { work, files, store } = await openWith({ a: 'old' });
    files.failNext('write');
    const failed = store.write('a', 'new');
    work.endWork();
    await expect(failed).rejects.toThrow(/simulated write failure/);
    await store.flushed();
    expect(reported).toHaveLength(1);
    expect(store.read('a')).toBe('new');
    expect(stored(files)).toEqual({ a: 'old' });

    const next = store.write('b', 'later');
    work.endWork();
    await next;
    expect(stored(files)).toEqual({ a: 'new', b: 'later' });
    expect(reported).toHaveLength(1);
  });

  it('leaves the previous content readable after a crash between the temporary write and the rename', async () => {
    const { work, files, store } = await openWith({ Message: 'before' });
    files.failNext('rename');
    const crashed = store.write('Message', 'after');
    work.endWork();
    await expect(crashed).rejects.toThrow(/rename/);
    const reopened = await JsonStore.open(files, { fileName: FILE });
    expect(reopened.read('Message')).toBe('before');
  });

  it('recovers the last completed rewrite when the store file went missing mid-replace', async () => {
    const { work, files, store } = await openWith();
    const done = store.write('Message', 'saved');
    work.endWork();
    await done;
    files.files.delete(FILE);
    const reopened = await JsonStore.open(files, { fileName: FILE });
    expect(reopened.read('Message')).toBe('saved');
    expect(stored(files)).toEqual({ Message: 'saved' });
  });

  it('rewrites after the current task by default', async () => {
    const files = new MemoryFileAccess();
    const store = await JsonStore.open(files, { fileName: FILE });
    const done = store.write('a', 1);
    store.write('b', 2);
    expect(stored(files)).toEqual({});
    await done;
    expect(stored(files)).toEqual({ a: 1, b: 2 });
    expect(files.log.filter((line) => line.startsWith('rename'))).toHaveLength(1);
  });
});
