// Which older encoding a table file that is not UTF-8 was saved in. Excel saves CSV in the
// system's own: Shift_JIS on a Japanese PC, EUC-KR (CP949) on a Korean one, Windows-1252 in
// Western Europe. The browser decodes them all; the guess is which one gives text that looks like
// a language, and the preview lets the user change it.

/** Names as `TextDecoder` takes them; euc-kr there is CP949, shift_jis is Windows-31J. */
export type TextEncodingName = 'utf-8' | 'shift_jis' | 'euc-jp' | 'euc-kr' | 'windows-1252';

export const TEXT_ENCODINGS: readonly TextEncodingName[] = [
  'utf-8',
  'shift_jis',
  'euc-jp',
  'euc-kr',
  'windows-1252',
];

/** What the preview calls each encoding: their own names, the same in every language. */
export const ENCODING_LABELS: Readonly<Record<TextEncodingName, string>> = {
  'utf-8': 'UTF-8',
  shift_jis: 'Shift_JIS',
  'euc-jp': 'EUC-JP',
  'euc-kr': 'EUC-KR (CP949)',
  'windows-1252': 'Windows-1252',
};

/** The text in `encoding`, or null where its bytes are not valid in it. */
export function decodeAs(bytes: Uint8Array, encoding: TextEncodingName): string | null {
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const isKana = (code: number) => code >= 0x3040 && code <= 0x30ff;
const isIdeograph = (code: number) => code >= 0x4e00 && code <= 0x9fff;
/** CJK punctuation and full-width letters, which both Japanese and Korean text use. */
const isEastAsianPunctuation = (code: number) =>
  (code >= 0x3000 && code <= 0x303f) || (code >= 0xff01 && code <= 0xff5e);
const isAsciiLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
const WESTERN = /[À-ÖØ-öø-ÿŒœŠšŽžŸƒ“”‘’–—…€«»°£§©®·\u00a0]/;

let commonHangul: Set<string> | undefined;
/**
 * The 2,350 syllables of KS X 1001, which Korean text is written in. CP949 adds the rest of the
 * syllables on other byte pairs, which is where Japanese bytes mostly land.
 */
function isCommonHangul(character: string): boolean {
  if (!commonHangul) {
    const pairs: number[] = [];
    for (let lead = 0xb0; lead <= 0xc8; lead++)
      for (let trail = 0xa1; trail <= 0xfe; trail++) pairs.push(lead, trail);
    commonHangul = new Set(new TextDecoder('euc-kr').decode(Uint8Array.from(pairs)));
  }
  return commonHangul.has(character);
}

/**
 * How much a character (not ASCII) looks like the language of `encoding`, from 0 to 1. Korean
 * bytes read as EUC-JP give kanji without any kana: such kanji count a little less.
 */
function likelihood(encoding: TextEncodingName, text: string, at: number, hasKana: boolean): number {
  const code = text.charCodeAt(at);
  switch (encoding) {
    case 'shift_jis':
    case 'euc-jp':
      if (isKana(code) || isEastAsianPunctuation(code)) return 1;
      // A Latin word with an accented letter decodes as a kanji between ASCII letters.
      if (
        !isIdeograph(code) ||
        (isAsciiLetter(text.charCodeAt(at - 1)) && isAsciiLetter(text.charCodeAt(at + 1)))
      )
        return 0;
      return hasKana ? 1 : 0.9;
    case 'euc-kr':
      return isCommonHangul(text[at]) || isEastAsianPunctuation(code) ? 1 : 0;
    case 'windows-1252': {
      // Accented letters sit inside words; East Asian bytes decode as long runs of them.
      const run = (from: number, step: number) => {
        let count = 0;
        for (let i = from; i >= 0 && i < text.length && text.charCodeAt(i) >= 0x80; i += step) count++;
        return count;
      };
      return WESTERN.test(text[at]) && run(at, -1) + run(at, 1) - 1 < 3 ? 1 : 0;
    }
    default:
      return 0;
  }
}

/** The share of the text's non-ASCII characters that its encoding's language writes, from 0 to 1. */
function plausibility(encoding: TextEncodingName, text: string): number {
  let foreign = 0;
  let good = 0;
  const hasKana = /[\u3040-\u30ff]/.test(text);
  for (let at = 0; at < text.length; at++) {
    if (text.charCodeAt(at) < 0x80) continue;
    foreign++;
    good += likelihood(encoding, text, at, hasKana);
  }
  return foreign === 0 ? 1 : good / foreign;
}

/** The device language's own encodings first: they win when two read equally well. */
function candidatesFor(language: string): TextEncodingName[] {
  if (language.startsWith('ja')) return ['shift_jis', 'euc-jp', 'euc-kr', 'windows-1252'];
  if (language.startsWith('ko')) return ['euc-kr', 'shift_jis', 'euc-jp', 'windows-1252'];
  return ['windows-1252', 'shift_jis', 'euc-kr', 'euc-jp'];
}

/** Enough of a file to judge it by, cut at a line's end so that no character is split. */
function sampleOf(bytes: Uint8Array): Uint8Array {
  const limit = 64 * 1024;
  if (bytes.length <= limit) return bytes;
  const end = bytes.lastIndexOf(0x0a, limit);
  return bytes.subarray(0, end > 0 ? end : limit);
}

/**
 * The encoding that a file which is not valid UTF-8 was most likely saved in, for a device whose
 * language is `language` (such as "ja-JP"). Windows-1252 decodes any bytes, so there is always one.
 */
export function guessLegacyEncoding(bytes: Uint8Array, language: string): TextEncodingName {
  const sample = sampleOf(bytes);
  let best: TextEncodingName = 'windows-1252';
  let bestScore = -1;
  for (const encoding of candidatesFor(language)) {
    const text = decodeAs(sample, encoding);
    if (text === null) continue;
    const score = plausibility(encoding, text);
    if (score > bestScore + 0.05) {
      best = encoding;
      bestScore = score;
    }
  }
  return best;
}
