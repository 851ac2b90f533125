import type { RepeatDataColumn } from '../../model/RepeatData';
import { formatRuns, toRuns } from './rowNumberRuns';

// Separators people write inside phone numbers; anything else (letters, a "+" inside, a second
// number after a comma) makes the row unusable rather than guessed at.
const numberSeparators = /[\s.\-()]/g;
const usableNumber = /^\+?[0-9]{7,15}$/;

/**
 * The number as the links take it ("+" and digits only), or null when the row is not one phone
 * number: after dropping spaces, dashes, dots and round brackets, an optional leading "+" and 7 to
 * 15 digits, nothing else.
 */
export function usablePhoneNumber(row: string | undefined): string | null {
  if (row === undefined) return null;
  const compact = row.replace(numberSeparators, '');
  return usableNumber.test(compact) ? compact : null;
}

/** Whether the chat service that needs the full international number can take this one. */
export function isInternational(number: string): boolean {
  return number.startsWith('+');
}

/** How many of the first `textCount` texts have no usable number in the list, and which ones. */
export function textsWithoutNumber(
  column: RepeatDataColumn,
  textCount: number,
): { readonly count: number; readonly texts: string } {
  const numbers: number[] = [];
  for (let index = 0; index < textCount; index += 1) {
    if (usablePhoneNumber(column.rows[index]) === null) numbers.push(index + 1);
  }
  return { count: numbers.length, texts: formatRuns(toRuns(numbers)) };
}
