// Links that open a chat with the number and the text already filled in. Nothing is sent: the
// user reviews the text in the messaging app and taps Send there.
import type { RepeatDataColumn } from '../../model/RepeatData';
import { isInternational, usablePhoneNumber, type PhoneRegion } from './phoneNumbers';

/** How a system's messaging app wants the text: Android reads "?body=", iOS "&body=". */
export type SmsDialect = 'android' | 'ios';

/** The chats one result card can open. */
export interface ChatLinks {
  readonly sms: string;
  /** Only for a number whose country is known (written with "+", or read in the device's region). */
  readonly whatsApp: string | null;
}

/** The links for the text at `index`, or null when that row of the list holds no usable number. */
export function chatLinksFor(
  column: RepeatDataColumn,
  index: number,
  text: string,
  dialect: SmsDialect,
  region: PhoneRegion,
): ChatLinks | null {
  const number = usablePhoneNumber(column.rows[index], region);
  if (number === null) return null;
  return { sms: smsLink(number, text, dialect), whatsApp: whatsAppLink(number, text) };
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text percent-encoded for a link, line breaks kept. A lone surrogate (half of an emoji cut
 * off) becomes U+FFFD first, since encodeURIComponent throws on one.
 */
export function encodeLinkText(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** The system messaging app's link for `number` (as `usablePhoneNumber` gives it) and `text`. */
export function smsLink(number: string, text: string, dialect: SmsDialect): string {
  const separator = dialect === 'ios' ? '&' : '?';
  return `sms:${number}${separator}body=${encodeLinkText(text)}`;
}

/** WhatsApp's link; only for international numbers (a local one would reach a stranger). */
export function whatsAppLink(number: string, text: string): string | null {
  if (!isInternational(number)) return null;
  return `https://wa.me/${number.slice(1)}?text=${encodeLinkText(text)}`;
}
