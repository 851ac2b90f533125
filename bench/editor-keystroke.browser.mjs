// Keystroke cost in the template field: the time from a keystroke's input event to the next
// paint, over 200 keystrokes typed one after another, against the production build in dist/.
// Prints the median and the 95th percentile for a short template, a 100,000-character one, and
// the long one with many repeat lists: the field's change handler must cost the same whatever the
// lists. Its baseline, in the same page and run: a bare text area with the field's styles, at the
// same place and with the same text, typed into in the middle and at the end, with the app hidden;
// once with each key sent as soon as the last one's frame is painted (the target's figure), and
// once with keys 100 ms apart, as a quick typist's come, printed beside it.
/* global window, document, requestAnimationFrame, getComputedStyle -- these parts run inside the page */
import { chromium } from 'playwright-core';
import { seedAppFiles, STORE_FILE } from '../e2e/support/storageSeeding.mjs';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.BENCH_EDITOR_PORT ?? 4211);
const appUrl = `http://127.0.0.1:${port}/`;
const keystrokes = 200;
const warmUp = 20;
// Keys at a typist's pace, 100 ms apart: fewer, so that the bench stays short.
const pacedKeystrokes = 100;
const typistPaceMs = 100;

function templateOf(length) {
  const line = (n) => `Dear [To], line ${String(n).padStart(5, '0')} of the note, with [Hello] in it.\n`;
  let text = '';
  for (let n = 0; text.length < length; n += 1) text += line(n);
  // Not ending with "." here: that would open the picker on every keystroke (measured apart).
  return `${text.slice(0, length - 1)}x`;
}

function listsOf(count) {
  return Array.from({ length: count }, (_, index) => ({
    key: index === 0 ? 'To' : index === 1 ? 'Hello' : `List ${index}`,
    rows: Array.from({ length: 20 }, (_, row) => `value ${index}.${row}`),
  }));
}

async function seedStore(page, message, lists) {
  const content = JSON.stringify({
    Message: message,
    SelectedRepeatData: { title: 'RepeatData', items: lists },
  });
  // Straight into the app's own database: a big store needs no bringing over from the plugin's.
  await seedAppFiles(page, { [STORE_FILE]: content }, appUrl);
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Input Text' }).waitFor();
  // The marks' code comes once the first screen is painted: every key timed here is marked.
  await page.waitForFunction(
    () => document.querySelector('textarea')?.previousElementSibling?.getAttribute('aria-hidden') === 'true',
  );
}

/** Records, for every input event of the field, the time until the frame after it was painted. */
function watchKeystrokes() {
  window.__keystrokeCosts = [];
  // Once per page: a second listener would count each key twice, and the next key would then be
  // sent before this one's frame is painted.
  if (window.__watchingKeystrokes) return;
  window.__watchingKeystrokes = true;
  document.addEventListener(
    'input',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        // A message posted in the frame callback is handled once that frame has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keystrokeCosts.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

/** The costs after the warm-up, sorted; one per key sent, or each key did not wait for its paint. */
function timedKeys(costs, sent) {
  if (costs.length !== sent) throw new Error(`${costs.length} keystroke costs for ${sent} keys sent`);
  return costs.slice(warmUp).sort((a, b) => a - b);
}

function percentile(sorted, p) {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

async function measure(browser, { name, message, lists, atStart = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await seedStore(page, message, lists);
  const field = page.getByRole('textbox', { name: 'Input Text' });
  await page.evaluate(watchKeystrokes);
  await field.tap();
  await field.evaluate((element, start) => {
    const offset = start ? 0 : element.value.length;
    element.setSelectionRange(offset, offset);
  }, atStart);
  const letters = 'abcdefghij klmnopqrstuvwxyz ';
  for (let i = 0; i < warmUp + keystrokes; i += 1) {
    await page.keyboard.press(letters[i % letters.length] === ' ' ? 'Space' : letters[i % letters.length]);
    await page.waitForFunction((count) => window.__keystrokeCosts.length >= count, i + 1, { polling: 'raf' });
  }
  const costs = timedKeys(await page.evaluate(() => window.__keystrokeCosts), warmUp + keystrokes);
  await context.close();
  return {
    name,
    length: message.length,
    lists: lists.length,
    median: percentile(costs, 50),
    p95: percentile(costs, 95),
  };
}

/** Puts a bare text area over the template field, with its styles and text, and hides the app. */
function putBareTextArea() {
  const field =
    document.querySelector('textarea[aria-label="Input Text"]') ?? document.querySelector('textarea');
  const style = getComputedStyle(field);
  const rect = field.getBoundingClientRect();
  const bare = document.createElement('textarea');
  for (const property of [
    'font',
    'letterSpacing',
    'lineHeight',
    'padding',
    'border',
    'boxSizing',
    'whiteSpace',
    'overflowWrap',
    'wordBreak',
    'tabSize',
    'direction',
    'unicodeBidi',
    'color',
    'background',
  ]) {
    bare.style[property] = style[property];
  }
  Object.assign(bare.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    resize: 'none',
    outline: 'none',
  });
  bare.value = field.value;
  bare.setAttribute('aria-label', 'Bare text area');
  document.getElementById('root').style.display = 'none';
  document.body.append(bare);
}

/**
 * Types into `field` at `at` and times each key from its input event to the next paint. Without
 * `paceMs` each key is sent as soon as the last one's frame is painted; with it, keys come that
 * many ms apart, as a quick typist's do, so that no key waits behind the frame before it.
 */
async function typeAndTime(page, field, at, paceMs = 0) {
  await page.evaluate(watchKeystrokes);
  await field.tap();
  await field.evaluate((element, at) => {
    const offset =
      at === 'start' ? 0 : at === 'middle' ? Math.floor(element.value.length / 2) : element.value.length;
    element.setSelectionRange(offset, offset);
  }, at);
  const letters = 'abcdefghij klmnopqrstuvwxyz ';
  const count = paceMs > 0 ? pacedKeystrokes : keystrokes;
  for (let i = 0; i < warmUp + count; i += 1) {
    const sentAt = Date.now();
    await page.keyboard.press(letters[i % letters.length] === ' ' ? 'Space' : letters[i % letters.length]);
    await page.waitForFunction((count) => window.__keystrokeCosts.length >= count, i + 1, { polling: 'raf' });
    const rest = paceMs - (Date.now() - sentAt);
    if (rest > 0) await page.waitForTimeout(rest);
  }
  const costs = timedKeys(await page.evaluate(() => window.__keystrokeCosts), warmUp + count);
  return { median: percentile(costs, 50), p95: percentile(costs, 95) };
}

/** The field against the bare text area, in one page: the field first, then the bare one. */
async function measureAgainstBare(browser, message, at, paceMs = 0) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await seedStore(page, message, listsOf(2));
    const app = await typeAndTime(page, page.getByRole('textbox', { name: 'Input Text' }), at, paceMs);
    await page.evaluate(putBareTextArea);
    const bare = await typeAndTime(page, page.getByRole('textbox', { name: 'Bare text area' }), at, paceMs);
    return { at, app, bare };
  } finally {
    await context.close();
  }
}

const server = await startPreview(port);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
try {
  const short = templateOf(1_000);
  const long = templateOf(100_000);
  const results = [];
  results.push(await measure(browser, { name: 'short template', message: short, lists: listsOf(2) }));
  results.push(await measure(browser, { name: '100,000 characters', message: long, lists: listsOf(2) }));
  results.push(
    await measure(browser, { name: '100,000 characters, 1,000 lists', message: long, lists: listsOf(1_000) }),
  );
  // No line feed at all: the field, and anything drawn behind it, lays out one paragraph.
  results.push(
    await measure(browser, {
      name: '100,000 characters on one line',
      message: long.replaceAll('\n', ' '),
      lists: listsOf(2),
    }),
  );
  results.push(
    await measure(browser, {
      name: '100,000 characters ending in "." (picker on every key)',
      message: `${long.slice(0, -1)}.`,
      lists: listsOf(2),
      atStart: true,
    }),
  );

  console.log(`\nTemplate field: input event to next paint, ${keystrokes} keystrokes each (ms)`);
  for (const r of results) {
    console.log(
      `  ${r.name.padEnd(56)} ${String(r.length).padStart(7)} chars ${String(r.lists).padStart(5)} lists` +
        `   median ${r.median.toFixed(2).padStart(6)}   p95 ${r.p95.toFixed(2).padStart(6)}`,
    );
  }
  const [base, big, manyLists, oneLine] = results;
  console.log(
    `  ratio 100,000 / short: median ${(big.median / base.median).toFixed(2)}x, p95 ${(big.p95 / base.p95).toFixed(2)}x`,
  );
  console.log(
    `  ratio one line / 100,000 chars in lines: median ${(oneLine.median / big.median).toFixed(2)}x, p95 ${(oneLine.p95 / big.p95).toFixed(2)}x`,
  );
  console.log(
    `  ratio 1,000 lists / 2 lists (100,000 chars): median ${(manyLists.median / big.median).toFixed(2)}x, p95 ${(manyLists.p95 / big.p95).toFixed(2)}x`,
  );

  const againstBare = [
    ['The 100,000-character field against a bare text area with its styles, same page (ms)', 0],
    [`The same, keys ${typistPaceMs} ms apart as a quick typist's, ${pacedKeystrokes} keys (ms)`, typistPaceMs],
  ];
  for (const [title, paceMs] of againstBare) {
    console.log(`\n${title}`);
    for (const at of ['middle', 'end']) {
      const { app, bare } = await measureAgainstBare(browser, long, at, paceMs);
      console.log(
        `  at the ${at.padEnd(6)}  field median ${app.median.toFixed(2)} p95 ${app.p95.toFixed(2)}` +
          `   bare median ${bare.median.toFixed(2)} p95 ${bare.p95.toFixed(2)}` +
          `   field / bare: median ${(app.median / bare.median).toFixed(2)}x, p95 ${(app.p95 / bare.p95).toFixed(2)}x`,
      );
    }
  }
} finally {
  await browser.close();
  stopPreview(server);
}
