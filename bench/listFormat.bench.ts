// Generation for lists with a format against the same lists without: prints figures and ratios,
// fails on nothing. The baseline is the plain rule with `replaceAll`, formatting each value as it
// goes, in the same run.
import { test } from 'vitest';
import { generateTexts, type RowSource } from '../src/serivce/generate';
import { timeMs } from './benchTiming';
import { generateWithReplaceAll } from './replaceAllRule';

/** Each way timed once the engine has compiled it, not while. */
const WARMED = { runs: 3, ms: 300 };

/**
 * [Discount] follows the full stop directly because the formatted list brings its own leading
 * space in `before`, so a row without a discount leaves no stray gap.
 */
const template =
  'Dear [Name],\n\nThank you for coming to the spring fair on Saturday. The stalls open at nine.\n' +
  'Your table number is [Table].[Discount]\n\nSee you there,\n[Sender]';

/**
 * Both variants hold the same values and differ only in `format`, so the gap between their times
 * comes from formatting and the longer texts it makes.
 */
function lists(rows: number, formatted: boolean): RowSource[] {
  const name = Array.from({ length: rows }, (_, i) => (i % 10 === 0 ? ' ' : `Guest ${i}`));
  // Two rows in three are empty: row 51 gives "1%" (51 % 50), row 52 an empty string.
  const discount = Array.from({ length: rows }, (_, i) => (i % 3 === 0 ? `${i % 50}%` : ''));
  return [
    {
      key: 'Name',
      rows: name,
      format: formatted ? { before: '', after: '', whenEmpty: 'friend' } : undefined,
    },
    { key: 'Table', rows: Array.from({ length: rows }, (_, i) => String((i % 40) + 1)) },
    {
      key: 'Discount',
      rows: discount,
      format: formatted ? { before: ' Your discount: ', after: '.', whenEmpty: '' } : undefined,
    },
    { key: 'Sender', rows: ['The fair committee'] },
  ];
}

test('generation with and without formats', () => {
  const lines: string[] = [];
  for (const rows of [10_000, 100_000]) {
    // Odd counts give the median a true middle run: index 2 of 5, index 7 of 15.
    const repeats = rows === 100_000 ? 5 : 15;
    const plain = lists(rows, false);
    const formatted = lists(rows, true);
    // Compared as JSON because `===` on two arrays tests identity, not content. Only the formatted
    // lists are checked, outside the timed runs.
    const identical =
      JSON.stringify(generateTexts(template, formatted)) ===
      JSON.stringify(generateWithReplaceAll(template, formatted));
    const withoutFormats = timeMs(() => generateTexts(template, plain), repeats, WARMED);
    const withFormats = timeMs(() => generateTexts(template, formatted), repeats, WARMED);
    const baselinePlain = timeMs(() => generateWithReplaceAll(template, plain), repeats, WARMED);
    const baselineFormatted = timeMs(() => generateWithReplaceAll(template, formatted), repeats, WARMED);
    // The first ratio is the cost of formats: 12 ms against 10 ms prints 1.20x. In the replaceAll
    // ratios, above 1x means generate is faster.
    lines.push(
      `  ${rows.toLocaleString('en')} rows: generate ${withoutFormats.toFixed(1)} ms without formats, ` +
        `${withFormats.toFixed(1)} ms with (${(withFormats / withoutFormats).toFixed(2)}x); replaceAll ` +
        `${baselinePlain.toFixed(1)} / ${baselineFormatted.toFixed(1)} ms; replaceAll/generate ` +
        `${(baselinePlain / withoutFormats).toFixed(2)}x without, ${(baselineFormatted / withFormats).toFixed(2)}x with; ` +
        `${identical ? 'identical' : 'RESULTS DIFFER'}`,
    );
  }
  // Printed once at the end, so no console output falls between timed runs.
  console.log(['', '== generation with list formats ==', ...lines, ''].join('\n'));
});
