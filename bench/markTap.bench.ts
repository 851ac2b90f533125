// A copy tap with many done marks: the main thread's time of one tap (the mark, and the writes
// it leads to, up to the file) and the characters it writes, at 50 and at 50,000 marks, beside a
// plain tap that puts one small record in a file. Prints figures and ratios, fails on nothing.
import { performance } from 'node:perf_hooks';
import { test } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../src/model/RepeatData';
import type { FileAccess } from '../src/platform/store/fileAccess';
import { MemoryFileAccess } from '../src/testing/memoryFileAccess';
import { serviceInMemory } from '../src/testing/serviceInMemory';
import { preloadGeneration } from '../src/serivce/AppSerivce';
import { BatchMarks, MARKS_FILE_NAME, MARKS_KEY } from '../src/serivce/batch/batchMarks';

/** More taps than the log holds files: one of them writes the list whole, as in use. */
const taps = 600;
const unmarked = 2_000;

/** The memory files, counting the characters put into files. */
class CountingFiles extends MemoryFileAccess {
  written = 0;
  override replace(name: string, text: string): Promise<void> {
    this.written += text.length;
    return super.replace(name, text);
  }
  override write(name: string, text: string): Promise<void> {
    this.written += text.length;
    return super.write(name, text);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The main thread's busy time of `work`, its waits for timers left out. */
async function busyMs(work: () => Promise<void>): Promise<number> {
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await work();
  const busy = performance.eventLoopUtilization(before);
  // The part of the interval the loop was not idle; the synchronous start counts in full.
  return Math.min(performance.now() - start, busy.active);
}

interface TapFigures {
  ms: number;
  slowestMs: number;
  chars: number;
}

async function markTaps(marks: number): Promise<TapFigures> {
  const files = new CountingFiles();
  const rows = Array.from({ length: marks + unmarked }, (_, index) => `row ${index} of the people list`);
  files.files.set(
    MARKS_FILE_NAME,
    JSON.stringify({ [MARKS_KEY]: rows.slice(0, marks).map((row) => ['copied', row]) }),
  );
  const { service } = await serviceInMemory({ files: files as FileAccess as MemoryFileAccess });
  const batch = await BatchMarks.open(files, service);
  service.message.value = 'Hi [To], see you tomorrow';
  service.selectedRepeatData.value = new RepeatData('RepeatData', [new RepeatDataColumn('To', rows)]);
  service.generate();
  void batch.doneCount;
  await batch.flushed();
  const times: number[] = [];
  const chars: number[] = [];
  for (let tap = 0; tap < taps; tap++) {
    const writtenBefore = files.written;
    times.push(
      await busyMs(async () => {
        batch.markDone(marks + tap, 'copied');
        await batch.flushed();
      }),
    );
    chars.push(files.written - writtenBefore);
  }
  return {
    ms: median(times),
    slowestMs: Math.max(...times),
    chars: chars.reduce((sum, value) => sum + value, 0) / taps,
  };
}

async function plainTaps(): Promise<TapFigures> {
  const files = new CountingFiles();
  const times: number[] = [];
  for (let tap = 0; tap < taps; tap++) {
    times.push(
      await busyMs(async () => {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        await files.replace('plain.json', JSON.stringify([['copied', `row ${tap} of the people list`]]));
      }),
    );
  }
  return { ms: median(times), slowestMs: Math.max(...times), chars: files.written / taps };
}

test('a copy tap at 50 and at 50,000 marks against a plain tap', async () => {
  await preloadGeneration();
  const plain = await plainTaps();
  const few = await markTaps(50);
  const many = await markTaps(50_000);
  const line = (name: string, figures: TapFigures) =>
    `  ${name.padEnd(22)} ${figures.ms.toFixed(3).padStart(8)} ms (slowest ${figures.slowestMs.toFixed(1)} ms)  ` +
    `${figures.chars.toFixed(0).padStart(10)} chars  ${(figures.ms / plain.ms).toFixed(1).padStart(6)}x plain`;
  console.log(
    [
      'Copy tap: main-thread time (median, and the slowest tap) and characters written per tap (mean)',
      line('plain tap', plain),
      line('tap at 50 marks', few),
      line('tap at 50,000 marks', many),
      `  50,000 against 50 marks: ${(many.ms / few.ms).toFixed(1)}x the time, ${(many.chars / few.chars).toFixed(1)}x the characters`,
    ].join('\n'),
  );
}, 300_000);
