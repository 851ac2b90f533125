/*
 * Follows a list row from raw text to a dialled number or null, then the counting built on that
 * result. The region is passed in explicitly throughout, so no result depends on the locale of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { RepeatDataColumn } from '../../model/RepeatData';
import { deviceRegion, textsWithoutNumber, usablePhoneNumber, type PhoneRegion } from './phoneNumbers';

describe('a usable phone number', () => {
  it.each<[string, PhoneRegion, string]>([
    ['+81 90-1234-5678', undefined, '+819012345678'],
    ['+44 (0)20 7946 0958', 'US', '+442079460958'],
    ['+966 ٥٠ ١٢٣ ٤٥٦٧', undefined, '+966501234567'],
    ['０９０-１２３４-５６７８', 'JP', '+819012345678'],
    ['＋８１ ９０ １２３４ ５６７８', undefined, '+819012345678'],
    ['090-1234-5678', 'JP', '+819012345678'],
    ['(030) 123.45.67', 'DE', '+49301234567'],
    ['  +44 20 7946 0958 ', 'JP', '+442079460958'],
    ['+47 123 45 678', 'NO', '+4712345678'],
    // With no region to read it in, a number without "+" is dialled as its digits.
    ['(030) 123.45.67', undefined, '0301234567'],
    ['090\t1234\u00a05678', undefined, '09012345678'],
    ['٠٩٠١٢٣٤٥٦٧٨', undefined, '09012345678'],
  ])('%j read in %s is the number %j', (row, region, number) => {
    expect(usablePhoneNumber(row, region)).toBe(number);
  });

  // The third value only explains the row in the test title. Rows fail at different steps:
  // letters, commas and slashes at the character pattern, "123456" at the minimum of seven digits,
  // and "555-1234" only because US is given, since its seven digits would pass with no region.
  it.each<[string, PhoneRegion, string]>([
    ['', 'US', 'empty'],
    ['   ', undefined, 'spaces only'],
    ['Anna', 'US', 'a name'],
    ['12345', 'US', 'a short code'],
    ['123456', undefined, 'six digits without a region'],
    ['555-1234', 'US', 'too short for its country'],
    ['1234567890123456', undefined, 'sixteen digits'],
    ['+1234567890123456', 'US', 'sixteen digits after the plus'],
    ['090+1234567', 'JP', 'a plus inside'],
    ['++819012345678', 'JP', 'two pluses'],
    ['0901234567x', 'JP', 'a letter'],
    ['call +4712345678', 'NO', 'words around a number'],
    ['090-1234-5678, 080-1111-2222', 'JP', 'two numbers'],
    ['090/1234/5678', 'JP', 'slashes'],
    ['+', 'US', 'a lone plus'],
  ])('%j read in %s (%s) is not usable', (row, region) => {
    expect(usablePhoneNumber(row, region)).toBeNull();
  });

  it('is missing where the list has no row', () => {
    expect(usablePhoneNumber(undefined, 'US')).toBeNull();
  });
});

describe("the device's region", () => {
  it.each<[string | undefined, PhoneRegion]>([
    ['ja-JP', 'JP'],
    ['en-GB', 'GB'],
    ['en', undefined],
    ['ar', undefined],
  ])('of the locale %j is %j', (tag, region) => {
    // deviceRegion keeps the answer for the last tag. Every row here has a new tag, so the region
    // is worked out again, and "en" after "en-GB" must clear GB.
    expect(deviceRegion(tag)).toBe(region);
  });
});

describe('the texts that have no number to go to', () => {
  // Read with no region, rows 2, 3 and 5 have no number: a name, an empty row and five digits, two
  // short of the minimum.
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
    // With nine texts, 7 to 9 read past the six rows and count as missing, which makes 3 + 3 = 6.
    expect(textsWithoutNumber(numbers, textCount, undefined)).toEqual({ count, texts });
  });

  it('groups thousands in a long run', () => {
    // Only text 1 has a row, so 2 to 12,000 are missing: 11,999 texts in a single run.
    expect(textsWithoutNumber(new RepeatDataColumn('Phone', ['0301234567']), 12_000, undefined)).toEqual({
      count: 11_999,
      texts: '2-12,000',
    });
  });
});
