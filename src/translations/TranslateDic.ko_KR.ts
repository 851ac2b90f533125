/*
 * Gives the Korean wording for texts that are looked up by their English form. Two groups, one for
 * moving data in and out and one for handling templates, are constants built as the module loads
 * and then copied by spread into the full table at the end, so they have to stand above it. The
 * templates group can be imported separately, whereas the data transfer group is reachable only
 * through the full table. Nothing here fills in the names in braces: the strings are stored with
 * them, and whoever shows a text must put the values in. The imported types serve checking only
 * and leave no import at run time.
 */
import type { LanguageTexts } from './languageTexts';
import type { DataTransferTexts, TemplatesTexts } from './TranslateDic.en_US';

// The Korean texts, loaded before the root is built on a device whose locale asks for them.

const dataTransferKorean: DataTransferTexts = {
  Import: '가져오기',
  Export: '내보내기',
  'Back up': '백업',
  Restore: '복원',
  'Import a table': '표 가져오기',
  Table: '표',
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
  'Empty cells in row {row}': '빈 셀: {row}행',
  'Line breaks in rows {rows}': '줄바꿈이 있는 셀: {rows}행',
  'Line breaks in row {row}': '줄바꿈이 있는 셀: {row}행',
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
  'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.':
    '이 통합 문서는 암호로 보호되어 있거나 예전 .xls 형식입니다. 암호를 해제하거나 .xlsx로 저장한 뒤 다시 선택하세요.',
  'This file is not an Excel workbook (.xlsx), or it is damaged.':
    '이 파일은 Excel 통합 문서(.xlsx)가 아니거나 손상되었습니다.',
  'This file is not {encoding} text. Choose another encoding.':
    '이 파일은 {encoding} 텍스트가 아닙니다. 다른 인코딩을 선택하세요.',
  'Paste a table here (the first row holds the keys), or choose a .csv, .tsv, .txt or .xlsx file.':
    '여기에 표를 붙여 넣거나(첫 행이 키가 됩니다) .csv, .tsv, .txt, .xlsx 파일을 선택하세요.',
  'Add from contacts': '연락처에서 추가',
  'Picked contacts': '선택한 연락처',
  'Pick contacts': '연락처 선택',
  'Add another': '하나 더 추가',
  'Number for {name}': '{name}의 번호',
  '(no name)': '(이름 없음)',
  '(no number)': '(번호 없음)',
  'The contacts could not be read.': '연락처를 읽을 수 없습니다.',
  '{count} rows, added after the {previous} rows of the list with this key':
    '{count}행, 이 키 목록의 {previous}행 뒤에 추가',
  Name: '이름',
  Phone: '전화',
  'Chosen file: {name}': '선택한 파일: {name}',
  'Reading the workbook…': '통합 문서를 읽는 중…',
  Encoding: '인코딩',
  Sheet: '시트',
  Back: '뒤로',
  'Some rows have cells beyond the last key. Tick "Drop the cells beyond the last key" above to import.':
    '마지막 키보다 오른쪽에 셀이 있는 행이 있습니다. 가져오려면 위의 "마지막 키보다 오른쪽 셀 버리기"를 선택하세요.',
  Imported: '가져왔습니다',
  'The file could not be saved.': '파일을 저장할 수 없습니다.',
  'Restore a backup': '백업에서 복원',
  'Choose a backup file': '백업 파일 선택',
  'Restore the copy kept aside': '따로 보관된 사본에서 복원',
  'The template ({count} characters)': '템플릿({count}자)',
  'The repeat lists: {lists}': '반복 리스트: {lists}',
  'Saved data "{name}"': '저장된 데이터 "{name}"',
  'The Send to choice': '보낼 곳 선택',
  'The done marks': '완료 표시',
  'The template cannot be restored: it is not a text.': '템플릿을 복원할 수 없습니다: 텍스트가 아닙니다.',
  'The repeat lists cannot be restored: they are not in the form this app saves.':
    '반복 리스트를 복원할 수 없습니다: 이 앱이 저장하는 형식이 아닙니다.',
  '{part} cannot be restored: it is not in the form this app saves.':
    '{part}을(를) 복원할 수 없습니다: 이 앱이 저장하는 형식이 아닙니다.',
  'This file is not a backup: it is not JSON text.': '이 파일은 백업이 아닙니다(JSON 텍스트가 아닙니다).',
  'This file is not a backup of this app.': '이 파일은 이 앱의 백업이 아닙니다.',
  'Nothing in this file can be restored.': '이 파일에는 복원할 수 있는 것이 없습니다.',
  'What you tick replaces what the app holds now.': '선택한 것이 지금의 데이터를 대체합니다.',
  'The backup could not be made.': '백업을 만들 수 없습니다.',
  'Save the copy kept aside as a file': '따로 보관된 사본을 파일로 저장',
  '{date}: kept aside when it could not be read': '{date}: 읽을 수 없어서 따로 보관함',
  '{date}: kept when starting afresh': '{date}: 새로 시작할 때 보관함',
  '{date}: kept when starting afresh (its spare copy)': '{date}: 새로 시작할 때 보관함 (예비 사본)',
  '{date}: kept when starting afresh (a save that had not finished)':
    '{date}: 새로 시작할 때 보관함 (끝나지 않은 저장)',
  '{date}: done marks kept aside when they could not be read': '{date}: 읽을 수 없는 완료 표시를 따로 보관함',
  '{date}: templates kept aside when they could not be read': '{date}: 읽을 수 없는 템플릿을 따로 보관함',
  'Copies kept aside, newest first': '따로 보관된 사본 (최신순)',
  'Restore the copy kept aside: {copy}': '따로 보관된 사본에서 복원: {copy}',
  'Save the copy kept aside as a file: {copy}': '따로 보관된 사본을 파일로 저장: {copy}',
  'The repeat lists: none (the lists held now are removed)':
    '반복 리스트: 없음 (지금 있는 리스트는 지워집니다)',
  'This backup is from a newer version of the app: only what this version can read is offered.':
    '이 백업은 더 새로운 버전의 앱에서 만들어졌습니다. 이 버전에서 읽을 수 있는 것만 표시합니다.',
  'This copy was cut off: what stands before the cut is offered.':
    '이 사본은 중간에 잘려 있습니다. 잘리기 전까지의 내용을 표시합니다.',
  'Left out: {count} lists that cannot be read.': '읽을 수 없는 리스트 {count}개는 제외합니다.',
  'Left out: {count} rows that are not text.': '텍스트가 아닌 행 {count}개는 제외합니다.',
  'Left out, unknown to this app: {names}.': '이 앱이 모르는 항목이라 제외합니다: {names}.',
  Restored: '복원했습니다',
};

// Several templates: the app bar's action, the list and its dialogs.
export const templatesKorean: TemplatesTexts = {
  'Template 1': '템플릿 1',
  'Template {number}': '템플릿 {number}',
  '{name} copy': '{name} 사본',
  'Rename {name}': '{name} 이름 바꾸기',
  'Duplicate {name}': '{name} 복제',
  'Delete {name}': '{name} 삭제',
  'Deleted:': '삭제했습니다:',
  Undo: '실행 취소',
  New: '새로 만들기',
  'Delete template': '템플릿 삭제',
  'Rename template': '템플릿 이름 바꾸기',
  'Template name': '템플릿 이름',
  Rename: '이름 바꾸기',
};

/**
 * Particles after a filled-in value are often written in both forms, as in 은(는), 이(가) or 을(를),
 * because the right one depends on the last sound of a value not known here. Singular and plural
 * keys can share one wording: both '{key} is blank' entries read '{rows}행의 {key}이(가) 비어 있습니다', and
 * with rows 4 that begins 4행의. Where a sentence says how long a list is, {rows} has no 행 after it,
 * since '{count}행' already carries the unit, as in 3행. Back is set by the data transfer spread and
 * again further down, where the later value takes effect.
 */
export const korean: LanguageTexts = {
  // The store's notices while the app runs: saves that failed or met another tab's.
  'The saved data was changed in another tab after your changes here.':
    '이 탭에서 변경한 뒤에 다른 탭에서 저장된 데이터가 변경되었습니다.',
  "Use the other tab's": '다른 탭의 내용 사용',
  "Keep this tab's": '이 탭의 내용 유지',
  'The storage is full: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    '저장 공간이 가득 차서 최근 변경 내용이 저장되지 않고 있습니다. 데이터를 백업하거나 필요 없는 목록을 삭제하세요.',
  'The data is too big to be saved: your latest changes are not being kept. Back up your data, or remove lists you no longer need.':
    '데이터가 너무 커서 저장할 수 없어 최근 변경 내용이 저장되지 않고 있습니다. 데이터를 백업하거나 필요 없는 목록을 삭제하세요.',
  'Your latest changes could not be saved. Back up your data, so that nothing is lost.':
    '최근 변경 내용을 저장하지 못했습니다. 잃지 않도록 데이터를 백업하세요.',
  'This browser does not let the app keep data: nothing you type will be kept after the page closes.':
    '이 브라우저에서는 앱이 데이터를 저장할 수 없습니다. 입력한 내용은 페이지를 닫으면 남지 않습니다.',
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
  'Texts with no usable number: {count} ({texts})': '사용할 수 있는 번호가 없는 텍스트: {count}개 ({texts})',
  // A list's format: the texts around its values, and the one for an empty value.
  Format: '서식',
  'Format of {key}': '{key}의 서식',
  'Before the value': '값 앞',
  'After the value': '값 뒤',
  'When the value is empty': '값이 비어 있을 때',
  'First row: {text}': '첫 행: {text}',
  'Empty row: {text}': '빈 행: {text}',
  Save: '저장',
  'Has a format': '서식 있음',
  '{key}: {rows} use {text}': '{key}: {rows}이(가) {text}을(를) 사용합니다',
  // The SMS length of each text.
  '{count} SMS': 'SMS {count}건',
  '{count} SMS · Unicode': 'SMS {count}건 · 유니코드',
  'Counting SMS…': 'SMS를 세는 중…',
  '{fit} fit one SMS · {more} need more · at most {most} SMS':
    '1건에 맞음: {fit} · 여러 건 필요: {more} · 최대 {most}건',
  'Not in the SMS alphabet: {chars}': 'SMS 문자에 없는 문자: {chars}',
  '{char} in the template': '템플릿의 {char}',
  '{char} in {key}, row {row}': '{key}의 {row}행에 있는 {char}',
  'Make quotes and dashes plain': '따옴표와 대시를 기본 문자로',
  'Quotes and dashes made plain': '따옴표와 대시를 기본 문자로 바꿨습니다',
  'No app could open this chat.': '이 채팅을 열 수 있는 앱이 없습니다.',
  'Texts {texts} go to the same number {number}': '텍스트 {texts}은(는) 같은 번호 {number}(으)로 갑니다',
  ...dataTransferKorean,
  // The store's messages when saved data could not be read (kept aside, or not readable).
  'The saved data could not be read.': '저장된 데이터를 읽을 수 없습니다.',
  'Starting afresh keeps the unreadable data under another name.':
    '새로 시작해도 읽지 못한 데이터는 다른 이름으로 보관됩니다.',
  Retry: '다시 시도',
  'Start afresh': '새로 시작',
  'The app was updated in another tab. Reload to go on with the new version.':
    '다른 탭에서 앱이 업데이트되었습니다. 새 버전으로 계속하려면 새로 고치세요.',
  Reload: '새로 고침',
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
  'Some done marks could not be read and were kept aside.':
    '일부 완료 표시를 읽을 수 없어 따로 보관했습니다.',
  'Go to text number': '텍스트 번호로 이동',
  'Text number': '텍스트 번호',
  '1 to {total}': '1~{total}',
  Go: '이동',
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
  '{key} is blank in row {rows}': '{rows}행의 {key}이(가) 비어 있습니다',
  '{key} is blank in rows {rows}': '{rows}행의 {key}이(가) 비어 있습니다',
  'The list {key} has no rows, so no texts are made': '리스트 {key}에 행이 없어 텍스트가 만들어지지 않습니다',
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
  // The app bar's menu, where the ad consent can be changed.
  'More options': '옵션 더보기',
  'Privacy choices': '개인정보 보호 선택',
  'The template has no placeholders': '템플릿에 자리표시자가 없습니다',
  'To get it back, open Repeat, then Restore.': '되돌리려면 반복 → 복원을 여세요.',
  // Names that screen readers say.
  Tabs: '탭',
  'Keyboard toolbar': '키보드 도구 모음',
  'Previous field': '이전 입력란',
  'Next field': '다음 입력란',
  Placeholders: '자리표시자',
  Back: '뒤로',
  Share: '공유',
  Results: '결과',
  'Result {number}': '결과 {number}',
  ...templatesKorean,
  Templates: '템플릿',
};
