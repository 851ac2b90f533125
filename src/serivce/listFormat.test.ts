/*
 * Checks `formatValue` with one format that has all three texts, then with formats where some are
 * empty. Expected strings are exact, so added, trimmed or replaced characters fail.
 */
import { describe, expect, it } from 'vitest';
import { formatValue, type ListFormat } from './listFormat';

const dear: ListFormat = { before: 'Dear ', after: ',', whenEmpty: 'Hello,' };

describe('formatValue', () => {
  it.each([
    ['a value gets the texts around it', 'Ann', 'Dear Ann,'],
    ['an empty value gives the "when empty" text', '', 'Hello,'],
    ['a value of white space counts as empty', ' \t ', 'Hello,'],
    ['white space around a value stays as it is', ' Ann ', 'Dear  Ann ,'],
    ['a value holding a placeholder is inserted as it is', '[To]', 'Dear [To],'],
  ])('%s', (_case, value, expected) => {
    expect(formatValue(value, dear)).toBe(expected);
  });

  it('keeps a placeholder in a format text for the lists after it', () => {
    expect(formatValue('10%', { before: 'Your [kind]: ', after: '', whenEmpty: '' })).toBe(
      'Your [kind]: 10%',
    );
    // A blank value drops `before` and `after` as well: with an empty `whenEmpty` the result is
    // "", not "xy".
    expect(formatValue('', { before: 'x', after: 'y', whenEmpty: '' })).toBe('');
  });
});
