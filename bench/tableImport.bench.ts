// Reading a big table into lists: our chunked parse, the plan and the apply, against papaparse's
// own parse of the same text in one go. Prints figures and the ratio; fails on nothing.
import Papa from 'papaparse';
import { test } from 'vitest';
import { RepeatData, RepeatDataColumn } from '../src/model/RepeatData';
import { ObservableValue } from '../src/platform/state/observable';
import { applyImport, guessDelimiter, parseTable, planImport } from '../src/serivce/dataTransfer/tableImport';
import { median } from './benchTiming';

/** Runs the two in turn, so that a busy machine slows both alike; the median time of each. */
async function timeBoth(
  first: () => unknown,
  second: () => unknown,
  repeats: number,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < repeats; i++) {
    for (const [index, run] of [first, second].entries()) {
      const start = performance.now();
      await run();
      times[index].push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

/** A contact export: names, phone numbers with "+" and leading zeros, a quoted cell now and then. */
function table(rows: number): string {
  const lines = ['Name\tPhone\tCity'];
  for (let i = 0; i < rows; i++) {
    const city = i % 50 === 0 ? `"Port ${i}, ""Old"" Town"` : `City ${i % 300}`;
    lines.push(`Guest ${i}\t+44 0${String(i).padStart(9, '0')}\t${city}`);
  }
  return lines.join('\r\n') + '\r\n';
}

test('table import', async () => {
  const rows = 100_000;
  const text = table(rows);
  const repeats = 9;

  const importAll = async () => {
    const delimiter = guessDelimiter(text);
    const parsed = await parseTable(text, delimiter);
    const data = new RepeatData('RepeatData', [new RepeatDataColumn('Name', ['old'])]);
    const selected = new ObservableValue(data);
    applyImport(selected, planImport(parsed, data.items));
  };
  const parseAlone = () => Papa.parse<string[]>(text, { header: false, delimiter: '\t' });
  const [papaMs, oursMs] = await timeBoth(parseAlone, importAll, repeats);
  const parsed = await parseTable(text, '\t');
  const [planMs] = await timeBoth(
    () => planImport(parsed, []),
    () => undefined,
    repeats,
  );

  console.log(
    [
      '',
      '== table import ==',
      `${rows.toLocaleString('en')} rows x 3 columns, ${(text.length / 1024 / 1024).toFixed(2)} MB of text`,
      `papaparse alone (one go): ${papaMs.toFixed(1)} ms`,
      `guess, chunked parse, plan and apply: ${oursMs.toFixed(1)} ms (the plan alone ${planMs.toFixed(1)} ms)`,
      `ratio ${(oursMs / papaMs).toFixed(2)}x`,
      '',
    ].join('\n'),
  );
});
