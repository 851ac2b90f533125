/*
 * Turns the refusal of a pasted text or a file into one translated sentence, picked by the
 * refusal's kind. Two kinds fill in details: tooLarge its size and the limit, notInEncoding the
 * label of its encoding.
 */
import { trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import type { FileRefusal } from '../serivce/dataTransfer/tableFile';
import { MAX_TABLE_BYTES } from '../serivce/dataTransfer/tableImport';
import { ENCODING_LABELS } from '../serivce/dataTransfer/textEncoding';

/**
 * Rounds up, so a table one byte over a 16 MB limit reads as 17 MB; rounding down would call 16 MB
 * too large in a sentence that allows up to 16 MB.
 */
const megabytes = (bytes: number) => Math.ceil(bytes / (1024 * 1024));

/** One sentence saying why a text or a file cannot be imported. */
export function tableRefusalText(refusal: FileRefusal): string {
  // There is no default: a new kind needs its own case, or the function would end without a
  // string.
  switch (refusal.kind) {
    case 'empty':
      return tr('There is no table in this text.');
    case 'binary':
      return tr('This file is not text (it may be a picture or a document).');
    case 'notUtf8':
      return tr(
        'This file is not UTF-8 text (it may be Latin-1 or another older encoding). Save it as UTF-8 and choose it again.',
      );
    case 'tooLarge':
      return trWith('This table is too large ({size} MB); up to {limit} MB can be imported.', {
        size: megabytes(refusal.bytes),
        limit: megabytes(MAX_TABLE_BYTES),
      });
    case 'protectedWorkbook':
      return tr(
        'This workbook is protected by a password, or saved in the older .xls form. Remove the password or save it as .xlsx, and choose it again.',
      );
    case 'notWorkbook':
      return tr('This file is not an Excel workbook (.xlsx), or it is damaged.');
    case 'notInEncoding':
      return trWith('This file is not {encoding} text. Choose another encoding.', {
        encoding: ENCODING_LABELS[refusal.encoding],
      });
  }
}
