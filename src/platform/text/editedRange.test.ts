/*
 * Checks the range that `editedRange` works out from the state before an edit, the two text
 * lengths and the new caret, and the line feed count over part of a text. The function is never
 * given the texts themselves, so `isExactly` rebuilds the new text from the old one and the range
 * found: that shows the range covers the change, and the expected numbers show it is no wider.
 */
import { describe, expect, it } from 'vitest';
import { countLineFeeds, editedRange } from './editedRange';

type Range = [start: number, removedEnd: number, insertedEnd: number];

/** The range found is exactly `expected`, and `before` with that range taken from `after` is `after`. */
function isExactly(before: string, after: string, found: ReturnType<typeof editedRange>, expected: Range) {
  const [start, removedEnd, insertedEnd] = expected;
  expect(found).toEqual({ start, removedEnd, insertedEnd });
  // For the word deleted backward, [4, 7, 4] gives 'one ' + '' + '\nx', which is the new text.
  expect(before.slice(0, start) + after.slice(start, insertedEnd) + before.slice(removedEnd)).toBe(after);
}

describe('editedRange', () => {
  it.each([
    {
      name: 'a letter typed',
      before: 'ab\ncd',
      sel: [3, 3],
      after: 'ab\nxcd',
      caret: 4,
      type: 'insertText',
      range: [3, 3, 4] as Range,
    },
    {
      name: 'a new line typed',
      before: 'ab\ncd',
      sel: [2, 2],
      after: 'ab\n\ncd',
      caret: 3,
      type: 'insertLineBreak',
      range: [2, 2, 3] as Range,
    },
    {
      name: 'a line feed deleted backward',
      before: 'ab\ncd',
      sel: [3, 3],
      after: 'abcd',
      caret: 2,
      type: 'deleteContentBackward',
      range: [2, 3, 2] as Range,
    },
    {
      name: 'a line feed deleted forward',
      before: 'ab\ncd',
      sel: [2, 2],
      after: 'abcd',
      caret: 2,
      type: 'deleteContentForward',
      range: [2, 3, 2] as Range,
    },
    {
      name: 'a selection across lines replaced',
      before: 'ab\ncd\nef',
      sel: [1, 7],
      after: 'aXf',
      caret: 2,
      type: 'insertText',
      range: [1, 7, 2] as Range,
    },
    {
      name: 'lines pasted over a selection',
      before: 'ab\ncd',
      sel: [0, 2],
      after: '1\n2\n3\ncd',
      caret: 5,
      type: 'insertFromPaste',
      range: [0, 2, 5] as Range,
    },
    {
      name: 'a word deleted backward',
      before: 'one two\nx',
      sel: [7, 7],
      after: 'one \nx',
      caret: 4,
      type: 'deleteWordBackward',
      range: [4, 7, 4] as Range,
    },
    {
      name: 'a cut across a line feed',
      before: 'ab\ncd',
      sel: [1, 4],
      after: 'ad',
      caret: 1,
      type: 'deleteByCut',
      range: [1, 4, 1] as Range,
    },
  ])('finds exactly the range of $name', ({ before, sel, after, caret, type, range }) => {
    // For the line feed deleted backward, the start is min(3, 2) = 2 and the untouched end is
    // min(5 - 3, 4 - 2) = 2 long, so the removed part ends at 5 - 2 = 3 and the inserted part at 4
    // - 2 = 2. Deleted forward, the old selection alone would leave 3 characters untouched; the
    // caret's 2 is the smaller and so takes in the line feed.
    const found = editedRange(
      { selectionStart: sel[0], selectionEnd: sel[1], composingStart: -1, inputType: type },
      before.length,
      after.length,
      caret,
    );
    isExactly(before, after, found, range);
  });

  it('reaches back to where a composition began, which lies before the caret', () => {
    // "ka" composed at the end becomes "か": the composing text is replaced, not only the caret's.
    const before = 'a\nka';
    const after = 'a\nか';
    // The start is min(4, 3, 2) = 2. Without the composition's start it would be 3, and the
    // replaced "k" would fall outside the range.
    const found = editedRange(
      { selectionStart: 4, selectionEnd: 4, composingStart: 2, inputType: 'insertCompositionText' },
      before.length,
      after.length,
      3,
    );
    isExactly(before, after, found, [2, 4, 3]);
  });

  it.each(['historyUndo', 'historyRedo', 'insertFromDrop', 'deleteByDrag', ''])(
    'cannot tell a "%s" edit from the caret',
    (inputType) => {
      // These numbers would give the range [1, 1, 2] for a caret edit, so the null comes from the
      // input type alone.
      expect(
        editedRange({ selectionStart: 1, selectionEnd: 1, composingStart: -1, inputType }, 5, 6, 2),
      ).toBeNull();
    },
  );

  it('cannot tell an edit that came without a beforeinput', () => {
    expect(editedRange(null, 5, 6, 2)).toBeNull();
  });
});

describe('countLineFeeds', () => {
  it.each([
    { text: '', from: 0, to: 0, count: 0 },
    { text: 'a\nb\n', from: 0, to: 4, count: 2 },
    { text: 'a\nb\n', from: 2, to: 4, count: 1 },
    { text: 'a\nb\n', from: 0, to: 1, count: 0 },
    { text: '\n\n\n', from: 1, to: 2, count: 1 },
  ])('counts $count in [$from, $to) of $text', ({ text, from, to, count }) => {
    // The end is exclusive: in 'a\nb\n', 0 to 1 stops just before the first line feed, while 2 to
    // 4 takes in the one at 3.
    expect(countLineFeeds(text, from, to)).toBe(count);
  });
});
