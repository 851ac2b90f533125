// Opening the Result tab in Chromium with a phone viewport: time from the tap on "Result" to the
// first card on screen, with the built-in example and with 100,000 results; next to it, the time
// of the generation alone, and the gzipped size of the production JavaScript. Prints figures,
// never fails on them. Run by `npm run bench` after the production build (or alone:
// `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/result.browser.mjs`).
/* global window, document, indexedDB, MutationObserver, requestAnimationFrame -- these run inside the page */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.RESULT_BENCH_PORT ?? 4201);
const baseUrl = `http://127.0.0.1:${port}`;
const runs = 5;
const bigCount = 100_000;
const bigTemplate = 'To [A], from [B], about [C]';

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

function bigLists() {
  const rows = (prefix) => Array.from({ length: bigCount }, (_, index) => `${prefix}${index + 1}`);
  return [
    { key: 'A', rows: rows('a') },
    { key: 'B', rows: rows('b') },
    { key: 'C', rows: rows('c') },
  ];
}

function gzippedScripts() {
  const dir = join('dist', 'assets');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return files.map((name) => {
    const bytes = readFileSync(join(dir, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

/** The generation alone, in Node's V8, on the same lists: the floor for opening the tab. */
async function generationTime() {
  const server = await createServer({
    logLevel: 'silent',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    const { generateTexts } = await server.ssrLoadModule('/src/serivce/generate.ts');
    const lists = bigLists();
    const times = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      const texts = generateTexts(bigTemplate, lists);
      times.push(performance.now() - start);
      if (texts.length !== bigCount) throw new Error(`generation gave ${texts.length} texts`);
    }
    return median(times);
  } finally {
    await server.close();
  }
}

/** Writes the store file where the filesystem plugin keeps it in a browser, before the app runs. */
async function seedStore(page, state) {
  await page.route('**/__bench-seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${baseUrl}/__bench-seed`);
  await page.evaluate(async (content) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      request.onupgradeneeded = () => {
        request.result
          .createObjectStore('FileStorage', { keyPath: 'path' })
          .createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const transaction = db.transaction(['FileStorage'], 'readwrite');
      const now = Date.now();
      transaction.objectStore('FileStorage').put({
        path: '/DATA/echomill-store.json',
        folder: '/DATA',
        type: 'file',
        size: content.length,
        ctime: now,
        mtime: now,
        content,
      });
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, JSON.stringify(state));
  await page.unroute('**/__bench-seed');
}

/** Arms the page: the next tap starts the clock, the first card on screen after a frame stops it. */
async function armMeasurement(page) {
  await page.evaluate(() => {
    window.__openResult = new Promise((resolve) => {
      let start = null;
      const begin = () => {
        if (start === null) start = performance.now();
      };
      // The click ends the tap; before it, the time is the test driver's, not the app's.
      document.addEventListener('click', begin, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === null || !document.querySelector('[aria-label="Result 1"]')) return;
        observer.disconnect();
        // The frame that shows the card: after its animation callback, the paint follows.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
}

async function timeOpening(browser, state) {
  const times = [];
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    if (state) await seedStore(page, state);
    await page.goto(`${baseUrl}/`);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Template', exact: true }).waitFor();
    for (let run = 0; run < runs; run++) {
      await tabs.getByRole('button', { name: 'Template', exact: true }).tap();
      await page.getByRole('feed').waitFor({ state: 'detached' });
      await armMeasurement(page);
      await tabs.getByRole('button', { name: 'Result', exact: true }).tap();
      times.push(await page.evaluate(() => window.__openResult));
    }
  } finally {
    await context.close();
  }
  return times;
}

async function main() {
  const scripts = gzippedScripts();
  const totalGzip = scripts.reduce((sum, file) => sum + file.gzip, 0);
  const totalRaw = scripts.reduce((sum, file) => sum + file.raw, 0);
  console.log('\nProduction JavaScript');
  for (const file of scripts.sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${file.name}: ${(file.raw / 1024).toFixed(1)} kB, ${(file.gzip / 1024).toFixed(1)} kB gzipped`,
    );
  }
  console.log(`  total: ${(totalRaw / 1024).toFixed(1)} kB, ${(totalGzip / 1024).toFixed(1)} kB gzipped`);

  let generation = null;
  try {
    generation = await generationTime();
  } catch (error) {
    console.log(`  generation alone could not be timed: ${error.message}`);
  }

  const preview = await startPreview(port, { args: ['--bypass-lock'] });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const example = await timeOpening(browser, null);
    const big = await timeOpening(browser, {
      Message: bigTemplate,
      SelectedRepeatData: { title: 'RepeatData', items: bigLists() },
    });
    console.log('\nTap on "Result" to the first card on screen (Chromium, 390x844 phone, median of 5)');
    console.log(`  built-in example (7 results):   ${ms(median(example))}  [${example.map(ms).join(', ')}]`);
    console.log(`  100,000 results (3 lists):      ${ms(median(big))}  [${big.map(ms).join(', ')}]`);
    if (generation !== null) {
      console.log(`  generation of 100,000 alone:    ${ms(generation)} (Node)`);
      console.log(`  opening / generation:           ${(median(big) / generation).toFixed(2)}x`);
    }
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`result bench could not finish: ${error.stack ?? error}`);
});
