// Counting the done texts of a big batch, as it happens right after its cards are on screen:
// 100,000 texts of two lists with 50,000 of them marked, read from the marks file as a start
// finds it. Prints the whole count and its longest step beside a plain baseline in the same run
// (each row's values looked up in a set of the marked rows), and fails on nothing.
import { performance } from 'node:perf_hooks';
import { test } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../src/model/RepeatData';
import { MemoryFileAccess } from '../src/testing/memoryFileAccess';
import { serviceInMemory } from '../src/testing/serviceInMemory';
import { preloadGeneration } from '../src/serivce/AppSerivce';
import { BatchMarks, MARKS_FILE_NAME, MARKS_KEY } from '../src/serivce/batch/batchMarks';

const texts = 100_000;
const runs = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const rows = Array.from({ length: texts }, (_, index) => `Member ${index + 1}`);
const signer = ['the committee'];
const marked = rows.filter((_, index) => index % 2 === 0);

/** The plain way: a set of the marked rows' values, and each row looked up in it. */
function plainCount(): number {
  const done = new Set(marked.map((row, index) => `${row}\u0000${index === 0 ? signer[0] : ''}`));
  let count = 0;
  for (let index = 0; index < texts; index++) {
    if (done.has(`${rows[index]}\u0000${index < signer.length ? signer[index] : ''}`)) count += 1;
  }
  return count;
}

test('counting 100,000 texts with 50,000 marks against a plain set lookup', async () => {
  await preloadGeneration();
  const files = new MemoryFileAccess();
  const stored = marked.map((row, index) => ['copied', row, index === 0 ? signer[0] : '']);
  files.files.set(MARKS_FILE_NAME, JSON.stringify({ [MARKS_KEY]: stored }));
  const { service } = await serviceInMemory({ files });
  const later: (() => void)[] = [];
  const marks = await BatchMarks.open(files, service, { countLater: (task) => later.push(task) });
  // The start's idle work: what a user's first opening finds done.
  later.splice(0).forEach((task) => task());
  service.selectedRepeatData.value = new RepeatData('RepeatData', [
    new RepeatDataColumn('To', rows),
    new RepeatDataColumn('From', signer),
  ]);
  const whole: number[] = [];
  const longest: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < runs; run++) {
    service.message.value = `Dear [To], see you at the meeting ${run}. [From]`;
    service.generate();
    let total = 0;
    let slowest = 0;
    while (later.length > 0) {
      const start = performance.now();
      later.shift()!();
      const step = performance.now() - start;
      total += step;
      slowest = Math.max(slowest, step);
    }
    if (marks.doneCountIfKnown !== marked.length) throw new Error(`${marks.doneCountIfKnown} counted`);
    whole.push(total);
    longest.push(slowest);
    const start = performance.now();
    if (plainCount() !== marked.length) throw new Error('plain count');
    plain.push(performance.now() - start);
  }
  const base = median(plain);
  console.log(
    [
      `Counting ${texts.toLocaleString('en')} texts with ${marked.length.toLocaleString('en')} marks (median of ${runs})`,
      `  plain set lookup:      ${base.toFixed(1)} ms`,
      `  the whole count:       ${median(whole).toFixed(1)} ms  ${(median(whole) / base).toFixed(2)}x plain`,
      `  its longest step:      ${median(longest).toFixed(1)} ms  ${(median(longest) / base).toFixed(2)}x plain`,
    ].join('\n'),
  );
}, 300_000);
