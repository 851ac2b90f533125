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

  private find(locale: Locale, key: string): string | undefined {
    const candidates = locale.countryCode
      ? [`${locale.languageCode}_${locale.countryCode}`, locale.languageCode]
      : [locale.languageCode];
    for (const localeKey of candidates) {
      if (!this.table || !Object.hasOwn(this.table, localeKey)) continue;
      const texts = this.table[localeKey];
      if (Object.hasOwn(texts, key)) return texts[key];
    }
    return undefined;
  }
}

let installed = new Translations(null, null, null);

/** Installed by the root's first build, which fixes the locale for the rest of the run. */
export function installTranslations(translations: Translations): void {
  installed = translations;
}

export function tr(key: string): string {
  return installed.tr(key);
}
