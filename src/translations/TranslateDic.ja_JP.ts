/*
 * Maps English wording to Japanese, with the English text itself as the key, so a changed key no
 * longer answers a lookup made with the old wording. The texts are held in three plain objects:
 * two smaller groups are built first, then spread into the large table at the bottom, which must
 * come after them because a const cannot be read before its line has run. The data transfer group
 * leaves this module only through that table, while the templates group is also exported by
 * itself. Both imports are type-only and vanish on compiling, so loading this module does not load
 * the English texts.
 */
import type { LanguageTexts } from './languageTexts';
import type { DataTransferTexts, TemplatesTexts } from './TranslateDic.en_US';

// The Japanese texts, loaded before the root is built on a device whose locale asks for them.

const dataTransferJapanese: DataTransferTexts = {
  Import: 'インポート',
  Export: 'エクスポート',
  'Back up': 'バックアップ',
  Restore: '復元',
  'Import a table': '表をインポート',
  Table: '表',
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
  'Empty cells in row {row}': '空のセル: {row} 行目',
  'Line breaks in rows {rows}': '改行を含むセル: {rows} 行目',
  'Line breaks in row {row}': '改行を含むセル: {row} 行目',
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
  'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.':
    'このブックはパスワードで保護されているか、古い .xls 形式です。パスワードを外すか .xlsx で保存してから、もう一度選んでください。',
  'This file is not an Excel workbook (.xlsx), or it is damaged.':
    'このファイルは Excel ブック（.xlsx）ではないか、壊れています。',
  'This file is not {encoding} text. Choose another encoding.':
    'このファイルは {encoding} のテキストではありません。別の文字コードを選んでください。',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv, .txt or .xlsx file.':
    'ここに表を貼り付けるか（1行目がキーになります）、.csv・.tsv・.txt・.xlsx ファイルを選んでください。',
  'Add from contacts': '連絡先から追加',
  'Picked contacts': '選んだ連絡先',
  'Pick contacts': '連絡先を選ぶ',
  'Add another': 'もう1件追加',
  'Number for {name}': '{name} の番号',
  '(no name)': '（名前なし）',
  '(no number)': '（番号なし）',
  'The contacts could not be read.': '連絡先を読み込めませんでした。',
  '{count} rows, added after the {previous} rows of the list with this key':
    '{count} 行、このキーのリストの {previous} 行の後に追加',
  Name: '名前',
  Phone: '電話',
  'Chosen file: {name}': '選んだファイル: {name}',
  'Reading the workbook…': 'ブックを読み込んでいます…',
  Encoding: '文字コード',
  Sheet: 'シート',
  Back: '戻る',
  'Some rows have cells beyond the last key. Tick "Drop the cells beyond the last key" above to import.':
    '最後のキーより右にセルがある行があります。インポートするには、上の「最後のキーより右のセルを捨てる」にチェックを入れてください。',
  Imported: 'インポートしました',
  'The file could not be saved.': 'ファイルを保存できませんでした。',
  'Restore a backup': 'バックアップから復元',
  'Choose a backup file': 'バックアップファイルを選ぶ',
  'Restore the copy kept aside': '保管されたコピーから復元',
  'The template ({count} characters)': 'テンプレート（{count} 文字）',
  'The repeat lists: {lists}': '繰り返しリスト: {lists}',
  'Saved data "{name}"': '保存データ「{name}」',
  'The Send to choice': '送信先の選択',
  'The done marks': '完了マーク',
  'The template cannot be restored: it is not a text.':
    'テンプレートは復元できません: テキストではありません。',
  'The repeat lists cannot be restored: they are not in the form this app saves.':
    '繰り返しリストは復元できません: このアプリが保存する形ではありません。',
  '{part} cannot be restored: it is not in the form this app saves.':
    '{part}は復元できません: このアプリが保存する形ではありません。',
  'This file is not a backup: it is not JSON text.':
    'このファイルはバックアップではありません（JSON テキストではありません）。',
  'This file is not a backup of this app.': 'このファイルはこのアプリのバックアップではありません。',
  'Nothing in this file can be restored.': 'このファイルには復元できるものがありません。',
  'What you tick replaces what the app holds now.': 'チェックしたものが今のデータを置き換えます。',
  'The backup could not be made.': 'バックアップを作れませんでした。',
  'Save the copy kept aside as a file': '保管されたコピーをファイルに保存',
  '{date}: kept aside when it could not be read': '{date}: 読み込めなかったため保管',
  '{date}: kept when starting afresh': '{date}: 最初からやり直したときに保管',
  '{date}: kept when starting afresh (its spare copy)':
    '{date}: 最初からやり直したときに保管（予備のコピー）',
  '{date}: kept when starting afresh (a save that had not finished)':
    '{date}: 最初からやり直したときに保管（途中で終わった保存）',
  '{date}: done marks kept aside when they could not be read': '{date}: 読み込めなかった完了マークを保管',
  '{date}: templates kept aside when they could not be read': '{date}: 読み込めなかったテンプレートを保管',
  'Copies kept aside, newest first': '保管されたコピー（新しい順）',
  'Restore the copy kept aside: {copy}': '保管されたコピーから復元: {copy}',
  'Save the copy kept aside as a file: {copy}': '保管されたコピーをファイルに保存: {copy}',
  'The repeat lists: none (the lists held now are removed)': '繰り返しリスト: なし (今あるリストは消えます)',
  'This backup is from a newer version of the app: only what this version can read is offered.':
    'このバックアップは新しいバージョンのアプリで作られました。このバージョンで読めるものだけを表示しています。',
  'This copy was cut off: what stands before the cut is offered.':
    'このコピーは途中で切れています。切れる前までの内容を表示しています。',
  'Left out: {count} lists that cannot be read.': '読めないリスト {count} 個は除きます。',
  'Left out: {count} rows that are not text.': 'テキストでない行 {count} 行は除きます。',
  'Left out, unknown to this app: {names}.': 'このアプリが知らないため除きます: {names}。',
  Restored: '復元しました',
};

// Several templates: the app bar's action, the list and its dialogs.
export const templatesJapanese: TemplatesTexts = {
  'Template 1': 'テンプレート 1',
  'Template {number}': 'テンプレート {number}',
  '{name} copy': '{name} のコピー',
  'Rename {name}': '{name} の名前を変更',
  'Duplicate {name}': '{name} を複製',
  'Delete {name}': '{name} を削除',
  'Deleted:': '削除しました:',
  Undo: '元に戻す',
  New: '新規作成',
  'Delete template': 'テンプレートを削除',
  'Rename template': 'テンプレートの名前を変更',
  'Template name': 'テンプレート名',
  Rename: '名前を変更',
};

/**
 * Later entries win when a key occurs twice. Back comes in with the data transfer spread and is
 * written again near the end, so the later one counts; both read 戻る now, and an edit to the first
 * alone would not show in this table. Names in braces must stay spelled as in the key, but may
 * move: with done 3 and total 10, '{total}件中{done}件完了' reads 10件中3件完了. Some texts quote other
 * labels: the hint on opening Repeat and then Restore uses 繰り返し and 復元, and the import hint
 * repeats the label 最後のキーより右のセルを捨てる, so reword them together.
 */
export const japanese: LanguageTexts = {
  // The store's notices while the app runs: saves that failed or met another tab's.
  'The saved data was changed in another tab after your changes here.':
    'このタブで変更した後に、別のタブで保存データが変更されました。',
  "Use the other tab's": '別のタブの内容を使う',
  "Keep this tab's": 'このタブの内容を残す',
  'The storage is full: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    '保存領域がいっぱいのため、最新の変更は保存されていません。データをバックアップするか、不要なリストを削除してください。',
  'The data is too big to be saved: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    'データが大きすぎて保存できないため、最新の変更は保存されていません。データをバックアップするか、不要なリストを削除してください。',
  'Your latest changes could not be saved. Back up your data, so that nothing is lost.':
    '最新の変更を保存できませんでした。失わないように、データをバックアップしてください。',
  'This browser does not let the app keep data: nothing you type will be kept after the page closes.':
    'このブラウザーではアプリがデータを保存できません。入力した内容は、ページを閉じると残りません。',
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
  // A list's format: the texts around its values, and the one for an empty value.
  Format: '書式',
  'Format of {key}': '{key} の書式',
  'Before the value': '値の前',
  'After the value': '値の後',
  'When the value is empty': '値が空のとき',
  'First row: {text}': '1行目: {text}',
  'Empty row: {text}': '空の行: {text}',
  Save: '保存',
  'Has a format': '書式あり',
  '{key}: {rows} use {text}': '{key}: {rows}が {text} を使います',
  // The SMS length of each text.
  '{count} SMS': 'SMS {count}通',
  '{count} SMS · Unicode': 'SMS {count}通 · Unicode',
  'Counting SMS…': 'SMS を数えています…',
  '{fit} fit one SMS · {more} need more · at most {most} SMS':
    '1通に収まる: {fit} · 複数必要: {more} · 最大 {most}通',
  'Not in the SMS alphabet: {chars}': 'SMS の文字にない文字: {chars}',
  '{char} in the template': 'テンプレートの {char}',
  '{char} in {key}, row {row}': '{key} の {row}行目の {char}',
  'Make quotes and dashes plain': '引用符とダッシュを標準の文字に',
  'Quotes and dashes made plain': '引用符とダッシュを標準の文字にしました',
  'No app could open this chat.': 'このチャットを開けるアプリがありませんでした。',
  'Texts {texts} go to the same number {number}': 'テキスト {texts} は同じ番号 {number} 宛てです',
  ...dataTransferJapanese,
  // The store's messages when saved data could not be read (kept aside, or not readable).
  'The saved data could not be read.': '保存されたデータを読み込めませんでした。',
  'Starting afresh keeps the unreadable data under another name.':
    '最初からやり直しても、読み込めなかったデータは別の名前で残ります。',
  Retry: '再試行',
  'Start afresh': '最初からやり直す',
  'The app was updated in another tab. Reload to go on with the new version.':
    '別のタブでアプリが更新されました。新しいバージョンで続けるには再読み込みしてください。',
  Reload: '再読み込み',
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
  'Some done marks could not be read and were kept aside.':
    '一部の完了マークを読み込めなかったため、別に保管しました。',
  'Go to text number': 'テキスト番号へ移動',
  'Text number': 'テキスト番号',
  '1 to {total}': '1〜{total}',
  Go: '移動',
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
  '{key} is blank in row {rows}': '{key} が {rows} 行目で空白です',
  '{key} is blank in rows {rows}': '{key} が {rows} 行目で空白です',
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
  // The app bar's menu, where the ad consent can be changed.
  'More options': 'その他のオプション',
  'Privacy choices': 'プライバシーの選択',
  'The template has no placeholders': 'テンプレートにプレースホルダーはありません',
  'To get it back, open Repeat, then Restore.': '元に戻すには「繰り返し」→「復元」を開きます。',
  // Names that screen readers say.
  Tabs: 'タブ',
  'Keyboard toolbar': 'キーボードツールバー',
  'Previous field': '前の入力欄',
  'Next field': '次の入力欄',
  Placeholders: 'プレースホルダー',
  Back: '戻る',
  Share: '共有',
  Results: '結果',
  'Result {number}': '結果 {number}',
  ...templatesJapanese,
  Templates: 'テンプレート',
};
