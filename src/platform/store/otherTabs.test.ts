/*
 * Runs two `JsonStore`s over one `MemoryFileAccess`, as two tabs sharing a file, and checks which
 * tab's text ends up in it. A save reaches the other tab either by its message, which these tests
 * hand over with `deliver()`, or by the stamp beside the file, compared under the lock before a
 * write. The last group opens one store whose link to the other tabs arrives late, so there the
 * order of `write` and `reach` is what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonStore } from './jsonStore';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { tabsOn } from '../../testing/fakeTabs';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';
import { preloadLaterParts } from '../loading/laterParts';

const FILE = 'store.json';

let restore: () => void;
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => restore());

/**
 * Both stores open before either saves, so they start from the same text and the same known stamp;
 * whichever writes second is then behind.
 */
async function twoTabs() {
  const files = new MemoryFileAccess();
  files.files.set(FILE, JSON.stringify({ Message: 'first' }));
  const { tab, deliver } = tabsOn();
  const left = await JsonStore.open(files, { fileName: FILE, otherTabs: tab() });
  const right = await JsonStore.open(files, { fileName: FILE, otherTabs: tab() });
  return { files, left, right, deliver };
}

const stored = (files: MemoryFileAccess) => JSON.parse(files.text(FILE)!) as Record<string, unknown>;

describe('two tabs on one store', () => {
  it('a tab that hears of a newer save writes nothing over it until its owner decides', async () => {
    const { files, left, right, deliver } = await twoTabs();
    await left.write('Message', 'from the left');
    deliver();
    expect(right.newerSave.value).toBe(true);
    // How this promise settles does not matter here, only that the file keeps the left's text.
    // `rewriteNow` is tried as well, since a held store must not write by that way either.
    await right.write('Message', 'from the right').catch(() => undefined);
    await right.rewriteNow();
    expect(stored(files).Message).toBe('from the left');

    // Its owner keeps this tab's text: now it is written.
    await right.keepOverNewerSave();
    await right.flushed();
    expect(stored(files).Message).toBe('from the right');
  });

  it('keeping what this tab holds writes it, even where it is what this tab wrote before the other saved', async () => {
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ Message: 'first' }));
    const { tab, deliver } = tabsOn();
    const right = await JsonStore.open(files, { fileName: FILE, otherTabs: tab() });
    await right.write('Message', 'from the right');
    // The other tab opens after that save, and saves over it.
    const left = await JsonStore.open(files, { fileName: FILE, otherTabs: tab() });
    await left.write('Message', 'from the left');
    deliver();
    expect(stored(files).Message).toBe('from the left');
    // This tab holds again the text it wrote last, and its owner keeps it.
    await right.write('Message', 'from the right').catch(() => undefined);
    // The text equals what this tab last wrote, so unless that record was forgotten the rewrite
    // would take the file as already holding it and write nothing.
    await right.keepOverNewerSave();
    await right.flushed();
    expect(stored(files).Message).toBe('from the right');
  });

  it('a save that has not been heard of yet is found under the lock before the write', async () => {
    const { files, left, right } = await twoTabs();
    await left.write('Message', 'from the left');
    // The message is still on its way when the other tab saves.
    await right.write('Message', 'from the right');
    // Without `deliver()`, only the stamp read under the lock can show the left's save. It differs
    // from the one the right tab knows, so the guarded rewrite holds the store and returns without
    // an error.
    expect(stored(files).Message).toBe('from the left');
    expect(right.newerSave.value).toBe(true);
  });

  it('a tab that changed nothing writes nothing, whatever it is asked', async () => {
    const { files, left, right, deliver } = await twoTabs();
    await left.write('Message', 'from the left');
    // Drops the entries of opening and of the left's save, so that what is logged from here on
    // comes from the right tab's calls.
    files.log.length = 0;
    await right.rewriteNow();
    await right.flushed();
    deliver();
    expect(files.log.filter((line) => !line.startsWith('read'))).toEqual([]);
    expect(stored(files).Message).toBe('from the left');
  });
});

describe('tabs that are reached after the opening', () => {
  async function laterTabs() {
    const files = new MemoryFileAccess();
    files.files.set(FILE, JSON.stringify({ Message: 'first' }));
    const { tab } = tabsOn();
    const left = await JsonStore.open(files, { fileName: FILE, otherTabs: tab() });
    let reach!: () => void;
    // The executor runs at once, so `reach` is set before the helper returns it; the right store
    // gets its tabs only when it is called.
    const reached = new Promise<void>((resolve) => (reach = resolve));
    const later = tab();
    const right = await JsonStore.open(files, { fileName: FILE, otherTabs: () => reached.then(() => later) });
    return { files, left, right, reach };
  }

  it('a save made before they came, whose message went to no one, is found once they come', async () => {
    const { files, left, right, reach } = await laterTabs();
    await left.write('Message', 'from the left');
    reach();
    await preloadLaterParts();
    // No message is handed over in this test, so the newer save has to be found from its stamp.
    expect(right.newerSave.value).toBe(true);
    await right.write('Message', 'from the right').catch(() => undefined);
    expect(stored(files).Message).toBe('from the left');
  });

  it('writes nothing before they come, and then what it holds', async () => {
    const { files, right, reach } = await laterTabs();
    // Not awaited yet: the write waits for the tabs, which come only with `reach()` further down.
    const written = right.write('Message', 'from the right');
    // A timer turn lets promise callbacks already queued run first, giving a write that did not
    // wait a chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored(files).Message).toBe('first');
    reach();
    await written;
    expect(stored(files).Message).toBe('from the right');
    expect(right.newerSave.value).toBe(false);
  });
});
