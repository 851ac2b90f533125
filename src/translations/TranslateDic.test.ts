/*
 * Checks how the translation table fills up language by language, and that its texts keep their
 * exact wording. The loading tests each take a fresh module through `freshDic`, because the table
 * is module state that only grows. The other tests share the module imported here, which
 * `beforeAll` fills with every language and the later English texts before they run. They hold it
 * against `originalTable`, compare keys and slots between languages, and look texts up through
 * `Translations` by locale tag.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllTranslations, TranslateDic } from './TranslateDic';
import { localeFromTag, Translations } from '../platform/screen/translation';

// The tests of the texts themselves take every language.
beforeAll(loadAllTranslations);

describe('loading the languages', () => {
  /** A fresh copy of the module, with nothing loaded yet. */
  async function freshDic() {
    // Without the reset the import would return the copy that `beforeAll` has already filled, and
    // no test could see a language missing.
    vi.resetModules();
    return import('./TranslateDic');
  }

  it('has English from the start, and nothing else before it is asked for', async () => {
    const { TranslateDic: Dic } = await freshDic();
    expect(Object.keys(new Dic().keys)).toEqual(['en_US']);
    expect(new Dic().keys.en_US['Input Text']).toBe('Input Text');
  });

  it.each([
    ['ja-JP', ['en_US', 'ja_JP'], 'テキスト入力'],
    ['ko-KR', ['en_US', 'ko_KR'], '메세지를 입력하세요'],
    // Neither reaches a table of its own: English is shown, and nothing more is fetched.
    ['ja', ['en_US'], 'Input Text'],
    ['fr-FR', ['en_US'], 'Input Text'],
  ])('for the locale %s loads the tables %j', async (tag, tables, shown) => {
    const { TranslateDic: Dic, loadTranslationsFor } = await freshDic();
    const locale = localeFromTag(tag)!;
    await loadTranslationsFor(locale);
    // Read after the await: loading a language puts a new object in place of the table, so one
    // taken earlier would still list `en_US` alone.
    const table = new Dic().keys;
    expect(Object.keys(table)).toEqual(tables);
    expect(new Translations(table, locale, { languageCode: 'en', countryCode: 'US' }).tr('Input Text')).toBe(
      shown,
    );
  });

  it('brings the English texts of the later screens into the table the root already holds', async () => {
    const { TranslateDic: Dic, loadLaterTexts } = await freshDic();
    // Taken before the load on purpose: the later texts are assigned into the same English map, so
    // this older reference has to show them.
    const held = new Dic().keys;
    expect(Object.hasOwn(held.en_US, 'Marked copied')).toBe(false);
    await loadLaterTexts();
    const english = { languageCode: 'en', countryCode: 'US' };
    // The text differs from its key, so a lookup that merely gave the key back would fail here.
    expect(new Translations(held, english, english).tr('Marked copied')).toBe('Copied');
    expect(held.en_US.Import).toBe('Import');
  });

  it('keeps the table in its order whichever language came first', async () => {
    const { TranslateDic: Dic, loadTranslationsFor } = await freshDic();
    await loadTranslationsFor({ languageCode: 'ko', countryCode: 'KR' });
    await loadTranslationsFor({ languageCode: 'ja', countryCode: 'JP' });
    // Korean was loaded first, yet Japanese leads: each load rebuilds the table in the order of
    // the language list.
    expect(Object.keys(new Dic().keys)).toEqual(['en_US', 'ja_JP', 'ko_KR']);
  });
});

describe('TranslateDic', () => {
  it('holds the table letter for letter', () => {
    // The features' own blocks come beside these entries and never change one of them.
    const table = new TranslateDic().keys;
    // Picks only the keys of `originalTable`, so added texts don't count; a key that is gone gives
    // undefined and fails the comparison.
    const originalEntries = (locale: string, keys: string[]) =>
      Object.fromEntries(keys.map((key) => [key, table[locale][key]]));
    const held = Object.fromEntries(
      Object.entries(originalTable).map(([locale, texts]) => [
        locale,
        originalEntries(locale, Object.keys(texts)),
      ]),
    );
    // `held` is built from the expected locales, so only this line notices an additional language.
    expect(Object.keys(table)).toEqual(Object.keys(originalTable));
    expect(held).toStrictEqual(originalTable);
  });

  it('gives every language the same keys', () => {
    const [english, ...others] = Object.values(new TranslateDic().keys).map((texts) =>
      Object.keys(texts).sort(),
    );
    // Equal sorted lists rule out both a missing and a surplus key.
    for (const keys of others) expect(keys).toEqual(english);
  });

  it('translates every key of the later features into Japanese and Korean, with the same slots', () => {
    const table = new TranslateDic().keys;
    const featureKeys = Object.keys(table.en_US).filter((key) => !Object.hasOwn(originalTable.en_US, key));
    // Keeps the loop from passing over an empty list, and shows that the later English texts are
    // in.
    expect(featureKeys).toContain('Import');
    for (const key of featureKeys) {
      // A missing translation is undefined and passes these two checks, but then throws in
      // `slots`.
      expect(table.ja_JP[key]).not.toBe(table.en_US[key]);
      expect(table.ko_KR[key]).not.toBe(table.en_US[key]);
      // The same "{name}" slots in every language, so that no value goes missing.
      const slots = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
      // Sorting lets the word order differ, while a slot used twice must appear twice in each
      // language.
      expect(slots(table.ja_JP[key])).toEqual(slots(table.en_US[key]));
      expect(slots(table.ko_KR[key])).toEqual(slots(table.en_US[key]));
    }
  });
});

/**
 * Declared below its first users, which is fine because they read it inside test callbacks, after
 * the module has run.
 */
const originalTable: Record<string, Record<string, string>> = {
  en_US: {
    'Add Repeat List': 'Add Repeat List',
    Cancel: 'Cancel',
    Add: 'Add',
    'Delete Repeat': 'Delete Repeat',
    No: 'no',
    Delete: 'Delete',
    Repeat: 'Repeat',
    Done: 'Done',
    'Input Text': 'Input Text',
  },
  ja_JP: {
    'Add Repeat List': '追加 リストを追加',
    Cancel: 'キャンセル',
    Add: '追加',
    'Delete Repeat': 'Delete Repeat',
    No: 'no',
    Delete: '削除',
    Repeat: '繰り返し',
    Done: '完了',
    'Input Text': 'テキスト入力',
  },
  ko_KR: {
    'Add Repeat List': '반복 리스트 추가',
    Cancel: '취소',
    Add: '추가',
    'Delete Repeat': '반복 리스트를 삭제할까요 ',
    No: 'no',
    Delete: '삭제',
    Repeat: '반복',
    Done: '닫기',
    'Input Text': '메세지를 입력하세요',
  },
};

describe('TranslateDic texts', () => {
  it('uses only ordinary spaces, and the Korean delete title ends with one', () => {
    const texts = Object.values(new TranslateDic().keys).flatMap((map) => [
      ...Object.keys(map),
      ...Object.values(map),
    ]);
    // `[^\S ]` matches whitespace other than the plain space, such as a tab or a line break.
    for (const text of texts) expect(text).not.toMatch(/[^\S ]|\u3000|\u00a0/);
    expect(new TranslateDic().keys.ko_KR['Delete Repeat'].endsWith('요 ')).toBe(true);
  });
});

describe('looking up the app texts by device locale', () => {
  // Builds the table anew on each call, since the languages are not loaded yet when the tests are
  // declared.
  const lookup = (tag: string, key: string) =>
    new Translations(new TranslateDic().keys, localeFromTag(tag), {
      languageCode: 'en',
      countryCode: 'US',
    }).tr(key);

  it.each([
    ['ja-JP', 'Add Repeat List', '追加 リストを追加'],
    ['ja-JP', 'No', 'no'],
    ['ja-JP', 'Delete Repeat', 'Delete Repeat'],
    ['ko-KR', 'Delete Repeat', '반복 리스트를 삭제할까요 '],
    ['ko-KR', 'Input Text', '메세지를 입력하세요'],
    ['en-US', 'No', 'no'],
    // Every other locale gets English through the fallback, Japanese and Korean ones included.
    ['en-GB', 'Cancel', 'Cancel'],
    ['ja', 'Add', 'Add'],
    ['ko', 'Delete', 'Delete'],
    ['ja-US', 'Repeat', 'Repeat'],
    ['ko-JP', 'Done', 'Done'],
    ['ar-EG', 'Add Repeat List', 'Add Repeat List'],
    ['iw-IL', 'Cancel', 'Cancel'],
    // A key that no map holds is shown unchanged in every locale.
    ['ja-JP', 'DONE', 'DONE'],
    ['ko-KR', 'DONE', 'DONE'],
    ['en-GB', 'DONE', 'DONE'],
  ])('under %s, "%s" reads "%s"', (tag, key, text) => {
    expect(lookup(tag, key)).toBe(text);
  });

  it('builds the Korean delete title with two spaces before the colon', () => {
    // One space ends the translated text, the other comes from the template here.
    expect(`${lookup('ko-KR', 'Delete Repeat')} : To ?`).toBe('반복 리스트를 삭제할까요  : To ?');
  });
});
