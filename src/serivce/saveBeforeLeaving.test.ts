/*
 * Tests the saves made as the app goes away: `saveBeforeLeaving` for a page that hides or closes,
 * and `tearDownAndSave` for Back at the root. Both must pick up edits that a screen still holds,
 * which the tests imitate with a registered flush that sets a list's rows. `started` gives each
 * test its own service, store and in-memory files with an emptied log, so the log and the file's
 * text show what leaving wrote.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLaterParts } from '../platform/loading/laterParts';
import { registerPendingEditFlush } from '../platform/state/pendingEdits';
import { replaceUnhandledErrorHandler } from '../platform/device/unhandledError';
import { MemoryFileAccess } from '../testing/memoryFileAccess';
import { serviceInMemory } from '../testing/serviceInMemory';
import { saveBeforeLeaving, tearDownAndSave } from './saveBeforeLeaving';

const FILE = 'store.json';
// As once the first screen is painted: the store's rewrites are here, and a save as the app
// leaves is issued at once.
beforeAll(() => preloadLaterParts());

let restore: () => void;
/**
 * Starts as a no-op because `afterEach` calls it whether or not a test registered a flush. It is
 * not reset, so a test without a flush calls the previous one again.
 */
let unregister: () => void = () => undefined;
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => {
  restore();
  unregister();
});

async function started() {
  // Rewrites arranged for later never run here: only what the handler issues itself counts.
  const { files, store, service } = await serviceInMemory({
    fileName: FILE,
    // Drops the work handed to it, so a write that relied on being run later would be missing from
    // the log.
    afterCurrentWork: () => undefined,
  });
  files.log.length = 0;
  return { files, store, service };
}

const storedMessage = (files: MemoryFileAccess) => JSON.parse(files.text(FILE)!).Message as string;

describe('saving as the app leaves', () => {
  it('issues the write inside the call, with the edits a screen still held', async () => {
    const { files, service, store } = await started();
    service.message.value = 'typed';
    // The list editor keeps its rows in its own field until asked.
    unregister = registerPendingEditFlush(() => service.selectedRepeatData.value.items[0].setRows('Ann\nBo'));
    // The promise is kept and awaited only at the end: the expectations in between must hold in
    // the same turn, since a page that is going may get no later one.
    const done = saveBeforeLeaving(service, store);
    expect(files.log).toEqual([`replace ${FILE}`]);
    expect(storedMessage(files)).toBe('typed');
    expect(JSON.parse(files.text(FILE)!).SelectedRepeatData.items[0].rows).toEqual(['Ann', 'Bo']);
    await done;
  });

  it('writes once when the page hides and then goes, and not at all when nothing changed', async () => {
    const { files, service, store } = await started();
    service.message.value = 'typed';
    const hidden = saveBeforeLeaving(service, store);
    // Called before the first save has settled, so the second must notice that the same edit is
    // already on its way. The third call, after both are done, finds nothing new; one log entry is
    // expected for all three.
    const gone = saveBeforeLeaving(service, store);
    await Promise.all([hidden, gone]);
    await saveBeforeLeaving(service, store);
    expect(files.log).toEqual([`replace ${FILE}`]);
    expect(storedMessage(files)).toBe('typed');
  });
});

describe('leaving with Back at the root', () => {
  it.each([
    ['a browser', true],
    ['a phone', false],
  ])(
    'on %s, the rows a screen still held are saved, and the file holds them when it resolves',
    async (_case, atOnce) => {
      const { files, service, store } = await started();
      // Both settings must give the same end state, so the outcome may not depend on when the file
      // access starts a write.
      files.startsWritesAtOnce = atOnce;
      const order: string[] = [];
      unregister = registerPendingEditFlush(() => {
        order.push('flush');
        service.selectedRepeatData.value.items[0].setRows('typed 1\ntyped 2');
      });
      // The home screen's teardown saves.
      await tearDownAndSave(() => {
        order.push('teardown');
        // The save's promise is dropped here, so the wait for the file has to come from
        // `tearDownAndSave`, which is given the store for it.
        void service.save();
      }, store);
      // The flush must come before the teardown: it moves the held rows into the service, and a
      // teardown that saved first would write the list without them.
      expect(order[0]).toBe('flush');
      expect(order).toContain('teardown');
      expect(JSON.parse(files.text(FILE)!).SelectedRepeatData.items[0].rows).toEqual(['typed 1', 'typed 2']);
    },
  );
});
