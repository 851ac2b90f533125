// Importing a 100,000-row CSV through the dialog on the repeat tab, in Chromium with a phone
// viewport: the time from handing the file to the dialog's file chooser to the frame that shows
// the preview's "Import" button. Its baselines, in the same page and run: papaparse alone reading
// the same text in one go (the target), and the same whole job done plainly: the file read with
// `file.text()`, papaparse, and one frame to paint. Prints figures and ratios, never fails on them. Run by
// `npm run bench` after the production build (or alone:
// `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/tableImport.browser.mjs`).
/* global window, requestAnimationFrame, Papa -- these run inside the page */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { importThroughDialog, withRepeatTab } from './importThroughDialog.mjs';

const port = Number(process.env.IMPORT_BENCH_PORT ?? 4221);
const runs = 5;
const rowCount = 100_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** A contact export: names, phone numbers with "+" and leading zeros, a quoted cell now and then. */
function table() {
  const lines = ['Name,Phone,City'];
  for (let i = 0; i < rowCount; i++) {
    const city = i % 50 === 0 ? `"Port ${i}, ""Old"" Town"` : `City ${i % 300}`;
    lines.push(`Guest ${i},+44 0${String(i).padStart(9, '0')},${city}`);
  }
  return lines.join('\r\n') + '\r\n';
}

async function timeDialog(page, csv) {
  const times = [];
  const progressSeen = [];
  const file = { name: 'guests.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) };
  for (let run = 0; run < runs; run++) {
    const { ms, progressSeen: seen } = await importThroughDialog(page, file);
    times.push(ms);
    progressSeen.push(seen);
  }
  return { times, progressSeen };
}

async function timePapaparse(page, csv) {
  return page.evaluate(
    ({ csv, runs }) => {
      const times = [];
      for (let run = 0; run < runs + 2; run++) {
        window.gc?.();
        const start = performance.now();
        const rows = Papa.parse(csv, { header: false, delimiter: ',' }).data;
        times.push(performance.now() - start);
        if (rows.length < 100_000) throw new Error(`${rows.length} rows`);
      }
      return times.slice(2);
    },
    { csv, runs },
  );
}

/** A file read with `file.text()`, parsed by papaparse, then one frame painted: the plain whole job. */
async function timePlainJob(page, csv) {
  return page.evaluate(
    async ({ csv, runs }) => {
      const times = [];
      for (let run = 0; run < runs + 2; run++) {
        window.gc?.();
        // A new file each run, as each chosen file is: a first read of its bytes.
        const file = new File([csv], 'guests.csv', { type: 'text/csv' });
        const start = performance.now();
        const rows = Papa.parse(await file.text(), { header: false, delimiter: ',' }).data;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        times.push(performance.now() - start);
        if (rows.length < 100_000) throw new Error(`${rows.length} rows`);
      }
      return times.slice(2);
    },
    { csv, runs },
  );
}

async function main() {
  const csv = table();
  await withRepeatTab(port, async (page) => {
    // Papaparse as its own script, next to the app: the same page, the same engine.
    const require = createRequire(import.meta.url);
    const papaparseCode = readFileSync(require.resolve('papaparse/papaparse.min.js'), 'utf8');
    await page.route('**/__papaparse.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: papaparseCode }),
    );
    await page.addScriptTag({ url: '/__papaparse.js' });
    const { times, progressSeen } = await timeDialog(page, csv);
    const papaparse = await timePapaparse(page, csv);
    const plainJob = await timePlainJob(page, csv);
    console.log(
      `\nImporting a ${rowCount.toLocaleString('en')}-row CSV (${(csv.length / 1e6).toFixed(1)} MB), median of ${runs}`,
    );
    console.log(`  through the dialog, to the preview: ${ms(median(times))}  [${times.map(ms).join(', ')}]`);
    console.log(
      `  papaparse alone, same page:         ${ms(median(papaparse))}  [${papaparse.map(ms).join(', ')}]`,
    );
    console.log(
      `  file.text() + papaparse + a frame:  ${ms(median(plainJob))}  [${plainJob.map(ms).join(', ')}]`,
    );
    console.log(`  dialog / papaparse:                 ${(median(times) / median(papaparse)).toFixed(2)}x`);
    console.log(`  dialog / plain whole job:           ${(median(times) / median(plainJob)).toFixed(2)}x`);
    console.log(`  progress shown while reading:       ${progressSeen.filter(Boolean).length} of ${runs}`);
  });
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`import bench could not finish: ${error.stack ?? error}`);
});
