/*
 * Runs the file access, and the JSON store on top of it, against a fake filesystem plugin whose
 * rename behaves in one of four ways. The central tests first count the disk changes of one
 * undisturbed save, then repeat that save with a kill or a failure at each step and reopen the
 * store to see what survived. The fake's entries stand for the disk, so every reopening must go
 * through the same plugin object.
 */
import { Directory } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CapacitorFileAccess } from './capacitorFileAccess';
import { NotTextError } from './fileAccess';
import { JsonStore } from './jsonStore';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { FakeFilesystemPlugin, type RenameBehaviour } from '../../testing/fakeFilesystemPlugin';
import { replaceUnhandledErrorHandler } from '../device/unhandledError';

const FILE = 'echomill-store.json';
const behaviours: RenameBehaviour[] = ['replaces', 'refuses existing target', 'deletes then moves', 'web'];

let restore: () => void;
// Errors that reach the unhandled error handler are ignored here, since these tests make saves
// fail on purpose. The returned function must run after each test, or the silent handler would
// stay in place for later ones.
beforeEach(() => {
  restore = replaceUnhandledErrorHandler(() => undefined);
});
afterEach(() => restore());

const filesOver = (plugin: FakeFilesystemPlugin) => new CapacitorFileAccess(Directory.Data, plugin);
/**
 * The retry pause resolves at once, so a save that is retried costs the tests no waiting time.
 */
const openOver = (plugin: FakeFilesystemPlugin) =>
  JsonStore.open(filesOver(plugin), { fileName: FILE, retryPause: () => Promise.resolve() });

type Before = 'old' | 'old, no backup' | null;

/**
 * A plugin whose disk holds "old" saved by an earlier run, or an empty first start. Without a
 * backup (lost, or never made by an older version) the file is the only copy.
 */
async function diskWith(behaviour: RenameBehaviour, before: Before) {
  // The old state is written by a real save and not set by hand, so the disk holds just what an
  // earlier run would leave under this rename behaviour.
  const plugin = new FakeFilesystemPlugin(behaviour);
  const store = await openOver(plugin);
  if (before !== null) {
    void store.write('Message', 'old');
    await store.rewriteNow();
  }
  if (before === 'old, no backup') plugin.entries.delete(`${FILE}.bak`);
  return plugin;
}

/**
 * What a reopened store reads when the interrupted save did not land: undefined on a first start,
 * as nothing was stored yet.
 */
const oldMessage = (before: Before) => (before === null ? undefined : 'old');

const startingPoints: [string, Before][] = [
  ['after an earlier save', 'old'],
  ['over a file without a backup', 'old, no backup'],
  ['on the first save', null],
];

/** One save of `message`, until it ends or the disk stops it. */
async function save(plugin: FakeFilesystemPlugin, message: string) {
  // Opens a new store on the same disk, as a restart would. The rejection is swallowed because
  // callers judge the result by what a later opening reads.
  const store = await openOver(plugin);
  void store.write('Message', message);
  await store.rewriteNow().catch(() => undefined);
}

/** Changes to the disk that one save makes when nothing stops it. */
async function stepsOfOneSave(behaviour: RenameBehaviour, before: Before) {
  const plugin = await diskWith(behaviour, before);
  const store = await openOver(plugin);
  // The counter already includes the steps of the setup, so only the difference belongs to this
  // save.
  const start = plugin.steps;
  void store.write('Message', 'new');
  await store.rewriteNow();
  return plugin.steps - start;
}

describe('reading', () => {
  it('tells a missing file, a directory, a value that is not text and a failed read apart', async () => {
    const plugin = new FakeFilesystemPlugin('replaces');
    const files = filesOver(plugin);
    expect(await files.read('absent')).toBeNull();
    plugin.entries.set('folder', { type: 'directory', data: '' });
    await expect(files.read('folder')).rejects.toBeInstanceOf(NotTextError);
    plugin.entries.set('number', { type: 'file', data: 42 as unknown as string });
    await expect(files.read('number')).rejects.toBeInstanceOf(NotTextError);

    plugin.entries.set('busy', { type: 'file', data: 'text' });
    // Only the read is broken and the entry is still there. The error must come through, because
    // null would mean that the file is missing.
    plugin.readFile = () => Promise.reject(new Error('I/O error'));
    await expect(files.read('busy')).rejects.toThrow('I/O error');
    // A failed stat is no proof that the file is missing either.
    plugin.stat = () => Promise.reject(new Error('I/O error'));
    await expect(files.read('busy')).rejects.toThrow('I/O error');
  });

  it('reads text given as a Blob', async () => {
    const plugin = new FakeFilesystemPlugin('replaces');
    plugin.readFile = async () => ({ data: new Blob(['{"a":1}']) as unknown as string });
    expect(await filesOver(plugin).read('x')).toBe('{"a":1}');
  });

  it('lists the files of a folder by prefix, none when the folder was never made', async () => {
    const plugin = new FakeFilesystemPlugin('replaces');
    const files = filesOver(plugin);
    expect(await files.list(`kept-aside/${FILE}.aside-`)).toEqual([]);
    for (const name of [
      `kept-aside/${FILE}.aside-1`,
      `kept-aside/${FILE}.aside-2`,
      `kept-aside/other`,
      FILE,
    ]) {
      plugin.entries.set(name, { type: 'file', data: '' });
    }
    // The prefix covers both the folder and the start of the name, so "other" and the store file
    // itself stay out. Sorting keeps the test independent of the order in which the plugin lists
    // files.
    expect((await files.list(`kept-aside/${FILE}.aside-`)).sort()).toEqual([
      `kept-aside/${FILE}.aside-1`,
      `kept-aside/${FILE}.aside-2`,
    ]);
  });
});

it('starting afresh moves the unreadable store into the kept-aside folder', async () => {
  const errors = catchConsoleErrors();
  const plugin = new FakeFilesystemPlugin('replaces');
  plugin.entries.set(FILE, { type: 'file', data: 'unreadable' });
  const store = await JsonStore.startAfresh(filesOver(plugin), { fileName: FILE });
  // There was neither a temporary file nor a backup to move: reads say so, nothing is logged.
  expect(errors.lines()).toEqual([]);
  expect(store.read('Message')).toBeUndefined();
  // The name ends in the time of the move, which the test cannot know, so the copy is found by its
  // prefix.
  const kept = [...plugin.entries.keys()].filter((name) => name.startsWith(`kept-aside/${FILE}.unreadable-`));
  expect(kept.map((name) => plugin.text(name))).toEqual(['unreadable']);
  expect(plugin.entries.has(FILE)).toBe(false);
});

describe.each(behaviours)('saving where rename %s', (behaviour) => {
  it('leaves the new content in the file and the backup, and no temporary file', async () => {
    const plugin = await diskWith(behaviour, 'old');
    await save(plugin, 'new');
    expect(JSON.parse(plugin.text(FILE)!)).toEqual({ Message: 'new' });
    expect(plugin.text(`${FILE}.bak`)).toBe(plugin.text(FILE));
    expect(plugin.entries.has(`${FILE}.tmp`)).toBe(false);
  });

  it.each(startingPoints)(
    'a kill at any step of a save %s leaves the old or the new state whole',
    async (_case, before) => {
      const steps = await stepsOfOneSave(behaviour, before);
      // Guards the loop below: if no steps were counted, it would hardly test anything and still
      // pass.
      expect(steps).toBeGreaterThan(2);
      // Both ends count. For a save of 5 steps this makes 6 runs: 0 stops it before its first
      // change, and 5 lets every change through.
      for (let killAfter = 0; killAfter <= steps; killAfter++) {
        const plugin = await diskWith(behaviour, before);
        const store = await openOver(plugin);
        void store.write('Message', 'new');
        // Set only after the store is open and the old state is on disk, so the kill falls within
        // the save under test.
        plugin.killAfterSteps(killAfter);
        await store.rewriteNow().catch(() => undefined);
        plugin.revive();
        const reopened = await openOver(plugin);
        const outcome = reopened.read('Message');
        expect([oldMessage(before), 'new'], `killed after step ${killAfter}`).toContain(outcome);
        // Once the save got past its last step, the new state is what the next start shows.
        if (killAfter === steps) expect(outcome).toBe('new');
      }
    },
  );

  it.each(startingPoints)(
    'a full disk at any step of a save %s loses nothing, and the next save lands',
    async (_case, before) => {
      const steps = await stepsOfOneSave(behaviour, before);
      // Starts at 1 because this names the step that fails, while the kill above names how many
      // steps succeed.
      for (let failing = 1; failing <= steps; failing++) {
        const plugin = await diskWith(behaviour, before);
        plugin.failStep(failing);
        await save(plugin, 'new');
        const reopened = await openOver(plugin);
        expect([oldMessage(before), 'new'], `step ${failing} failed`).toContain(reopened.read('Message'));
        // The disk works again without a revive. This second save shows that whatever the failed
        // one left behind, such as a temporary file, does not block later saves.
        await save(plugin, 'newer');
        expect((await openOver(plugin)).read('Message'), `after step ${failing} failed`).toBe('newer');
      }
    },
  );
});

it('deletes the store to move over it only when the move was refused, with the backup written first', async () => {
  const plugin = await diskWith('refuses existing target', 'old');
  const calls: string[] = [];
  const trace = <K extends 'writeFile' | 'deleteFile' | 'rename'>(name: K) => {
    const original = plugin[name].bind(plugin) as (options: {
      path?: string;
      to?: string;
    }) => Promise<unknown>;
    (plugin as unknown as Record<K, unknown>)[name] = (options: { path?: string; to?: string }) => {
      // Recorded before the call is made, so a refused rename is listed too. A rename carries no
      // path and is listed by its target.
      calls.push(`${name} ${options.path ?? options.to}`);
      return original(options);
    };
  };
  trace('writeFile');
  trace('deleteFile');
  trace('rename');
  await save(plugin, 'new');
  // The first rename is refused. Between the delete and the second rename the store file does not
  // exist, so the backup must already hold the new text; a kill in that gap would otherwise lose
  // it.
  expect(calls).toEqual([
    `writeFile ${FILE}.tmp`,
    `rename ${FILE}`,
    `writeFile ${FILE}.bak`,
    `deleteFile ${FILE}`,
    `rename ${FILE}`,
  ]);

  // The browser's rename removes the source before it fails to write: then nothing is deleted.
  const web = await diskWith('web', 'old');
  let deletes = 0;
  // Counts calls to deleteFile alone; the removal of the source inside the fake's own rename does
  // not pass through here.
  const deleteFile = web.deleteFile.bind(web);
  web.deleteFile = (options) => {
    deletes += 1;
    return deleteFile(options);
  };
  // Steps of the save: the temporary file, then the rename's delete of it, then its write of the target.
  web.failStep(3);
  await save(web, 'new');
  expect(deletes).toBe(0);
  // The failed write never touched the target, so the old store is still whole. Deleting it to try
  // the move again would have removed good data with no source left to move.
  expect(JSON.parse(web.text(FILE)!)).toEqual({ Message: 'old' });
});
