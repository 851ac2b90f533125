/*
 * Checks the layer that goes with a text area: the lines it holds, the elements it keeps from one
 * text to the next, and the highlights it measures again after a change. `setUp` builds the field
 * and its layer, `show` and `showTyped` pass in texts with their ranges, and the result is read
 * from `shownLines` or the layer's children. Where positions matter, `layOut` replaces the
 * browser's measuring calls and logs the text of each range measured, so a test can tell which
 * highlights were measured anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINES_PER_BLOCK, TextAreaBackdrop, type BackdropRange } from './textAreaBackdrop';

// Nothing is laid out here: where the highlights land on screen is the browser journeys' to check.
function setUp() {
  const box = document.createElement('div');
  const layer = document.createElement('div');
  const textArea = document.createElement('textarea');
  // Set before the backdrop is built, because the test of the copied styles expects these same
  // values on the layer.
  Object.assign(textArea.style, {
    fontSize: '20px',
    padding: '3px 7px',
    direction: 'rtl',
    letterSpacing: '1px',
    unicodeBidi: 'plaintext',
  });
  box.append(layer, textArea);
  document.body.appendChild(box);
  const backdrop = new TextAreaBackdrop(textArea, layer, {
    filled: { backgroundColor: 'rgb(1, 2, 3)' },
    unfilled: { borderBottom: '2px dotted red' },
  });
  return { textArea, layer, backdrop };
}

/** The layer's line elements in order: after the highlights, in their blocks. */
function lineElements(layer: HTMLElement): Element[] {
  return [...layer.children].slice(1).flatMap((block) => [...block.children]);
}

afterEach(() => {
  // `layOut` patches prototypes that every test shares, so its made-up sizes would otherwise stay
  // in force for the tests after it.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Each bracketed part of `text`, as a highlight. */
function bracketsOf(text: string): BackdropRange[] {
  // No line feed may stand between the brackets, so a highlight never spans two lines. 'Hi [To]'
  // gives start 3 and end 7, the end being exclusive.
  return Array.from(text.matchAll(/\[[^\]\n]*\]/g), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
    kind: 'filled',
  }));
}

/**
 * A stand-in for the browser's layout: a line is one 10-pixel row for each `perRow` characters,
 * and every range measured is a box in view. Returns the texts of the ranges measured.
 */
function layOut(layout: { perRow: number }): string[] {
  const measured: string[] = [];
  // A plain function rather than an arrow, since `this` has to be the range being measured.
  vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
    measured.push(this.toString());
    return [{ left: 0, top: 0, width: 10, height: 10 }] as unknown as DOMRectList;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const text = this.firstChild instanceof Text ? this.firstChild.data : null;
    // At 19 characters to a row, a text of 20 takes ceil(20 / 19) = 2 rows, so 20 pixels. An empty
    // text node still counts as one row; an element that does not begin with text has no height.
    const height = text === null ? 0 : Math.max(1, Math.ceil(text.length / layout.perRow)) * 10;
    return { left: 0, top: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0 } as DOMRect;
  });
  return measured;
}

/** The highlights drawn, by the part of the text each stands for. */
function drawnParts(layer: HTMLElement, text: string): string[] {
  // Boxes that are not displayed don't count as drawn. The offsets are applied to the text passed
  // in, so a box still carrying offsets from before an edit would give the wrong part.
  return Array.from(layer.querySelectorAll<HTMLElement>('[data-highlight]'))
    .filter((box) => box.style.display !== 'none')
    .map((box) => text.slice(Number(box.dataset.start), Number(box.dataset.end)));
}

function nextFrame(): Promise<void> {
  // Callbacks for one frame run in the order they were requested, so work already queued for that
  // frame is done when this resolves.
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

describe('TextAreaBackdrop', () => {
  it.each([
    ['a line as it is', 'Hi [To]!', ['Hi [To]!']],
    ['an empty text as one line', '', ['\u200B']],
    ['a final line feed with the line after it', 'ab\n', ['ab', '\u200B']],
    ['an empty line kept one line high', 'a\n\nb', ['a', '\u200B', 'b']],
    ['spaces at a line end with nothing after them, which would wrap', 'ab   \nc', ['ab   ', 'c']],
  ])('holds %s', (_name, text, held) => {
    const { backdrop } = setUp();
    backdrop.show(text, []);
    expect(backdrop.shownLines).toEqual(held);
  });

  it('changes only what a keystroke changed: in its line, in the same text node', () => {
    const { layer, backdrop } = setUp();
    const lines = Array.from({ length: 1_000 }, (_, i) => `Dear [To], line ${i}.`);
    backdrop.show(lines.join('\n'), []);
    const elements = lineElements(layer);
    const node = elements[500].firstChild;
    lines[500] = 'Dear [To], line 500 and more.';
    backdrop.show(lines.join('\n'), [{ start: 5, end: 9, kind: 'filled' }]);
    expect(lineElements(layer)).toEqual(elements);
    // Compares identity, not content: the text node has to be the earlier one, changed in place.
    expect(elements[500].firstChild).toBe(node);
    expect(backdrop.shownLines[500]).toBe('Dear [To], line 500 and more.');
    // A new line keeps the lines around it.
    lines.splice(10, 0, 'a new line');
    backdrop.show(lines.join('\n'), []);
    const after = lineElements(layer);
    expect(after).toHaveLength(1_001);
    expect(after[9]).toBe(elements[9]);
    expect(after[11]).toBe(elements[10]);
    expect(backdrop.shownLines).toEqual(lines);
  });

  it('holds the lines in small blocks, and keeps them small as lines come and go', () => {
    const { layer, backdrop } = setUp();
    const lines = Array.from({ length: 1_000 }, (_, i) => `line ${i}`);
    backdrop.show(lines.join('\n'), []);
    // A paste of many lines in the middle, then most of the text taken away.
    lines.splice(300, 0, ...Array.from({ length: 500 }, (_, i) => `pasted ${i}`));
    backdrop.show(lines.join('\n'), []);
    const blocks = [...layer.children].slice(1);
    // A block may grow past `LINES_PER_BLOCK`, but to no more than twice that, even when 500 lines
    // arrive at one place.
    expect(blocks.every((block) => block.childElementCount <= 2 * LINES_PER_BLOCK)).toBe(true);
    expect(lineElements(layer).map((line) => line.textContent)).toEqual(lines);
    backdrop.show(lines.slice(0, 3).join('\n'), []);
    // The three lines left must share one block, so blocks that lost all their lines may not stay
    // in the layer.
    expect([...layer.children].slice(1).map((block) => block.childElementCount)).toEqual([3]);
    expect(backdrop.shownLines).toEqual(lines.slice(0, 3));
  });

  it.each([
    ['a key within a line', 'Hi [To] and [b]\nline [c]', 'Hi [To] xand [b]\nline [c]'],
    ['a line feed typed', 'Hi [To] and [b]\nline [c]', 'Hi [To]\n and [b]\nline [c]'],
    ['two lines joined', 'Hi [To]\n and [b]\nline [c]', 'Hi [To] and [b]\nline [c]'],
    ['lines pasted in the middle', 'a [x]\nb [y]\nc [z]', 'a [x]\nb [new]\n[one]\nmore [y]\nc [z]'],
    ['a line put before another', 'a [x]\nb [y]', 'a [x]\n[new] line\nb [y]'],
    ['a line feed at the end, then a line after it', 'a [x]', 'a [x]\n[y]'],
    ['an empty line filled', 'a [x]\n\nb [y]', 'a [x]\n[new]\nb [y]'],
    ['everything taken away', 'a [x]\nb [y]', ''],
    ['a text typed into an empty one', '', '[To] and\n[b]'],
    ['a change at the very start', '[To] a\n[b]', 'x[To] a\n[b]'],
  ])('measures each highlight on its own text after %s', (_name, before, after) => {
    // At 1000 characters to a row none of these lines wraps, so a line's height is one row before
    // and after the edit.
    const measured = layOut({ perRow: 1000 });
    const { layer, backdrop } = setUp();
    backdrop.show(before, bracketsOf(before));
    // Drops what the first `show` measured. The array is emptied in place because the spy goes on
    // writing to this same one.
    measured.length = 0;
    backdrop.show(after, bracketsOf(after));
    const parts = bracketsOf(after).map((range) => after.slice(range.start, range.end));
    // Each highlight of the new text is expected once and in text order, including those on lines
    // the edit did not touch.
    expect(measured).toEqual(parts);
    expect(drawnParts(layer, after)).toEqual(parts);
    expect(backdrop.shownLines).toEqual(after.split('\n').map((line) => line || '\u200B'));
  });

  it.each([
    ['keeps its height: only that line is measured again', ' more', ['[c]', '[d]']],
    ['wraps anew: the lines under it are measured again', ' more words', ['[a]', '[b]', '[c]', '[d]', '[e]', '[f]']],
  ])('a key in a line that %s', async (_name, typed, remeasured) => {
    const measured = layOut({ perRow: 19 });
    const { layer, backdrop } = setUp();
    const before = '[a] one\n[b] two\n[c] three [d]\n[e] four\n[f]';
    backdrop.show(before, bracketsOf(before));
    // The line of [c] has 13 characters, one row of 19.
    const after = before.replace('three', `three${typed}`);
    measured.length = 0;
    backdrop.showTyped(() => ({ text: after, ranges: bracketsOf(after) }));
    await nextFrame();
    // ' more' brings the line to 18 characters, still one row, so only its own [c] and [d] are
    // measured. ' more words' brings it to 24, two rows, and then all six are measured, the ones
    // above it included.
    expect(measured).toEqual(remeasured);
    // Highlights that were not measured again must still be drawn, and those after the typed text
    // need their offsets moved along by its length.
    expect(drawnParts(layer, after)).toEqual(['[a]', '[b]', '[c]', '[d]', '[e]', '[f]']);
  });

  it("after the layout changed, a key compares its line's height with the line as laid out now", async () => {
    const layout = { perRow: 19 };
    const measured = layOut(layout);
    const { backdrop } = setUp();
    // The line of [b] takes two rows of 19, before and after a key.
    const line = '[b] a line of twenty';
    // The line of [b] is 20, 21 and then 33 characters long. At 19 to a row each takes two rows;
    // at 30 the second takes one and the third two.
    const texts = [`[a]\n${line}\n[c]`, `[a]\n${line}s\n[c]`, `[a]\n${line}s and a paste\n[c]`];
    backdrop.show(texts[0], bracketsOf(texts[0]));
    backdrop.showTyped(() => ({ text: texts[1], ranges: bracketsOf(texts[1]) }));
    await nextFrame();
    // Wider: it takes one row now, and two again once a paste into it makes it longer than 30.
    layout.perRow = 30;
    // The line's height has to be taken anew here. A remembered two rows would equal the two rows
    // after the paste, and [a] and [c] would wrongly be left unmeasured.
    backdrop.syncLayout();
    measured.length = 0;
    backdrop.showTyped(() => ({ text: texts[2], ranges: bracketsOf(texts[2]) }));
    await nextFrame();
    expect(measured).toEqual(['[a]', '[b]', '[c]']);
  });

  it("copies the text area's font, spacing, padding and direction, and stays out of the way", () => {
    const { layer } = setUp();
    expect(layer.style.fontSize).toBe('20px');
    expect(layer.style.letterSpacing).toBe('1px');
    expect(layer.style.paddingLeft).toBe('7px');
    expect(layer.style.paddingTop).toBe('3px');
    expect(layer.style.direction).toBe('rtl');
    expect(layer.style.unicodeBidi).toBe('plaintext');
    expect(layer.style.color).toBe('transparent');
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows a direction that changes with the content', () => {
    const { textArea, layer, backdrop } = setUp();
    // Changed after the backdrop was built with 'rtl', so `show` has to read the direction again.
    textArea.style.direction = 'ltr';
    backdrop.show('Hello', []);
    expect(layer.style.direction).toBe('ltr');
  });

  it('follows the text area when it scrolls', () => {
    const { textArea, layer, backdrop } = setUp();
    backdrop.show('a\n'.repeat(200), []);
    textArea.scrollTop = 120;
    textArea.dispatchEvent(new Event('scroll'));
    // The position goes from the field to the layer and not back: following must leave the field
    // where the user scrolled it.
    expect(textArea.scrollTop).toBe(120);
    expect(layer.scrollTop).toBe(120);
  });

  it('leaves nothing behind when disposed', () => {
    const { layer, backdrop } = setUp();
    backdrop.show('a [b]', [{ start: 2, end: 5, kind: 'filled' }]);
    backdrop.dispose();
    // Covers the highlights as well as the lines, since both live inside the layer.
    expect(layer.childNodes).toHaveLength(0);
  });
});
