/*
 * Makes a store's writes fail in different ways and checks that `StoreHealth` names the cause,
 * tells it once however many writes fail, and stays silent after an update in another tab.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { JsonStore } from './jsonStore';
import { StoreHealth } from './storeHealth';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';

let restore: () => void;
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => {
  restore();
  // One case replaces the global `JSON.stringify`; left in place, it would break whatever runs
  // next.
  vi.restoreAllMocks();
});

it.each([
  [
    'the storage is full',
    (files: MemoryFileAccess) =>
      vi.spyOn(files, 'replace').mockRejectedValue(new DOMException('quota', 'QuotaExceededError')),
    'full',
  ],
  [
    'the store is too big to be one text',
    () =>
      vi.spyOn(JSON, 'stringify').mockImplementation(() => {
        throw new RangeError('Invalid string length');
      }),
    'too big',
  ],
  ['a write fails for another reason', (files: MemoryFileAccess) => files.failNext('replace', 2), 'other'],
] as const)('when %s, the failure is told once, for every write that fails', async (_case, fail, told) => {
  const files = new MemoryFileAccess();
  const health = new StoreHealth();
  const store = await JsonStore.open(files, { onWriteFailed: (error) => health.noteWriteFailure(error) });
  const notified = vi.fn();
  health.writeFailure.subscribe(notified);
  // The fault starts after opening, so only the two writes below meet it. Both do fail: a failed
  // rewrite marks the store as changed again, and the second is not skipped.
  fail(files);
  await store.write('Message', 'one').catch(() => undefined);
  await store.write('Message', 'two').catch(() => undefined);
  expect(health.writeFailure.value).toBe(told);
  expect(notified).toHaveBeenCalledTimes(1);
});

it('tells no failed write once the app was updated in another tab: that notice says what to do', () => {
  const health = new StoreHealth();
  health.noteUpdatedElsewhere();
  // By itself this error would count as 'other'; the update noted first makes `noteWriteFailure`
  // return before it is classified.
  health.noteWriteFailure(new Error('closed'));
  expect(health.writeFailure.value).toBeNull();
});
