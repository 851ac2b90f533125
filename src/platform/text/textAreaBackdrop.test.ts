import { afterEach, describe, expect, it } from 'vitest';
import { LINES_PER_BLOCK, TextAreaBackdrop } from './textAreaBackdrop';

// Nothing is laid out here: where the highlights land on screen is the browser journeys' to check.
function setUp() {
  const box = document.createElement('div');
  const layer = document.createElement('div');
  const textArea = document.createElement('textarea');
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
  document.body.innerHTML = '';
});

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
    expect(blocks.every((block) => block.childElementCount <= 2 * LINES_PER_BLOCK)).toBe(true);
    expect(lineElements(layer).map((line) => line.textContent)).toEqual(lines);
    backdrop.show(lines.slice(0, 3).join('\n'), []);
    expect([...layer.children].slice(1).map((block) => block.childElementCount)).toEqual([3]);
    expect(backdrop.shownLines).toEqual(lines.slice(0, 3));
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
    textArea.style.direction = 'ltr';
    backdrop.show('Hello', []);
    expect(layer.style.direction).toBe('ltr');
  });

  it('follows the text area when it scrolls', () => {
    const { textArea, layer, backdrop } = setUp();
    backdrop.show('a\n'.repeat(200), []);
    textArea.scrollTop = 120;
    textArea.dispatchEvent(new Event('scroll'));
    expect(textArea.scrollTop).toBe(120);
    expect(layer.scrollTop).toBe(120);
  });

  it('leaves nothing behind when disposed', () => {
    const { layer, backdrop } = setUp();
    backdrop.show('a [b]', [{ start: 2, end: 5, kind: 'filled' }]);
    backdrop.dispose();
    expect(layer.childNodes).toHaveLength(0);
  });
});
