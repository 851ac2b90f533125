import { laterCode, type LaterCode } from '../platform/loading/laterCode';
import { localeKeysOf, type Locale, type TranslationTable } from '../platform/screen/translation';
import type { LanguageTexts } from './languageTexts';

/**
 * The texts that are translated, by locale key ("language_COUNTRY") and English text key. English
 * comes with the start, but for the texts of what comes later, which join it when that loads;
 * each other language is a chunk of its own, which start-up loads before the root is built where
 * the device's locale asks for it: a phone loads one language only.
 */
export class TranslateDic {
  /** The languages loaded so far: English always, another once `loadTranslationsFor` has it. */
  get keys(): TranslationTable {
    return translations;
  }
}

// Filled in place by `loadLaterTexts`, so that the table installed at start sees the later texts.
const english: Record<string, string> = {
  'Add Repeat List': 'Add Repeat List',
  Cancel: 'Cancel',
  Add: 'Add',
  'Delete Repeat': 'Delete Repeat',
  No: 'no',
  Delete: 'Delete',
  Repeat: 'Repeat',
  Done: 'Done',
  'Input Text': 'Input Text',
  // The template check's line under the template; its findings' own texts come later.
  'All placeholders have a list': 'All placeholders have a list',
  '1 placeholder matches no list': '1 placeholder matches no list',
  '{count} placeholders match no list': '{count} placeholders match no list',
  '1 more warning': '1 more warning',
  '{count} more warnings': '{count} more warnings',
  'Tap to see the template check': 'Tap to see the template check',
  'The template has no placeholders': 'The template has no placeholders',
  // Names that screen readers say on the first screen.
  Tabs: 'Tabs',
  'Keyboard toolbar': 'Keyboard toolbar',
  'Previous field': 'Previous field',
  'Next field': 'Next field',
  Placeholders: 'Placeholders',
  // The app bar's action that opens the saved templates.
  Templates: 'Templates',
};

/** The other languages' tables, in the order the table lists them. */
const otherLanguages: Readonly<Record<string, () => Promise<LanguageTexts>>> = {
  ja_JP: () => import('./TranslateDic.ja_JP').then((module) => module.japanese),
  ko_KR: () => import('./TranslateDic.ko_KR').then((module) => module.korean),
};

/** Each other language's table, fetched once, and again at the next need if a fetch failed. */
const languageTables: Readonly<Record<string, LaterCode<LanguageTexts>>> = Object.fromEntries(
  Object.entries(otherLanguages).map(([localeKey, load]) => [localeKey, laterCode(load)]),
);
let translations: TranslationTable = { en_US: english };

function loadLanguage(localeKey: string): Promise<void> {
  const table = languageTables[localeKey];
  if (!table) return Promise.resolve();
  return table.load().then(() => {
    translations = {
      en_US: english,
      ...Object.fromEntries(
        Object.entries(languageTables).flatMap(([key, code]) => {
          const loaded = code.loaded();
          return loaded ? [[key, loaded]] : [];
        }),
      ),
    };
  });
}

/** Loads the table that `locale` reaches, if it is not English and not loaded yet. */
export function loadTranslationsFor(locale: Locale): Promise<void> {
  return Promise.all(localeKeysOf(locale).map(loadLanguage)).then(() => undefined);
}

/**
 * The English texts of what comes after the start (the repeat and result tabs, their dialogs, the
 * template check's findings), put into the English map that the installed table already holds.
 */
const laterTexts = laterCode(async () => {
  const { laterEnglish } = await import('./TranslateDic.en_US');
  Object.assign(english, laterEnglish);
});

/**
 * Brings in the later screens' English texts. Those screens wait for it before they draw; the
 * other languages' tables already hold their texts.
 */
export function loadLaterTexts(): Promise<void> {
  return laterTexts.load();
}

/** Loads every language's table, and the later screens' English texts. */
export function loadAllTranslations(): Promise<void> {
  return Promise.all([...Object.keys(otherLanguages).map(loadLanguage), loadLaterTexts()]).then(
    () => undefined,
  );
}
