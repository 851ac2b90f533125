// Saving a 10 MB store in Chromium: a character is typed into the template and the tab is
// switched, and the time from the tab tap to the last IndexedDB write of that save is taken, with
// the number of IndexedDB transactions and writes the save made. Switches with no change are
// timed the same way. Beside them, one plain IndexedDB put of the same text in the same page is
// the floor. Prints figures, never fails on them. Run by `npm run bench` after the production
// build (or alone: `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/store-save.browser.mjs`).
/* global window, indexedDB, IDBDatabase, IDBObjectStore -- these run inside the page */
import { chromium } from 'playwright-core';
import { seedPluginFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.STORE_BENCH_PORT ?? 4231);
const baseUrl = `http://127.0.0.1:${port}`;
const runs = 5;
/** How long no transaction may run before a save counts as finished. */
const quietMs = 400;

const ms = (value) => `${value.toFixed(0)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** About 10 MB of JSON: ten lists of 40,000 rows. */
function bigState() {
  const items = Array.from({ length: 10 }, (_, list) => ({
    key: `L${list}`,
    rows: Array.from({ length: 40_000 }, (_, row) => `row ${row} of list ${list} xxxxx`),
  }));
  return { Message: 'Dear [L0],', SelectedRepeatData: { title: 'RepeatData', items } };
}

/** Counts every IndexedDB transaction and write, with the time each transaction ended. */
function instrument() {
  const log = { transactions: 0, writes: 0, open: 0, lastEnd: 0 };
  window.__idbLog = log;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    log.transactions += 1;
    log.open += 1;
    const ended = () => {
      log.open -= 1;
      log.lastEnd = performance.now();
    };
    tx.addEventListener('complete', ended);
    tx.addEventListener('abort', ended);
    tx.addEventListener('error', ended);
    return tx;
  };
  for (const name of ['put', 'add', 'delete']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      log.writes += 1;
      log.lastWriteCall = performance.now();
      return original.apply(this, args);
    };
  }
}

/** Writes the store where the app's first version kept it; the app takes it from there. */
function seedStore(page, text) {
  return seedPluginFiles(page, { [STORE_FILE]: text }, baseUrl);
}

async function waitQuiet(page) {
  await page.waitForFunction(
    (quiet) => window.__idbLog.open === 0 && performance.now() - window.__idbLog.lastEnd > quiet,
    quietMs,
    {
      polling: 50,
      timeout: 120_000,
    },
  );
}

/** One tab switch: from the tap to the end of the save's last transaction. */
async function timeSwitch(page, tabName, typeFirst) {
  if (typeFirst) {
    await page.getByRole('textbox', { name: 'Input Text' }).press('End');
    await page.keyboard.type('x');
  }
  await waitQuiet(page);
  const before = await page.evaluate(() => ({ ...window.__idbLog, now: performance.now() }));
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: tabName, exact: true })
    .tap();
  await page.waitForTimeout(50);
  await waitQuiet(page);
  const after = await page.evaluate(() => window.__idbLog);
  const wrote = after.transactions > before.transactions;
  return {
    time: wrote ? after.lastEnd - before.now : 0,
    issued: wrote ? after.lastWriteCall - before.now : 0,
    transactions: after.transactions - before.transactions,
    writes: after.writes - before.writes,
  };
}

async function plainPut(page, text) {
  return page.evaluate(async (content) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('bench-floor', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('f');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const start = performance.now();
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['f'], 'readwrite');
      tx.objectStore('f').put(content, 'k');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    const time = performance.now() - start;
    db.close();
    return time;
  }, text);
}

async function main() {
  const text = JSON.stringify(bigState());
  const preview = await startPreview(port, { args: ['--bypass-lock'] });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await seedStore(page, text);
    await page.addInitScript(instrument);
    await page.goto(`${baseUrl}/`);
    await page.getByRole('textbox', { name: 'Input Text' }).waitFor({ timeout: 120_000 });
    await waitQuiet(page);
    const changed = [];
    const unchanged = [];
    for (let run = 0; run < runs; run++) {
      // Template -> Template with a typed character: the save carries a change.
      changed.push(await timeSwitch(page, 'Template', true));
      unchanged.push(await timeSwitch(page, 'Template', false));
    }
    const floor = [];
    for (let run = 0; run < runs; run++) floor.push(await plainPut(page, text));
    await context.close();

    const mb = (text.length / 1e6).toFixed(1);
    console.log(`\nSaving a ${mb} MB store on a tab switch (Chromium, median of ${runs})`);
    const show = (label, results) =>
      console.log(
        `  ${label} ${ms(median(results.map((r) => r.time)))}, ` +
          `${median(results.map((r) => r.transactions))} transactions, ${median(results.map((r) => r.writes))} writes`,
      );
    show('after a change:     ', changed);
    console.log(`  of which, until the write was issued: ${ms(median(changed.map((r) => r.issued)))}`);
    show('with no change:     ', unchanged);
    console.log(`  one plain IndexedDB put of the same text: ${ms(median(floor))}`);
    console.log(`  save / plain put:   ${(median(changed.map((r) => r.time)) / median(floor)).toFixed(2)}x`);
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`store save bench could not finish: ${error.stack ?? error}`);
});
