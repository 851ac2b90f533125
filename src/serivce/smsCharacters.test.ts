/*
 * Covers which characters raise the SMS count, how typographic ones are made plain, and where each
 * one came from.
 */
import { describe, expect, it } from 'vitest';
import { charactersCostingSms, plainTypography, sourcesOf } from './smsCharacters';

/**
 * Long enough to make one Unicode character matter: about 105 characters fit one GSM message of
 * 160 but need two at 70 units.
 */
const long = 'x'.repeat(100);

describe('the characters that cost SMS', () => {
  it.each([
    ['a curly apostrophe in a long text', `${long} it’s`, ['’']],
    ['a long dash and an accented letter GSM lacks', `${long} – ç`, ['–', 'ç']],
    ['none in a short text, which fits one SMS anyway', 'it’s', []],
    ['none where a name is in another script', `${long} ’ 今日は`, []],
    ['none in a text of GSM characters', `${long} é € [x]`, []],
  ])('%s', (_case, text, expected) => {
    expect(charactersCostingSms(text)).toEqual(expected);
  });

  it('makes curly quotes straight and long dashes plain, leaving the rest', () => {
    expect(plainTypography('“Hi” it’s 1–2 — ‘ok’ é 今日は')).toBe("\"Hi\" it's 1-2 - 'ok' é 今日は");
  });

  it('says where each character comes from: the template, else the list and row', () => {
    // The dash also stands in "unused", but the template has no placeholder for that list. Index 1
    // is reported as row 2.
    const lists = [
      { key: 'To', rows: ['Ann', 'Zoë–Bo'] },
      { key: 'unused', rows: ['–', '–'] },
    ];
    expect(sourcesOf(['’', '–'], 'It’s [To]', lists, 1)).toEqual([
      { char: '’', from: 'template' },
      { char: '–', from: 'list', key: 'To', row: 2 },
    ]);
  });
});
