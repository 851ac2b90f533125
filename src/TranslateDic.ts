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
  },
};
