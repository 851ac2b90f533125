/*
 * Exercises the choice against an in-memory store: choosing and reloading it, finding its list
 * after the lists have changed, and rejecting stored values of the wrong shape. A new SendTarget
 * on the same store stands for a new start, so what it finds can only come from the store.
 */
import { describe, expect, it } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../../model/RepeatData';
import { replaceUnhandledErrorHandler } from '../../platform/device/unhandledError';
import type { StoredValue } from '../../platform/store/jsonStore';
import { storeHolding } from '../../testing/serviceInMemory';
import { SEND_TO_KEY, SendTarget } from './sendTarget';

/**
 * Each row names its list's position, so two lists with the same key still differ.
 */
const lists = (...keys: string[]) =>
  new RepeatData(
    'RepeatData',
    keys.map((key, position) => new RepeatDataColumn(key, [`${key} row of list ${position}`])),
  );

describe('the "Send to" choice', () => {
  it('is none when nothing is stored, and comes back after a save and a new start', async () => {
    const store = await storeHolding({ Message: 'Hi [To]' });
    const target = await new SendTarget(store).init();
    const data = lists('Hello', 'To');
    expect(target.find(data)).toBeNull();

    target.choose(data.items[1], data);
    // choose() starts the write without awaiting it, so the wait has to happen here.
    await store.flushed();
    expect(store.read(SEND_TO_KEY)).toStrictEqual({ position: 1, key: 'To' });
    expect(store.read('Message')).toBe('Hi [To]');
    const again = await new SendTarget(store).init();
    expect(again.find(data)).toBe(data.items[1]);

    // Choosing none stores null, which reads back as no choice, just as a missing value does.
    again.choose(null, data);
    expect(store.read(SEND_TO_KEY)).toBeNull();
    expect((await new SendTarget(store).init()).find(data)).toBeNull();
  });

  it.each([
    ['the list of that key at that position', ['To', 'Phone', 'Phone'], 2, 2],
    ['else the first list of that key', ['Phone', 'To', 'Phone'], 1, 0],
    ['else none', ['To', 'Hello'], 1, null],
  ])('finds %s', async (_, keys, position, found) => {
    // With "Phone" stored at position 1 and lists Phone, To, Phone, the key at 1 does not match,
    // so the first "Phone", at 0, is found and not the one at 2.
    const store = await storeHolding({ [SEND_TO_KEY]: { position, key: 'Phone' } });
    const target = await new SendTarget(store).init();
    const data = lists(...keys);
    expect(target.find(data)).toBe(found === null ? null : data.items[found]);
  });

  it.each([
    ['a text', 'Phone'],
    ['a number', 2],
    ['an array', [1, 'Phone']],
    ['a negative position', { position: -1, key: 'Phone' }],
    ['a fractional position', { position: 0.5, key: 'Phone' }],
    ['no key', { position: 0 }],
    ['a key that is not a text', { position: 0, key: 7 }],
  ] as Array<[string, StoredValue]>)('logs %s, reads it as none and keeps the rest', async (_, stored) => {
    const store = await storeHolding({ Message: 'kept', [SEND_TO_KEY]: stored });
    const logged: unknown[] = [];
    // Collects what init() reports; the finally block calls the returned function even when an
    // expectation fails.
    const restore = replaceUnhandledErrorHandler((error) => logged.push(error));
    try {
      const target = await new SendTarget(store).init();
      // A list called "Phone" is present, so a bad position that slipped through would still be
      // found by its key. Null shows that the whole choice was dropped.
      expect(target.find(lists('Phone'))).toBeNull();
    } finally {
      restore();
    }
    expect(logged).toHaveLength(1);
    expect(store.read('Message')).toBe('kept');
  });
});
