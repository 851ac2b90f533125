/*
 * Opens a `JsonStore` over in-memory files that already hold copies under `kept-aside/`, then
 * checks through `KeptAsideCopies` which copies are listed, in what order, and which names can be
 * read.
 */
import { expect, it } from 'vitest';
import { JsonStore } from './jsonStore';
import { KeptAsideCopies } from './keptAsideCopies';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';
import { catchConsoleErrors } from '../../testing/consoleErrors';

it('offers the copies kept aside, newest first, and reads nothing else through them', async () => {
  const errors = catchConsoleErrors();
  const files = new MemoryFileAccess();
  files.files.set('kept-aside/echomill-store.json.aside-2000-01-01T00-00-00-000Z', 'older');
  // The main file does not decode but its backup does, so opening takes the backup's content and
  // keeps `{broken` aside under the current time, which sorts before the copy from 2000.
  files.files.set('echomill-store.json', '{broken');
  files.files.set('echomill-store.json.bak', '{"Message":"ok"}');
  const copies = new KeptAsideCopies(await JsonStore.open(files));
  const [newest, older] = await copies.list();
  expect(copies.keptThisRun.value).toBe(newest);
  expect(await copies.read(newest)).toBe('{broken');
  expect(await copies.read(older)).toBe('older');
  expect(await copies.read('echomill-store.json.bak')).toBeNull();
  expect(errors.lines()).toEqual(['The store echomill-store.json did not decode; opened from a copy']);
});

it('offers the copies "Start afresh" kept as well, by the time they were made', async () => {
  const files = new MemoryFileAccess();
  files.files.set('kept-aside/echomill-store.json.aside-2000-01-01T00-00-00-000Z', 'failed load');
  files.files.set('kept-aside/echomill-store.json.bak.unreadable-2001-01-01T00-00-00-000Z', 'its backup');
  files.files.set('kept-aside/echomill-store.json.unreadable-2001-01-01T00-00-00-000Z', 'the file');
  // This has the latest date of the four, so it would be listed first if names were not matched
  // against the store's own file.
  files.files.set('kept-aside/echomill-marks.json.aside-2002-01-01T00-00-00-000Z', 'another file');
  const copies = new KeptAsideCopies(await JsonStore.open(files));
  const listed = await copies.list();
  expect(await Promise.all(listed.map((name) => copies.read(name)))).toEqual([
    'the file',
    'its backup',
    'failed load',
  ]);
});
