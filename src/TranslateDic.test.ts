/*
 * Checks the text tables that `TranslateDic` hands out, then what the app shows when a text is
 * looked up by a device's language tag. The first group reads `keys` directly and compares the
 * locales with each other; the second goes through `Translations`, with US English as the
 * fallback. Both need the Japanese and Korean tables loaded beforehand, because `keys` holds only
 * the languages loaded so far.
 */
import { describe, expect, it } from 'vitest';
import { TranslateDic } from './TranslateDic';
import { localeFromTag, Translations } from './platform/screen/translation';

describe('TranslateDic', () => {
  it("holds the spec's own entries letter for letter", () => {
    const table = new TranslateDic().keys;
    const specKeys = [
      'Add Repeat List',
      'Cancel',
      'Add',
      'Delete Repeat',
      'No',
      'Delete',
      'Repeat',
      'Done',
      'Input Text',
    ];
    // Cuts each locale's map down to the nine keys above, so texts added later do not fail this
    // case, whereas an extra locale or a changed wording does.
    const specEntries = Object.fromEntries(
      Object.entries(table).map(([locale, texts]) => [
        locale,
        Object.fromEntries(specKeys.map((key) => [key, texts[key]])),
      ]),
    );
    expect(specEntries).toStrictEqual({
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
    });
  });

  it('gives every text the app adds in English, Japanese and Korean alike', () => {
    const table = new TranslateDic().keys;
    expect(Object.keys(table)).toEqual(['en_US', 'ja_JP', 'ko_KR']);
    const english = Object.keys(table.en_US);
    // `toEqual` on arrays compares order too: a language must list its keys in the same order as
    // English, not just hold the same ones.
    for (const texts of Object.values(table)) expect(Object.keys(texts)).toEqual(english);
    // A translation keeps every "{slot}" of its key, so that nothing is lost when it is filled.
    const slots = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    for (const texts of Object.values(table)) {
      // The slots are sorted because a translation may put them in another order. For '{done} of
      // {total} done' both sides must give ['{done}', '{total}']; a slot used twice must appear
      // twice.
      for (const key of english) expect(slots(texts[key])).toEqual(slots(key));
    }
  });

  it('uses only ordinary spaces, and the Korean delete title ends with one', () => {
    const texts = Object.values(new TranslateDic().keys).flatMap((map) => [
      ...Object.keys(map),
      ...Object.values(map),
    ]);
    // `[^\S ]` reads as "whitespace, but not the ordinary space", so tabs and line breaks fail
    // here as well, in keys and in values.
    for (const text of texts) expect(text).not.toMatch(/[^\S ]|\u3000|\u00a0/);
    expect(new TranslateDic().keys.ko_KR['Delete Repeat'].endsWith('요 ')).toBe(true);
  });
});

describe('looking up the app texts by device locale', () => {
  // Reads `keys` anew at each call, so it sees the table as it stands then.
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
    // One space ends the translated text and the other comes from the string built here; trimming
    // the translation would lose the first.
    expect(`${lookup('ko-KR', 'Delete Repeat')} : To ?`).toBe('반복 리스트를 삭제할까요  : To ?');
  });
});
