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
    // The store's messages when saved data could not be read (kept aside, or not readable).
    'The saved data could not be read.': 'The saved data could not be read.',
    'Starting afresh keeps the unreadable data under another name.':
      'Starting afresh keeps the unreadable data under another name.',
    Retry: 'Retry',
    'Start afresh': 'Start afresh',
    'Some saved data could not be read and was kept aside.':
      'Some saved data could not be read and was kept aside.',
    Dismiss: 'Dismiss',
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
    // The store's messages when saved data could not be read (kept aside, or not readable).
    'The saved data could not be read.': '保存されたデータを読み込めませんでした。',
    'Starting afresh keeps the unreadable data under another name.':
      '最初からやり直しても、読み込めなかったデータは別の名前で残ります。',
    Retry: '再試行',
    'Start afresh': '最初からやり直す',
    'Some saved data could not be read and was kept aside.':
      '保存されたデータの一部を読み込めなかったため、別に保管しました。',
    Dismiss: '閉じる',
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
    // The store's messages when saved data could not be read (kept aside, or not readable).
    'The saved data could not be read.': '저장된 데이터를 읽을 수 없습니다.',
    'Starting afresh keeps the unreadable data under another name.':
      '새로 시작해도 읽지 못한 데이터는 다른 이름으로 보관됩니다.',
    Retry: '다시 시도',
    'Start afresh': '새로 시작',
    'Some saved data could not be read and was kept aside.':
      '저장된 데이터 일부를 읽을 수 없어 따로 보관했습니다.',
    Dismiss: '닫기',
  },
};
