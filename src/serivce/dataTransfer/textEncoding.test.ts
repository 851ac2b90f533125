/*
 * Runs small hand-encoded tables through guessLegacyEncoding and then decodes them with the
 * encoding it names, so a case passes only if both the name and the readable text are right. A
 * last case covers decodeAs returning null.
 */
import { describe, expect, it } from 'vitest';
import { decodeAs, guessLegacyEncoding, type TextEncodingName } from './textEncoding';

/**
 * Two digits make one byte; an odd last digit would be dropped silently.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((pair) => parseInt(pair, 16)));

// Each a small table as Excel saves it on that system.
const SHIFT_JIS = hex('96bc914f2c936498620a936392862c3039300a82b782b882ab2c303830'); // 名前,電話 / 田中,090 / すずき,080
const EUC_JP = hex('ccbec1b02cc5c5cfc30ac5c4c3e62c3039300aa4b9a4baa4ad2c303830'); // the same in EUC-JP
const EUC_KR = hex('c0ccb8a72cc0fcc8ad0ab1e8c3b6bcf62c3031300ac0ccbfb5c8f12c303131'); // 이름,전화 / 김철수,010 / 이영희,011
const WINDOWS_1252 = hex(
  '4e616d652c56696c6c650a4dfc6c6c65722c5afc726963680a4a6f73e92c53e36f205061756c6f0a53e96261737469656e2c426573616ee76f6e',
); // Name,Ville / Müller,Zürich / José,São Paulo / Sébastien,Besançon
/**
 * Without kana each kanji counts 0.9 instead of 1, so this sample scores about 0.9 as Shift_JIS.
 */
const KANJI_ONLY = hex('96bc914f0a9363928691be98590a97e996d888ea9859'); // 名前 / 田中太郎 / 鈴木一郎

describe('guessing the encoding of a table that is not UTF-8', () => {
  // The language only sets which encoding is tried first; a later one must score over 0.05 higher
  // to win, so mismatched pairs show the bytes outweighing the device.
  it.each<[string, string, TextEncodingName, string, Uint8Array]>([
    ['Shift_JIS with kana', 'en-US', 'shift_jis', '田中', SHIFT_JIS],
    ['Shift_JIS with kana', 'ko-KR', 'shift_jis', '田中', SHIFT_JIS],
    ['EUC-JP with kana', 'ja-JP', 'euc-jp', '田中', EUC_JP],
    ['EUC-JP with kana', 'en-US', 'euc-jp', 'すずき', EUC_JP],
    ['EUC-KR (Hangul)', 'ko-KR', 'euc-kr', '김철수', EUC_KR],
    ['EUC-KR (Hangul)', 'ja-JP', 'euc-kr', '김철수', EUC_KR],
    ['Windows-1252 with accented words', 'ja-JP', 'windows-1252', 'Müller', WINDOWS_1252],
    ['Windows-1252 with accented words', 'fr-FR', 'windows-1252', 'Besançon', WINDOWS_1252],
    ['Shift_JIS names in kanji only', 'ja-JP', 'shift_jis', '鈴木一郎', KANJI_ONLY],
  ])('reads %s on a %s device as %s', (_case, language, encoding, shown, bytes) => {
    expect(guessLegacyEncoding(bytes, language)).toBe(encoding);
    expect(decodeAs(bytes, encoding)).toContain(shown);
  });

  it('refuses bytes that are not valid in the chosen encoding', () => {
    // The first byte, 0x96, cannot start a UTF-8 character, so the strict decoder throws.
    expect(decodeAs(SHIFT_JIS, 'utf-8')).toBeNull();
  });
});
