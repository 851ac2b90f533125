// Looking up a text key in the installed translation table, for the locale fixed at start.

export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Parses a BCP 47 tag into canonical language and region codes ("iw" becomes "he"). */
export function localeFromTag(tag: string): Locale | null {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    const canonical = new Intl.Locale(Intl.getCanonicalLocales(locale.toString())[0]);
    return { languageCode: canonical.language, countryCode: canonical.region };
  } catch {
    return null;
  }
}

export class Translations {
  constructor(
    private readonly table: TranslationTable | null,
    private readonly locale: Locale | null,
    private readonly fallback: Locale | null,
  ) {}

  get currentLocale(): Locale | null {
    return this.locale;
  }

  /** The text to show for `key`: the current locale, then the fallback locale, then the key. */
  tr(key: string): string {
    if (!this.locale) return key;
    const found = this.find(this.locale, key);
    if (found !== undefined) return found;
    if (!this.fallback) return key;
    return this.find(this.fallback, key) ?? key;
  }

  /**
   * The language of the texts shown: that of the table's map the current locale reaches, else the
   * fallback's; null where neither reaches one and the text keys themselves are shown.
   */
  shownLanguage(): string | null {
    for (const locale of [this.locale, this.fallback]) {
      if (!locale) continue;
      const localeKey = localeKeysOf(locale).find(
        (key) => this.table !== null && Object.hasOwn(this.table, key),
      );
      if (localeKey !== undefined) return localeKey.split('_')[0];
    }
    return null;
  }

  private find(locale: Locale, key: string): string | undefined {
    for (const localeKey of localeKeysOf(locale)) {
      if (!this.table || !Object.hasOwn(this.table, localeKey)) continue;
      const texts = this.table[localeKey];
      if (Object.hasOwn(texts, key)) return texts[key];
    }
    return undefined;
  }
}

/** The keys of the table's maps that `locale` may reach, the closest first. */
export function localeKeysOf(locale: Locale): string[] {
  return locale.countryCode
    ? [`${locale.languageCode}_${locale.countryCode}`, locale.languageCode]
    : [locale.languageCode];
}

let installed = new Translations(null, null, null);

/** Installed by the root's first build, which fixes the locale for the rest of the run. */
export function installTranslations(translations: Translations): void {
  installed = translations;
}

export function tr(key: string): string {
  return installed.tr(key);
}
