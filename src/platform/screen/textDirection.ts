import type { Locale } from './translation';

export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The layout direction for a locale; codes are canonical, so "iw" has already become "he". */
export function directionOf(locale: Locale): TextDirection {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}
