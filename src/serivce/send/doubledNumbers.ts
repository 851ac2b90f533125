import type { RepeatDataColumn } from '../../model/RepeatData';
import { usablePhoneNumber, type PhoneRegion } from './phoneNumbers';
import { formatRuns, toRuns } from './rowNumberRuns';

/** A number that more than one text goes to, as dialled, and those texts' numbers in runs. */
export interface DoubledNumber {
  readonly number: string;
  readonly texts: string;
}

/**
 * The numbers that two or more of the first `textCount` texts go to, compared as dialled (so
 * "+47 123 45 678" and "+4712345678" are one), in the order their first text stands.
 */
export function doubledNumbers(
  column: RepeatDataColumn,
  textCount: number,
  region: PhoneRegion,
): DoubledNumber[] {
  const textsOf = new Map<string, number[]>();
  const end = Math.min(textCount, column.rows.length);
  for (let index = 0; index < end; index += 1) {
    const number = usablePhoneNumber(column.rows[index], region);
    if (number === null) continue;
    const texts = textsOf.get(number);
    if (texts) texts.push(index + 1);
    else textsOf.set(number, [index + 1]);
  }
  const doubled: DoubledNumber[] = [];
  for (const [number, texts] of textsOf) {
    if (texts.length > 1) doubled.push({ number, texts: formatRuns(toRuns(texts)) });
  }
  return doubled;
}
