/*
 * Tests how the lists' formats are stored, matched to lists, read from malformed data and carried
 * by a backup. The tests fill an in-memory store, build `ListFormats` on it and await `init`,
 * which loads the entries; a second instance on the same store stands for a new start. Entries
 * name their list by position and key, so the `RepeatData` a test builds decides where they land.
 */
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';
import type { StoredValue } from '../platform/store/jsonStore';
import { storeHolding } from '../testing/serviceInMemory';
import { LIST_FORMATS_KEY, ListFormats } from './listFormats';

const lists = (...keys: string[]) =>
  new RepeatData(
    'RepeatData',
    keys.map((key) => new RepeatDataColumn(key, ['x'])),
  );

const soon = { before: 'on ', after: '', whenEmpty: 'soon' };

describe("the lists' formats", () => {
  it('are kept under their own key, leave the stored lists as they are and come back at a new start', async () => {
    const stored = { title: 'RepeatData', items: [{ key: 'day', rows: ['Mon'] }] };
    const store = await storeHolding({ SelectedRepeatData: stored });
    const formats = await new ListFormats(store).init();
    const data = lists('To', 'day');
    formats.setFormat(data.items[1], data, soon);
    // `setFormat` returns nothing to await, so the test waits on the store for the write it
    // started.
    await store.flushed();
    expect(store.read(LIST_FORMATS_KEY)).toStrictEqual([{ position: 1, key: 'day', ...soon }]);
    expect(store.read('SelectedRepeatData')).toStrictEqual(stored);
    const again = await new ListFormats(store).init();
    // `formatsOf` hands back the stored entries themselves, so `position` and `key` belong to the
    // strict comparison although its declared type lacks them.
    expect(again.formatsOf(data)).toStrictEqual([undefined, { position: 1, key: 'day', ...soon }]);

    // Three empty texts count as no format, so this clears the entry just as null would. The
    // stored value becomes an empty array; the key itself is not removed.
    again.setFormat(data.items[1], data, { before: '', after: '', whenEmpty: '' });
    expect(store.read(LIST_FORMATS_KEY)).toStrictEqual([]);
  });

  it.each([
    ['the list of that key at that position', ['day', 'To', 'day'], 2, 2],
    ['else the first list of that key', ['To', 'day', 'day'], 0, 1],
    ['else none', ['To', 'Hello'], 1, null],
  ])('find %s', async (_, keys, position, found) => {
    const store = await storeHolding({ [LIST_FORMATS_KEY]: [{ position, key: 'day', ...soon }] });
    const formats = await new ListFormats(store).init();
    const data = lists(...keys);
    // A format found by key alone keeps its stored position: in the second case the entry with
    // position 0 is expected at index 1, still saying 0. Only `setFormat` writes positions anew.
    const expected = keys.map((_key, at) => (at === found ? { position, key: 'day', ...soon } : undefined));
    expect(formats.formatsOf(data)).toStrictEqual(expected);
  });

  it.each([
    ['an object', { position: 0, key: 'day', ...soon }],
    ['an entry with a negative position', [{ position: -1, key: 'day', ...soon }]],
    ['an entry whose text is a number', [{ position: 0, key: 'day', before: 1, after: '', whenEmpty: '' }]],
  ] as Array<[string, StoredValue]>)('log %s, read it as none and keep the rest', async (_, stored) => {
    const store = await storeHolding({ Message: 'kept', [LIST_FORMATS_KEY]: stored });
    const logged: unknown[] = [];
    // Collects what `init` reports instead of throwing. The handler is put back in `finally`, so a
    // failed expectation does not leave it replaced for later tests.
    const restoreHandler = replaceUnhandledErrorHandler((error) => logged.push(error));
    try {
      const formats = await new ListFormats(store).init();
      expect(formats.formats.value).toStrictEqual([]);
      expect(logged).toHaveLength(1);
      expect(store.read('Message')).toBe('kept');
      // The same value that `init` logs and passes over must make the backup's `check` throw.
      expect(() => formats.backupPart().check(stored)).toThrow();
    } finally {
      restoreHandler();
    }
  });

  it('go into a backup and come back with a restore', async () => {
    const entry = { position: 0, key: 'day', ...soon };
    const store = await storeHolding({ [LIST_FORMATS_KEY]: [entry] });
    const part = (await new ListFormats(store).init()).backupPart();
    expect(part.collect()).toStrictEqual([entry]);
    const other = await storeHolding({});
    const restored = await new ListFormats(other).init();
    restored.backupPart().restore([entry]);
    expect(restored.formatsOf(lists('day'))).toStrictEqual([entry]);
    expect(other.read(LIST_FORMATS_KEY)).toStrictEqual([entry]);
  });
});
