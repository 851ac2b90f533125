import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeLinkText, smsLink, usablePhoneNumber, whatsAppLink } from './chatLinks';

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

const tricky = [
  'Hi Anna & Bob #1: 100% sure?',
  'line one\nline two\r\nline three',
  'emoji 👋🏽 and 家族 and ٱلسَّلَامُ',
  'a + b = c; x=y&z=w?q',
  'x'.repeat(5000),
];

describe('the links that open a chat', () => {
  it.each([
    ['android', 'sms:+819012345678?body=Hi%20%26%20bye%0Anext'],
    ['ios', 'sms:+819012345678&body=Hi%20%26%20bye%0Anext'],
  ] as const)('the %s messaging link puts the body where that system reads it', (dialect, link) => {
    expect(smsLink('+819012345678', 'Hi & bye\nnext', dialect)).toBe(link);
  });

  it('opens WhatsApp only for a number with its country code', () => {
    expect(whatsAppLink('+819012345678', 'Hi #1')).toBe('https://wa.me/819012345678?text=Hi%20%231');
    expect(whatsAppLink('09012345678', 'Hi')).toBeNull();
  });

  it.each(tricky)('carries the text %# back exactly after decoding', (text) => {
    const body = smsLink('+819012345678', text, 'android').split('?body=')[1];
    expect(decodeURIComponent(body)).toBe(text);
    const query = new URL(whatsAppLink('+819012345678', text)!).searchParams.get('text');
    expect(query).toBe(text);
  });

  it('makes a text with a lone surrogate well formed instead of throwing', () => {
    expect(() => encodeURIComponent('cut \uD83D')).toThrow();
    expect(decodeURIComponent(encodeLinkText('cut \uD83D end \uDC4B'))).toBe('cut \uFFFD end \uFFFD');
    expect(decodeURIComponent(encodeLinkText('whole \uD83D\uDC4B'))).toBe('whole 👋');
  });

  it('round-trips any well-formed text and never throws on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeURIComponent(encodeLinkText(text))).toBe(text);
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(() => smsLink('+819012345678', text, 'ios')).not.toThrow();
      }),
    );
  });
});
