import { afterEach, describe, expect, it } from 'vitest';
import { TextAreaBackdrop } from './textAreaBackdrop';

// Nothing is laid out here: where the marks land on screen is the browser journeys' to check.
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

const textNodesOf = (layer: HTMLElement) =>
  [...layer.childNodes].filter((node) => node.nodeType === node.TEXT_NODE);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('TextAreaBackdrop', () => {
  it.each([
    ['a text as it is', 'Hi [To]!', 'Hi [To]!'],
    ['an empty text as one line', '', '\u200B'],
    ['a final line feed with the line after it', 'ab\n', 'ab\n\u200B'],
    ['spaces at the end with nothing after them, which would wrap', 'ab   ', 'ab   '],
  ])('holds %s', (_name, text, held) => {
    const { backdrop } = setUp();
    backdrop.show(text, []);
    expect(backdrop.text).toBe(held);
  });

  it('keeps the text in one text node and changes only what a keystroke changed', () => {
    const { layer, backdrop } = setUp();
    const long = 'Dear [To], a line.\n'.repeat(1_000);
    backdrop.show(long, []);
    const [node] = textNodesOf(layer);
    backdrop.show(long.slice(0, 500) + 'x' + long.slice(500), []);
    expect(textNodesOf(layer)).toEqual([node]);
    expect(backdrop.text).toBe(long.slice(0, 500) + 'x' + long.slice(500) + '\u200B');
    backdrop.show('', []);
    expect(textNodesOf(layer)).toEqual([node]);
    expect(backdrop.text).toBe('\u200B');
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
