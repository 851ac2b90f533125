// How many SMS a text takes. A text wholly in the GSM 7-bit alphabet goes as 7-bit characters
// (those of the extension table take two), 160 in one SMS or 153 a part when it is split; any
// other character sends the whole text as UCS-2, 70 UTF-16 units in one or 67 a part. A part never
// splits a character: neither an extension character's two septets nor a surrogate pair.
// Our own small tables: the registry's counter splits every text into graphemes first, which takes
// over half a millisecond a text and grows with the square of its length.

const GSM_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM_EXTENSION = '\f^{}\\[~]|€';

/** Septets a character takes in GSM 7-bit, by UTF-16 unit; 0 for none (not in the alphabet). */
const septets = new Uint8Array(0x10000);
for (const char of GSM_BASIC) septets[char.charCodeAt(0)] = 1;
for (const char of GSM_EXTENSION) septets[char.charCodeAt(0)] = 2;

export interface SmsLength {
  readonly segments: number;
  /** Whether the text goes as UCS-2, for a character outside the GSM alphabet. */
  readonly unicode: boolean;
}

export function isGsmCharacter(char: string): boolean {
  return char.length === 1 && septets[char.charCodeAt(0)] > 0;
}

/** Parts of `size` units for units that come one or two at a time, never splitting a two. */
function partsOf(length: number, size: number, unitsAt: (at: number) => number): number {
  let parts = 1;
  let used = 0;
  for (let at = 0; at < length;) {
    const units = unitsAt(at);
    if (used + units > size) {
      parts++;
      used = 0;
    }
    used += units;
    at += units === 2 && size === 67 ? 2 : 1;
  }
  return parts;
}

export function smsLength(text: string): SmsLength {
  let gsmUnits = 0;
  let extended = false;
  for (let at = 0; at < text.length; at++) {
    const units = septets[text.charCodeAt(at)];
    if (units === 0) return { segments: ucs2Segments(text), unicode: true };
    gsmUnits += units;
    if (units === 2) extended = true;
  }
  if (gsmUnits <= 160) return { segments: 1, unicode: false };
  if (!extended) return { segments: Math.ceil(gsmUnits / 153), unicode: false };
  return { segments: partsOf(text.length, 153, (at) => septets[text.charCodeAt(at)]), unicode: false };
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function ucs2Segments(text: string): number {
  if (text.length <= 70) return 1;
  let pairs = false;
  for (let at = 0; at < text.length && !pairs; at++) pairs = isHighSurrogate(text.charCodeAt(at));
  if (!pairs) return Math.ceil(text.length / 67);
  // A pair's two units go into one part.
  return partsOf(text.length, 67, (at) =>
    isHighSurrogate(text.charCodeAt(at)) && isLowSurrogate(text.charCodeAt(at + 1)) ? 2 : 1,
  );
}
