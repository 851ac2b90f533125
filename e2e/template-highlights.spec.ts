import { expect, test, type Page } from '@playwright/test';
import { templateField } from './editor.helpers';
import { openAppWithStore, type StoredRepeatList } from './support/seedStore';

interface DrawnHighlight {
  readonly kind: string;
  readonly start: number;
  readonly end: number;
  /** The centres of the highlight's boxes on screen, one per line it covers. */
  readonly centres: readonly { x: number; y: number }[];
}

async function startWith(page: Page, message: string, lists: StoredRepeatList[], hint = 'Input Text') {
  await openAppWithStore(page, {
    Message: message,
    SelectedRepeatData: { title: 'RepeatData', items: lists },
  });
  await expect(templateField(page, hint)).toHaveValue(message);
  // The highlights' code comes once the first screen is painted; the layer is set up when it is here.
  await expect(highlightsLayer(page, hint)).toHaveAttribute('aria-hidden', 'true');
}

/** The layer the highlights are drawn in: it lies right behind the field, which is drawn over it. */
function highlightsLayer(page: Page, hint = 'Input Text') {
  return templateField(page, hint).locator('xpath=preceding-sibling::div[1]');
}

/** The highlights drawn behind the field, with the part of the template each stands for. */
async function drawnHighlights(page: Page): Promise<DrawnHighlight[]> {
  return highlightsLayer(page).evaluate((layer) => {
    const highlights = new Map<string, DrawnHighlight>();
    for (const box of Array.from(layer.querySelectorAll<HTMLElement>('[data-highlight]'))) {
      const r = box.getBoundingClientRect();
      // A lone bracket between runs of two directions is no place to tap: the browser may put
      // the cursor at either run's end.
      if (box.style.display === 'none' || r.width < 12) continue;
      const id = `${box.dataset.start}-${box.dataset.end}`;
      const highlight = highlights.get(id) ?? {
        kind: box.dataset.highlight!,
        start: Number(box.dataset.start),
        end: Number(box.dataset.end),
        centres: [],
      };
      (highlight.centres as { x: number; y: number }[]).push({
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
      });
      highlights.set(id, highlight);
    }
    return [...highlights.values()].sort((a, b) => a.start - b.start);
  });
}

/** Taps each visible part of each highlight: the field's cursor must land inside the highlighted text. */
async function expectHighlightsOnTheirText(page: Page, hint: string, highlights: readonly DrawnHighlight[]) {
  const field = templateField(page, hint);
  const box = (await field.boundingBox())!;
  let tapped = 0;
  for (const highlight of highlights) {
    for (const { x, y } of highlight.centres) {
      if (y < box.y + 4 || y > box.y + box.height - 4) continue; // scrolled out of view
      await page.touchscreen.tap(x, y);
      const cursor = await field.evaluate((f: HTMLTextAreaElement) => f.selectionStart);
      expect(cursor, `a tap on the highlight of ${highlight.start}-${highlight.end}`).toBeGreaterThanOrEqual(
        highlight.start,
      );
      expect(cursor, `a tap on the highlight of ${highlight.start}-${highlight.end}`).toBeLessThanOrEqual(
        highlight.end,
      );
      tapped++;
    }
  }
  expect(tapped).toBeGreaterThan(0);
}

const lists = [
  { key: 'To', rows: ['Ann'] },
  { key: 'Hello', rows: ['Hi'] },
];

test('highlights placeholders as the user types, one highlight for a filled one, another for one no list fills', async ({
  page,
}) => {
  await startWith(page, '', lists);
  const field = templateField(page);
  await field.tap();
  await page.keyboard.type('Dear [To], [name] says [Hello');
  // The template is checked again when the typing rests.
  await expect
    .poll(async () => (await drawnHighlights(page)).map((m) => [m.kind, m.start, m.end]))
    .toEqual([
      ['filled', 5, 9],
      ['unfilled', 11, 17],
    ]);
  await page.keyboard.type(']');
  await expect
    .poll(async () => (await drawnHighlights(page)).map((m) => m.kind))
    .toEqual(['filled', 'unfilled', 'filled']);
  // The highlights change no font: the text behind them is laid out as the field lays out its own.
  const highlighted = await highlightsLayer(page).evaluate((layer) => {
    const style = getComputedStyle(layer);
    return { size: style.fontSize, weight: style.fontWeight, family: style.fontFamily };
  });
  const fieldFont = await field.evaluate((f) => {
    const style = getComputedStyle(f);
    return { size: style.fontSize, weight: style.fontWeight, family: style.fontFamily };
  });
  expect(highlighted).toEqual(fieldFont);
});

test('the highlights stay on their text over wrapped lines and after the field scrolls', async ({ page }) => {
  const line = (n: number) =>
    `Line ${n}: a long sentence that wraps, [To] in the middle of it, then [name] and more words [Hello].`;
  const template = Array.from({ length: 30 }, (_, n) => line(n + 1)).join('\n');
  await startWith(page, template, lists);
  const field = templateField(page);
  await expectHighlightsOnTheirText(page, 'Input Text', await drawnHighlights(page));

  await field.evaluate((f) => (f.scrollTop = f.scrollHeight));
  await expect.poll(() => highlightsLayer(page).evaluate((l) => l.scrollTop)).toBeGreaterThan(0);
  await expectHighlightsOnTheirText(page, 'Input Text', await drawnHighlights(page));
});

test('each key moves the highlights with the text, before the check, as the line wraps anew', async ({
  page,
}) => {
  const line = (n: number) => `Line ${n}: words [To] and more words [name] and then [Hello] at its end.`;
  const template = Array.from({ length: 20 }, (_, n) => line(n + 1)).join('\n');
  await startWith(page, template, lists);
  const field = templateField(page);
  await field.tap();
  // Typed into the second line, before its highlights: the line grows until it wraps once more,
  // which moves every highlight under it.
  const offset = template.indexOf('[To]', template.indexOf('\n'));
  await field.evaluate((f: HTMLTextAreaElement, at) => f.setSelectionRange(at, at), offset);
  const misplaced = await highlightsLayer(page).evaluate(async (layer) => {
    const found: string[] = [];
    for (let key = 0; key < 60; key++) {
      // One key's edit, with its input event; the highlights follow once its frame is painted,
      // with the layer's text: once that holds the edit, they are drawn.
      document.execCommand('insertText', false, key % 5 === 4 ? ' ' : 'w');
      const textArea = layer.nextElementSibling as HTMLTextAreaElement;
      const shown = () =>
        Array.from(layer.children)
          .slice(1)
          .flatMap((block) => Array.from(block.children, (element) => element.textContent))
          .join('\n');
      while (shown() !== textArea.value) await new Promise((frame) => requestAnimationFrame(frame));
      const lengths = textArea.value.split('\n').map((text) => text.length);
      const lineNodes = Array.from(layer.children)
        .slice(1)
        .flatMap((block) => Array.from(block.children, (element) => element.firstChild as Text));
      const place = (offset: number): [Text, number] => {
        let index = 0;
        while (offset > lengths[index]) offset -= lengths[index++] + 1;
        return [lineNodes[index], offset];
      };
      const range = document.createRange();
      for (const box of Array.from(layer.querySelectorAll<HTMLElement>('[data-highlight]'))) {
        if (box.style.display === 'none') continue;
        range.setStart(...place(Number(box.dataset.start)));
        range.setEnd(...place(Number(box.dataset.end)));
        const drawn = box.getBoundingClientRect();
        const laidOut = Array.from(range.getClientRects()).some(
          (rect) => Math.abs(rect.left - drawn.left) < 1 && Math.abs(rect.top - drawn.top) < 1,
        );
        if (!laidOut) found.push(`key ${key}: ${box.dataset.start}-${box.dataset.end}`);
      }
    }
    return found;
  });
  expect(misplaced).toEqual([]);
  // The typed line did wrap anew on the way.
  expect(await field.inputValue()).toContain('w'.repeat(4) + ' ');
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('the highlights stay on their text in an Arabic template that wraps', async ({ page }) => {
    const template =
      'مرحبا [To]، نشكرك على زيارتك للمعرض يوم السبت، وسيكون [name] في انتظارك عند الباب مع [Hello] والفرقة.\n' +
      'سطر ثان [To] قصير';
    await startWith(page, template, lists);
    const direction = await templateField(page).evaluate((f) => getComputedStyle(f).direction);
    expect(direction).toBe('rtl');
    const highlights = await drawnHighlights(page);
    expect(highlights.map((m) => m.kind)).toEqual(['filled', 'unfilled', 'filled', 'filled']);
    await expectHighlightsOnTheirText(page, 'Input Text', highlights);
  });

  test('under an Arabic first line, the highlights of an English line sit exactly on their placeholders', async ({
    page,
  }) => {
    const template = 'مرحبا [To]،\nDear [name], see you on [date] here';
    await startWith(page, template, lists);
    const field = templateField(page);
    const boxes = await highlightsLayer(page).evaluate((layer) =>
      Array.from(layer.querySelectorAll<HTMLElement>('[data-highlight]'))
        .filter((box) => box.style.display !== 'none')
        .map((box) => {
          const r = box.getBoundingClientRect();
          return { start: Number(box.dataset.start), end: Number(box.dataset.end), r: r.toJSON() as DOMRect };
        }),
    );
    const onSecondLine = boxes.filter((box) => box.start > template.indexOf('\n'));
    expect(onSecondLine.map((box) => template.slice(box.start, box.end))).toEqual(['[name]', '[date]']);
    for (const { start, end, r } of onSecondLine) {
      // Just inside each edge of the box: the cursor lands before its first character, after its last.
      for (const [x, at] of [
        [r.left + 2, start],
        [r.right - 2, end],
      ] as const) {
        await page.touchscreen.tap(x, r.top + r.height / 2);
        expect(await field.evaluate((f: HTMLTextAreaElement) => f.selectionStart)).toBe(at);
      }
    }
  });
});
