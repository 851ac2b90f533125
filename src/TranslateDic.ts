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
