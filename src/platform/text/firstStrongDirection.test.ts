/*
 * Checks that the first letter alone settles the direction, whatever letters follow, and that
 * digits, spaces and punctuation are passed over.
 */
import { describe, expect, it } from 'vitest';
import { firstStrongDirection } from './firstStrongDirection';

describe('the direction of a text by its first strong character', () => {
  it.each([
    ['Anna\nשרה', 'ltr'],
    ['שרה\nAnna', 'rtl'],
    ['  12 - (محمد)', 'rtl'],
    ['123 [To] Ben', 'ltr'],
    ['ܐܠܗܐ', 'rtl'],
    ['花子', 'ltr'],
    ['', null],
    ['123\n456 .,', null],
  ])('%j runs %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
