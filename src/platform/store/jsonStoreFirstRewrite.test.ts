import { expect, it } from 'vitest';
import { JsonStore } from './jsonStore';
import { MemoryFileAccess } from '../../testing/memoryFileAccess';

// Alone in its file: here the rewrites' code has not come yet when the first write is made.

it('a rewrite asked for as the page goes, before the rewrites’ code has come, waits for it and writes once', async () => {
  const files = new MemoryFileAccess();
  files.files.set('store.json', '{"Message":"as found"}');
  const store = await JsonStore.open(files, { fileName: 'store.json' });
  files.log.length = 0;
  void store.write('Message', 'typed');
  await store.rewriteNow();
  expect(JSON.parse(files.text('store.json')!)).toEqual({ Message: 'typed' });
  expect(files.log.filter((line) => line.startsWith('replace '))).toEqual(['replace store.json']);
});
