import { trWith } from '../platform/screen/translatedText';
import { tr } from '../platform/screen/translation';
import { MAX_TABLE_BYTES, type TableRefusal } from '../serivce/dataTransfer/tableImport';

const megabytes = (bytes: number) => Math.ceil(bytes / (1024 * 1024));

/** One sentence saying why a text or a file cannot be imported. */
export function tableRefusalText(refusal: TableRefusal): string {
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
  }
}
