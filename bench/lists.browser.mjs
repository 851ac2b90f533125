// The list editor on long lists, beside a bare text area holding the same text: lists of 10,000
// and 100,000 rows are typed into, and each keystroke is timed from its input event to the next
// frame painted; opening the editor on the list is timed the same way, from the tap. A 10-row
// list is measured alike. Against the production build in dist/ (or BENCH_OUT_DIR), served by
// `vite preview` on a port of this bench's own.
// The functions given to page.evaluate run in the page, where these exist.
/* global window, document, requestAnimationFrame, HTMLTextAreaElement */
import { chromium } from 'playwright-core';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.LISTS_BENCH_PORT ?? 4221);
const outDir = process.env.BENCH_OUT_DIR;
const url = `http://127.0.0.1:${port}/`;
const sizes = (process.env.LISTS_BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const keystrokes = Number(process.env.LISTS_BENCH_KEYS ?? 200);
const opens = 12;
const frameBudgetMs = 1000 / 60;

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** Records, for every event of `type`, the time from the event to the frame after the next paint. */
async function recordToNextPaint(page, type) {
  await page.evaluate((eventType) => {
    const times = [];
    window.__benchTimes = times;
    const channel = new MessageChannel();
    const waiting = [];
    channel.port1.onmessage = () => {
      const start = waiting.shift();
      if (start !== undefined) times.push(performance.now() - start);
    };
    document.addEventListener(
      eventType,
      (event) => {
        const start = event.timeStamp;
        // rAF runs just before the frame's paint; a message posted from it arrives after.
        requestAnimationFrame(() => {
          waiting.push(start);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  }, type);
}

async function recorded(page, count) {
  await page.waitForFunction((expected) => window.__benchTimes.length >= expected, count, {
    polling: 'raf',
    timeout: 120_000,
  });
}

async function addList(page, name, rows) {
  await page.getByRole('button', { name: 'Add Repeat List' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Repeat List' });
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await page.getByText(`${name}  0 Items`, { exact: true }).click();
  // Pasted in one go: Playwright's fill takes minutes over thousands of lines.
  await page.getByRole('textbox', { name, exact: true }).evaluate((field, text) => {
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, rows.join('\n'));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText(`${name}  ${rows.length} Items`, { exact: true }).waitFor({ timeout: 60_000 });
}

async function measureOpening(page, name, rowCount) {
  await page.reload();
  await page.getByRole('button', { name: 'Repeat' }).click();
  await recordToNextPaint(page, 'click');
  const card = page.getByText(`${name}  ${rowCount} Items`, { exact: true });
  for (let open = 1; open <= opens; open++) {
    await card.click();
    // Each open before this one left two taps behind it: its card tap and its Back tap.
    await recorded(page, 2 * open - 1);
    await page.getByRole('textbox', { name, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('textbox', { name, exact: true }).waitFor({ state: 'detached' });
  }
  // Every click was a card tap or a Back tap; keep the taps on the card.
  const all = await page.evaluate(() => window.__benchTimes);
  return all.filter((_, index) => index % 2 === 0).slice(0, opens);
}

/** Types `keystrokes` keys in the middle of the field, every tenth a new line. */
async function typeInTheMiddle(page, field) {
  await field.evaluate((element) => {
    const middle = element.value.indexOf('\n', Math.floor(element.value.length / 2));
    element.setSelectionRange(middle, middle);
  });
  await recordToNextPaint(page, 'input');
  for (let key = 1; key <= keystrokes; key++) {
    await page.keyboard.press(key % 10 === 0 ? 'Enter' : 'x');
    await recorded(page, key);
  }
  return page.evaluate(() => window.__benchTimes);
}

async function measureTyping(page, name, rowCount) {
  await page.reload();
  await page.getByRole('button', { name: 'Repeat' }).click();
  await page.getByText(`${name}  ${rowCount} Items`, { exact: true }).click();
  const field = page.getByRole('textbox', { name, exact: true });
  await field.waitFor();
  const paint = await typeInTheMiddle(page, field);
  await page.getByRole('button', { name: 'Back' }).click();
  return paint;
}

/**
 * The browser's own floor: a bare textarea of the same size and font holding the same rows,
 * typed into the same way, and a tap that fills it.
 */
async function measureBareTextarea(page, rows) {
  await page.setContent(
    '<button>open</button><div id="box"></div>' +
      '<style>textarea{width:288px;height:590px;font-family:Roboto,Helvetica,Arial,sans-serif;font-size:20px;line-height:24px;border:none;padding:0;margin:0}</style>',
  );
  await recordToNextPaint(page, 'click');
  await page.evaluate((text) => {
    document.querySelector('button').addEventListener('click', () => {
      const box = document.getElementById('box');
      box.replaceChildren();
      const field = document.createElement('textarea');
      field.spellcheck = false;
      field.value = text;
      box.append(field);
      field.focus();
      field.setSelectionRange(text.length, text.length);
    });
  }, rows.join('\n'));
  for (let open = 1; open <= opens; open++) {
    await page.click('button');
    await recorded(page, open);
  }
  const opening = await page.evaluate(() => window.__benchTimes);
  const paint = await typeInTheMiddle(page, page.locator('textarea'));
  return { paint, opening };
}

function summary(paint, opening) {
  return {
    median: percentile(paint, 0.5),
    p95: percentile(paint, 0.95),
    letters: percentile(
      paint.filter((_, i) => (i + 1) % 10 !== 0),
      0.5,
    ),
    newLines: percentile(
      paint.filter((_, i) => (i + 1) % 10 === 0),
      0.5,
    ),
    open: percentile(opening, 0.5),
  };
}

const server = await startPreview(port, {
  stdio: ['ignore', 'ignore', 'inherit'],
  args: outDir ? ['--outDir', outDir, '--bypass-lock'] : ['--bypass-lock'],
});
let browser;
try {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Repeat' }).click();
  const rowsOf = (count) => Array.from({ length: count }, (_, i) => `Row number ${i + 1}`);
  const lists = [['Small', 10], ...sizes.map((size) => [`Rows ${size}`, size])];
  for (const [name, count] of lists) await addList(page, name, rowsOf(count));
  // A tab switch saves, so the lists are there after each reload.
  await page.getByRole('button', { name: 'Template' }).click();
  await page.waitForTimeout(3000);

  const app = {};
  for (const [name, count] of lists) {
    const typing = await measureTyping(page, name, count);
    const opening = await measureOpening(page, name, count);
    app[count] = summary(typing, opening);
  }
  const bare = {};
  for (const size of sizes) {
    const measured = await measureBareTextarea(await context.newPage(), rowsOf(size));
    bare[size] = summary(measured.paint, measured.opening);
  }

  console.log(`\nList editor beside a bare textarea (${keystrokes} keystrokes, every tenth a new line):`);
  for (const size of sizes) {
    const a = app[size];
    const b = bare[size];
    console.log(`  ${size.toLocaleString('en')} rows`);
    console.log(
      `    key to paint: editor median ${ms(a.median)}, p95 ${ms(a.p95)}; bare median ${ms(b.median)}, p95 ${ms(b.p95)}` +
        `; ratio median ${ratio(a.median, b.median)}, p95 ${ratio(a.p95, b.p95)}`,
    );
    console.log(
      `    letters ${ms(a.letters)} (bare ${ms(b.letters)}), new lines ${ms(a.newLines)} (bare ${ms(b.newLines)})`,
    );
    console.log(
      `    opening, tap to next paint: editor ${ms(a.open)}, bare ${ms(b.open)}; ratio ${ratio(a.open, b.open)}`,
    );
  }
  const small = app[10];
  console.log(`  10 rows: median ${ms(small.median)}, p95 ${ms(small.p95)}, open ${ms(small.open)}`);
  const largest = app[sizes.at(-1)];
  console.log(`  largest list: median / one frame (16.7 ms) ${(largest.median / frameBudgetMs).toFixed(2)}`);
} finally {
  await browser?.close();
  stopPreview(server);
}
