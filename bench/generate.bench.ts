// Generation and saving at the size of a big mail merge: prints figures and ratios, fails on nothing.
import { test } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../src/model/RepeatData';
import { JsonStore } from '../src/platform/store/jsonStore';
import { MemoryFileAccess } from '../src/testing/memoryFileAccess';
import { AppSerivce } from '../src/serivce/AppSerivce';
import { generateStraightforward, generateTexts } from '../src/serivce/generate';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(run: () => unknown, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** About 550 characters holding four placeholders; three lists of `rows` rows and one of 1 row. */
function workload(rows: number): { template: string; lists: RepeatDataColumn[] } {
  const filler =
    'Thank you for coming to the spring fair on Saturday. The stalls open at nine, the band ' +
    'plays from noon and the raffle is drawn at four. Parking is behind the hall. ';
  const template =
    `Dear [Name],\n\n${filler}\nYour table number is [Table] and your host will be [Host].\n\n` +
    `${filler}The raffle tickets are sold at the door from half past eight, cash or card, five for a pound.\nSee you there,\n[Sender]`;
  const column = (key: string, make: (i: number) => string) =>
    new RepeatDataColumn(
      key,
      Array.from({ length: rows }, (_, i) => make(i)),
    );
  return {
    template,
    lists: [
      column('Name', (i) => `Guest ${i}`),
      column('Table', (i) => String((i % 40) + 1)),
      column('Host', (i) => `Host ${i % 97}`),
      new RepeatDataColumn('Sender', ['The fair committee']),
    ],
  };
}

test('generation and saving', async () => {
  const lines: string[] = [];
  const big = workload(100_000);
  lines.push(`template: ${big.template.length} characters, 4 placeholders`);
  for (const rows of [10_000, 100_000]) {
    const { template, lists } = workload(rows);
    const repeats = rows === 100_000 ? 7 : 21;
    generateTexts(template, lists);
    generateStraightforward(template, lists);
    const quick = timeMs(() => generateTexts(template, lists), repeats);
    const straight = timeMs(() => generateStraightforward(template, lists), repeats);
    lines.push(
      `${rows.toLocaleString('en')} rows: generate ${quick.toFixed(1)} ms, straightforward ${straight.toFixed(1)} ms, ` +
        `ratio ${(straight / quick).toFixed(1)}x, ${((quick / rows) * 1e6).toFixed(0)} ns per text`,
    );
  }

  const files = new MemoryFileAccess();
  const store = await JsonStore.open(files);
  const service = new AppSerivce(store);
  service.message.value = big.template;
  service.selectedRepeatData.value = new RepeatData('Fair', big.lists);
  const encode = timeMs(() => JSON.stringify(service.selectedRepeatData.value.toJson()), 7);
  const start = performance.now();
  await service.save();
  await store.flushed();
  const saveAndRewrite = performance.now() - start;
  const bytes = new TextEncoder().encode(files.text('echomill-store.json')!).length;
  lines.push(
    `save of 3 x 100,000 rows: encode ${encode.toFixed(1)} ms, save and rewrite (in memory) ` +
      `${saveAndRewrite.toFixed(1)} ms, file ${(bytes / 1024 / 1024).toFixed(2)} MB`,
  );
  console.log(['', '== generation and saving ==', ...lines, ''].join('\n'));
});
