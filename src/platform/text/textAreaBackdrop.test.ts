import { afterEach, describe, expect, it } from 'vitest';
import { TextAreaBackdrop, type BackdropRange } from './textAreaBackdrop';

function setUp() {
  const box = document.createElement('div');
  const layer = document.createElement('div');
  const textArea = document.createElement('textarea');
  Object.assign(textArea.style, {
    fontSize: '20px',
    padding: '3px 7px',
    direction: 'rtl',
    letterSpacing: '1px',
  });
  box.append(layer, textArea);
  document.body.appendChild(box);
  const backdrop = new TextAreaBackdrop(textArea, layer, {
    filled: { backgroundColor: 'rgb(1, 2, 3)' },
    unfilled: { textDecorationLine: 'underline' },
  });
  return { textArea, layer, backdrop };
}

/** The layer's lines, each as its pieces: plain text as is, a mark as "kind:text". */
function linesOf(layer: HTMLElement): string[][] {
  return [...layer.children].map((line) =>
    [...line.childNodes].map((node) =>
      node instanceof HTMLElement ? `${node.dataset.mark}:${node.textContent}` : (node.textContent ?? ''),
    ),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('TextAreaBackdrop', () => {
  it.each<[string, string, BackdropRange[], string[][]]>([
    [
      'marks within a line',
      'Hi [To]!',
      [{ start: 3, end: 7, kind: 'filled' }],
      [['Hi ', 'filled:[To]', '!']],
    ],
    [
      'one line per line of the text, an empty one kept one line high',
      '[a]\n\nb [c]',
      [
        { start: 0, end: 3, kind: 'filled' },
        { start: 7, end: 10, kind: 'unfilled' },
      ],
      [['filled:[a]'], ['\u200B'], ['b ', 'unfilled:[c]']],
    ],
    [
      'a mark across a line feed is cut at it',
      'x[a\nb]y',
      [{ start: 1, end: 6, kind: 'filled' }],
      [
        ['x', 'filled:[a'],
        ['filled:b]', 'y'],
      ],
    ],
    ['a final line feed makes a last, empty line', 'ab\n', [], [['ab'], ['\u200B']]],
  ])('draws %s', (_name, text, ranges, expected) => {
    const { layer, backdrop } = setUp();
    backdrop.show(text, ranges);
    expect(linesOf(layer)).toEqual(expected);
  });

  it("copies the text area's font, spacing, padding and direction, and stays out of the way", () => {
    const { layer } = setUp();
    expect(layer.style.fontSize).toBe('20px');
    expect(layer.style.letterSpacing).toBe('1px');
    expect(layer.style.paddingLeft).toBe('7px');
    expect(layer.style.paddingTop).toBe('3px');
    expect(layer.style.direction).toBe('rtl');
    expect(layer.style.color).toBe('transparent');
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows the text area when it scrolls', () => {
    const { textArea, layer, backdrop } = setUp();
    backdrop.show('a\n'.repeat(200), []);
    textArea.scrollTop = 120;
    textArea.dispatchEvent(new Event('scroll'));
    expect(textArea.scrollTop).toBe(120);
    expect(layer.scrollTop).toBe(120);
  });

  it('builds again only the lines that changed', () => {
    const { layer, backdrop } = setUp();
    backdrop.show('one [a]\ntwo\nthree', [{ start: 4, end: 7, kind: 'filled' }]);
    const [first, , third] = [...layer.children];
    backdrop.show('one [a]\ntwo!\nnew\nthree', [{ start: 4, end: 7, kind: 'filled' }]);
    expect(linesOf(layer)).toEqual([['one ', 'filled:[a]'], ['two!'], ['new'], ['three']]);
    expect(layer.children[0]).toBe(first);
    expect(layer.children[3]).toBe(third);
    // A mark that changes kind is drawn anew, even with the same text.
    const mark = layer.children[0].childNodes[1];
    backdrop.show('one [a]\ntwo!\nnew\nthree', [{ start: 4, end: 7, kind: 'unfilled' }]);
    expect(linesOf(layer)[0]).toEqual(['one ', 'unfilled:[a]']);
    expect(layer.children[0].childNodes[1]).not.toBe(mark);
  });

  it('changes a keystroke in a line in the text it touched, keeping the rest of the line', () => {
    const { layer, backdrop } = setUp();
    const text = 'Dear [To], this is a long line';
    backdrop.show(text, [{ start: 5, end: 9, kind: 'filled' }]);
    const [plain, mark, rest] = [...layer.children[0].childNodes];
    backdrop.show('Dear [To], this is a longer line', [{ start: 5, end: 9, kind: 'filled' }]);
    expect(linesOf(layer)).toEqual([['Dear ', 'filled:[To]', ', this is a longer line']]);
    expect([...layer.children[0].childNodes]).toEqual([plain, mark, rest]);
    // Typing a placeholder's closing bracket makes a mark in the middle of the line.
    backdrop.show('Dear [To], this [x] is a longer line', [
      { start: 5, end: 9, kind: 'filled' },
      { start: 16, end: 19, kind: 'unfilled' },
    ]);
    expect(linesOf(layer)).toEqual([
      ['Dear ', 'filled:[To]', ', this ', 'unfilled:[x]', ' is a longer line'],
    ]);
    expect(layer.children[0].childNodes[1]).toBe(mark);
  });

  it('leaves nothing behind when disposed', () => {
    const { layer, backdrop } = setUp();
    backdrop.show('a [b]', [{ start: 2, end: 5, kind: 'filled' }]);
    backdrop.dispose();
    expect(layer.childNodes).toHaveLength(0);
  });
});
