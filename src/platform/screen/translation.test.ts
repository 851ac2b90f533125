/*
 * Pins three things: which text a key resolves to, which language is reported for the shown texts,
 * and how a device tag becomes a locale. The lookup and language cases build a fresh Translations
 * over one shared read-only table, so no case depends on another or on an installed instance. The
 * last test joins parsing to lookup by using a parsed tag as the current locale.
 */
import { describe, expect, it } from 'vitest';
import { localeFromTag, Translations, type Locale, type TranslationTable } from './translation';

// Each locale key of this table marks which step of the lookup found the text.
const table: TranslationTable = {
  fr_CA: { hello: 'full key', onlyFull: 'full key' },
  fr: { hello: 'bare language', onlyBare: 'bare language' },
  en_US: { hello: 'fallback full key', fallbackFull: 'fallback full key' },
  en: { hello: 'fallback bare language', fallbackBare: 'fallback bare language' },
  he_IL: { hello: 'canonical Hebrew' },
};

const en_US: Locale = { languageCode: 'en', countryCode: 'US' };
const fr_CA: Locale = { languageCode: 'fr', countryCode: 'CA' };

describe('the lookup of a text key, first match wins', () => {
  // Columns are the case, current locale, fallback locale, key and expected text. For fr_CA,
  // onlyBare is missing from the fr_CA map, so the search goes on to fr: a map that exists but
  // lacks the key does not end it.
  it.each<[string, Locale | null, Locale | null, string, string]>([
    ['no current locale: the key', null, en_US, 'hello', 'hello'],
    ['the current full key', fr_CA, en_US, 'hello', 'full key'],
    ['the current bare language when the full map lacks the key', fr_CA, en_US, 'onlyBare', 'bare language'],
    ['a locale without country: its bare language', { languageCode: 'fr' }, en_US, 'hello', 'bare language'],
    [
      'a locale without country never matches a full key',
      { languageCode: 'fr' },
      en_US,
      'onlyFull',
      'onlyFull',
    ],
    [
      'then the fallback full key',
      { languageCode: 'de', countryCode: 'DE' },
      en_US,
      'hello',
      'fallback full key',
    ],
    ['then the fallback bare language', fr_CA, en_US, 'fallbackBare', 'fallback bare language'],
    ['no fallback locale: the key', { languageCode: 'de', countryCode: 'DE' }, null, 'hello', 'hello'],
    ['nothing anywhere: the key', fr_CA, en_US, 'unknown', 'unknown'],
    ['an entry of the current locale beats the fallback', fr_CA, en_US, 'fallbackFull', 'fallback full key'],
  ])('%s', (_case, current, fallback, key, text) => {
    expect(new Translations(table, current, fallback).tr(key)).toBe(text);
  });

  // Plain objects inherit both toString and constructor. Without the own-property checks, the
  // first lookup would return a function, and the second would reach the Object function, whose
  // own name property is the text "Object".
  it('does not take inherited object members for texts', () => {
    expect(new Translations(table, fr_CA, en_US).tr('toString')).toBe('toString');
    expect(new Translations(table, { languageCode: 'constructor' }, null).tr('name')).toBe('name');
  });

  it('finds nothing in no table', () => {
    expect(new Translations(null, fr_CA, en_US).tr('hello')).toBe('hello');
  });
});

describe('the language of the texts shown', () => {
  // The answer depends on which maps exist, not on the keys in them. For fr with BE there is no
  // fr_BE map, so the fr map is reached and gives "fr".
  it.each<[string, Locale | null, Locale | null, string | null]>([
    ['the current full key', fr_CA, en_US, 'fr'],
    ['the current bare language', { languageCode: 'fr', countryCode: 'BE' }, en_US, 'fr'],
    [
      'the fallback where the current locale has no map',
      { languageCode: 'de', countryCode: 'DE' },
      en_US,
      'en',
    ],
    ['none where neither has a map', { languageCode: 'de' }, { languageCode: 'nl' }, null],
    ['none without locales', null, null, null],
  ])('%s', (_case, current, fallback, language) => {
    expect(new Translations(table, current, fallback).shownLanguage()).toBe(language);
  });
});

describe('reading a device locale tag', () => {
  // Intl.Locale throws on a malformed tag, which becomes null. The script in zh-Hant-TW is
  // dropped, as only language and region are kept. toEqual ignores undefined properties, so the
  // "ja" row would also pass without countryCode.
  it.each<[string, Locale | null]>([
    ['ja-JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['ja', { languageCode: 'ja', countryCode: undefined }],
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }],
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in-ID', { languageCode: 'id', countryCode: 'ID' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['JA-jp', { languageCode: 'ja', countryCode: 'JP' }],
    ['', null],
    ['not a locale!', null],
  ])('%j gives %j', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });

  it('finds the Hebrew texts for the deprecated code "iw"', () => {
    expect(new Translations(table, localeFromTag('iw-IL'), en_US).tr('hello')).toBe('canonical Hebrew');
  });
});
