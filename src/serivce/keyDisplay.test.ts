/*
 * Runs `shownKey` over a table of keys and compares exact strings: white space alone turns into
 * one open box per character, and other keys come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shownKey } from './keyDisplay';

describe('a key as the picker shows it', () => {
  it.each([
    ['a plain key as typed', 'To', 'To'],
    ['inner and outer spaces kept', ' a  b ', ' a  b '],
    ['an all-space key as open boxes, one each', '   ', '␣␣␣'],
    ['a lone space', ' ', '␣'],
    ['a tab or an ideographic space, too', '\t\u3000', '␣␣'],
    ['the empty key untouched', '', ''],
    ['an open box typed in a key stays itself', '␣', '␣'],
  ])('%s', (_case, key, shown) => {
    expect(shownKey(key)).toBe(shown);
  });
});
