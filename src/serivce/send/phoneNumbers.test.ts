import { describe, expect, it } from 'vitest';
import { RepeatDataColumn } from '../../model/RepeatData';
import { textsWithoutNumber, usablePhoneNumber } from './phoneNumbers';

describe('a usable phone number', () => {
  it.each([
    ['+81 90-1234-5678', '+819012345678'],
    ['(030) 123.45.67', '0301234567'],
    ['0123456', '0123456'],
    ['+123456789012345', '+123456789012345'],
    ['  +44 20 7946 0958 ', '+442079460958'],
    ['090\t1234\u00a05678', '09012345678'],
  ])('%j is the number %j', (row, number) => {
    expect(usablePhoneNumber(row)).toBe(number);
  });

  it.each([
    ['', 'empty'],
    ['   ', 'spaces only'],
    ['Anna', 'a name'],
    ['12345', 'a short code'],
    ['123456', 'six digits'],
    ['1234567890123456', 'sixteen digits'],
    ['+1234567890123456', 'sixteen digits after the plus'],
    ['090+1234567', 'a plus inside'],
    ['++819012345678', 'two pluses'],
    ['0901234567x', 'a letter'],
    ['090-1234-5678, 080-1111-2222', 'two numbers'],
    ['090/1234/5678', 'slashes'],
    ['٠٩٠١٢٣٤٥٦٧٨', 'digits of another script'],
    ['+', 'a lone plus'],
  ])('%j (%s) is not usable', (row) => {
    expect(usablePhoneNumber(row)).toBeNull();
  });

  it('is missing where the list has no row', () => {
    expect(usablePhoneNumber(undefined)).toBeNull();
  });
});

describe('the texts that have no number to go to', () => {
  const numbers = new RepeatDataColumn('Phone', [
    '+81 90-1234-5678',
    'Anna',
    '',
    '090 1234 5678',
    '12345',
    '0301234567',
  ]);

  it.each([
    { textCount: 6, count: 3, texts: '2-3, 5' },
    { textCount: 1, count: 0, texts: '' },
    { textCount: 3, count: 2, texts: '2-3' },
    // Texts beyond the list's last row have no row, so no number.
    { textCount: 9, count: 6, texts: '2-3, 5, 7-9' },
    { textCount: 0, count: 0, texts: '' },
  ])('of the first $textCount texts, $count have none: "$texts"', ({ textCount, count, texts }) => {
    expect(textsWithoutNumber(numbers, textCount)).toEqual({ count, texts });
  });

  it('groups thousands in a long run', () => {
    expect(textsWithoutNumber(new RepeatDataColumn('Phone', ['0301234567']), 12_000)).toEqual({
      count: 11_999,
      texts: '2-12,000',
    });
  });
});
