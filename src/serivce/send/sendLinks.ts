import type { RepeatDataColumn } from '../../model/RepeatData';
import { smsLink, usablePhoneNumber, whatsAppLink, type SmsDialect } from './chatLinks';
import { formatRuns, toRuns } from '../batch/textRanges';

/** The chats one result card can open. */
export interface ChatLinks {
  readonly sms: string;
  /** Only for a number written with its country code. */
  readonly whatsApp: string | null;
}

/** The links for the text at `index`, or null when that row of the list holds no usable number. */
export function chatLinksFor(
  column: RepeatDataColumn,
  index: number,
  text: string,
  dialect: SmsDialect,
): ChatLinks | null {
  const number = usablePhoneNumber(column.rows[index]);
  if (number === null) return null;
  return { sms: smsLink(number, text, dialect), whatsApp: whatsAppLink(number, text) };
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
