import {
  isSupportedCountry,
  parseIncompletePhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import type { CountryCode } from 'libphonenumber-js/min';
import type { RepeatDataColumn } from '../../model/RepeatData';
import { deviceLocale } from '../../platform/screen/deviceLocale';
import { formatRuns, toRuns } from './rowNumberRuns';

/** The country a number written without "+" belongs to; undefined where the device names none. */
export type PhoneRegion = CountryCode | undefined;

// Digits of any script, "+" and the separators people write inside phone numbers. Anything else
// (letters, a slash, a second number after a comma) makes the row unusable rather than guessed at:
// the parser alone would pick a number out of any text.
const numberCharacters = /^[\s\p{Nd}+\uFF0B.\-\u2010-\u2015\u2212\uFF0D()\uFF08\uFF09]*$/u;
const bareDigits = /^[0-9]{7,15}$/;

let regionTag: string | undefined;
let region: PhoneRegion;

/** The device's region, as its locale names it ("ja-JP" is JP, a bare "en" is none). */
export function deviceRegion(tag: string | undefined = globalThis.navigator?.language): PhoneRegion {
  if (tag !== regionTag) {
    regionTag = tag;
    const country = tag ? deviceLocale(tag).countryCode : undefined;
    region = country && isSupportedCountry(country) ? country : undefined;
  }
  return region;
}

/**
 * The number as the links take it, or null when the row is not one possible phone number. A
 * number written with "+", or without it where the device names a region (read as a number of
 * that region), comes back in E.164 form ("+" and digits). Where the device names no region, a
 * number without "+" is dialled as written: its 7 to 15 digits.
 */
export function usablePhoneNumber(row: string | undefined, within: PhoneRegion): string | null {
  if (row === undefined || !numberCharacters.test(row)) return null;
  const halfWidthPlus = row.replace(/\uFF0B/g, '+');
  const written = parseIncompletePhoneNumber(halfWidthPlus);
  if (!written.startsWith('+') && within === undefined) return bareDigits.test(written) ? written : null;
  const number = parsePhoneNumberFromString(halfWidthPlus, within);
  return number?.isPossible() ? number.number : null;
}

/** Whether the chat service that needs the full international number can take this one. */
export function isInternational(number: string): boolean {
  return number.startsWith('+');
}

/** How many of the first `textCount` texts have no usable number in the list, and which ones. */
export function textsWithoutNumber(
  column: RepeatDataColumn,
  textCount: number,
  within: PhoneRegion,
): { readonly count: number; readonly texts: string } {
  const numbers: number[] = [];
  for (let index = 0; index < textCount; index += 1) {
    if (usablePhoneNumber(column.rows[index], within) === null) numbers.push(index + 1);
  }
  return { count: numbers.length, texts: formatRuns(toRuns(numbers)) };
}
