// Opening the Templates list of a deep library in Chromium: 200 templates, every tenth of 100,000
// characters, beside a library of the same 200 names whose templates are empty (the list of names
// alone). Each open is timed from the tap on the action to the frame after its first rows are in
// the page, and to the frame after its last row is; the two take turns, round by round.
// Against the production build in dist/ (or BENCH_OUT_DIR), served by `vite preview` on a port
// of this bench's own. The functions given to page.evaluate run in the page, where these exist.
/* global window, document, requestAnimationFrame, MutationObserver */
import { chromium } from 'playwright-core';
import { seedAppFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.TEMPLATES_BENCH_PORT ?? 4241);
const outDir = process.env.BENCH_OUT_DIR;
const baseUrl = `http://127.0.0.1:${port}`;
const TEMPLATES_FILE = 'echomill-templates.json';
const rounds = 10;

const ms = (value) => `${value.toFixed(1)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function longText(length) {
  let text = '';
  for (let n = 0; text.length < length; n++)
    text += `Dear [To], line ${n} of the note, with [Hello] in it.\n`;
  return text.slice(0, length);
}

function library(textOf) {
  const templates = Array.from({ length: 200 }, (_, index) => ({
    id: `template-${index + 1}`,
    name: `Template ${index + 1}`,
    text: textOf(index),
    sendTo: null,
  }));
  return JSON.stringify({ Templates: { current: 'template-1', templates } });
}

async function openApp(browser, templatesFile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await seedAppFiles(
    page,
    {
      [STORE_FILE]: JSON.stringify({
        Message: 'Hi [To]',
        SelectedRepeatData: { title: 'RepeatData', items: [] },
      }),
      [TEMPLATES_FILE]: templatesFile,
    },
    baseUrl,
  );
  await page.goto(`${baseUrl}/`);
  await page.getByRole('textbox', { name: 'Input Text' }).waitFor({ timeout: 120_000 });
  // The list's code and the tabs' services come on the first open: that one is not timed.
  await timeOpen(page);
  return { context, page };
}

/**
 * From the tap on the action to the frame after the list's first rows are in the page (what the
 * user sees open), and to the frame after its last row is.
 */
async function timeOpen(page) {
  await page.evaluate(() => {
    window.__opened = new Promise((resolve) => {
      const button = [...document.querySelectorAll('header button')].find(
        (b) => b.textContent === 'Templates',
      );
      const start = performance.now();
      const afterFrame = (then) =>
        requestAnimationFrame(() => setTimeout(() => then(performance.now() - start), 0));
      let shown = null;
      const observer = new MutationObserver(() => {
        const rows = document.querySelectorAll('[role="dialog"] li').length;
        if (rows > 0 && !shown) shown = new Promise((done) => afterFrame(done));
        if (rows < 200) return;
        observer.disconnect();
        afterFrame(async (all) => resolve({ shown: await shown, all }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      button.click();
    });
  });
  const time = await page.evaluate(() => window.__opened);
  await page.getByRole('dialog', { name: 'Templates' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return time;
}

async function main() {
  const long = longText(100_000);
  const deepFile = library((index) => (index % 10 === 0 ? `${index}: ${long}` : `Hi [To], number ${index}`));
  const namesFile = library(() => '');
  const preview = await startPreview(port, {
    args: outDir ? ['--outDir', outDir, '--bypass-lock'] : ['--bypass-lock'],
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
  try {
    const deep = await openApp(browser, deepFile);
    const names = await openApp(browser, namesFile);
    const deepTimes = [];
    const namesTimes = [];
    for (let round = 0; round < rounds; round++) {
      deepTimes.push(await timeOpen(deep.page));
      namesTimes.push(await timeOpen(names.page));
    }
    console.log(`\nOpening the Templates list (Chromium, median of ${rounds})`);
    for (const part of ['shown', 'all']) {
      const deepMs = median(deepTimes.map((time) => time[part]));
      const namesMs = median(namesTimes.map((time) => time[part]));
      console.log(part === 'shown' ? '  until the list is on screen:' : '  until its 200th row is in place:');
      console.log(`    200 templates, 20 of 100,000 characters: ${ms(deepMs)}`);
      console.log(`    the same 200 names, empty templates:     ${ms(namesMs)}`);
      console.log(`    deep / names: ${(deepMs / namesMs).toFixed(2)}x`);
    }
    await deep.context.close();
    await names.context.close();
  } finally {
    await browser.close();
    stopPreview(preview);
  }
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.error(error);
});
