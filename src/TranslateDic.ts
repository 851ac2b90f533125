import type { TranslationTable } from './platform/screen/translation';

/** The texts that are translated, by locale key ("language_COUNTRY") and English text key. */
export class TranslateDic {
  get keys(): TranslationTable {
    return translations;
  }
}

// Bringing data in and out (import, export, back up, restore): one block per language, spread
// into the tables above.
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

const dataTransferJapanese: Record<keyof typeof dataTransferEnglish, string> = {
  Import: 'インポート',
  Export: 'エクスポート',
  'Back up': 'バックアップ',
  Restore: '復元',
  'Import a table': '表をインポート',
  Table: '表',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.':
    'ここに表を貼り付けるか（1行目がキーになります）、.csv・.tsv・.txt ファイルを選んでください。',
  'Choose a file': 'ファイルを選ぶ',
  Preview: 'プレビュー',
  'Reading the table: {percent}%': '表を読み込み中: {percent}%',
  'There is no table in this text.': 'このテキストには表がありません。',
  'This file is not text (it may be a picture or a document).':
    'このファイルはテキストではありません（画像や文書かもしれません）。',
  'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.':
    'このファイルは UTF-8 のテキストではありません（Latin-1 など古い文字コードかもしれません）。UTF-8 で保存し直してから選んでください。',
  'This table is too large ({size} MB); up to {limit} MB can be imported.':
    'この表は大きすぎます（{size} MB）。インポートできるのは {limit} MB までです。',
  'The file could not be read.': 'ファイルを読み込めませんでした。',
  'Cells are separated by': 'セルの区切り',
  Comma: 'カンマ',
  Semicolon: 'セミコロン',
  Tab: 'タブ',
  'Rows are counted from the first row under the keys.': '行はキーの下の最初の行から数えます。',
  '(no key)': '（キーなし）',
  '{count} rows, new list': '{count} 行、新しいリスト',
  '{count} rows, replaces the {previous} rows of the list with this key':
    '{count} 行、このキーのリストの {previous} 行を置き換え',
  'First values: {values}': '最初の値: {values}',
  'Empty cells in rows {rows}': '空のセル: {rows} 行目',
  'Line breaks in rows {rows}': '改行を含むセル: {rows} 行目',
  'Fill empty cells with': '空のセルに入れる文字',
  'a single space': '半角スペース1つ',
  'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.':
    '列の途中の空のセルは埋められるので、各行は隣の列の同じ行とずれません。半角スペースは1行として数えますが、リスト編集で入力した空行は削除されます。',
  'Replace line breaks in cells with spaces': 'セル内の改行をスペースに置き換える',
  'Otherwise each line of such a cell becomes a row of its own when the list is next edited.':
    '置き換えないと、次にリストを編集したとき、そのセルの各行が別々の行になります。',
  'Row {row} has cells beyond the last key: {cells}': '{row} 行目に最後のキーより右のセルがあります: {cells}',
  'and {count} more rows': 'ほか {count} 行',
  'Drop the cells beyond the last key': '最後のキーより右のセルを捨てる',
  'Without this, the table cannot be imported.': 'これを選ばないと、この表はインポートできません。',
  'A quoted cell is not closed properly in rows {rows}.':
    '{rows} 行目で引用符のセルが正しく閉じられていません。',
  Imported: 'インポートしました',
  'The file could not be saved.': 'ファイルを保存できませんでした。',
  'Restore a backup': 'バックアップから復元',
  'Choose a backup file': 'バックアップファイルを選ぶ',
  'Restore the copy kept aside': '保管されたコピーから復元',
  'The template ({count} characters)': 'テンプレート（{count} 文字）',
  'The repeat lists: {lists}': '繰り返しリスト: {lists}',
  'Saved data "{name}"': '保存データ「{name}」',
  'The template cannot be restored: {reason}.': 'テンプレートは復元できません: {reason}。',
  'The repeat lists cannot be restored: {reason}.': '繰り返しリストは復元できません: {reason}。',
  'The saved data "{name}" cannot be restored: {reason}.': '保存データ「{name}」は復元できません: {reason}。',
  'This file is not a backup: it is not JSON text.':
    'このファイルはバックアップではありません（JSON テキストではありません）。',
  'This file is not a backup of this app.': 'このファイルはこのアプリのバックアップではありません。',
  'Nothing in this file can be restored.': 'このファイルには復元できるものがありません。',
  'What you tick replaces what the app holds now.': 'チェックしたものが今のデータを置き換えます。',
  Restored: '復元しました',
};

const dataTransferKorean: Record<keyof typeof dataTransferEnglish, string> = {
  Import: '가져오기',
  Export: '내보내기',
  'Back up': '백업',
  Restore: '복원',
  'Import a table': '표 가져오기',
  Table: '표',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv or .txt file.':
    '여기에 표를 붙여 넣거나(첫 행이 키가 됩니다) .csv, .tsv, .txt 파일을 선택하세요.',
  'Choose a file': '파일 선택',
  Preview: '미리 보기',
  'Reading the table: {percent}%': '표를 읽는 중: {percent}%',
  'There is no table in this text.': '이 텍스트에는 표가 없습니다.',
  'This file is not text (it may be a picture or a document).':
    '이 파일은 텍스트가 아닙니다(사진이나 문서일 수 있습니다).',
  'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.':
    '이 파일은 UTF-8 텍스트가 아닙니다(Latin-1 등 오래된 인코딩일 수 있습니다). UTF-8로 다시 저장한 뒤 선택하세요.',
  'This table is too large ({size} MB); up to {limit} MB can be imported.':
    '이 표는 너무 큽니다({size} MB). {limit} MB까지 가져올 수 있습니다.',
  'The file could not be read.': '파일을 읽을 수 없습니다.',
  'Cells are separated by': '셀 구분 기호',
  Comma: '쉼표',
  Semicolon: '세미콜론',
  Tab: '탭',
  'Rows are counted from the first row under the keys.': '행은 키 아래 첫 행부터 셉니다.',
  '(no key)': '(키 없음)',
  '{count} rows, new list': '{count}행, 새 리스트',
  '{count} rows, replaces the {previous} rows of the list with this key':
    '{count}행, 이 키의 리스트 {previous}행을 대체',
  'First values: {values}': '처음 값: {values}',
  'Empty cells in rows {rows}': '빈 셀: {rows}행',
  'Line breaks in rows {rows}': '줄바꿈이 있는 셀: {rows}행',
  'Fill empty cells with': '빈 셀을 채울 글자',
  'a single space': '공백 한 칸',
  'Empty cells inside a column are filled, so that every row stays with its neighbours. A single space counts as a row, whereas an empty line typed in the list editor is dropped.':
    '열 중간의 빈 셀은 채워지므로 각 행이 옆 열과 어긋나지 않습니다. 공백 한 칸은 한 행으로 세지만, 리스트 편집기에서 입력한 빈 줄은 지워집니다.',
  'Replace line breaks in cells with spaces': '셀 안의 줄바꿈을 공백으로 바꾸기',
  'Otherwise each line of such a cell becomes a row of its own when the list is next edited.':
    '바꾸지 않으면 다음에 리스트를 편집할 때 그 셀의 각 줄이 별도의 행이 됩니다.',
  'Row {row} has cells beyond the last key: {cells}': '{row}행에 마지막 키보다 오른쪽 셀이 있습니다: {cells}',
  'and {count} more rows': '외 {count}행',
  'Drop the cells beyond the last key': '마지막 키보다 오른쪽 셀 버리기',
  'Without this, the table cannot be imported.': '이것을 선택하지 않으면 이 표를 가져올 수 없습니다.',
  'A quoted cell is not closed properly in rows {rows}.':
    '{rows}행에서 따옴표 셀이 제대로 닫히지 않았습니다.',
  Imported: '가져왔습니다',
  'The file could not be saved.': '파일을 저장할 수 없습니다.',
  'Restore a backup': '백업에서 복원',
  'Choose a backup file': '백업 파일 선택',
  'Restore the copy kept aside': '따로 보관된 사본에서 복원',
  'The template ({count} characters)': '템플릿({count}자)',
  'The repeat lists: {lists}': '반복 리스트: {lists}',
  'Saved data "{name}"': '저장된 데이터 "{name}"',
  'The template cannot be restored: {reason}.': '템플릿을 복원할 수 없습니다: {reason}.',
  'The repeat lists cannot be restored: {reason}.': '반복 리스트를 복원할 수 없습니다: {reason}.',
  'The saved data "{name}" cannot be restored: {reason}.':
    '저장된 데이터 "{name}"을(를) 복원할 수 없습니다: {reason}.',
  'This file is not a backup: it is not JSON text.': '이 파일은 백업이 아닙니다(JSON 텍스트가 아닙니다).',
  'This file is not a backup of this app.': '이 파일은 이 앱의 백업이 아닙니다.',
  'Nothing in this file can be restored.': '이 파일에는 복원할 수 있는 것이 없습니다.',
  'What you tick replaces what the app holds now.': '선택한 것이 지금의 데이터를 대체합니다.',
  Restored: '복원했습니다',
};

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
    // When start-up fails.
    'Echomill could not start.': 'Echomillを起動できませんでした。',
    'Try again': 'もう一度試す',
    // Sending each text to its person's chat.
    'Send to': '送信先',
    None: 'なし',
    Message: 'メッセージ',
    'Texts with no usable number: {count} ({texts})': '使える電話番号がないテキスト: {count}件 ({texts})',
    ...dataTransferJapanese,
    // The store's messages when saved data could not be read (kept aside, or not readable).
    'The saved data could not be read.': '保存されたデータを読み込めませんでした。',
    'Starting afresh keeps the unreadable data under another name.':
      '最初からやり直しても、読み込めなかったデータは別の名前で残ります。',
    Retry: '再試行',
    'Start afresh': '最初からやり直す',
    'Some saved data could not be read and was kept aside.':
      '保存されたデータの一部を読み込めなかったため、別に保管しました。',
    Dismiss: '閉じる',
    // Working through a batch: done marks and the progress line.
    'Marked copied': 'コピー済み',
    'Marked shared': '共有済み',
    'Marked opened': 'チャットを開いた',
    'Marked done': '完了',
    'Mark done': '完了にする',
    'Mark not done': '未完了に戻す',
    '{done} of {total} done': '{total}件中{done}件完了',
    'All {total} done': '{total}件すべて完了',
    Next: '次へ',
    'Clear marks': 'マークを消す',
    'Clear all marks?': 'すべてのマークを消しますか？',
    Clear: '消す',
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
    // When start-up fails.
    'Echomill could not start.': 'Echomill을 시작할 수 없습니다.',
    'Try again': '다시 시도',
    // Sending each text to its person's chat.
    'Send to': '보낼 곳',
    None: '없음',
    Message: '메시지',
    'Texts with no usable number: {count} ({texts})':
      '사용할 수 있는 번호가 없는 텍스트: {count}개 ({texts})',
    ...dataTransferKorean,
    // The store's messages when saved data could not be read (kept aside, or not readable).
    'The saved data could not be read.': '저장된 데이터를 읽을 수 없습니다.',
    'Starting afresh keeps the unreadable data under another name.':
      '새로 시작해도 읽지 못한 데이터는 다른 이름으로 보관됩니다.',
    Retry: '다시 시도',
    'Start afresh': '새로 시작',
    'Some saved data could not be read and was kept aside.':
      '저장된 데이터 일부를 읽을 수 없어 따로 보관했습니다.',
    Dismiss: '닫기',
    // Working through a batch: done marks and the progress line.
    'Marked copied': '복사함',
    'Marked shared': '공유함',
    'Marked opened': '채팅 열림',
    'Marked done': '완료',
    'Mark done': '완료로 표시',
    'Mark not done': '완료 표시 해제',
    '{done} of {total} done': '{total}개 중 {done}개 완료',
    'All {total} done': '{total}개 모두 완료',
    Next: '다음',
    'Clear marks': '표시 지우기',
    'Clear all marks?': '모든 표시를 지울까요?',
    Clear: '지우기',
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
