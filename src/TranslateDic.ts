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
    // When start-up fails.
    'Echomill could not start.': 'Echomill could not start.',
    'Try again': 'Try again',
    // Sending each text to its person's chat.
    'Send to': 'Send to',
    None: 'None',
    Message: 'Message',
    'Texts with no usable number: {count} ({texts})': 'Texts with no usable number: {count} ({texts})',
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
  },
};
