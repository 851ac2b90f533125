// Links that open a chat with the number and the text already filled in. Nothing is sent: the
// user reviews the text in the messaging app and taps Send there.

/** How a system's messaging app wants the text: Android reads "?body=", iOS "&body=". */
export type SmsDialect = 'android' | 'ios';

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
