import { localeFromTag, type Locale } from './translation';

export const FALLBACK_LOCALE: Locale = { languageCode: 'en', countryCode: 'US' };

/** The device's first preferred locale, in canonical codes; en_US when it cannot be read. */
export function deviceLocale(tag: string | undefined = globalThis.navigator?.language): Locale {
  return (tag && localeFromTag(tag)) || FALLBACK_LOCALE;
}
