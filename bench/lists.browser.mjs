// The list editor on long lists, beside a bare text area holding the same text: lists of 10,000
// and 100,000 rows are typed into, and each keystroke is timed from its input event to the next
// frame painted; opening the editor on the list is timed the same way, from the tap. The editor
// and the bare text area take turns, round by round, so that both see the same machine load.
// Both are touched as on a phone, with taps: a mouse click would leave a pointer resting where it
// clicked, and a pointer resting on a field holding a long text makes the browser hit-test that
// text again on every frame, on one side and not the other.
// Against the production build in dist/ (or BENCH_OUT_DIR), served by `vite preview` on a port
// of this bench's own. The functions given to page.evaluate run in the page, where these exist.
/* global window, document, requestAnimationFrame, HTMLTextAreaElement */
import { chromium } from 'playwright-core';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.LISTS_BENCH_PORT ?? 4221);
const outDir = process.env.BENCH_OUT_DIR;
const url = `http://127.0.0.1:${port}/`;
/**
 * The bare text area's page, at the app's own origin. The browser's form filling looks at every
 * keystroke in a text field of an http page, in two tasks that take longer the longer the text,
 * and not in one of about:blank, where a page made with setContent would be: there the floor
 * would be lower than any page of the app's could reach.
 */
const bareUrl = `${url}bench-bare-text-area.html`;
const sizes = (process.env.LISTS_BENCH_SIZES ?? '10000,100000').split(',').map(Number);
/**
 * Where the typing goes: in the middle of the text, or with LISTS_BENCH_CARET=end after the last
 * row, where the editor opens for rows to be added and where every new line scrolls the field.
 */
const atTheEnd = process.env.LISTS_BENCH_CARET === 'end';
const rounds = 10;
const keysPerRound = 20;
const opens = 8;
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
    window.__benchTimes = [];
    const channel = new MessageChannel();
    const waiting = [];
    channel.port1.onmessage = () => {
      const start = waiting.shift();
      if (start !== undefined) window.__benchTimes.push(performance.now() - start);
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

async function takeTimes(page) {
  return page.evaluate(() => window.__benchTimes.splice(0));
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
  await page.getByText(`${name}  ${rows.length} Items`, { exact: true }).waitFor({ timeout: 60_000 });
}

/**
 * Puts the caret in the middle of the field, where it has text on both sides, or after the last
 * row with the field scrolled to its end.
 */
async function placeCaret(field) {
  await field.evaluate((element, end) => {
    const at = end ? element.value.length : element.value.indexOf('\n', Math.floor(element.value.length / 2));
    element.setSelectionRange(at, at);
    if (end) element.scrollTop = element.scrollHeight;
  }, atTheEnd);
}

/** Types one round of keys, every tenth a new line, and returns each key's time to paint. */
async function typeRound(page) {
  await page.bringToFront();
  for (let key = 1; key <= keysPerRound; key++) {
    await page.keyboard.press(key % 10 === 0 ? 'Enter' : 'x');
    await recorded(page, key);
  }
  return takeTimes(page);
}

/** The app with the editor open on the list `name`, ready to type into. */
async function openAppEditor(context, name, rowCount) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Repeat' }).tap();
  await page.getByText(`${name}  ${rowCount} Items`, { exact: true }).tap();
  const field = page.getByRole('textbox', { name, exact: true });
  await field.waitFor();
  await placeCaret(field);
  await recordToNextPaint(page, 'input');
  return page;
}

/**
 * The browser's own floor: a bare textarea of the same size and font holding the same rows,
 * typed into the same way, and a tap that fills it.
 */
async function openBareTextarea(context, rows) {
  const page = await context.newPage();
  // Laid out as the app is: in standards mode, in a viewport as wide as the screen. Without
  // these the page is in quirks mode, 980 pixels wide and zoomed out to fit.
  await page.route(bareUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, interactive-widget=resizes-visual">' +
        '<button>open</button><div id="box"></div>' +
        '<style>textarea{width:288px;height:590px;font-family:Roboto,Helvetica,Arial,sans-serif;font-size:20px;line-height:24px;border:none;padding:0;margin:0}</style>',
    }),
  );
  await page.goto(bareUrl);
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
  await page.tap('button');
  await placeCaret(page.locator('textarea'));
  await recordToNextPaint(page, 'input');
  return page;
}

/** Taps the card and waits for the editor; then Back. Returns the tap's time to paint. */
async function openOnce(page, name, rowCount) {
  await page.bringToFront();
  await page.getByText(`${name}  ${rowCount} Items`, { exact: true }).tap();
  await recorded(page, 1);
  const [time] = await takeTimes(page);
  await page.getByRole('textbox', { name, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('textbox', { name, exact: true }).waitFor({ state: 'detached' });
  await recorded(page, 1);
  await takeTimes(page);
  return time;
}

async function bareOpenOnce(page) {
  await page.bringToFront();
  await page.tap('button');
  await recorded(page, 1);
  const [time] = await takeTimes(page);
  return time;
}

async function measure(context, name, rowCount, rows) {
  const app = await openAppEditor(context, name, rowCount);
  const bare = rows ? await openBareTextarea(context, rows) : null;
  const typing = { app: [], bare: [] };
  for (let round = 0; round < rounds; round++) {
    typing.app.push(...(await typeRound(app)));
    if (bare) typing.bare.push(...(await typeRound(bare)));
  }
  await app.getByRole('button', { name: 'Back', exact: true }).tap();
  await app.waitForTimeout(1500);
  await app.reload();
  await app.getByRole('button', { name: 'Repeat' }).tap();
  await recordToNextPaint(app, 'click');
  if (bare) await recordToNextPaint(bare, 'click');
  const opening = { app: [], bare: [] };
  const count = (await app.getByText(new RegExp(`^${name}  \\d+ Items$`)).innerText()).match(
    /(\d+) Items/,
  )[1];
  for (let open = 0; open < opens; open++) {
    opening.app.push(await openOnce(app, name, Number(count)));
    if (bare) opening.bare.push(await bareOpenOnce(bare));
  }
  await app.close();
  await bare?.close();
  return { typing, opening };
}

function summary(paint, opening) {
  return { median: percentile(paint, 0.5), p95: percentile(paint, 0.95), open: percentile(opening, 0.5) };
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
  await page.close();

  console.log(
    `\nList editor beside a bare textarea (${rounds} rounds of ${keysPerRound} keystrokes, every tenth a new line, taking turns${atTheEnd ? ', after the last row' : ''}):`,
  );
  for (const [name, count] of lists) {
    const measured = await measure(context, name, count, count > 10 ? rowsOf(count) : null);
    const a = summary(measured.typing.app, measured.opening.app);
    if (count === 10) {
      console.log(`  10 rows: key to paint median ${ms(a.median)}, p95 ${ms(a.p95)}; opening ${ms(a.open)}`);
      continue;
    }
    const b = summary(measured.typing.bare, measured.opening.bare);
    console.log(`  ${count.toLocaleString('en')} rows`);
    console.log(
      `    key to paint: editor median ${ms(a.median)}, p95 ${ms(a.p95)}; bare median ${ms(b.median)}, p95 ${ms(b.p95)}` +
        `; ratio median ${ratio(a.median, b.median)}, p95 ${ratio(a.p95, b.p95)}`,
    );
    console.log(
      `    opening, tap to next paint: editor ${ms(a.open)}, bare ${ms(b.open)}; ratio ${ratio(a.open, b.open)}` +
        (count === sizes.at(-1)
          ? `; editor median / one frame (16.7 ms) ${(a.median / frameBudgetMs).toFixed(2)}`
          : ''),
    );
  }
} finally {
  await browser?.close();
  stopPreview(server);
}
