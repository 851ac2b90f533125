// Reading a big workbook (what the workbook worker does: check, unzip, parse, cells to text, and
// the rows cut out of its answer on the screen's thread) against reading the same table as CSV
// text. Node has no browser's inflater worth the name (its stream costs more than fflate), so
// this times fflate's; bench/workbookImport.browser.mjs times the browser's. Prints figures and
// the ratio; fails on nothing.
import { test } from 'vitest';
import { readWorkbook } from '../src/serivce/dataTransfer/workbookRead';
import { readTextTable } from '../src/serivce/dataTransfer/textTableImport';
import { unpackResult } from '../src/serivce/dataTransfer/workbookTransfer';
import { makeXlsx } from '../src/testing/xlsxFixture';
import { median } from './benchTiming';

test('workbook import', async () => {
  const rows = 100_000;
  const grid: (string | number)[][] = [['Name', 'Phone', 'Seats']];
  for (let i = 0; i < rows; i++) grid.push([`Guest ${i}`, `+44 0${String(i).padStart(9, '0')}`, i % 7]);
  const workbook = makeXlsx([{ name: 'Guests', rows: grid }]);
  const csv = grid.map((row) => row.join(',')).join('\r\n');

  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < 5; i++) {
    let start = performance.now();
    await readTextTable(csv, ',');
    times[0].push(performance.now() - start);
    start = performance.now();
    unpackResult(await readWorkbook(workbook, 'en-US'));
    times[1].push(performance.now() - start);
  }
  const [csvMs, xlsxMs] = times.map(median);
  console.log(
    `workbook import, ${rows} rows: as CSV ${csvMs.toFixed(0)} ms, as .xlsx ${xlsxMs.toFixed(0)} ms ` +
      `(${(xlsxMs / csvMs).toFixed(2)}x; the workbook is read in a worker, off the screen's thread)`,
  );
});
