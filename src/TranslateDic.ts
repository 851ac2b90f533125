/*
 * Holds the app's texts by locale and fetches the languages other than English on demand. A load
 * stores the fetched texts in a module-level map and then builds a new table from it, which every
 * `TranslateDic` instance returns through `keys`. Code that needs a translated language has to
 * wait for `loadTranslationsFor` or `loadAllTranslations` before it reads `keys`. A table read
 * earlier stays as it was, since a load replaces the object instead of changing it.
 */
import { localeKeysOf, type Locale, type TranslationTable } from './platform/screen/translation';

/**
 * The texts that are translated, by locale key ("language_COUNTRY") and English text key. English
 * comes with the start; each other language is a chunk of its own, which start-up loads before
 * the root is built where the device's locale asks for it: a phone loads one language only.
 */
export class TranslateDic {
  /** The languages loaded so far: English always, another once `loadTranslationsFor` has it. */
  get keys(): TranslationTable {
    // The table belongs to the module, not to the instance, so a new `TranslateDic` costs nothing
    // and sees the languages already loaded. Read it again after a load instead of keeping the
    // returned object.
    return translations;
  }
}

/** One language's texts by English text key. */
export type LanguageTexts = Readonly<Record<string, string>>;

// Bringing data in and out (import, export, back up, restore): one block per language, spread
// into its table.
const dataTransferEnglish = {
  Import: 'Import',
  Export: 'Export',
  'Back up': 'Back up',
  Restore: 'Restore',
  'Import a table': 'Import a table',
  Table: 'Table',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.':
    'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.',
  'Choose a file': 'Choose a file',
  Preview: 'Preview',
  'Reading the table: {percent}%': 'Reading the table: {percent}%',
  'There is no table in this text.': 'There is no table in this text.',
  'This file is not text (it may be a picture or a document).':
    'This file is not text (it may be a picture or a document).',
  'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.':
    'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.',
  'This table is too large ({size} MB); up to {limit} MB can be imported.':
    'This table is too large ({size} MB); up to {limit} MB can be imported.',
  'The file could not be read.': 'The file could not be read.',
  'Cells are separated by': 'Cells are separated by',
  Comma: 'Comma',
  Semicolon: 'Semicolon',
  Tab: 'Tab',
  'Rows are counted from the first row under the keys.':
    'Rows are counted from the first row under the keys.',
  '(no key)': '(no key)',
  '{count} rows, new list': '{count} rows, new list',
  '{count} rows, replaces the {previous} rows of the list with this key':
    '{count} rows, replaces the {previous} rows of the list with this key',
  'First values: {values}': 'First values: {values}',
  'Empty cells in rows {rows}': 'Empty cells in rows {rows}',
  'Line breaks in rows {rows}': 'Line breaks in rows {rows}',
  'Fill empty cells with': 'Fill empty cells with',
  'a single space': 'a single space',
  'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.':
    'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.',
  'Replace line breaks in cells with spaces': 'Replace line breaks in cells with spaces',
  'Otherwise each line of such a cell becomes a row of its own when the list is next edited.':
    'Otherwise each line of such a cell becomes a row of its own when the list is next edited.',
  'Row {row} has cells beyond the last key: {cells}': 'Row {row} has cells beyond the last key: {cells}',
  'and {count} more rows': 'and {count} more rows',
  'Drop the cells beyond the last key': 'Drop the cells beyond the last key',
  'Without this, the table cannot be imported.': 'Without this, the table cannot be imported.',
  'A quoted cell is not closed properly in rows {rows}.':
    'A quoted cell is not closed properly in rows {rows}.',
  Imported: 'Imported',
  'The file could not be saved.': 'The file could not be saved.',
  'Restore a backup': 'Restore a backup',
  'Choose a backup file': 'Choose a backup file',
  'Restore the copy kept aside': 'Restore the copy kept aside',
  'The template ({count} characters)': 'The template ({count} characters)',
  'The repeat lists: {lists}': 'The repeat lists: {lists}',
  'Saved data "{name}"': 'Saved data "{name}"',
  'The template cannot be restored: {reason}.': 'The template cannot be restored: {reason}.',
  'The repeat lists cannot be restored: {reason}.': 'The repeat lists cannot be restored: {reason}.',
  'The saved data "{name}" cannot be restored: {reason}.':
    'The saved data "{name}" cannot be restored: {reason}.',
  'This file is not a backup: it is not JSON text.': 'This file is not a backup: it is not JSON text.',
  'This file is not a backup of this app.': 'This file is not a backup of this app.',
  'Nothing in this file can be restored.': 'Nothing in this file can be restored.',
  'What you tick replaces what the app holds now.': 'What you tick replaces what the app holds now.',
  Restored: 'Restored',
};

/**
 * The keys are taken from the English block, so a language's block declared with this type does
 * not compile while it lacks one of them. That works because the block above has no type
 * annotation: declared as `LanguageTexts`, its keys would widen to plain `string` and nothing
 * would be checked.
 */
export type DataTransferTexts = Record<keyof typeof dataTransferEnglish, string>;

/**
 * The key is what the code asks for and the value is what is shown; they mostly match but need
 * not, as with 'No', which reads "no". 'Marked done' and 'Done' both read "Done" in English but
 * are separate keys, so another language can word them differently. Parts in braces, such as
 * {count}, are slots filled in later and must keep their names in each translation. A key that is
 * renamed here has to be renamed in the other languages and where it is looked up.
 */
const english: LanguageTexts = {
  'Add Repeat List': 'Add Repeat List',
  Cancel: 'Cancel',
  Add: 'Add',
  'Delete Repeat': 'Delete Repeat',
  No: 'no',
  Delete: 'Delete',
  Repeat: 'Repeat',
  Done: 'Done',
  'Input Text': 'Input Text',
  // When start-up fails.
  'Echomill could not start.': 'Echomill could not start.',
  'Try again': 'Try again',
  // Sending each text to its person's chat.
  'Send to': 'Send to',
  None: 'None',
  Message: 'Message',
  'Texts with no usable number: {count} ({texts})': 'Texts with no usable number: {count} ({texts})',
  ...dataTransferEnglish,
  // The store's messages when saved data could not be read (kept aside, or not readable).
  'The saved data could not be read.': 'The saved data could not be read.',
  'Starting afresh keeps the unreadable data under another name.':
    'Starting afresh keeps the unreadable data under another name.',
  Retry: 'Retry',
  'Start afresh': 'Start afresh',
  'Some saved data could not be read and was kept aside.':
    'Some saved data could not be read and was kept aside.',
  Dismiss: 'Dismiss',
  // Working through a batch: done marks and the progress line.
  'Marked copied': 'Copied',
  'Marked shared': 'Shared',
  'Marked opened': 'Opened',
  'Marked done': 'Done',
  'Mark done': 'Mark done',
  'Mark not done': 'Mark not done',
  '{done} of {total} done': '{done} of {total} done',
  'All {total} done': 'All {total} done',
  Next: 'Next',
  'Clear marks': 'Clear marks',
  'Clear all marks?': 'Clear all marks?',
  Clear: 'Clear',
  // Template check (placeholders with no list, near misses, short lists): its own texts.
  'All placeholders have a list': 'All placeholders have a list',
  '1 placeholder matches no list': '1 placeholder matches no list',
  '{count} placeholders match no list': '{count} placeholders match no list',
  '1 more warning': '1 more warning',
  '{count} more warnings': '{count} more warnings',
  '1 row': '1 row',
  '{count} rows': '{count} rows',
  'Text {number} has nothing for {placeholder}: the list {key} has {rows}':
    'Text {number} has nothing for {placeholder}: the list {key} has {rows}',
  'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}':
    'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}',
  '{text} matches no list. Did you mean {placeholder}?':
    '{text} matches no list. Did you mean {placeholder}?',
  '{text} matches no list and stays as typed': '{text} matches no list and stays as typed',
  'Line {line}: a "[" is not closed': 'Line {line}: a "[" is not closed',
  'The list {key} has no rows, so no texts are made': 'The list {key} has no rows, so no texts are made',
  'The list {key} is not used in the template': 'The list {key} is not used in the template',
  '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}':
    '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}',
  'Use {placeholder}': 'Use {placeholder}',
  '…and {count} more': '…and {count} more',
  'Template check': 'Template check',
  Warnings: 'Warnings',
  Information: 'Information',
  Close: 'Close',
  'Before you send': 'Before you send',
  'Tap to see the template check': 'Tap to see the template check',
};

/** The other languages' tables, in the order the table lists them. */
const otherLanguages: Readonly<Record<string, () => Promise<LanguageTexts>>> = {
  // Each entry is a function, so the import starts only when `loadLanguage` calls it. The path is
  // written out in full because a bundler needs a literal path to split the module into its own
  // chunk. The key must be one that `localeKeysOf` can give, or `loadTranslationsFor` never
  // reaches the language.
  ja_JP: () => import('./TranslateDic.ja_JP').then((module) => module.japanese),
  ko_KR: () => import('./TranslateDic.ko_KR').then((module) => module.korean),
};

/**
 * Filled only when an import succeeds. English never enters it, as the table adds that by itself.
 */
const loadedLanguages = new Map<string, LanguageTexts>();
/**
 * Holds a promise for each language whose load is running or has succeeded, so a later call gets
 * the same promise and imports nothing twice. A failed load is taken out again.
 */
const loadingLanguages = new Map<string, Promise<void>>();
/**
 * Replaced as a whole at each load and never changed in place.
 */
let translations: TranslationTable = { en_US: english };

/**
 * Gives the promise for one language, starting the import at the first call. Two calls for ko_KR
 * in a row share one import and settle together. When the promise resolves, the language is
 * already in the table.
 */
function loadLanguage(localeKey: string): Promise<void> {
  const load = otherLanguages[localeKey];
  // English and locales without a table of their own have nothing to fetch, so the caller goes on
  // at once with what is there.
  if (!load) return Promise.resolve();
  let loading = loadingLanguages.get(localeKey);
  if (!loading) {
    loading = load().then(
      (texts) => {
        // Has to come before the table is rebuilt, because the rebuild reads this map.
        loadedLanguages.set(localeKey, texts);
        // The table follows the order of `otherLanguages`, not the order of arrival. If Korean
        // comes first the keys are en_US, ko_KR; once Japanese is here they are en_US, ja_JP,
        // ko_KR.
        translations = {
          en_US: english,
          ...Object.fromEntries(
            Object.keys(otherLanguages).flatMap((key) => {
              const loaded = loadedLanguages.get(key);
              // `flatMap` removes one level of array: the double brackets leave one key and value
              // pair, and the empty array leaves out a language that is not loaded yet.
              return loaded ? [[key, loaded]] : [];
            }),
          ),
        };
      },
      (error: unknown) => {
        // A chunk that did not come may come at the next try.
        loadingLanguages.delete(localeKey);
        // Thrown on so that the caller's promise rejects too; without this a failed load would
        // look like a finished one.
        throw error;
      },
    );
    // Stored in the same synchronous run as the check above, so no second call can slip in
    // between. The handlers run later, even for an import that fails at once, so a failed entry is
    // removed after it was stored, not before.
    loadingLanguages.set(localeKey, loading);
  }
  return loading;
}

/** Loads the table that `locale` reaches, if it is not English and not loaded yet. */
export function loadTranslationsFor(locale: Locale): Promise<void> {
  // Keys without a loader resolve at once, so an English locale waits for no download. The first
  // failure rejects the whole promise, but the other loads run on and still enter the table.
  return Promise.all(localeKeysOf(locale).map(loadLanguage)).then(() => undefined);
}

/** Loads every language's table. */
export function loadAllTranslations(): Promise<void> {
  // Languages already loaded or on their way are not fetched again. If one fails this rejects, and
  // a further call retries just the failed one.
  return Promise.all(Object.keys(otherLanguages).map(loadLanguage)).then(() => undefined);
}
