// What a picked or shared file holds, told by its first bytes before any text check: a workbook
// (a zip), a protected or old Excel file (a compound document), or text in some encoding.
import { decodeAs, guessLegacyEncoding, type TextEncodingName } from './textEncoding';
import { checkText, decodeTableFile, MAX_TABLE_BYTES, type TableRefusal } from './tableImport';

/** Why a file cannot be imported: the table's reasons, and the workbook's own. */
export type FileRefusal =
  | TableRefusal
  /** A password-protected workbook, or the older .xls form: both are compound documents. */
  | { readonly kind: 'protectedWorkbook' }
  | { readonly kind: 'notWorkbook' }
  /** The bytes are not valid text in the encoding the user chose. */
  | { readonly kind: 'notInEncoding'; readonly encoding: TextEncodingName };

export type TableFile =
  | { readonly kind: 'workbook' }
  /** `encoding` is null for UTF-16 with its byte-order mark, which is never in doubt. */
  | { readonly kind: 'text'; readonly text: string; readonly encoding: TextEncodingName | null }
  | { readonly kind: 'refused'; readonly refusal: FileRefusal };

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  signature.every((byte, at) => bytes[at] === byte);

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const COMPOUND_DOCUMENT = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const UTF8_MARK = [0xef, 0xbb, 0xbf];

/** A file's kind and, for text, its text as UTF-8 or as the most likely older encoding. */
export function readTableFile(bytes: Uint8Array, language: string): TableFile {
  if (bytes.length > MAX_TABLE_BYTES)
    return { kind: 'refused', refusal: { kind: 'tooLarge', bytes: bytes.length } };
  if (startsWith(bytes, ZIP)) return { kind: 'workbook' };
  if (startsWith(bytes, COMPOUND_DOCUMENT))
    return { kind: 'refused', refusal: { kind: 'protectedWorkbook' } };
  const decoded = decodeTableFile(bytes);
  const utf16 = (bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff);
  if ('text' in decoded) return { kind: 'text', text: decoded.text, encoding: utf16 ? null : 'utf-8' };
  if (decoded.refusal.kind !== 'notUtf8') return { kind: 'refused', refusal: decoded.refusal };
  return textIn(bytes, guessLegacyEncoding(bytes, language));
}

/** The file's text in the encoding the user chose in the preview. */
export function textIn(bytes: Uint8Array, encoding: TextEncodingName): TableFile {
  const body = encoding === 'utf-8' && startsWith(bytes, UTF8_MARK) ? bytes.subarray(3) : bytes;
  const text = decodeAs(body, encoding);
  if (text === null) return { kind: 'refused', refusal: { kind: 'notInEncoding', encoding } };
  const checked = checkText(text);
  return 'text' in checked
    ? { kind: 'text', text: checked.text, encoding }
    : { kind: 'refused', refusal: checked.refusal };
}
