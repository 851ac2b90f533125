/*
 * Exercises the service over an in-memory file: what it takes from stored JSON, when it writes
 * back, how it keeps a copy of data it could not read, and how it turns a template and lists into
 * texts. Most cases load a service from a stored object, change or save it, wait for the store to
 * flush, and then read the file, because a finished save does not yet mean a finished rewrite.
 * Errors the service reports rather than throws land in a shared array that is emptied before each
 * test. The last group holds back the quick generation code to show that generating does not wait
 * for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepeatDataColumn, RepeatDataFormatError } from '../model/RepeatData';
import { JsonStore } from '../platform/store/jsonStore';
import { KeptAsideCopies } from '../platform/store/keptAsideCopies';
import { MemoryFileAccess } from '../testing/memoryFileAccess';
import { serviceInMemory } from '../testing/serviceInMemory';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';
import { laterCode } from '../platform/loading/laterCode';
import { AppSerivce, preloadGeneration, type GenerateTexts } from './AppSerivce';
import { generateTexts } from './generate';

const FILE = 'store.json';

// As once the first screen is painted: the generation code is here, and a tap generates at once.
beforeAll(preloadGeneration);
/**
 * Collects what reaches the unhandled-error handler, so a test can prove both that a failure was
 * reported and that nothing else was.
 */
let reported: unknown[];
let restore: () => void;
beforeEach(() => {
  reported = [];
  restore = replaceUnhandledErrorHandler((error) => reported.push(error));
});
// Puts the previous handler back; otherwise each test's handler would be stacked on the one
// before.
afterEach(() => restore());

/**
 * The service comes back already loaded, so a test that must watch the loading itself has to build
 * its own. With nothing stored, the file reads as an empty object.
 */
const startWith = (stored?: object) => serviceInMemory({ stored, fileName: FILE });

/**
 * Reads the file's content, not the store's memory, so call it after `flushed()` when a save is
 * expected to show.
 */
function storedFile(files: MemoryFileAccess) {
  return JSON.parse(files.text(FILE)!);
}

/**
 * Two rows under one key, so a template using [Name] gives exactly two texts.
 */
const validData = { title: 'Mine', items: [{ key: 'Name', rows: ['Ann', 'Bo'] }] };

describe('a new service', () => {
  it('holds the built-in example, which generates seven texts', async () => {
    const { service } = await startWith();
    expect(service.selectedRepeatData.value.title).toBe('RepeatData');
    expect(service.selectedRepeatData.value.items.map((c) => c.key)).toEqual(['Hello', 'To']);
    expect(service.message.value.startsWith('[Hello]! Echomill\n\n[STEP]\n')).toBe(true);
    expect(service.results.value).toEqual([]);
    service.generate();
    expect(service.results.value).toHaveLength(7);
    expect(reported).toEqual([]);
  });

  // Lists are changed in place, so an example object shared between services would carry one
  // service's edits into the next.
  it('gets example objects of its own', () => {
    const a = new AppSerivce();
    const b = new AppSerivce();
    expect(a.selectedRepeatData.value).not.toBe(b.selectedRepeatData.value);
    expect(a.selectedRepeatData.value.items[0]).not.toBe(b.selectedRepeatData.value.items[0]);
  });
});

describe('loading', () => {
  // An empty string is a valid template and must not be taken for a missing one. The lists were
  // not stored, so they stay the example's.
  it('loads a stored empty template as empty, which then generates nothing', async () => {
    const { service } = await startWith({ Message: '' });
    expect(service.message.value).toBe('');
    expect(service.selectedRepeatData.value.title).toBe('RepeatData');
    service.generate();
    expect(service.results.value).toEqual([]);
  });

  // Missing "items" is accepted as no lists, whereas a missing "title" makes the repeat data
  // unreadable, as a later case shows.
  it.each([
    ['an empty "items" array', { title: 'Mine', items: [] }],
    ['no "items"', { title: 'Mine' }],
  ])('loads repeat data with %s as a set without lists', async (_case, data) => {
    const { service } = await startWith({ SelectedRepeatData: data });
    expect(service.selectedRepeatData.value.title).toBe('Mine');
    expect(service.selectedRepeatData.value.items).toEqual([]);
  });

  it('loads both the template and the repeat data', async () => {
    const { service } = await startWith({ Message: 'Hi [Name]', SelectedRepeatData: validData });
    service.generate();
    expect(service.results.value).toEqual(['Hi Ann', 'Hi Bo']);
  });

  // A bad template also holds back the repeat data, though that is valid here: the example's
  // template and lists stay together. The opposite failure, below, still lets the template load.
  it('keeps the whole example when "Message" is not a text', async () => {
    const { service } = await startWith({ Message: 42, SelectedRepeatData: validData });
    expect(service.message.value.startsWith('[Hello]')).toBe(true);
    expect(service.selectedRepeatData.value.title).toBe('RepeatData');
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/Message/);
  });

  // One bad list rejects the whole set: list "a" is fine, but the number in the rows of "b" means
  // neither is loaded, and a single error is reported.
  it.each([
    ['not an object', ['a']],
    ['without "title"', { items: [] }],
    [
      'with one bad list',
      {
        title: 'T',
        items: [
          { key: 'a', rows: [] },
          { key: 'b', rows: [1] },
        ],
      },
    ],
  ])('loads the template but keeps the example lists when the repeat data is %s', async (_case, data) => {
    const { service } = await startWith({ Message: 'stored', SelectedRepeatData: data });
    expect(service.message.value).toBe('stored');
    expect(service.selectedRepeatData.value.items.map((c) => c.key)).toEqual(['Hello', 'To']);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(RepeatDataFormatError);
  });

  // The repeat data lacks its title, so the example lists are in use and the save writes those.
  // "Other" is a key the service does not know, and it must survive the rewrite.
  it('replaces an unreadable stored value at the next save, keeping other keys', async () => {
    const { files, service, store } = await startWith({
      Message: 'stored',
      SelectedRepeatData: { items: [] },
      Other: 1,
    });
    await service.save();
    await store.flushed();
    const file = storedFile(files);
    expect(file.Message).toBe('stored');
    expect(file.SelectedRepeatData.items.map((c: { key: string }) => c.key)).toEqual(['Hello', 'To']);
    expect(file.Other).toBe(1);
  });

  // Built by hand because the observer has to subscribe between construction and `load()`. Exactly
  // one notification is expected for one load.
  it('notifies observers of the repeat data when it is loaded', async () => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ SelectedRepeatData: validData }));
    const service = new AppSerivce(await JsonStore.open(files, { fileName: FILE }));
    let notified = 0;
    service.selectedRepeatData.subscribe(() => notified++);
    await service.load();
    expect(notified).toBe(1);
  });
});

describe('saving', () => {
  // Two saves before a flush end in one rewrite holding the later state: rows "Ann" at the first
  // save, "Bo" and "Cy" at the second. Counting from `rewritesBefore` leaves out any rewrite made
  // during startup.
  it('writes the template and the repeat data as they are now, in one rewrite', async () => {
    const { files, service, store } = await startWith({ Kept: 'yes' });
    service.message.value = 'Dear [Name]';
    service.selectedRepeatData.update((data) => data.items.push(new RepeatDataColumn('Name', ['Ann'])));
    const rewritesBefore = files.log.filter((line) => line.startsWith('replace')).length;
    await service.save();
    // The example has two lists, so the one pushed above is at index 2. Its rows change in place,
    // without `update`, and the save must still notice.
    service.selectedRepeatData.value.items[2].setRows('Bo\nCy');
    await service.save();
    await store.flushed();
    expect(files.log.filter((line) => line.startsWith('replace')).length - rewritesBefore).toBe(1);
    const file = storedFile(files);
    expect(file.Kept).toBe('yes');
    expect(file.Message).toBe('Dear [Name]');
    expect(file.SelectedRepeatData.title).toBe('RepeatData');
    expect(file.SelectedRepeatData.items[2]).toEqual({ key: 'Name', rows: ['Bo', 'Cy'] });

    // Feeds the written file to a new service, proving that what was saved can be loaded and
    // generated from.
    const restarted = await startWith(file);
    restarted.service.generate();
    expect(restarted.service.results.value).toEqual(['Dear Bo', 'Dear Cy']);
  });

  // The short wait gives a write triggered by the change itself time to show up; changing the
  // template must not store it.
  it('stores nothing before the first save', async () => {
    const { files, service } = await startWith();
    service.message.value = 'changed';
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(storedFile(files)).toEqual({});
  });

  // Even a forced rewrite has to stay idle here. Spying on `JSON.stringify` catches a save that
  // serialises the state merely to find out that it is unchanged, which an empty file log alone
  // would miss.
  it('a save with nothing changed since the store was read writes nothing and makes no text of it', async () => {
    const { files, service, store } = await startWith({ Message: 'stored', SelectedRepeatData: validData });
    files.log.length = 0;
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      await service.save();
      await store.rewriteNow();
      await store.flushed();
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy on the global for
      // later tests.
      stringify.mockRestore();
    }
    expect(files.log).toEqual([]);
  });

  // The save before the change makes the loaded state the known one, so the second save must
  // detect the difference by itself. The cases cover an assigned value, rows set in place, and
  // lists added and removed through `update`.
  it.each([
    ['the template', (service: AppSerivce) => (service.message.value = 'typed')],
    ['a list\'s rows', (service: AppSerivce) => service.selectedRepeatData.value.items[0].setRows('Cy')],
    [
      'a list added',
      (service: AppSerivce) =>
        service.selectedRepeatData.update((data) => data.items.push(new RepeatDataColumn('More', ['x']))),
    ],
    ['a list removed', (service: AppSerivce) => service.selectedRepeatData.update((data) => data.items.pop())],
  ])('a save after a change of %s writes the state in use', async (_change, change) => {
    const { files, service, store } = await startWith({ Message: 'stored', SelectedRepeatData: validData });
    await service.save();
    change(service);
    await service.save();
    await store.flushed();
    const file = storedFile(files);
    expect(file.Message).toBe(service.message.value);
    expect(file.SelectedRepeatData).toEqual(service.selectedRepeatData.value.toJson());
  });

  // The promise from `save()` resolves although the file operation fails; the error arrives
  // through the handler, once the store has flushed.
  it('does not fail when the rewrite fails; the failure is reported', async () => {
    const { files, service, store } = await startWith();
    files.failNext('replace');
    await expect(service.save()).resolves.toBeUndefined();
    await store.flushed();
    expect(reported).toHaveLength(1);
  });
});

describe('data that failed to load', () => {
  it.each([
    ['a template that is not a text', { Message: 3, SelectedRepeatData: validData }],
    ['repeat data without "title"', { Message: 'stored', SelectedRepeatData: { items: [] } }],
  ])('%s is copied aside, whole, before the next save writes over it', async (_case, content) => {
    // The copy is made while loading, before any save, and holds the full stored content,
    // including the part that was readable.
    const { files, service, store } = await startWith(content);
    await store.flushed();
    const [copy] = await new KeptAsideCopies(store).list();
    expect(service.keptAside.value).toBe(copy);
    expect(JSON.parse((await new KeptAsideCopies(store).read(copy))!)).toEqual(content);
    await service.save();
    await store.flushed();
    expect(storedFile(files).SelectedRepeatData.items.map((c: { key: string }) => c.key)).toEqual([
      'Hello',
      'To',
    ]);
    // Still the same single copy: saving over the unreadable data does not set aside another.
    expect(await new KeptAsideCopies(store).list()).toEqual([copy]);
  });

  it('makes no copy when everything loads', async () => {
    const { service, store } = await startWith({ Message: 'stored', SelectedRepeatData: validData });
    await service.save();
    await store.flushed();
    expect(await new KeptAsideCopies(store).list()).toEqual([]);
    expect(service.keptAside.value).toBeNull();
  });
});

describe('generating', () => {
  // Seven texts after two calls, not fourteen, shows replacement. Two calls must notify at least
  // four times in total, so observers hear more than the final assignment.
  it('replaces the results on every call, and they start empty after a restart', async () => {
    const { service } = await startWith();
    let notifications = 0;
    service.results.subscribe(() => notifications++);
    service.generate();
    service.generate();
    expect(service.results.value).toHaveLength(7);
    expect(notifications).toBeGreaterThanOrEqual(4);
    const { service: restarted } = await startWith({ Message: service.message.value });
    expect(restarted.results.value).toEqual([]);
  });

  // Formats match lists by position: `undefined` leaves "Name" alone, the second entry belongs to
  // "To". The blank row ' ' counts as empty and becomes "all" without the "dear " prefix, while
  // "Bo" becomes "dear Bo".
  it("applies each list's format once the formats are given, and only to its own list", async () => {
    const { service } = await startWith({ Message: '[Name]: [To]', SelectedRepeatData: validData });
    service.selectedRepeatData.value.items.push(new RepeatDataColumn('To', [' ', 'Bo']));
    const formats = [undefined, { before: 'dear ', after: '', whenEmpty: 'all' }];
    service.generate();
    expect(service.results.value).toEqual(['Ann:  ', 'Bo: Bo']);
    // Texts made before the formats came are made again with them.
    service.useFormats(() => formats);
    expect(service.results.value).toEqual(['Ann: all', 'Bo: dear Bo']);
  });
});

describe('generating before the quick generation code has come', () => {
  /** A service whose quick code comes when the test hands it over (or fails to come). */
  async function serviceWithHeldCode() {
    const store = await JsonStore.open(new MemoryFileAccess(), { fileName: FILE });
    // One entry is added per fetch, so its length tells how often the code was asked for, and each
    // entry settles that fetch.
    const held: { hand: (code: GenerateTexts) => void; fail: (error: Error) => void }[] = [];
    const quickCalls: string[] = [];
    const quick: GenerateTexts = (template, lists) => {
      quickCalls.push(template);
      return generateTexts(template, lists);
    };
    const code = laterCode(
      () => new Promise<GenerateTexts>((resolve, reject) => held.push({ hand: resolve, fail: reject })),
    );
    const service = await new AppSerivce(store, code).init();
    return { service, code, held, quick, quickCalls };
  }

  // The first tap gives complete texts without the quick code and starts one fetch. Once that is
  // handed over, the second tap goes through it, so `quickCalls` holds just the second template.
  it('assigns the complete texts at once, and fetches the quick code for the taps after', async () => {
    const { service, code, held, quick, quickCalls } = await serviceWithHeldCode();
    service.results.assign(['an older text']);
    service.message.value = 'Hi [To]';
    service.selectedRepeatData.value.items[1].rows = ['Ann', 'Bo'];
    service.generate();
    expect(service.results.value).toEqual(['Hi Ann', 'Hi Bo']);
    expect(held).toHaveLength(1);

    held[0].hand(quick);
    // Waits until the handed-over code has arrived; generating sooner could still take the path
    // without it.
    await code.load();
    service.message.value = 'Bye [To]';
    service.generate();
    expect(service.results.value).toEqual(['Bye Ann', 'Bye Bo']);
    expect(quickCalls).toEqual(['Bye [To]']);
  });

  // A failed fetch is neither remembered as final nor reported: the next tap still yields all
  // seven texts and starts a second fetch.
  it('keeps generating at once when the quick code did not come, and asks for it again at the next tap', async () => {
    const { service, held } = await serviceWithHeldCode();
    service.message.value = '[Hello]';
    service.generate();
    held[0].fail(new Error('offline'));
    // Lets the rejection be handled before the next tap, which would otherwise find the first
    // fetch still pending.
    await Promise.resolve();
    service.generate();
    expect(service.results.value).toHaveLength(7);
    expect(held).toHaveLength(2);
    expect(reported).toEqual([]);
  });
});
