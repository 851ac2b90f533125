// Generation and saving at the size of a big mail merge: prints figures and ratios, fails on nothing.
// Each template shape runs three ways side by side: `generateTexts` (what the app uses), the
// split-and-join rule as it reads (`generateStraightforward`), and a `replaceAll` baseline with a
// function replacer per list per row, the plain way anyone would write it. Heap figures need
// `--expose-gc` (the bench config passes it) and are skipped without it.
import { test } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../src/model/RepeatData';
import { JsonStore } from '../src/platform/store/jsonStore';
import { MemoryFileAccess } from '../src/testing/memoryFileAccess';
import { AppSerivce } from '../src/serivce/AppSerivce';
import { generateTexts, type RowSource } from '../src/serivce/generate';
import { generateStraightforward } from '../src/serivce/generateStraightforward';
import { timeMs } from './benchTiming';
import { generateWithReplaceAll } from './replaceAllRule';

/** Each way timed once the engine has compiled it, not while. */
const WARMED = { runs: 3, ms: 300 };

type Generate = (template: string, lists: readonly RowSource[]) => string[];

const gc = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  gc!();
  gc!();
  return process.memoryUsage().heapUsed;
}

/** Bytes the texts would take as flat strings: 1 a character for Latin-1 text, 2 for the rest. */
function flatBytes(texts: readonly string[]): number {
  let bytes = 0;
  for (const text of texts) bytes += text.length * (/[\u0100-\uffff]/.test(text) ? 2 : 1);
  return bytes;
}

/** Heap kept by one call's results, per character of output and against flat strings. */
function retained(generate: Generate, template: string, lists: readonly RowSource[]): string {
  if (!gc) return 'heap n/a (no --expose-gc)';
  const before = heapUsed();
  const texts = generate(template, lists);
  const perCharacter = (bytes: number) =>
    `${(bytes / characters).toFixed(2)} B/char (${(bytes / flatBytes(texts)).toFixed(2)}x flat)`;
  const characters = texts.reduce((sum, text) => sum + text.length, 0);
  const kept = perCharacter(heapUsed() - before);
  // A regular expression needs its subject flat, so the engine copies any text kept as a chain
  // and keeps the copy in its place: what the texts weigh once an export has read them all.
  for (const text of texts) void /["\n]/.test(text);
  return `${kept}, after each is read ${perCharacter(heapUsed() - before)}`;
}

const filler =
  'Thank you for coming to the spring fair on Saturday. The stalls open at nine, the band ' +
  'plays from noon and the raffle is drawn at four. Parking is behind the hall. ';
const tail =
  `${filler}The raffle tickets are sold at the door from half past eight, cash or card, five for a pound.\n` +
  'See you there,\n[Sender]';
const inOrder = `Dear [Name],\n\n${filler}\nYour table number is [Table] and your host will be [Host].\n\n${tail}`;
const repeated =
  `Dear [Name],\n\n${filler}\nYour table number is [Table] and your host will be [Host]. ` +
  `Please show this letter at the door ([Name]).\n\n${tail}`;

function column(key: string, rows: number, make: (i: number) => string): RepeatDataColumn {
  return new RepeatDataColumn(
    key,
    Array.from({ length: rows }, (_, i) => make(i)),
  );
}

function fairLists(rows: number, name: (i: number) => string = (i) => `Guest ${i}`) {
  return {
    name: column('Name', rows, name),
    table: column('Table', rows, (i) => String((i % 40) + 1)),
    host: column('Host', rows, (i) => `Host ${i % 97}`),
    sender: new RepeatDataColumn('Sender', ['The fair committee']),
  };
}

interface Shape {
  readonly title: string;
  make(rows: number): { template: string; lists: RepeatDataColumn[] };
}

const shapes: Shape[] = [
  {
    title: '4 placeholders in list order',
    make(rows) {
      const l = fairLists(rows);
      return { template: inOrder, lists: [l.name, l.table, l.host, l.sender] };
    },
  },
  {
    title: 'the same lists in another order than the template',
    make(rows) {
      const l = fairLists(rows);
      return { template: inOrder, lists: [l.host, l.sender, l.table, l.name] };
    },
  },
  {
    title: 'one placeholder used twice, others between',
    make(rows) {
      const l = fairLists(rows);
      return { template: repeated, lists: [l.name, l.table, l.host, l.sender] };
    },
  },
  {
    title: 'a "[" in values of an earlier list ("[VIP] Anna", every other row)',
    make(rows) {
      const l = fairLists(rows, (i) => (i % 2 === 0 ? `[VIP] Guest ${i}` : `Guest ${i}`));
      return { template: inOrder, lists: [l.name, l.table, l.host, l.sender] };
    },
  },
  {
    title: '20 placeholders',
    make(rows) {
      const keys = Array.from({ length: 20 }, (_, k) => `Field${k + 1}`);
      const template = `Order sheet\n${keys.map((key) => `${key}: [${key}]`).join('\n')}\nThanks.`;
      const lists = keys.map((key, k) => column(key, rows, (i) => `v${k}-${i}`));
      return { template, lists };
    },
  },
  {
    title: 'an earlier value brings in a later placeholder (the sequential case)',
    make(rows) {
      const l = fairLists(rows, (i) => `Guest ${i} at table [Table]`);
      return { template: inOrder, lists: [l.name, l.table, l.host, l.sender] };
    },
  },
  {
    title: 'a value ending in "[" that the text after it makes a placeholder (the rule in turn)',
    make(rows) {
      const l = fairLists(rows, (i) => `Guest ${i} [`);
      return {
        template: inOrder.replace('Dear [Name],', 'Dear [Name]Table],'),
        lists: [l.name, l.table, l.host, l.sender],
      };
    },
  },
];

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

test('generation and saving', async () => {
  const lines: string[] = [];
  // GENERATE_SHAPES=word runs only the shapes whose title holds it, to look at one closely.
  const only = process.env.GENERATE_SHAPES;
  for (const shape of shapes.filter(({ title }) => !only || title.includes(only))) {
    lines.push(`-- ${shape.title}`);
    for (const rows of [10_000, 100_000]) {
      const { template, lists } = shape.make(rows);
      const repeats = rows === 100_000 ? 5 : 15;
      const quickTexts = generateTexts(template, lists);
      const identical =
        sameTexts(quickTexts, generateWithReplaceAll(template, lists)) &&
        sameTexts(quickTexts, generateStraightforward(template, lists));
      const quick = timeMs(() => generateTexts(template, lists), repeats, WARMED);
      const straight = timeMs(() => generateStraightforward(template, lists), repeats, WARMED);
      const baseline = timeMs(() => generateWithReplaceAll(template, lists), repeats, WARMED);
      lines.push(
        `  ${rows.toLocaleString('en')} rows: generate ${quick.toFixed(1)} ms, split-join ${straight.toFixed(1)} ms, ` +
          `replaceAll ${baseline.toFixed(1)} ms; replaceAll/generate ${(baseline / quick).toFixed(2)}x, ` +
          `split-join/replaceAll ${(straight / baseline).toFixed(2)}x; ${identical ? 'identical' : 'RESULTS DIFFER'}`,
      );
      lines.push(
        `    retained: generate ${retained(generateTexts, template, lists)}, ` +
          `replaceAll ${retained(generateWithReplaceAll, template, lists)}`,
      );
    }
  }

  const big = shapes[0].make(100_000);
  const files = new MemoryFileAccess();
  const store = await JsonStore.open(files);
  const service = new AppSerivce(store);
  service.message.value = big.template;
  service.selectedRepeatData.value = new RepeatData('Fair', big.lists);
  const encode = timeMs(() => JSON.stringify(service.selectedRepeatData.value.toJson()), 7, WARMED);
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
