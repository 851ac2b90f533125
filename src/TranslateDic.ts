import type { TranslationTable } from './platform/screen/translation';

/** The texts that are translated, by locale key ("language_COUNTRY") and English text key. */
export class TranslateDic {
  get keys(): TranslationTable {
    return translations;
  }
}

const translations: TranslationTable = {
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
    // Template check (placeholders with no list, near misses, short lists): its own texts.
    'All placeholders have a list': 'すべてのプレースホルダーにリストがあります',
    '1 placeholder matches no list': 'リストのないプレースホルダーが1つあります',
    '{count} placeholders match no list': 'リストのないプレースホルダーが{count}個あります',
    '1 more warning': 'ほかに警告が1件',
    '{count} more warnings': 'ほかに警告が{count}件',
    '1 row': '1行',
    '{count} rows': '{count}行',
    'Text {number} has nothing for {placeholder}: the list {key} has {rows}':
      'テキスト {number} では {placeholder} が空になります: リスト {key} は{rows}です',
    'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}':
      'テキスト {first}-{last} では {placeholder} が空になります: リスト {key} は{rows}です',
    '{text} matches no list. Did you mean {placeholder}?':
      '{text} に合うリストがありません。{placeholder} のことですか?',
    '{text} matches no list and stays as typed': '{text} に合うリストがないため、入力したまま残ります',
    'Line {line}: a "[" is not closed': '{line}行目: 「[」が閉じられていません',
    'The list {key} has no rows, so no texts are made': 'リスト {key} に行がないため、テキストが作られません',
    'The list {key} is not used in the template': 'リスト {key} はテンプレートで使われていません',
    '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}':
      '{key} という名前のリストが{count}個あります: {placeholder} を埋めるのは最初の1つ(繰り返しタブの{winner}番目)だけです',
    'Use {placeholder}': '{placeholder} を使う',
    '…and {count} more': 'ほか{count}件',
    'Template check': 'テンプレートのチェック',
    Warnings: '警告',
    Information: 'お知らせ',
    Close: '閉じる',
    'Before you send': '送る前に',
    'Tap to see the template check': 'タップしてテンプレートのチェックを開く',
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
    // Template check (placeholders with no list, near misses, short lists): its own texts.
    'All placeholders have a list': '모든 자리표시자에 리스트가 있습니다',
    '1 placeholder matches no list': '리스트가 없는 자리표시자가 1개 있습니다',
    '{count} placeholders match no list': '리스트가 없는 자리표시자가 {count}개 있습니다',
    '1 more warning': '경고 1건 더',
    '{count} more warnings': '경고 {count}건 더',
    '1 row': '1행',
    '{count} rows': '{count}행',
    'Text {number} has nothing for {placeholder}: the list {key} has {rows}':
      '텍스트 {number}에는 {placeholder} 자리가 비어 있습니다: 리스트 {key}은(는) {rows}입니다',
    'Texts {first}-{last} have nothing for {placeholder}: the list {key} has {rows}':
      '텍스트 {first}-{last}에는 {placeholder} 자리가 비어 있습니다: 리스트 {key}은(는) {rows}입니다',
    '{text} matches no list. Did you mean {placeholder}?':
      '{text}에 맞는 리스트가 없습니다. {placeholder}을(를) 말씀하신 건가요?',
    '{text} matches no list and stays as typed': '{text}에 맞는 리스트가 없어 입력한 그대로 남습니다',
    'Line {line}: a "[" is not closed': '{line}번째 줄: "["가 닫히지 않았습니다',
    'The list {key} has no rows, so no texts are made':
      '리스트 {key}에 행이 없어 텍스트가 만들어지지 않습니다',
    'The list {key} is not used in the template': '리스트 {key}은(는) 템플릿에서 쓰이지 않습니다',
    '{count} lists are called {key}: only the first, number {winner} on the Repeat tab, fills {placeholder}':
      '{key}라는 리스트가 {count}개 있습니다: {placeholder}은(는) 첫 번째(반복 탭의 {winner}번째)만 채웁니다',
    'Use {placeholder}': '{placeholder} 사용',
    '…and {count} more': '외 {count}건',
    'Template check': '템플릿 확인',
    Warnings: '경고',
    Information: '알림',
    Close: '닫기',
    'Before you send': '보내기 전에',
    'Tap to see the template check': '눌러서 템플릿 확인 열기',
  },
};
