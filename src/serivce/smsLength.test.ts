/*
 * Checks the segment count and the encoding in two ways: by hand-picked texts on either side of
 * each limit, and by random texts compared with an independent counter.
 */
import fc from 'fast-check';
import { SegmentedMessage } from 'sms-segments-calculator/dist/libs/SegmentedMessage';
import { describe, expect, it } from 'vitest';
import { smsLength } from './smsLength';

const times = (text: string, count: number) => text.repeat(count);

describe('smsLength', () => {
  // One message holds 160 GSM characters or 70 Unicode units, and a part of a longer text holds
  // 153 or 67. For the two cases that must not split: 152 + 2 = 154 is over 153, so "€" moves to
  // the second part, and 66 + 2 = 68 is over 67, so the first emoji does too.
  it.each([
    ['160 GSM characters fit one SMS', times('a', 160), 1, false],
    ['161 take two', times('a', 161), 2, false],
    ['153 × 2 take two', times('a', 306), 2, false],
    ['153 × 2 + 1 take three', times('a', 307), 3, false],
    ['an extension character counts two', times('€', 80), 1, false],
    ['and one more does not fit', times('€', 80) + 'a', 2, false],
    ['a part never splits an extension character', times('a', 152) + '€' + times('a', 10), 2, false],
    ['a curly apostrophe makes the text Unicode', "it's" + '’', 1, true],
    ['70 UCS-2 units fit one SMS', times('あ', 70), 1, true],
    ['71 take two', times('あ', 71), 2, true],
    ['67 × 2 take two', times('あ', 134), 2, true],
    ['67 × 2 + 1 take three', times('あ', 135), 3, true],
    ['a surrogate pair counts two units', times('😀', 35), 1, true],
    ['and a part never splits one', times('あ', 66) + times('😀', 3), 2, true],
    ['an empty text is one SMS', '', 1, false],
  ])('%s', (_case, text, segments, unicode) => {
    expect(smsLength(text)).toEqual({ segments, unicode });
  });

  it('agrees with the registry counter for texts of single characters', () => {
    // Characters that are one grapheme each: the registry's counter keeps a grapheme whole.
    const char = fc.constantFrom(
      'a',
      ' ',
      '\n',
      '€',
      '[',
      '^',
      'é',
      'Ç',
      'ç',
      '’',
      '—',
      'あ',
      '😀',
      'Ω',
      '\r',
    );
    // Up to 400 characters reaches past two parts: 400 plain letters need three, since two hold
    // 306.
    fc.assert(
      fc.property(fc.array(char, { maxLength: 400 }), (chars) => {
        const text = chars.join('');
        // The reference works from the same joined text, and both its count and its encoding must
        // match.
        const reference = new SegmentedMessage(text);
        expect(smsLength(text)).toEqual({
          segments: reference.segmentsCount,
          unicode: reference.encodingName === 'UCS-2',
        });
      }),
      { numRuns: 300 },
    );
  });
});
