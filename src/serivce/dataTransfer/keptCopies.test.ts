/*
 * Checks how a kept copy's name is read back into its reason, file and time, and how the copies of
 * several sources become one list. Most names are built with asideNameOf and unreadableNameOf, so
 * writing and reading are held to the same form. The sources are in memory, and their key order
 * counts where two copies share a time.
 */
import { describe, expect, it } from 'vitest';
import { asideNameOf, unreadableNameOf } from '../../platform/store/asideCopies';
import { catchConsoleErrors } from '../../testing/consoleErrors';
import { describeKeptCopy, listKeptCopies, type KeptCopySource } from './keptCopies';

const FILE = 'echomill-store.json';
const at = (iso: string) => new Date(iso);

describe('describeKeptCopy', () => {
  it.each([
    [asideNameOf(FILE, at('2026-11-02T08:05:09.120Z')), 'unreadable', 'file', '2026-11-02T08:05:09.120Z'],
    [unreadableNameOf(FILE, at('2026-12-01T23:59:00.000Z')), 'afresh', 'file', '2026-12-01T23:59:00.000Z'],
    [
      unreadableNameOf(`${FILE}.bak`, at('2026-12-01T23:59:00.000Z')),
      'afresh',
      'backup',
      '2026-12-01T23:59:00.000Z',
    ],
    [
      unreadableNameOf(`${FILE}.tmp`, at('2026-12-01T23:59:00.000Z')),
      'afresh',
      'unfinished',
      '2026-12-01T23:59:00.000Z',
    ],
  ])('%s is kept for %s, of the %s, made at %s', (name, reason, file, made) => {
    // The reason runs against the wording of the names: one ending in "unreadable-" and its stamp
    // means the user started afresh, while one from asideNameOf means a file that could not be
    // read. What follows the store's prefix tells the file: "bak." gives backup, "tmp." gives
    // unfinished.
    expect(describeKeptCopy(FILE, name)).toEqual({ reason, file, made: new Date(made) });
  });

  it.each([
    ['another file', asideNameOf('echomill-marks.json', at('2026-11-02T08:05:09.120Z'))],
    ['the store file itself', FILE],
  ])('%s is no copy of the store', (_, name) => {
    expect(describeKeptCopy(FILE, name)).toBeNull();
  });

  it('keeps a copy whose time does not read, with no date', () => {
    // The stamp "yesterday" is found but fails the date pattern, so only the date is lost, not the
    // copy.
    expect(describeKeptCopy(FILE, `kept-aside/${FILE}.aside-yesterday`)).toEqual({
      reason: 'unreadable',
      file: 'file',
      made: null,
    });
  });
});

const source = (
  owner: KeptCopySource['owner'],
  fileName: string,
  files: Record<string, string>,
  list = async () => Object.keys(files),
): KeptCopySource => ({ owner, fileName, list, read: async (name) => files[name] ?? null });

describe('listKeptCopies', () => {
  it('lists the copies of every source newest first, each reading its own text', async () => {
    const older = asideNameOf(FILE, at('2026-10-01T10:00:00.000Z'));
    const newer = unreadableNameOf(FILE, at('2026-12-01T10:00:00.000Z'));
    const spare = unreadableNameOf(`${FILE}.bak`, at('2026-12-01T10:00:00.000Z'));
    const marks = asideNameOf('echomill-marks.json', at('2026-11-01T10:00:00.000Z'));
    const copies = await listKeptCopies([
      source('data', FILE, { [older]: 'older', [newer]: 'newer', [spare]: 'spare', 'kept-aside/stray': '?' }),
      source('marks', 'echomill-marks.json', { [marks]: 'marks' }),
    ]);
    // newer and spare share a time and a source, so their place in that source's listing decides.
    // The marks copy of November falls between December and October, and "kept-aside/stray" drops
    // out because its name describes no copy.
    expect(copies.map((copy) => [copy.owner, copy.name])).toEqual([
      ['data', newer],
      ['data', spare],
      ['marks', marks],
      ['data', older],
    ]);
    expect(await Promise.all(copies.map((copy) => copy.read()))).toEqual([
      'newer',
      'spare',
      'marks',
      'older',
    ]);
  });

  it('a source that cannot be listed costs only its own copies, and says so in the log', async () => {
    const errors = catchConsoleErrors();
    const kept = asideNameOf(FILE, at('2026-10-01T10:00:00.000Z'));
    const failing = source('marks', 'echomill-marks.json', {}, () => Promise.reject(new Error('disk gone')));
    // The rejection is caught inside the failing source's own step, so Promise.all still resolves
    // with the other source's copies.
    const copies = await listKeptCopies([source('data', FILE, { [kept]: 'kept' }), failing]);
    expect(copies.map((copy) => copy.name)).toEqual([kept]);
    expect(errors.lines()).toEqual(['Listing the copies kept of echomill-marks.json failed Error: disk gone']);
  });
});
