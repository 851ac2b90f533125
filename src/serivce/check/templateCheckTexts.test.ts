/*
 * Runs small templates and lists through the real check and compares the English sentences that
 * come out. The lists carry a key, a row count and sometimes blank row numbers, but no row
 * contents. One table looks for a single finding's sentence per case, the other for the whole
 * summary line and whether it is loud. Nothing is mocked, so a change in how the check counts
 * texts can fail these cases just as a change of wording can.
 */
import { describe, expect, it } from 'vitest';
import { checkTemplate, type CountedList } from './templateCheck';
import { findingText, fixText, summaryOf } from './templateCheckTexts';

// No table is installed here, so every text key reads as its English text.
const list = (key: string, rowCount = 1, blankRows?: number[]): CountedList => ({
  key,
  rows: { length: rowCount },
  blankRows,
});
/**
 * `map` also hands over the index and the array, so a second parameter added to `findingText`
 * would be filled here.
 */
const textsOf = (template: string, lists: CountedList[]) =>
  checkTemplate(template, lists).findings.map(findingText);

describe('what the template check says', () => {
  // The longest used list sets the number of texts: with 48 and 50 rows there are 50, so the gap
  // runs from 48 + 1 to 50. The "when empty" case counts 5 - 2 = 3 the same way.
  it.each([
    [
      'a short list, with the text numbers as the cards count them',
      '[To] [Hello]',
      [list('To', 48), list('Hello', 50)],
      'Texts 49-50 have nothing for [To]: the list To has 48 rows',
    ],
    [
      'thousands with their separator',
      '[A] [B]',
      [list('A', 10), list('B', 100_000)],
      'Texts 11-100,000 have nothing for [A]: the list A has 10 rows',
    ],
    [
      'one text and one row',
      '[A] [B]',
      [list('A', 1), list('B', 2)],
      'Text 2 has nothing for [A]: the list A has 1 row',
    ],
    [
      'an empty used list',
      '[A] [B]',
      [list('A', 0), list('B', 3)],
      'Texts 1-3 have nothing for [A]: the list A has 0 rows',
    ],
    ['a blank value', 'see you on [day]', [list('day', 3, [2])], 'day is blank in row 2'],
    [
      'many blank values, as runs',
      '[day]',
      [list('day', 2000, [2, 3, 4, 9, ...Array.from({ length: 990 }, (_, i) => 1000 + i)])],
      'day is blank in rows 2-4, 9, 1,000-1,989',
    ],
    ['empty lists only', '[A]', [list('A', 0)], 'The list A has no rows, so no texts are made'],
    ['a near miss', '[name]', [list('Name')], '[name] matches no list. Did you mean [Name]?'],
    [
      'a near miss of two keys',
      '[name]',
      [list('Name'), list('NAME')],
      '[name] matches no list. Did you mean [Name] / [NAME]?',
    ],
    ['a bracketed text kept as typed', '[STEP]', [], '[STEP] matches no list and stays as typed'],
    ['an unclosed bracket', 'a\nb [c', [], 'Line 2: a "[" is not closed'],
    [
      'duplicate keys, and which one wins',
      '[To]',
      [list('Hello'), list('To', 2), list('To', 2)],
      '2 lists are called To: only the first, number 2 on the Repeat tab, fills [To]',
    ],
    [
      'how many rows take a format\'s "when empty" text',
      '[To] [day]',
      [list('To', 5), { key: 'day', rows: { length: 2 }, whenEmpty: 'soon' }],
      'day: 3 rows use "soon"',
    ],
  ])('%s', (_name, template, lists, expected) => {
    // Whole array items are compared, so the sentence must match exactly, yet other findings may
    // stand beside it: the duplicate case also reports Hello as unused.
    expect(textsOf(template, lists)).toContain(expected);
  });

  // The key goes in bare; the label adds the brackets.
  it('labels a fix with the placeholder it puts in', () => {
    expect(fixText('Name')).toBe('Use [Name]');
  });

  // In the "3 more warnings" case the second Hello raises the count to 3 texts, so To (1 row) and
  // the first Hello (2 rows) both fall short, and the shared key is the third. A near miss makes
  // the line loud but is counted only as unmatched.
  it.each([
    ['all filled, nothing else', '[To]', [list('To')], 'All placeholders have a list', false],
    ['an empty template, which has none', '', [list('To')], 'The template has no placeholders', false],
    ['a template without brackets', 'Hello', [list('To')], 'The template has no placeholders', false],
    [
      'the example: two kept as typed, said quietly',
      '[To] [STEP] [Repeat]',
      [list('To')],
      '2 placeholders match no list',
      false,
    ],
    ['a near miss, said loudly', '[name]', [list('Name')], '1 placeholder matches no list', true],
    [
      'other warnings are counted after',
      '[To] [Hello] [x]',
      [list('To', 1), list('Hello', 2), list('Hello', 3)],
      '1 placeholder matches no list · 3 more warnings',
      true,
    ],
    ['one other warning', '[A]', [list('A', 0)], 'All placeholders have a list · 1 more warning', true],
  ])('sums up %s', (_name, template, lists, text, loud) => {
    expect(summaryOf(checkTemplate(template, lists))).toEqual({ text, loud });
  });
});
