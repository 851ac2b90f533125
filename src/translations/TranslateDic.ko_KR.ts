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

export const korean: LanguageTexts = {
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
  ...templatesKorean,
  Templates: '템플릿',
};
