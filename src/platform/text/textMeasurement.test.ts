/*
 * Checks what measureParagraph hands to the browser's layout and how cssFont builds its string,
 * with getBoundingClientRect replaced by a spy. The spy notes the element's text at the moment of
 * the call, because the measuring code empties its element right after reading the size. The
 * rectangle it returns must come back unchanged as the measured size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssFont, measureParagraph } from './textMeasurement';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The test document lays nothing out; this stands in for the browser and records what it was given. */
function layOutAs(width: number, height: number) {
  const seen: { text: string | null; style: CSSStyleDeclaration }[] = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The text is kept as a string from this moment, while `style` stays a live reference that the
    // assertions read after the measurement.
    seen.push({ text: this.textContent, style: this.style });
    return new DOMRect(0, 0, width, height);
  });
  return seen;
}

describe('measureParagraph', () => {
  it('lays the text out unwrapped, in the given font at the normal line height', () => {
    document.body.style.fontFamily = 'Roboto, sans-serif';
    const seen = layOutAs(71.2, 23);
    expect(measureParagraph('Hi [To].', { fontSize: 20 })).toEqual({ width: 71.2, height: 23 });
    // One read per measurement, so width and height belong to the same layout.
    expect(seen).toHaveLength(1);
    const { style } = seen[0];
    expect(style.whiteSpace).toBe('pre');
    expect(style.width).toBe('max-content');
    expect(style.lineHeight).toBe('normal');
    expect(style.visibility).toBe('hidden');
  });

  it.each([
    ['an empty text keeps its one line', '', '\u200B'],
    ['a trailing line feed starts a line of its own', 'abc\n', 'abc\n\u200B'],
  ])('%s', (_, text, laidOut) => {
    // Only the text given to the layout counts here, so a size of 0 by 0 will do.
    const seen = layOutAs(0, 0);
    measureParagraph(text, { fontSize: 20 });
    expect(seen[0].text).toBe(laidOut);
  });

  it('leaves no copy of the text in the document', () => {
    layOutAs(10, 10);
    measureParagraph('x'.repeat(1000), { fontSize: 20 });
    expect(document.body.textContent).toBe('');
  });

  it('uses a layout it is given', () => {
    const layout = vi.fn(() => ({ width: 5, height: 6 }));
    // A given layout replaces the default one entirely, so no spy on the DOM is needed.
    expect(measureParagraph('dd', { fontSize: 20 }, layout)).toEqual({ width: 5, height: 6 });
    expect(layout).toHaveBeenCalledWith('dd', { fontSize: 20 });
  });
});

describe('cssFont', () => {
  it('uses the fallback family unless the style names one', () => {
    expect(cssFont({ fontSize: 20 }, 'Roboto')).toBe('normal 20px Roboto');
    expect(cssFont({ fontSize: 14, fontFamily: 'serif', fontWeight: 700 }, 'Roboto')).toBe('700 14px serif');
  });
});
