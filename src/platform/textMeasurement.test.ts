/*
 * Checks how measureParagraph splits and sums lines, using fixed metrics so that each size can be
 * counted by hand, and how cssFont fills in missing values.
 */
import { describe, expect, it, vi } from 'vitest';
import { cssFont, measureParagraph, type LineMetrics } from './textMeasurement';

// Nothing is laid out in the test document: every character is 10 wide, every line 24 high.
const fixedMetrics: LineMetrics = {
  lineWidth: (line) => line.length * 10,
  lineHeight: () => 24,
};

describe('measureParagraph', () => {
  // The widest line gives the width and the number of lines the height: "ab", "abcdef" and "abc"
  // make 6 * 10 = 60 by 3 * 24 = 72. An empty line adds height but no width.
  it.each([
    ['one line', 'Hi [To].', 80, 24],
    ['the widest of several lines', 'ab\nabcdef\nabc', 60, 72],
    ['an empty text is one empty line', '', 0, 24],
    ['a trailing line feed starts a new line', 'abc\n', 30, 48],
    ['blank lines count in the height', '\n\n', 0, 72],
  ])('%s', (_, text, width, height) => {
    expect(measureParagraph(text, { fontSize: 20 }, fixedMetrics)).toEqual({ width, height });
  });

  it('measures with the given style and breaks lines only at line feeds', () => {
    const lineWidth = vi.fn(() => 5);
    const style = { fontSize: 20 };
    measureParagraph(`${'x'.repeat(5000)}\ny`, style, { lineWidth, lineHeight: () => 1 });
    // Two calls for two lines: the 5000 characters stay in one piece, and the line feed is part of
    // neither string.
    expect(lineWidth.mock.calls).toEqual([
      ['x'.repeat(5000), style],
      ['y', style],
    ]);
  });
});

describe('cssFont', () => {
  it('uses the fallback family unless the style names one', () => {
    expect(cssFont({ fontSize: 20 }, 'Roboto')).toBe('normal 20px Roboto');
    expect(cssFont({ fontSize: 14, fontFamily: 'serif', fontWeight: 700 }, 'Roboto')).toBe('700 14px serif');
  });
});
