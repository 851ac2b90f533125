/*
 * Checks which lines `TextAreaLines` finds in view and where, over a fake layout with rows of ten
 * characters, 24 pixels high, in a view of 240 pixels. `field` puts a text area into the document,
 * and `rowsText` starts each non-empty line with its own index, so a slice of the text shows which
 * line it came from. The fake counts hit tests and measured lines, which tells a kept top line
 * from one asked for again. Calls to `view()` build on each other: one call's first line is where
 * the next starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTextLayout } from '../../testing/fakeTextLayout';
import { TextAreaLines } from './textAreaLines';

afterEach(() => {
  document.body.innerHTML = '';
});

function field(text: string, options?: Parameters<typeof fakeTextLayout>[0]) {
  const layout = fakeTextLayout(options);
  const element = document.createElement('textarea');
  document.body.appendChild(element);
  layout.install(element);
  element.value = text;
  // The width starts at -1, so the first `view()` drops the initial anchor and asks the field; hit
  // test counts therefore begin at one.
  return { element, layout, lines: new TextAreaLines(element, layout.oracle) };
}

/** Rows of ten characters: "a" * n is a line of ceil(n / 10) rows. */
const rowsText = (...lengths: number[]) =>
  lengths.map((n, i) => (n === 0 ? '' : `${i}`.padEnd(n, 'a'))).join('\n');

describe('TextAreaLines', () => {
  it.each([
    {
      name: 'unscrolled, a wrapped line pushes the next ones down',
      lengths: [5, 25, 0, 5, 5, 5, 5, 5, 5, 5, 5],
      scrollTop: 0,
      tops: [0, 1, 4, 5, 6, 7, 8, 9],
    },
    {
      name: 'scrolled into the middle of a wrapped line, that line is first and begins above',
      lengths: [5, 5, 35, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5],
      scrollTop: 3 * 24 + 7,
      tops: [2, 6, 7, 8, 9, 10, 11, 12, 13],
    },
    {
      name: 'scrolled far down a long list',
      lengths: Array.from({ length: 3000 }, (_, i) => (i % 7 === 0 ? 15 : 5)),
      scrollTop: 2000 * 24,
      tops: 'check',
    },
  ])('$name', ({ lengths, scrollTop, tops }) => {
    const { element, lines } = field(rowsText(...lengths));
    element.scrollTop = scrollTop;
    const view = lines.view();
    // Each line's first row, from the rows of every line above it.
    const expected: number[] = [];
    let row = 0;
    lengths.forEach((length, index) => {
      const rows = Math.max(1, Math.ceil(length / 10));
      // Both bounds are strict: a line that ends exactly at the view's top, or begins exactly at
      // its bottom, is out of view.
      if ((row + rows) * 24 > scrollTop && row * 24 < scrollTop + 240) expected.push(index);
      row += rows;
    });
    expect(view.lines.map((line) => line.index)).toEqual(expected);
    let top = 0;
    const firstRows = lengths.map((length) => {
      const at = top;
      top += Math.max(1, Math.ceil(length / 10));
      return at;
    });
    expect(view.lines.map((line) => line.top / 24)).toEqual(
      tops === 'check' ? expected.map((index) => firstRows[index]) : tops,
    );
  });

  it('asks the field once, then follows edits below the top line and small scrolls without asking again', () => {
    const { element, layout, lines } = field(rowsText(...Array.from({ length: 500 }, () => 5)));
    element.scrollTop = 200 * 24;
    expect(lines.view().lines[0].index).toBe(200);
    // One test is enough because the left edge already gives the line's start; the right edge is
    // asked only inside a wrapped line.
    expect(layout.hitTests).toBe(1);

    const offset = element.value.indexOf('\n', element.value.indexOf('205'));
    element.value = `${element.value.slice(0, offset)}\nnew${element.value.slice(offset)}`;
    lines.noteEdit(offset);
    expect(
      lines
        .view()
        .lines.map((line) => line.index)
        .slice(0, 8),
    ).toEqual([200, 201, 202, 203, 204, 205, 206, 207]);
    element.scrollTop += 3 * 24;
    expect(lines.view().lines[0].index).toBe(203);
    expect(layout.hitTests).toBe(1);
    // The view lays out only what it shows, not the lines above it.
    expect(layout.linesMeasured).toBeLessThan(3 * 48 + 1);
  });

  it.each([
    { name: 'a key typed', put: 'x' },
    { name: 'two keys typed', put: 'xy' },
  ])('does not trust a top line that $name above it moved off its line start, untold', ({ put }) => {
    const { element, layout, lines } = field(rowsText(...Array.from({ length: 100 }, () => 5)));
    element.scrollTop = 50 * 24;
    expect(lines.view().lines[0].index).toBe(50);
    element.value = `${element.value.slice(0, 3)}${put}${element.value.slice(3)}`;
    const [first] = lines.view().lines;
    expect(first.index).toBe(50);
    expect(element.value.slice(first.start, first.end)).toBe('50aaa');
    expect(layout.hitTests).toBe(2);
  });

  it('asks the field again after an edit above the top line, which moved every line below', () => {
    const { element, layout, lines } = field(rowsText(...Array.from({ length: 100 }, () => 5)));
    element.scrollTop = 50 * 24;
    expect(lines.view().lines[0].index).toBe(50);
    element.value = `x\n${element.value}`;
    // Offset 0 is before the anchor's start, which drops the anchor.
    lines.noteEdit(0);
    // Row 50 now holds the line that was 49 and is 50 now; it starts two characters later.
    const [first] = lines.view().lines;
    expect(first.index).toBe(50);
    expect(element.value.slice(first.start, first.end)).toBe('49aaa');
    expect(layout.hitTests).toBe(2);
  });

  it('where the field cannot be asked, says nothing far down rather than a wrong number', () => {
    const { element, lines } = field(rowsText(...Array.from({ length: 1000 }, () => 5)));
    element.scrollTop = 900 * 24;
    const noHitTest = new TextAreaLines(element, { ...fakeTextLayout().oracle, offsetAt: () => null });
    // The view is 900 rows down, past the 400 that may be walked from the first line, so the
    // result is empty.
    expect(noHitTest.view().lines).toEqual([]);
    expect(lines.view().lines[0].index).toBe(900);
  });

  // The first line holds offsets 0 to 24 and its line feed is at 25. A caret there has no
  // character after it in the line, so the one at 24 decides: row 2. The second line starts at 26,
  // below three rows.
  it.each([
    { caret: 3, row: 0 },
    { caret: 12, row: 1 },
    { caret: 25, row: 2 },
    { caret: 26 + 3, row: 3 },
  ])('puts the caret at $caret on row $row', ({ caret, row }) => {
    const { lines, element } = field(rowsText(25, 5));
    const view = lines.view();
    expect(lines.caretTop(view, caret, element.value)).toBe(row * 24);
  });
});
