// Opening the Result tab in Chromium with a phone viewport: time from the tap on "Result" to the
// first card on screen, with the built-in example and with 100,000 results, without and with done
// marks (every other text); next to it, the time of the generation alone, and of the generation
// with the marks' own work (keys, count, pruning), and the gzipped size of the production
// JavaScript. Prints figures,
// never fails on them. Run by `npm run bench` after the production build (or alone:
// `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/result.browser.mjs`).
/* global window, document, MutationObserver, requestAnimationFrame -- these run inside the page */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { seedPluginFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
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

/** The stored marks of every other text of the big batch, as the app writes them. */
function bigMarks(lists) {
  const marks = [];
  for (let index = 0; index < bigCount; index += 2) {
    marks.push(['copied', ...lists.map((list) => list.rows[index])]);
  }
  return { BatchMarks: marks };
}

function gzippedScripts() {
  const dir = join('dist', 'assets');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return files.map((name) => {
    const bytes = readFileSync(join(dir, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

/**
 * The generation alone, in Node's V8, on the same lists: the floor for opening the tab. Beside
 * it, the service's generation with the marks following it, with half of the texts marked.
 */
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
    return { generation: median(times), ...(await serviceGenerationTimes(server, lists)) };
  } finally {
    await server.close();
  }
}

/**
 * `AppSerivce.generate` without marks, and with marks: as the tab runs it (the count of a big
 * batch waits for the next frame) and with that count done at once.
 */
async function serviceGenerationTimes(server, lists) {
  const { AppSerivce } = await server.ssrLoadModule('/src/serivce/AppSerivce.ts');
  const { BatchMarks, MARKS_FILE_NAME } = await server.ssrLoadModule('/src/serivce/batch/batchMarks.ts');
  const { RepeatData } = await server.ssrLoadModule('/src/model/RepeatData.ts');
  const { JsonStore } = await server.ssrLoadModule('/src/platform/store/jsonStore.ts');
  const { MemoryFileAccess } = await server.ssrLoadModule('/src/testing/memoryFileAccess.ts');
  const timed = async (withMarks, countAtOnce = false) => {
    const files = new MemoryFileAccess();
    if (withMarks) files.files.set(MARKS_FILE_NAME, JSON.stringify(bigMarks(lists)));
    const service = await new AppSerivce(await JsonStore.open(files)).init();
    service.message.value = bigTemplate;
    service.selectedRepeatData.value = RepeatData.fromJson({ title: 'RepeatData', items: lists });
    const marks = await BatchMarks.open(files, service);
    const times = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      service.generate();
      if (countAtOnce) void marks.doneCount;
      times.push(performance.now() - start);
    }
    const expected = withMarks ? bigCount / 2 : 0;
    if (marks.doneCount !== expected) throw new Error(`${marks.doneCount} done, not ${expected}`);
    return median(times);
  };
  return {
    serviceWithout: await timed(false),
    serviceWith: await timed(true),
    serviceCounted: await timed(true, true),
  };
}

/** Writes the store file where the filesystem plugin keeps it in a browser, before the app runs. */
async function seedStore(page, state, marks = null) {
  const files = { [STORE_FILE]: JSON.stringify(state) };
  if (marks) files['echomill-marks.json'] = JSON.stringify(marks);
  await seedPluginFiles(page, files, baseUrl);
}

/**
 * Arms the page: the next tap starts the clock, the first card on screen after a frame stops it.
 * With `countText`, a second clock stops when the progress line shows that count.
 */
async function armMeasurement(page, countText = null) {
  await page.evaluate((countText) => {
    let start = null;
    const begin = () => {
      if (start === null) start = performance.now();
    };
    // The click ends the tap; before it, the time is the test driver's, not the app's.
    document.addEventListener('click', begin, { capture: true, once: true });
    const shown = (found) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (start === null || !found()) return;
          observer.disconnect();
          // The frame that shows it: after its animation callback, the paint follows.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    window.__openResult = shown(() => document.querySelector('[aria-label="Result 1"]'));
    window.__countShown = countText
      ? shown(() => document.querySelector('main')?.textContent?.includes(countText))
      : Promise.resolve(null);
  }, countText);
}

async function timeOpening(browser, state, marks = null) {
  const times = [];
  const countTimes = [];
  const countText = marks ? `${bigCount / 2} of ${bigCount} done` : null;
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    if (state) await seedStore(page, state, marks);
    await page.goto(`${baseUrl}/`);
    const tabs = page.getByRole('navigation', { name: 'Tabs' });
    await tabs.getByRole('button', { name: 'Template', exact: true }).waitFor();
    for (let run = 0; run < runs; run++) {
      await tabs.getByRole('button', { name: 'Template', exact: true }).tap();
      await page.getByRole('feed').waitFor({ state: 'detached' });
      await armMeasurement(page, countText);
      await tabs.getByRole('button', { name: 'Result', exact: true }).tap();
      times.push(await page.evaluate(() => window.__openResult));
      // The marks really were there: the progress line counts them.
      if (countText) countTimes.push(await page.evaluate(() => window.__countShown));
    }
  } finally {
    await context.close();
  }
  return marks ? { times, countTimes } : times;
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
  let nodeTimes = null;
  try {
    nodeTimes = await generationTime();
    generation = nodeTimes.generation;
  } catch (error) {
    console.log(`  generation alone could not be timed: ${error.message}`);
  }

  const preview = await startPreview(port, { args: ['--bypass-lock'] });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const example = await timeOpening(browser, null);
    const bigState = { Message: bigTemplate, SelectedRepeatData: { title: 'RepeatData', items: bigLists() } };
    const big = await timeOpening(browser, bigState);
    const { times: marked, countTimes } = await timeOpening(browser, bigState, bigMarks(bigLists()));
    console.log('\nTap on "Result" to the first card on screen (Chromium, 390x844 phone, median of 5)');
    console.log(`  built-in example (7 results):   ${ms(median(example))}  [${example.map(ms).join(', ')}]`);
    console.log(`  100,000 results (3 lists):      ${ms(median(big))}  [${big.map(ms).join(', ')}]`);
    console.log(`  the same, 50,000 keys marked:   ${ms(median(marked))}  [${marked.map(ms).join(', ')}]`);
    console.log(
      `  ... until its count shows:      ${ms(median(countTimes))}  [${countTimes.map(ms).join(', ')}]`,
    );
    console.log(`  opening with / without marks:   ${(median(marked) / median(big)).toFixed(2)}x`);
    console.log(`  count shown / opening without:  ${(median(countTimes) / median(big)).toFixed(2)}x`);
    if (generation !== null) {
      console.log(`  generation of 100,000 alone:    ${ms(generation)} (Node)`);
      console.log(`  opening / generation:           ${(median(big) / generation).toFixed(2)}x`);
      console.log(`  opening with marks / generation: ${(median(marked) / generation).toFixed(2)}x`);
    }
    if (nodeTimes !== null) {
      const { serviceWithout, serviceWith, serviceCounted } = nodeTimes;
      console.log('\nThe service generating 100,000 texts (Node, median of 5)');
      console.log(`  without marks:                  ${ms(serviceWithout)}`);
      console.log(`  with 50,000 keys marked:        ${ms(serviceWith)}`);
      console.log(`  the same, counted at once:      ${ms(serviceCounted)}`);
      console.log(`  with / without marks:           ${(serviceWith / serviceWithout).toFixed(2)}x`);
      console.log(`  counted at once / without:      ${(serviceCounted / serviceWithout).toFixed(2)}x`);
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
