/*
 * Pins which typed strings name a text: ASCII digits, spaces around them allowed, from 1 to the
 * total, giving a 0-based index.
 */
import { describe, expect, it } from 'vitest';
import { textIndexOf } from './goToTextDialog';

describe('textIndexOf', () => {
  it.each<[string, number | null]>([
    ['1', 0],
    ['250', 249],
    [' 12 ', 11],
    ['0', null],
    ['251', null],
    ['', null],
    ['-3', null],
    ['2.5', null],
    ['1e2', null],
    ['٣', null],
  ])('reads %j among 250 texts as %s', (typed, index) => {
    expect(textIndexOf(typed, 250)).toBe(index);
  });
});
