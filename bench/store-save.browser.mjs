// Saving a 10 MB store in Chromium: a character is typed into the template and the tab is
// switched, and the time from the tab tap (its touch in the page) to the end of the last
// IndexedDB transaction of that save is taken, with the number of IndexedDB transactions and
// writes the save made. Switches with no change are timed the same way. Beside them, in the same
// page: one plain IndexedDB put of the same text, and the plain whole job, `JSON.stringify` of the
// same state and one put of it. Prints figures, never fails on them. Run by `npm run bench` after
// the production build (or alone: `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/store-save.browser.mjs`).
/* global window, document, indexedDB, IDBDatabase, IDBObjectStore -- these run inside the page */
import { chromium } from 'playwright-core';
import { seedPluginFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
import { mainThreadTime } from './mainThreadTime.mjs';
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
      performance.mark('store-transaction-end');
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
  // The clock starts at the tap's touch in the page, not when the driver is asked to tap.
  const before = await page.evaluate(() => {
    window.__tappedAt = null;
    document.addEventListener(
      'touchstart',
      () => {
        window.__tappedAt = performance.now();
        performance.mark('store-tap');
      },
      { capture: true, once: true },
    );
    return { ...window.__idbLog };
  });
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: tabName, exact: true })
    .tap();
  await page.waitForTimeout(50);
  await waitQuiet(page);
  const busy = mainThreadTime(await browser.stopTracing(), 'store-tap', 'store-transaction-end');
  const { log: after, tappedAt } = await page.evaluate(() => ({
    log: window.__idbLog,
    tappedAt: window.__tappedAt,
  }));
  if (tappedAt === null) throw new Error('the tap was not seen in the page');
  const wrote = after.transactions > before.transactions;
  return {
    time: wrote ? after.lastEnd - tappedAt : 0,
    busy: wrote ? busy : 0,
    issued: wrote ? after.lastWriteCall - tappedAt : 0,
    transactions: after.transactions - before.transactions,
    writes: after.writes - before.writes,
  };
}

/** One put of `text` in a database of its own; with `stringify`, the text is made from its state first. */
async function plainPut(page, text, stringify) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  const time = await page.evaluate(
    async ({ content, stringify }) => {
      const state = stringify ? JSON.parse(content) : null;
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('bench-floor', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('f');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const start = performance.now();
      performance.mark('plain-start');
      await new Promise((resolve, reject) => {
        const tx = db.transaction(['f'], 'readwrite');
        tx.objectStore('f').put(stringify ? JSON.stringify(state) : content, 'k');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      const time = performance.now() - start;
      performance.mark('plain-end');
      db.close();
      return time;
    },
    { content: text, stringify },
  );
  const busy = mainThreadTime(await browser.stopTracing(), 'plain-start', 'plain-end');
  return { time, busy };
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
    const plainJob = [];
    for (let run = 0; run < runs; run++) {
      floor.push(await plainPut(page, text, false));
      plainJob.push(await plainPut(page, text, true));
    }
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
    const timeOf = (results, field) => median(results.map((r) => r[field]));
    console.log(`  one plain IndexedDB put of the same text: ${ms(timeOf(floor, 'time'))}`);
    console.log(
      `  JSON.stringify of the same state and one put: ${ms(timeOf(plainJob, 'time'))}, ` +
        `main thread ${ms(timeOf(plainJob, 'busy'))}`,
    );
    const ratio = (field, base) => (timeOf(changed, field) / timeOf(base, field)).toFixed(2);
    console.log(`  save after a change, main thread: ${ms(timeOf(changed, 'busy'))}`);
    console.log(`  save / plain put:   ${ratio('time', floor)}x`);
    console.log(
      `  save / stringify and one put: ${ratio('time', plainJob)}x, main thread ${ratio('busy', plainJob)}x`,
    );
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`store save bench could not finish: ${error.stack ?? error}`);
});
