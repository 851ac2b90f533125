/*
 * Checks the link builders at two levels. The first group calls the builders directly with fixed
 * numbers and decodes the links again, so a text counts as correct when it comes back unchanged,
 * not just when it looks encoded. The second group starts from raw list rows and goes through
 * chatLinksFor, so parsing the number, reading it in a region and choosing the chats are exercised
 * together. Random texts back up the fixed ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RepeatDataColumn } from '../../model/RepeatData';
import { chatLinksFor, encodeLinkText, smsLink, whatsAppLink } from './chatLinks';

/**
 * Each text holds something that would break an unencoded link: "&", "#", "%", "?" and "=" delimit
 * or escape parts of a URL, "+" reads as a space in a query, and line breaks must survive.
 */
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
    // The path takes the digits without "+", and "#" has to become %23, as a raw one would end the
    // query and start the fragment.
    expect(whatsAppLink('+819012345678', 'Hi #1')).toBe('https://wa.me/819012345678?text=Hi%20%231');
    expect(whatsAppLink('09012345678', 'Hi')).toBeNull();
  });

  // The title shows the index of the text through %#, which keeps the 5000-character one out of
  // the test names.
  it.each(tricky)('carries the text %# back exactly after decoding', (text) => {
    // Splitting at "?body=" works only on the android form. The text cannot add a second match,
    // because its own "?" and "=" are percent-encoded.
    const body = smsLink('+819012345678', text, 'android').split('?body=')[1];
    expect(decodeURIComponent(body)).toBe(text);
    // searchParams decodes as a form does, turning a raw "+" into a space, so "a + b" comes back
    // whole only because "+" was written as %2B.
    const query = new URL(whatsAppLink('+819012345678', text)!).searchParams.get('text');
    expect(query).toBe(text);
  });

  it('makes a text with a lone surrogate well formed instead of throwing', () => {
    // One half of each kind stands alone here: a high one before a space and a low one after a
    // space. Each matches a different branch of the pattern and becomes its own U+FFFD.
    expect(decodeURIComponent(encodeLinkText('cut \uD83D end \uDC4B'))).toBe('cut \uFFFD end \uFFFD');
    // Both halves stand together, so neither branch may match and the emoji stays whole.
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
        // The call is wrapped in a function so that an exception reaches the assertion; the link
        // itself is not compared.
        expect(() => smsLink('+819012345678', text, 'ios')).not.toThrow();
      }),
    );
  });
});

describe('the chats of one result card', () => {
  // Row 1 is the one whose result depends on the region, and index 4 lies just past the end, where
  // the row reads as undefined.
  const numbers = new RepeatDataColumn('Phone', [
    '+81 90-1234-5678',
    '090 1234 5678',
    'Anna',
    '+44 (0)20 7946 0958',
  ]);

  it.each([
    {
      case: 'an international number: both chats',
      index: 0,
      dialect: 'android' as const,
      links: { sms: 'sms:+819012345678?body=Hi%20Ann', whatsApp: 'https://wa.me/819012345678?text=Hi%20Ann' },
    },
    {
      case: 'an international number: both chats',
      index: 0,
      dialect: 'ios' as const,
      links: { sms: 'sms:+819012345678&body=Hi%20Ann', whatsApp: 'https://wa.me/819012345678?text=Hi%20Ann' },
    },
    {
      case: 'a national number where the device names no region: the messaging app only',
      index: 1,
      dialect: 'android' as const,
      links: { sms: 'sms:09012345678?body=Hi%20Ann', whatsApp: null },
    },
    {
      case: "a national number read in the device's region: both chats",
      index: 1,
      region: 'JP' as const,
      dialect: 'android' as const,
      links: { sms: 'sms:+819012345678?body=Hi%20Ann', whatsApp: 'https://wa.me/819012345678?text=Hi%20Ann' },
    },
    {
      case: 'a number with the national "(0)": dialled without it',
      index: 3,
      dialect: 'ios' as const,
      links: { sms: 'sms:+442079460958&body=Hi%20Ann', whatsApp: 'https://wa.me/442079460958?text=Hi%20Ann' },
    },
    { case: 'a name, no number: no chat', index: 2, dialect: 'android' as const, links: null },
    { case: "beyond the list's last row: no chat", index: 4, dialect: 'ios' as const, links: null },
  ])('row $index on $dialect, $case', ({ index, dialect, region, links }) => {
    // Cases without a region pass undefined. Row 1 then stays "09012345678", which has no "+" and
    // so gets no WhatsApp link; with JP it becomes "+819012345678" and gets both.
    expect(chatLinksFor(numbers, index, 'Hi Ann', dialect, region)).toEqual(links);
  });
});
