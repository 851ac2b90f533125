import { expect, test, type Page } from '@playwright/test';
import { builtScripts } from '../scripts/builtScripts.mjs';
import { tab } from './support/tabBar';
import { picker, templateField } from './editor.helpers';
import { holdPageTime, letPageTimePass, stopPageTime } from './support/pageTime';

// What the first screen does not need comes in chunks of its own, fetched after the first paint.
// A part is recognised in the built code by a text of its own that minifying keeps.
const laterParts = [
  { part: 'react-virtuoso', marker: /data-virtuoso-scroller/ },
  { part: "MUI's Dialog", marker: /[`"']MuiDialog[`"']/ },
  { part: "MUI's Modal (under the Dialog)", marker: /[`"']MuiModal[`"']/ },
  { part: 'the AdMob plugin', marker: /[`"']AdMob[`"']/ },
  // Ads are asked for only after the first paint: the start holds a stand-in for the manager.
  { part: 'the ad manager', marker: /InterstitialAd failed to load/ },
  // A browser is no phone: Capacitor's core and its plugins are loaded where a phone needs them.
  { part: "Capacitor's core", marker: /is not implemented on/ },
  // English comes with the start; each other language only where the device asks for it.
  { part: 'the Japanese texts', marker: /テキスト入力/ },
  { part: 'the Korean texts', marker: /메세지를 입력하세요/ },
  // Nor the English texts of the later screens (import, highlights, the check's findings).
  {
    part: 'the English texts of the later screens',
    marker: /Paste a table here \(the first row holds the keys\)/,
  },
];

// Parts that keep no text of their own through minifying are recognised by their chunk's name: a
// module that the start imported would be part of the start's chunk, not one of its own.
const laterChunks = [
  { part: 'the generation code', chunk: /(^|\/)generate-[\w-]+\.js$/ },
  // The bar itself stands at the first focus; what it holds and does follows.
  { part: "the keyboard toolbar's controls", chunk: /(^|\/)KeyboardToolbarControls-[\w-]+\.js$/ },
  // Only the placeholder picker measures the template, to stand after its end.
  { part: 'the text measurement', chunk: /(^|\/)textMeasurement-[\w-]+\.js$/ },
  // Nor the undoable edits of a pick or a fix, which come with the picker's list and the findings.
  { part: 'the undoable edits', chunk: /(^|\/)undoableInsert-[\w-]+\.js$/ },
  // The template's check line and its highlights are fetched once the first screen is painted.
  { part: "the template check's line", chunk: /(^|\/)TemplateCheckLine-[\w-]+\.js$/ },
  { part: 'the template highlights', chunk: /(^|\/)templateHighlights-[\w-]+\.js$/ },
  // A button's ripple is drawn at its first press only.
  { part: "the buttons' touch ripple", chunk: /(^|\/)TouchRipple-[\w-]+\.js$/ },
];

test("the generation code, the keyboard toolbar's controls, the text measurement, the undoable edits, the check line, the highlights and the touch ripple are not loaded at start", () => {
  const scripts = builtScripts('dist');
  for (const { part, chunk } of laterChunks) {
    const found = scripts.filter((script) => chunk.test(script.path));
    expect(found.length, `${part} has no chunk of its own`).toBe(1);
    expect(found[0].initial, `${part} is loaded at start`).toBe(false);
  }
});

test("the production build loads none of these at start: the virtualised lists, the dialog, AdMob and the ad manager, Capacitor, the other languages, the later screens' English texts", () => {
  const scripts = builtScripts('dist');
  const initial = scripts.filter((script) => script.initial);
  expect(initial.length).toBeGreaterThan(0);
  for (const { part, marker } of laterParts) {
    // A marker that no longer matches anything would make this check pass for ever.
    expect(
      scripts.some((script) => marker.test(script.code)),
      `${part} is still in the build`,
    ).toBe(true);
    expect(
      initial.filter((script) => marker.test(script.code)).map((script) => script.path),
      `${part} is loaded at start`,
    ).toEqual([]);
  }
});

/**
 * Holds back the chunk whose file name starts with `name` until `release` runs; `asked` settles
 * once the page has asked for it.
 */
async function holdChunk(page: Page, name: string): Promise<{ release: () => void; asked: Promise<void> }> {
  let release: () => void = () => undefined;
  let wasAsked: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (wasAsked = resolve));
  await page.route(`**/assets/${name}-*.js`, async (route) => {
    wasAsked();
    await released;
    await route.continue();
  });
  return { release, asked };
}

/** Counts, from now on, the moments when the page body holds no page at all. */
async function watchForBlankBody(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const win = window as unknown as { blankBodies: number };
    win.blankBodies = 0;
    const body = document.querySelector('main')!;
    new MutationObserver(() => {
      if (body.childElementCount === 0 || body.innerText.trim() === '') win.blankBodies += 1;
    }).observe(body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { blankBodies: number }).blankBodies);
}

test("a press that comes before the touch ripple's code draws its ripple once the code is in", async ({
  page,
}) => {
  const ripple = await holdChunk(page, 'TouchRipple');
  await page.goto('/');
  const repeat = tab(page, 'Repeat');
  const box = (await repeat.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await ripple.asked;
  await expect(page.locator('.MuiTouchRipple-ripple')).toHaveCount(0);
  ripple.release();
  // Held down, the ripple stays until the press ends.
  await expect(repeat.locator('.MuiTouchRipple-ripple')).toBeAttached();
  await page.mouse.up();
});

test('a tab tapped right after start shows its page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Echomill' })).toBeVisible();
  await tab(page, 'Repeat').tap();
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
  await tab(page, 'Result').tap();
  await expect(page.getByRole('feed', { name: 'Results' })).toBeVisible();
  await tab(page, 'Template').tap();
  await expect(page.getByRole('textbox', { name: 'Input Text' })).toBeVisible();
});

test('a tab whose code is still on its way leaves the current page until it can show', async ({ page }) => {
  await holdPageTime(page);
  const { release, asked } = await holdChunk(page, 'RepeatDataPage');
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Input Text' });
  await expect(field).toBeVisible();
  const blankBodies = await watchForBlankBody(page);

  await tab(page, 'Repeat').tap();
  await asked;
  // Still the template page a good while later, and its tab still highlighted, with no spinner
  // and no blank body.
  await letPageTimePass(page, 2000);
  await expect(field).toBeVisible();
  await expect(tab(page, 'Template')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  release();
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
  await expect(tab(page, 'Repeat')).toHaveAttribute('aria-current', 'page');
  await expect(field).toHaveCount(0);
  expect(await blankBodies()).toBe(0);
});

test('a Result tap before the quick generation code has come shows every text at once, never an empty result', async ({
  page,
}) => {
  await holdPageTime(page);
  // The quick code never comes: the start's plain rule makes the texts.
  await holdChunk(page, 'generate');
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Input Text' })).toBeVisible();

  await tab(page, 'Result').tap();
  await expect(page.getByRole('feed', { name: 'Results' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Result 1' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Result 1' })).toHaveAttribute('aria-setsize', '7');
  await expect(page.getByText('No Input Text')).toHaveCount(0);
});

test('the template shows before its check line and highlights have come, and they come without moving the field', async ({
  page,
}) => {
  await holdPageTime(page);
  const line = await holdChunk(page, 'TemplateCheckLine');
  const highlights = await holdChunk(page, 'templateHighlights');
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Input Text' });
  // The example template holds placeholders that the example lists fill, and some they do not.
  await expect(field).toHaveValue(/\[Hello\]/);
  const before = await field.boundingBox();
  const navBefore = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  await Promise.all([line.asked, highlights.asked]);
  await letPageTimePass(page, 2000);
  await expect(page.locator('[data-highlight]')).toHaveCount(0);
  await expect(page.getByText(/placeholders? (match(es)? no list|have a list)/)).toHaveCount(0);

  highlights.release();
  line.release();
  await expect(page.locator('[data-highlight]').first()).toBeAttached();
  await expect(page.getByText(/placeholders? (match(es)? no list|have a list)/)).toBeVisible();
  expect(await field.boundingBox()).toEqual(before);
  expect(await page.getByRole('navigation', { name: 'Tabs' }).boundingBox()).toEqual(navBefore);
});

test('where the check line and the highlights fail to come at start, the template still opens and takes typing, and both come when the tab is next shown', async ({
  page,
}) => {
  const refused: string[] = [];
  await page.route(/\/assets\/(TemplateCheckLine|templateHighlights)-[\w-]+\.js$/, (route) => {
    // The first fetch of each fails; the next goes through.
    const name = route
      .request()
      .url()
      .match(/(TemplateCheckLine|templateHighlights)-/)![1];
    if (refused.includes(name)) return route.continue();
    refused.push(name);
    return route.abort('connectionfailed');
  });
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /^Loading/.test(message.text())) reported.push(message.text());
  });
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Input Text' });
  await expect(field).toHaveValue(/\[Hello\]/);
  await expect.poll(() => refused.sort()).toEqual(['TemplateCheckLine', 'templateHighlights']);
  // Each failure is told, not passed over.
  await expect.poll(() => reported.length).toBe(2);

  await field.tap();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' [Nobody]');
  await expect(field).toHaveValue(/\[Nobody\]$/);

  await tab(page, 'Repeat').tap();
  await expect(page.getByRole('heading', { name: 'RepeatData' })).toBeVisible();
  await tab(page, 'Template').tap();
  await expect(field).toHaveValue(/\[Nobody\]$/);
  await expect(page.getByText(/placeholders? match(es)? no list/)).toBeVisible();
  await expect(page.locator('[data-highlight="unfilled"]').last()).toBeAttached();
});

test('the page as served links no file that a browser fetches beside the start: the icon is in the page, the manifest is linked once the first screen is up', async ({
  page,
  request,
}) => {
  const served = await (await request.get('/')).text();
  expect(served).not.toMatch(/rel="manifest"/);
  const icon = served.match(/<link rel="icon" href="([^"]+)"/)?.[1];
  expect(icon).toMatch(/^data:image\/svg\+xml,/);
  // The icon in the page is the app's own drawing, and a picture the browser can draw.
  expect(decodeURIComponent(icon!)).toContain("fill='#673AB7'");
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Input Text' })).toBeVisible();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  const drawnWidth = await page.evaluate(
    (address) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = address;
      }),
    icon!,
  );
  expect(drawnWidth).toBeGreaterThan(0);
});

/** Opens the app with one chunk held back, and types `text` into the emptied template. */
async function typeWithChunkHeld(page: Page, chunk: string, text: string) {
  await holdPageTime(page);
  const { release, asked } = await holdChunk(page, chunk);
  await page.goto('/');
  const field = templateField(page);
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await page.keyboard.type(text);
  await asked;
  return { release, field, picker: picker(page) };
}

test('a "." typed before the text measurement has come opens the picker after the text once it comes', async ({
  page,
}) => {
  const { release, field, picker } = await typeWithChunkHeld(page, 'textMeasurement', 'Hi.');
  await letPageTimePass(page, 2000);
  await expect(picker).toHaveCount(0);

  release();
  await expect(picker).toBeVisible();
  // Past the end of the short text, on the field's first lines, not at the screen's corner.
  const fieldBox = (await field.boundingBox())!;
  const pickerBox = (await picker.boundingBox())!;
  expect(pickerBox.x).toBeGreaterThan(fieldBox.x + 10);
  expect(pickerBox.y).toBeGreaterThan(fieldBox.y);
  expect(pickerBox.y).toBeLessThan(fieldBox.y + 60);
});

test('the picker lists the keys only once the code that puts a picked one in has come, and a pick then goes in at once', async ({
  page,
}) => {
  const { release, field, picker } = await typeWithChunkHeld(page, 'undoableInsert', 'Hi.');
  await expect(picker).toBeVisible();
  // The picker's own time runs out after 2.5 s: here time moves only as the test lets it.
  await stopPageTime(page);
  await letPageTimePass(page, 1500);
  await expect(picker.getByRole('button')).toHaveCount(0);

  release();
  await picker.getByRole('button', { name: 'Hello' }).tap();
  await expect(field).toHaveValue('Hi.[Hello]');
  await expect(picker).toHaveCount(0);
});
