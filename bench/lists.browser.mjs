// The list editor on a long list: a list of 10,000 rows is typed into, and each keystroke is
// timed from its input event to the next frame painted; opening the editor on that list is
// timed the same way, from the tap. A 10-row list is measured alike, for the ratio.
// Against the production build in dist/, served by `vite preview` on a port of this bench's own.
// The functions given to page.evaluate run in the page, where these exist.
/* global window, document, requestAnimationFrame, HTMLTextAreaElement */
import { chromium } from 'playwright-core';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.LISTS_BENCH_PORT ?? 4221);
const url = `http://127.0.0.1:${port}/`;
const bigRows = 10_000;
const keystrokes = 200;
const opens = 15;
const frameBudgetMs = 1000 / 60;

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Records, for every event of `type`, the time from the event to the frame after the next paint. */
async function recordToNextPaint(page, type) {
  await page.evaluate((eventType) => {
    const times = [];
    const handlingTimes = [];
    window.__benchTimes = times;
    window.__benchHandling = handlingTimes;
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
    // Bubbling to the window comes after the app's own handling of the event.
    window.addEventListener(eventType, (event) => handlingTimes.push(performance.now() - event.timeStamp));
  }, type);
}

async function recorded(page, count) {
  await page.waitForFunction((expected) => window.__benchTimes.length >= expected, count);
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
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText(`${name}  ${rows.length} Items`, { exact: true }).waitFor();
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
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('textbox', { name, exact: true }).waitFor({ state: 'detached' });
  }
  // Every click was a card tap or a Back tap; keep the taps on the card.
  const all = await page.evaluate(() => window.__benchTimes);
  return all.filter((_, index) => index % 2 === 0).slice(0, opens);
}

async function measureTyping(page, name, rowCount) {
  await page.reload();
  await page.getByRole('button', { name: 'Repeat' }).click();
  await page.getByText(`${name}  ${rowCount} Items`, { exact: true }).click();
  const field = page.getByRole('textbox', { name, exact: true });
  await field.waitFor();
  // Type in the middle of the list, where the field has text on both sides.
  await field.evaluate((element) => {
    const middle = element.value.indexOf('\n', Math.floor(element.value.length / 2));
    element.setSelectionRange(middle, middle);
  });
  await recordToNextPaint(page, 'input');
  for (let key = 1; key <= keystrokes; key++) {
    // Every tenth key starts a new line, which changes the line numbers too.
    await page.keyboard.press(key % 10 === 0 ? 'Enter' : 'x');
    await recorded(page, key);
  }
  const result = await page.evaluate(() => ({
    paint: window.__benchTimes,
    handling: window.__benchHandling,
  }));
  const boxElements = await field.evaluate((element) => element.parentElement.querySelectorAll('*').length);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return { ...result, boxElements };
}

/**
 * The browser's own floor: a bare textarea of the same size and font holding the same rows,
 * typed into the same way, and a tap that fills it.
 */
async function measureBareTextarea(page, rows) {
  await page.setContent(
    '<button>open</button><div id="box"></div>' +
      '<style>textarea{width:300px;height:590px;font-family:Roboto,Helvetica,Arial,sans-serif;font-size:20px;line-height:24px;border:none;padding:0}</style>',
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
    });
  }, rows.join('\n'));
  for (let open = 1; open <= opens; open++) {
    await page.click('button');
    await recorded(page, open);
  }
  const opening = await page.evaluate(() => window.__benchTimes);
  await page.evaluate(() => {
    const field = document.querySelector('textarea');
    const middle = field.value.indexOf('\n', Math.floor(field.value.length / 2));
    field.setSelectionRange(middle, middle);
  });
  await recordToNextPaint(page, 'input');
  for (let key = 1; key <= keystrokes; key++) {
    await page.keyboard.press(key % 10 === 0 ? 'Enter' : 'x');
    await recorded(page, key);
  }
  const paint = await page.evaluate(() => window.__benchTimes);
  return { median: percentile(paint, 0.5), open: percentile(opening, 0.5) };
}

const server = await startPreview(port, { stdio: ['ignore', 'ignore', 'inherit'] });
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
  await addList(page, 'Big', rowsOf(bigRows));
  await addList(page, 'Small', rowsOf(10));
  // A tab switch saves, so the lists are there after each reload.
  await page.getByRole('button', { name: 'Template' }).click();
  await page.waitForTimeout(1500);

  const figures = {};
  for (const [name, count] of [
    ['Small', 10],
    ['Big', bigRows],
  ]) {
    const typing = await measureTyping(page, name, count);
    const opening = await measureOpening(page, name, count);
    figures[name] = {
      median: percentile(typing.paint, 0.5),
      letters: percentile(
        typing.paint.filter((_, i) => (i + 1) % 10 !== 0),
        0.5,
      ),
      newLines: percentile(
        typing.paint.filter((_, i) => (i + 1) % 10 === 0),
        0.5,
      ),
      p95: percentile(typing.paint, 0.95),
      handling: percentile(typing.handling, 0.5),
      open: percentile(opening, 0.5),
      boxElements: typing.boxElements,
    };
  }

  const bare = await measureBareTextarea(await context.newPage(), rowsOf(bigRows));

  const big = figures.Big;
  const small = figures.Small;
  console.log(
    `\nList editor, ${bigRows.toLocaleString('en')} rows (${keystrokes} keystrokes, every tenth a new line):`,
  );
  console.log(`  input to next paint: median ${ms(big.median)}, p95 ${ms(big.p95)}`);
  console.log(`  median of letters ${ms(big.letters)}, of new lines ${ms(big.newLines)}`);
  console.log(`  from the key's event time to the end of its handlers: median ${ms(big.handling)}`);
  console.log(`  opening the editor, tap to next paint: median ${ms(big.open)} over ${opens} opens`);
  console.log(`  elements in the editor's box: ${big.boxElements} (the gutter is one text block)`);
  console.log(
    `A bare textarea with the same rows: keystroke median ${ms(bare.median)}, filling it on a tap ${ms(bare.open)}`,
  );
  console.log(`Same on 10 rows: median ${ms(small.median)}, p95 ${ms(small.p95)}, open ${ms(small.open)}`);
  console.log(
    `Ratios: median / one frame (16.7 ms) ${(big.median / frameBudgetMs).toFixed(2)}, ` +
      `10,000 rows / 10 rows: keystroke ${(big.median / small.median).toFixed(2)}, ` +
      `open ${(big.open / small.open).toFixed(2)}; ` +
      `app / bare textarea: keystroke ${(big.median / bare.median).toFixed(2)}, open ${(big.open / bare.open).toFixed(2)}`,
  );
} finally {
  await browser?.close();
  stopPreview(server);
}
