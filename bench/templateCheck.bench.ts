// The template check runs on every keystroke: prints what it costs on big templates and lists,
// beside one plain scan of the same template (the least any check of it can cost) and a frame.
import { test } from 'vitest';
import { checkTemplate, type CountedList } from '../src/serivce/check/templateCheck';
import { timeMs } from './benchTiming';

/**
 * The yardstick for each check: one pass that compares every UTF-16 unit with "[" (0x5b) and
 * builds nothing. The "x" figure printed for a case is the check's time divided by this one's.
 */
function lettersOf(template: string): number {
  let count = 0;
  for (let i = 0; i < template.length; i++) if (template.charCodeAt(i) === 0x5b) count++;
  return count;
}

const rows = (length: number) => Array.from({ length }, (_, i) => `row ${i}`);

/**
 * Adds whole lines until there is enough text, then cuts to exactly `length`, so the end can fall
 * inside a placeholder. The first lines are 62 characters each: templateOf(100) joins two and cuts
 * the 124 characters to 100, ending in "[H".
 */
function templateOf(length: number): string {
  const line = (n: number) => `Dear [To], line ${n} of the note, with [Hello] and [name] in it.\n`;
  let text = '';
  for (let n = 0; text.length < length; n++) text += line(n);
  return text.slice(0, length);
}

test('template check', () => {
  const long = templateOf(100_000);
  // Sizes differ between cases, so compare the ratios before the times: the 100,000 placeholders
  // come to 50,000 x 5 + 50,000 x 7 = 600,000 characters, against 100,000 for `long`.
  const cases: { name: string; template: string; lists: CountedList[] }[] = [
    {
      name: '100,000 chars, 2 lists of 100,000 rows',
      template: long,
      lists: [
        { key: 'To', rows: rows(100_000) },
        { key: 'Hello', rows: rows(99_990) },
      ],
    },
    {
      name: '100,000 chars, 1,000 lists',
      template: long,
      lists: Array.from({ length: 1_000 }, (_, i) => ({ key: i === 0 ? 'To' : `List ${i}`, rows: rows(20) })),
    },
    {
      name: '100,000 placeholders of 2 lists',
      template: '[To] '.repeat(50_000) + '[Hello]'.repeat(50_000),
      lists: [
        { key: 'To', rows: rows(100_000) },
        { key: 'Hello', rows: rows(10) },
      ],
    },
    {
      name: '100,000 different bracketed texts',
      template: Array.from({ length: 100_000 }, (_, i) => `[t${i}]`).join(''),
      lists: [{ key: 'T1', rows: rows(3) }],
    },
    { name: '100,000 "["', template: '['.repeat(100_000), lists: [{ key: 'To', rows: rows(3) }] },
    {
      name: 'keys with brackets, 100,000 chars',
      template: long.replaceAll('[name]', '[[x]]'),
      lists: [
        { key: 'To', rows: rows(100) },
        { key: '[x', rows: rows(100) },
        { key: 'x]', rows: rows(100) },
      ],
    },
  ];
  // Check and scan get the same template and the same second argument to `timeMs`, which keeps
  // their ratio fair. A frame is taken as 16.7 ms, so a check of 1.67 ms prints as 10%.
  const lines = cases.map(({ name, template, lists }) => {
    const check = timeMs(() => checkTemplate(template, lists), 21);
    const scan = timeMs(() => lettersOf(template), 21);
    return (
      `${name.padEnd(42)} ${String(template.length).padStart(7)} chars: check ${check.toFixed(2)} ms, ` +
      `one scan ${scan.toFixed(2)} ms (${(check / scan).toFixed(1)}x), ${((check / 16.7) * 100).toFixed(0)}% of a frame`
    );
  });
  console.log(['', '== template check ==', ...lines, ''].join('\n'));
});
