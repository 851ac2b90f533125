// A number as a number format's code shows it: digits (0 # ?), grouping and scaling commas, a
// decimal point, percent, scientific notation (0.00E+00), quoted and escaped text, a currency
// ([$€-407]), and sections for negative numbers and zero. Colours are dropped. A code this cannot
// follow (a condition, a fraction) gives null, and the cell shows the plain number. The group and
// decimal marks are the ones the file stores (',' and '.'), whatever the device's language.
import { numberText } from './workbook';

type Part =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'digit'; readonly placeholder: '0' | '#' | '?' }
  | { readonly kind: 'point' }
  | { readonly kind: 'exponent'; readonly sign: boolean; readonly digits: number }
  | { readonly kind: 'general' };

interface Section {
  readonly parts: readonly Part[];
  readonly grouped: boolean;
  /** Powers of 1000 the number is divided by (commas after the last digit), less those of 100 (%). */
  readonly scale: number;
  readonly percent: number;
}

/** A code's sections, split at ';' outside quotes, escapes and brackets. */
export function sectionsOf(code: string): string[] {
  const sections: string[] = [];
  let from = 0;
  for (let at = 0; at < code.length; at++) {
    const char = code[at];
    if (char === '"') at = closing(code, '"', at);
    else if (char === '[') at = closing(code, ']', at);
    else if (char === '\\') at++;
    else if (char === ';') {
      sections.push(code.slice(from, at));
      from = at + 1;
    }
  }
  sections.push(code.slice(from));
  return sections;
}

const closing = (code: string, mark: string, at: number) => {
  const end = code.indexOf(mark, at + 1);
  return end < 0 ? code.length : end;
};

const isPlaceholder = (char: string | undefined) => char === '0' || char === '#' || char === '?';

/** A section's parts, or null where it has what this cannot follow. */
function parseSection(code: string): Section | null {
  const parts: Part[] = [];
  let grouped = false;
  let scale = 0;
  let percent = 0;
  const text = (value: string) => parts.push({ kind: 'text', text: value });
  for (let at = 0; at < code.length;) {
    const char = code[at];
    if (char === '"') {
      const end = closing(code, '"', at);
      text(code.slice(at + 1, end));
      at = end + 1;
    } else if (char === '\\') {
      text(code.slice(at + 1, at + 2));
      at += 2;
    } else if (char === '_' || char === '*') {
      // A gap the width of a character, or a character repeated to fill the cell: no text.
      at += 2;
    } else if (char === '[') {
      const end = closing(code, ']', at);
      const inside = code.slice(at + 1, end);
      // A condition ([>100]) picks sections by value; not followed here.
      if (/^[<>=]/.test(inside)) return null;
      if (inside.startsWith('$')) text(inside.slice(1).split('-')[0]);
      // Colours change no text.
      at = end + 1;
    } else if (isPlaceholder(char)) {
      parts.push({ kind: 'digit', placeholder: char as '0' | '#' | '?' });
      at++;
    } else if (char === '.') {
      if (parts.some((part) => part.kind === 'point')) text('.');
      else parts.push({ kind: 'point' });
      at++;
    } else if (char === ',') {
      const afterDigit = parts[parts.length - 1]?.kind === 'digit';
      if (afterDigit && isPlaceholder(code[at + 1])) grouped = true;
      else if (afterDigit || code[at - 1] === ',') scale++;
      else text(',');
      at++;
    } else if (char === '%') {
      percent++;
      text('%');
      at++;
    } else if ((char === 'E' || char === 'e') && (code[at + 1] === '+' || code[at + 1] === '-')) {
      let end = at + 2;
      while (code[end] === '0' || code[end] === '#') end++;
      parts.push({ kind: 'exponent', sign: code[at + 1] === '+', digits: Math.max(1, end - at - 2) });
      at = end;
    } else if (code.slice(at, at + 7).toLowerCase() === 'general') {
      parts.push({ kind: 'general' });
      at += 7;
    } else if (char === '/' || char === '@') {
      // A fraction (# ?/?), or a text's place in a number's code.
      return null;
    } else {
      text(char);
      at++;
    }
  }
  return { parts, grouped, scale, percent };
}

/**
 * The digits of `value` (0 or more) rounded half away from zero to `decimals` places, from the
 * 15 digits a sheet keeps: the whole part without leading zeros, and the fraction's digits.
 */
function roundedDigits(value: number, decimals: number): [string, string] {
  const [mantissa, exponent] = value.toExponential(14).split('e');
  const digits = mantissa.replace('.', '');
  let point = Number(exponent) + 1;
  const keep = point + decimals;
  if (keep < 0) return ['', '0'.repeat(decimals)];
  const padded = digits.padEnd(keep, '0');
  let kept = padded.slice(0, keep);
  if (keep < padded.length && padded.charCodeAt(keep) >= 53) {
    let carry = kept.length - 1;
    while (carry >= 0 && kept[carry] === '9') carry--;
    kept =
      carry < 0
        ? '1' + '0'.repeat(kept.length)
        : kept.slice(0, carry) + String(Number(kept[carry]) + 1) + '0'.repeat(kept.length - carry - 1);
    if (carry < 0) point++;
  }
  const full = point > 0 ? kept : '0'.repeat(-point) + kept;
  const wholeLength = Math.max(point, 0);
  let first = 0;
  while (first < wholeLength && full[first] === '0') first++;
  return [full.slice(first, wholeLength), full.slice(wholeLength).padEnd(decimals, '0')];
}

/** Whole digits with a ',' between each group of three. */
function group(digits: string): string {
  let text = '';
  for (let at = 0; at < digits.length; at++) {
    if (at > 0 && (digits.length - at) % 3 === 0) text += ',';
    text += digits[at];
  }
  return text;
}

/** The section's text of `value` (0 or more; the sign is the section's to show). */
function showSection(section: Section, value: number): string {
  const { parts } = section;
  let scaled = (value * 100 ** section.percent) / 1000 ** section.scale;
  const pointAt = parts.findIndex((part) => part.kind === 'point');
  const exponentAt = parts.findIndex((part) => part.kind === 'exponent');
  const numberEnd = exponentAt >= 0 ? exponentAt : parts.length;
  const wholeEnd = pointAt >= 0 && pointAt < numberEnd ? pointAt : numberEnd;
  const placesIn = (from: number, to: number) =>
    parts.slice(from, to).flatMap((part) => (part.kind === 'digit' ? [part.placeholder] : []));
  const wholeCodes = placesIn(0, wholeEnd);
  const decimalCodes = placesIn(wholeEnd, numberEnd);
  const wholePlaces = wholeCodes.length;
  const decimals = decimalCodes.length;
  let exponent = 0;
  if (exponentAt >= 0 && scaled > 0) {
    // With several whole places and a '#' among them, the exponent is a multiple of their count.
    const step = wholePlaces > 1 && wholeCodes.includes('#') ? wholePlaces : 1;
    exponent = Math.floor(Math.floor(Math.log10(scaled)) / step) * step;
    scaled /= 10 ** exponent;
    if (Number(roundedDigits(scaled, decimals)[0]) >= 10 ** step) {
      exponent += step;
      scaled /= 10 ** step;
    }
  }
  const [whole, fraction] = roundedDigits(scaled, decimals);
  // The whole digits fill the whole places from the right; the leftmost takes all that remain.
  const wholeText = whole.padStart(wholeCodes.filter((code) => code === '0').length, '0');
  const wholeSlots: string[] = [];
  if (section.grouped) wholeSlots.push(group(wholeText));
  else {
    let left = wholeText;
    for (let place = wholePlaces - 1; place >= 0; place--) {
      const filler = wholeCodes[place] === '?' ? ' ' : '';
      wholeSlots[place] = (place === 0 ? left : left.slice(-1)) || filler;
      left = left.slice(0, -1);
    }
  }
  // Trailing zeros of the fraction go where their place is '#' (dropped) or '?' (a space).
  const shownDecimals = fraction.split('');
  for (let place = decimals - 1; place >= 0 && shownDecimals[place] === '0'; place--) {
    if (decimalCodes[place] === '0') break;
    shownDecimals[place] = decimalCodes[place] === '?' ? ' ' : '';
  }
  let text = '';
  let wholePlace = 0;
  let decimalPlace = 0;
  parts.forEach((part, at) => {
    if (part.kind === 'text') text += part.text;
    else if (part.kind === 'general') text += numberText(scaled);
    else if (part.kind === 'point') text += '.';
    else if (part.kind === 'exponent') {
      const digits = String(Math.abs(exponent)).padStart(part.digits, '0');
      text += 'E' + (exponent < 0 ? '-' : part.sign ? '+' : '') + digits;
    } else if (at < wholeEnd) {
      if (!section.grouped || wholePlace === 0) text += wholeSlots[wholePlace] ?? '';
      wholePlace++;
    } else text += shownDecimals[decimalPlace++] ?? '';
  });
  return text;
}

/**
 * How a number shows with this code (not a date's), or null where the code has what this cannot
 * follow. One section serves every number (a negative one with '-' before it); with two, the
 * second is for negative numbers; with three, the third is for zero.
 */
export function followNumberCode(code: string): ((value: number) => string) | null {
  const texts = sectionsOf(code).slice(0, 3);
  const sections: Section[] = [];
  for (const text of texts) {
    const section = parseSection(text);
    if (section === null) return null;
    sections.push(section);
  }
  const [positive, negative, zero] = sections;
  return (value) => {
    if (!Number.isFinite(value)) return numberText(value);
    if (value === 0 && zero !== undefined) return showSection(zero, 0);
    if (negative !== undefined && value < 0) return showSection(negative, -value);
    if (value < 0) {
      // A negative number that shows as zero shows no sign, as zero itself.
      const shown = showSection(positive, -value);
      return shown === showSection(positive, 0) ? shown : '-' + shown;
    }
    return showSection(positive, value);
  };
}
