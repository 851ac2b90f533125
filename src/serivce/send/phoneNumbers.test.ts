import { describe, expect, it } from 'vitest';
import { usablePhoneNumber } from './phoneNumbers';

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
