// Importing a 100,000-row table through the dialog on the repeat tab, in Chromium with a phone
// viewport, as an .xlsx workbook and as the same table in CSV, in the same page: the time from
// handing the file to the dialog's file chooser to the frame that shows the preview's "Import"
// button. Prints figures and the ratio, never fails on them. Run by `npm run bench` after the
// production build (or alone:
// `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/workbookImport.browser.mjs`).
import { strToU8, zipSync } from 'fflate';
import { importThroughDialog, withRepeatTab } from './importThroughDialog.mjs';

const port = Number(process.env.WORKBOOK_BENCH_PORT ?? 4251);
const runs = 5;
const rowCount = 100_000;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** The table of the Node bench: a name, a phone number with "+" and a leading zero, a count. */
function grid() {
  const rows = [['Name', 'Phone', 'Seats']];
  for (let i = 0; i < rowCount; i++) rows.push([`Guest ${i}`, `+44 0${String(i).padStart(9, '0')}`, i % 7]);
  return rows;
}

const column = (index) => String.fromCharCode(65 + index);

/** A workbook of the least parts a reader needs: text as inline strings, numbers as values. */
function workbookOf(rows) {
  const sheetRows = rows.map((row, r) => {
    const cells = row.map((cell, c) => {
      const ref = `${column(c)}${r + 1}`;
      return typeof cell === 'number'
        ? `<c r="${ref}"><v>${cell}</v></c>`
        : `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${cell}</t></is></c>`;
    });
    return `<row r="${r + 1}">${cells.join('')}</row>`;
  });
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const relations = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  const packageRelations = 'http://schemas.openxmlformats.org/package/2006/relationships';
  return zipSync({
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ),
    '_rels/.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${packageRelations}"><Relationship Id="rId1" Type="${relations}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${main}" xmlns:r="${relations}"><sheets><sheet name="Guests" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${packageRelations}"><Relationship Id="rId1" Type="${relations}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ),
    'xl/worksheets/sheet1.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="${main}"><sheetData>${sheetRows.join('')}</sheetData></worksheet>`,
    ),
  });
}

/** The times of imports of each file, taken in turns so that both see the same page. */
async function timeDialog(page, files) {
  const times = files.map(() => []);
  for (let run = 0; run < runs + 1; run++) {
    for (const [index, file] of files.entries()) {
      const { ms } = await importThroughDialog(page, file);
      // The first turn warms the page and the reader's chunks; it is not counted.
      if (run > 0) times[index].push(ms);
    }
  }
  return times;
}

async function main() {
  const rows = grid();
  const csv = Buffer.from(rows.map((row) => row.join(',')).join('\r\n') + '\r\n');
  const workbook = Buffer.from(workbookOf(rows));
  await withRepeatTab(port, async (page) => {
    const [csvTimes, workbookTimes] = await timeDialog(page, [
      { name: 'guests.csv', mimeType: 'text/csv', buffer: csv },
      { name: 'guests.xlsx', mimeType: XLSX_TYPE, buffer: workbook },
    ]);
    console.log(
      `\nImporting a ${rowCount.toLocaleString('en')}-row table through the dialog, to the preview, median of ${runs}`,
    );
    console.log(
      `  as CSV (${(csv.length / 1e6).toFixed(1)} MB):   ${ms(median(csvTimes))}  [${csvTimes.map(ms).join(', ')}]`,
    );
    console.log(
      `  as .xlsx (${(workbook.length / 1e6).toFixed(1)} MB): ${ms(median(workbookTimes))}  [${workbookTimes.map(ms).join(', ')}]`,
    );
    console.log(`  .xlsx / CSV:            ${(median(workbookTimes) / median(csvTimes)).toFixed(2)}x`);
  });
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`workbook import bench could not finish: ${error.stack ?? error}`);
});
