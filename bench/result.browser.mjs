// Opening the Result tab in Chromium with a phone viewport, as a user feels it: the time from the
// tap on "Result" to the frame that shows the first card, with 100,000 texts of about 550
// characters, without and with done marks (every other text). Its baseline, in the same page and
// run: the generation of the same texts by the app's own generation code, warm, plus one frame.
// Then scrolling to the end of 1,000,000 results, against one frame. Prints figures and ratios,
// never fails on them. Each opening is traced for the main thread's own time as well (see
// mainThreadTime). Run by `npm run bench` after the production build (or alone:
// `npx vite build && CHROMIUM_PATH=/usr/bin/chromium node bench/result.browser.mjs`).
/* global window, document, MutationObserver, requestAnimationFrame -- these run inside the page */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { builtScripts } from '../scripts/builtScripts.mjs';
import { seedAppFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
import { mainThreadTime } from './mainThreadTime.mjs';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.RESULT_BENCH_PORT ?? 4201);
const baseUrl = `http://127.0.0.1:${port}`;
const runs = 5;
const bigCount = 100_000;
const hugeCount = 1_000_000;
const filler = 'We will be glad to see you at the spring meeting of the garden club. '.repeat(7);
const bigTemplate = `Dear [To],\n${filler}\nYours, [From]`;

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
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

function listsOf(count) {
  return [
    { key: 'To', rows: Array.from({ length: count }, (_, index) => `Member ${index + 1}`) },
    { key: 'From', rows: ['the committee'] },
  ];
}

/** The stored marks of every other text of the big batch, as the app writes them. */
function marksOf(lists) {
  const marks = [];
  for (let index = 0; index < bigCount; index += 2) {
    marks.push(['copied', ...lists.map((list) => list.rows[index] ?? '')]);
  }
  return { BatchMarks: marks };
}

/** The chunk that holds the app's quick generation code, as the page loads it. */
function generationChunk() {
  const chunk = builtScripts('dist').find((script) => /(^|\/)generate-[\w-]+\.js$/.test(script.path));
  if (!chunk) throw new Error('no generation chunk in dist');
  return `/${chunk.path}`;
}

async function openWith(browser, state, marks = null) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const files = { [STORE_FILE]: JSON.stringify(state) };
  if (marks) files['echomill-marks.json'] = JSON.stringify(marks);
  await seedAppFiles(page, files, baseUrl);
  await page.goto(`${baseUrl}/`);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Template', exact: true })
    .waitFor();
  // Once the app is idle its later parts are all here: what is timed is the tap's own work.
  await page.waitForTimeout(1500);
  return { context, page };
}

/** The median time of a frame in this page, and the warm generation of the template's texts. */
async function baselines(page, chunk, template, lists) {
  return page.evaluate(
    async ({ chunk, template, lists }) => {
      const frames = [];
      let last = await new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < 30; i++) {
        const now = await new Promise((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
      }
      const { generateTexts } = await import(chunk);
      const times = [];
      for (let i = 0; i < 15; i++) {
        window.gc?.();
        const start = performance.now();
        const texts = generateTexts(template, lists);
        times.push(performance.now() - start);
        if (texts.length !== lists[0].rows.length) throw new Error(`${texts.length} texts`);
      }
      const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      // The first runs compile the code; a tap in a warm app runs compiled code.
      return { frame: middle(frames), generation: middle(times.slice(5)) };
    },
    { chunk, template, lists },
  );
}

/** Arms the page: the next tap starts the clock, the frame that shows `selector` stops it. */
async function armMeasurement(page, selector) {
  await page.evaluate((selector) => {
    let start = null;
    const tapped = () => {
      start ??= performance.now();
      performance.mark('result-tap');
    };
    document.addEventListener('click', tapped, { capture: true, once: true });
    window.__shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (start === null || !document.querySelector(selector)) return;
        observer.disconnect();
        // The frame that shows it: after its animation callback, the paint follows.
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark('result-shown');
            resolve(performance.now() - start);
          }, 0),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, selector);
}

/** Categories of a trace: the marks alone, or with RESULT_BENCH_TRACE all a profile needs. */
const traceDir = process.env.RESULT_BENCH_TRACE;
const categories = traceDir
  ? [
      'blink.user_timing',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ]
  : ['blink.user_timing'];

/**
 * Each opening is traced (CDP Tracing); with RESULT_BENCH_TRACE=<folder> the whole trace of each,
 * with its profile, is written there for a look in the browser's performance panel.
 */
async function timeOpenings(page, name) {
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  const times = [];
  const busy = [];
  for (let run = 0; run < runs; run++) {
    await tabs.getByRole('button', { name: 'Template', exact: true }).tap();
    await page.getByRole('feed').waitFor({ state: 'detached' });
    await page.evaluate(() => window.gc?.());
    await armMeasurement(page, '[aria-label="Result 1"]');
    const path = traceDir ? join(traceDir, `${name}-${run + 1}.json`) : undefined;
    await page.context().browser().startTracing(page, { categories, path });
    await tabs.getByRole('button', { name: 'Result', exact: true }).tap();
    times.push(await page.evaluate(() => window.__shown));
    busy.push(mainThreadTime(await page.context().browser().stopTracing(), 'result-tap', 'result-shown'));
  }
  return { times, busy };
}

/** From setting the scroll position at the end to the frame that shows the last card. */
async function timeScrollsToEnd(page, count) {
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Result', exact: true })
    .tap();
  await page.getByRole('article', { name: 'Result 1', exact: true }).waitFor();
  return page.evaluate(async (last) => {
    const scroller = document.querySelector('[role="feed"]').closest('[data-testid]');
    const times = [];
    for (let run = 0; run < 5; run++) {
      scroller.scrollTop = 0;
      window.gc?.();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const shown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`[aria-label="Result ${last}"]`)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(resolve, 0));
        });
        observer.observe(scroller, { childList: true, subtree: true });
      });
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      await shown;
      times.push(performance.now() - start);
    }
    return times;
  }, count);
}

async function main() {
  const initial = builtScripts('dist').filter((script) => script.initial);
  console.log(
    `\nStart's scripts: ${(initial.reduce((sum, s) => sum + s.gzip, 0) / 1024).toFixed(1)} kB gzipped`,
  );
  const chunk = generationChunk();
  const preview = await startPreview(port, { args: ['--bypass-lock'] });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    // Each run starts from a collected heap, so that one run's garbage is not the next one's cost.
    args: ['--js-flags=--expose-gc'],
  });
  try {
    const lists = listsOf(bigCount);
    const state = { Message: bigTemplate, SelectedRepeatData: { title: 'RepeatData', items: lists } };
    console.log(`\nTap on "Result" to the first card on screen (Chromium, 390x844 phone, median of ${runs})`);
    for (const [name, file, marks] of [
      ['100,000 texts of ~550 characters', 'plain', null],
      ['the same, 50,000 marked', 'marked', marksOf(lists)],
    ]) {
      const { context, page } = await openWith(browser, state, marks);
      try {
        const { frame, generation } = await baselines(page, chunk, bigTemplate, lists);
        const { times, busy } = await timeOpenings(page, file);
        const opening = median(times);
        console.log(`  ${name}: ${ms(opening)}  [${times.map(ms).join(', ')}]`);
        console.log(`    generation in the same page ${ms(generation)}, a frame ${ms(frame)}`);
        console.log(`    opening / (generation + frame): ${ratio(opening, generation + frame)}`);
        console.log(`    main thread busy: ${ms(median(busy))}  [${busy.map(ms).join(', ')}]`);
        console.log(
          `    slowest opening / (generation + frame): ${ratio(Math.max(...times), generation + frame)}`,
        );
      } finally {
        await context.close();
      }
    }

    const huge = {
      Message: 'Hi [To]',
      SelectedRepeatData: { title: 'RepeatData', items: listsOf(hugeCount) },
    };
    const { context, page } = await openWith(browser, huge);
    try {
      const { frame } = await baselines(page, chunk, 'Hi [To]', listsOf(10));
      const times = await timeScrollsToEnd(page, hugeCount);
      console.log(`\nScrolling to the end of 1,000,000 results, to the frame showing the last (median of 5)`);
      console.log(`  ${ms(median(times))}  [${times.map(ms).join(', ')}], a frame ${ms(frame)}`);
      console.log(`  scroll to the end / one frame: ${ratio(median(times), frame)}`);
    } finally {
      await context.close();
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
