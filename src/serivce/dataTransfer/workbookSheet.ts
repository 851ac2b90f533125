// A sheet's cells as text, scanned straight from the sheet's XML as it was unpacked, in UTF-8
// bytes: each `<c>` with its place (r="B7"), its type (t) and style (s), and its value (<v>) or
// inline text (<is>). A formula's cell keeps its last computed value in <v>, which is what the
// sheet shows. The markup is ASCII, so it is found byte by byte; most cells' texts are copied as
// they stand, and only the few that need it (entities, dates, formats) are decoded to strings.
import { numberText } from './workbook';
import { generalNumber, type NumberFormat } from './workbookNumberFormat';
import { CellWriter } from './workbookCellWriter';
import { decodeXml, prefixOf, runText } from './workbookXml';

export interface SheetContext {
  readonly strings: readonly string[];
  readonly formats: readonly NumberFormat[];
  readonly date1904: boolean;
}

const DAY_MS = 86_400_000;

/** Digits alone, without a leading zero, short enough to be exact: "0", "42", "-7" (not "-0"). */
const PLAIN_WHOLE_NUMBER = /^(?:0|-?[1-9]\d{0,14})$/;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The text of the bytes from `from` to `to`. */
const textOf = (xml: Uint8Array, from: number, to: number) => decoder.decode(xml.subarray(from, to));

/**
 * Whether the bytes of `pattern` stand in `xml` at `at`. Nothing past the end is read: the
 * engine's code for the scanner is made for reads within the bytes, and a read past them (at
 * the end of each piece of a sheet) would have it made again, slower, halfway through a sheet.
 */
function isAt(xml: Uint8Array, pattern: Uint8Array, at: number): boolean {
  if (at + pattern.length > xml.length) return false;
  for (let i = 0; i < pattern.length; i++) if (xml[at + i] !== pattern[i]) return false;
  return true;
}

/**
 * Where the byte `code` is next, at or after `from`, or -1. Most of what the scanner looks for
 * is a few bytes on: a loop finds it sooner than a call into the engine's own search would.
 */
function find(xml: Uint8Array, code: number, from: number): number {
  const near = Math.min(from + 64, xml.length);
  for (let at = from; at < near; at++) if (xml[at] === code) return at;
  return near === xml.length ? -1 : xml.indexOf(code, near);
}

/** Where the bytes of `pattern` are next, at or after `from`, or -1. */
function findBytes(xml: Uint8Array, pattern: Uint8Array, from: number): number {
  for (let at = find(xml, pattern[0], from); at >= 0; at = find(xml, pattern[0], at + 1))
    if (isAt(xml, pattern, at)) return at;
  return -1;
}

function isNameEnd(code: number): boolean {
  return code === 62 || code === 47 || code === 32 || code === 9 || code === 10 || code === 13;
}

/** The cell's text from its type, style and raw value. */
function valueText(type: string, raw: string, style: number, context: SheetContext): string {
  switch (type) {
    case 's':
      return context.strings[Number(raw)] ?? '';
    case 'b':
      return raw === '1' || raw === 'true' ? 'TRUE' : 'FALSE';
    case 'str':
    case 'e':
    case 'inlineStr':
      return decodeXml(raw);
    case 'd': {
      // A date written out (ISO 8601), without a zone: it is read as that day and time.
      const time = Date.parse(/[zZ]|[+-]\d\d:?\d\d$/.test(raw) || !raw.includes('T') ? raw : raw + 'Z');
      if (Number.isNaN(time)) return decodeXml(raw);
      const start = context.date1904 ? Date.UTC(1904, 0, 1) : Date.UTC(1899, 11, 30);
      return (context.formats[style] ?? numberText)((time - start) / DAY_MS);
    }
    default: {
      if (raw === '') return '';
      const format = context.formats[style] ?? generalNumber;
      // Most numbers in a sheet are whole and written as they show: the text is the raw value.
      if (format === generalNumber && PLAIN_WHOLE_NUMBER.test(raw)) return raw;
      const value = Number(raw);
      if (Number.isNaN(value)) return decodeXml(raw);
      return format(value);
    }
  }
}

/**
 * Whether the text from `from` to `to` is digits alone, without a leading zero, short enough to
 * be exact: "0", "42", "-7" (not "-0").
 */
function isPlainWholeNumber(text: Uint8Array, from: number, to: number): boolean {
  const first = text[from] === 45 /* - */ ? from + 1 : from;
  const length = to - first;
  if (length === 0 || length > 15) return false;
  if (text[first] === 48 && (length > 1 || first > from)) return false;
  for (let at = first; at < to; at++) {
    const code = text[at];
    if (code < 48 || code > 57) return false;
  }
  return true;
}

const INLINE_STR = encoder.encode('inlineStr');
const STR = encoder.encode('str');
const ROW_REST = encoder.encode('ow');
const SHEET_DATA = encoder.encode('sheetData');

/** A cell's type, one of the few there are, without making a new string for each cell. */
function typeAt(xml: Uint8Array, from: number, to: number): string {
  const first = xml[from];
  if (to - from === 1) {
    if (first === 115) return 's';
    if (first === 98) return 'b';
    if (first === 101) return 'e';
    if (first === 100) return 'd';
    if (first === 110) return 'n';
  }
  if (to - from === 9 && first === 105 && isAt(xml, INLINE_STR, from)) return 'inlineStr';
  if (to - from === 3 && first === 115 && isAt(xml, STR, from)) return 'str';
  return textOf(xml, from, to);
}

/** The tags a sheet is scanned for, with its prefix, in bytes, made once per sheet. */
function tagsWith(prefix: string) {
  const flat = (...parts: string[]) => encoder.encode(parts.join(''));
  return {
    cellClose: flat('</', prefix, 'c>'),
    valueOpen: flat('<', prefix, 'v'),
    valueClose: flat('</', prefix, 'v>'),
    inlineOpen: flat('<', prefix, 'is'),
    inlineClose: flat('</', prefix, 'is>'),
    textOpen: flat('<', prefix, 't'),
    textClose: flat('</', prefix, 't>'),
    plainValueOpen: flat('<', prefix, 'v>'),
    plainValueEnd: flat('</', prefix, 'v></', prefix, 'c>'),
    plainInlineOpen: flat('<', prefix, 'is><', prefix, 't'),
    plainInlineEnd: flat('</', prefix, 't></', prefix, 'is></', prefix, 'c>'),
    rowClose: flat('</', prefix, 'row>'),
    prefixBytes: encoder.encode(prefix),
  };
}
type Tags = ReturnType<typeof tagsWith>;

/**
 * An inline string's text: most are one plain run (`<is><t>…</t></is>`), read here at once;
 * the rest (runs, readings) as a shared string is read.
 */
function inlineText(xml: Uint8Array, prefix: string, tags: Tags, from: number, until: number): string {
  const open = from + tags.inlineOpen.length + 1;
  if (isAt(xml, tags.textOpen, open)) {
    const tagEnd = find(xml, 62, open);
    const close = findBytes(xml, tags.textClose, tagEnd);
    if (
      xml[tagEnd - 1] !== 47 &&
      close >= 0 &&
      close < until &&
      isAt(xml, tags.inlineClose, close + tags.textClose.length)
    )
      return decodeXml(textOf(xml, tagEnd + 1, close));
  }
  const item = textOf(xml, from, until);
  return runText(item, prefix, 0, item.length);
}

/** What scanning a sheet run by run keeps from one run to the next. */
interface ScanState {
  readonly cells: CellWriter;
  readonly context: SheetContext;
  readonly prefix: string;
  readonly tags: Tags;
  /** Where the place of the cells' next one stands (a row or cell may leave it out). */
  row: number;
  column: number;
  /** Whether the end of the sheet's data has been met. */
  ended: boolean;
}

/**
 * Scans `xml`, a run of whole cells and rows (or the sheet's last bytes), for its cells. A run
 * cut after a cell's or a row's end tag reads as it would within the whole sheet.
 */
function scanRun(xml: Uint8Array, state: ScanState): void {
  const { cells, context, prefix, tags } = state;
  const { cellClose, valueOpen, valueClose, inlineOpen, plainValueOpen, plainValueEnd } = tags;
  const { plainInlineOpen, plainInlineEnd, prefixBytes } = tags;
  const nameAt = 1 + prefixBytes.length;
  let row = state.row;
  let column = state.column;
  for (let at = find(xml, 60, 0); at >= 0;) {
    if (prefixBytes.length > 0 && !isAt(xml, prefixBytes, at + 1)) {
      at = find(xml, 60, at + 1);
      continue;
    }
    const first = xml[at + nameAt];
    if (first === 114 /* r */ && isAt(xml, ROW_REST, at + nameAt + 1) && isNameEnd(xml[at + nameAt + 3])) {
      const tagEnd = find(xml, 62, at);
      if (tagEnd < 0) break;
      const number = rowNumber(xml, at + nameAt + 3, tagEnd);
      row = number > 0 ? number - 1 : row + 1;
      column = 0;
      at = find(xml, 60, tagEnd);
      continue;
    }
    if (first === 47 /* / */ && isAt(xml, SHEET_DATA, at + nameAt + 1)) {
      state.ended = true;
      break;
    }
    if (first !== 99 /* c */ || !isNameEnd(xml[at + nameAt + 1])) {
      const tagEnd = find(xml, 62, at);
      if (tagEnd < 0) break;
      at = find(xml, 60, tagEnd);
      continue;
    }
    // A cell: read r, t and s where they stand in the tag, finding the tag's end on the way
    // (its first '>', as for any other tag), so that the tag is read once.
    let type = '';
    let style = 0;
    let tagEnd = -1;
    let reading = true;
    for (let scan = at + nameAt + 1; scan < xml.length; scan++) {
      const code = xml[scan];
      if (code === 62) {
        tagEnd = scan;
        break;
      }
      if (!reading || (code !== 32 && code !== 9 && code !== 10 && code !== 13)) continue;
      const name = xml[scan + 1];
      // A '>' in the name, the '=' or the quote's place is met by the next turns.
      if (xml[scan + 2] !== 61 /* = */ || xml[scan + 3] === 62) continue;
      const quote = xml[scan + 3] === 39 ? 39 : 34;
      const valueStart = scan + 4;
      let valueEnd = valueStart;
      while (valueEnd < xml.length && xml[valueEnd] !== quote && xml[valueEnd] !== 62) valueEnd++;
      if (valueEnd === xml.length || xml[valueEnd] === 62) {
        // A value never closed within the tag: the tag ends at its '>' and is read no further.
        reading = false;
        scan = valueEnd - 1;
        continue;
      }
      if (name === 114 /* r */) {
        let letters = 0;
        let digits = 0;
        let place = valueStart;
        for (; place < valueEnd; place++) {
          const unit = xml[place] | 32;
          if (unit < 97 || unit > 122) break;
          letters = letters * 26 + (unit - 96);
        }
        for (; place < valueEnd; place++) digits = digits * 10 + (xml[place] - 48);
        if (letters > 0) column = letters - 1;
        if (digits > 0) row = digits - 1;
      } else if (name === 116 /* t */) type = typeAt(xml, valueStart, valueEnd);
      else if (name === 115 /* s */) {
        style = 0;
        for (let digit = valueStart; digit < valueEnd; digit++) style = style * 10 + (xml[digit] - 48);
      }
      scan = valueEnd;
    }
    if (tagEnd < 0) break;
    if (row < 0) row = 0;
    let text = '';
    let next = tagEnd + 1;
    if (xml[tagEnd - 1] !== 47) {
      // The common shapes, read without searching for their ends: `<v>…</v></c>`, and an
      // inline string of one plain run, `<is><t>…</t></is></c>`.
      let rawStart = -1;
      let endTag = plainValueEnd;
      if (type !== 'inlineStr') {
        if (isAt(xml, plainValueOpen, tagEnd + 1)) rawStart = tagEnd + 1 + plainValueOpen.length;
      } else if (isAt(xml, plainInlineOpen, tagEnd + 1)) {
        const runEnd = find(xml, 62, tagEnd + 1 + plainInlineOpen.length);
        if (runEnd > 0 && xml[runEnd - 1] !== 47) rawStart = runEnd + 1;
        endTag = plainInlineEnd;
      }
      const rawEnd = rawStart < 0 ? -1 : find(xml, 60, rawStart);
      if (rawEnd >= 0 && isAt(xml, endTag, rawEnd)) {
        writeValue(cells, xml, rawStart, rawEnd, type, style, context, row, column);
        next = rawEnd + endTag.length;
      } else {
        const close = findBytes(xml, cellClose, tagEnd);
        const end = close < 0 ? xml.length : close;
        next = end + cellClose.length;
        const inline = type === 'inlineStr' ? findOpen(xml, inlineOpen, tagEnd, end) : -1;
        if (inline >= 0) text = inlineText(xml, prefix, tags, inline, end);
        else {
          const value = findOpen(xml, valueOpen, tagEnd, end);
          if (value >= 0) {
            const valueTagEnd = find(xml, 62, value);
            if (xml[valueTagEnd - 1] !== 47) {
              const valueEnd = findBytes(xml, valueClose, valueTagEnd);
              const raw = textOf(xml, valueTagEnd + 1, valueEnd < 0 || valueEnd > end ? end : valueEnd);
              text = valueText(type, raw, style, context);
            }
          }
        }
      }
    }
    cells.text(text, row, column);
    column++;
    at = next < xml.length && xml[next] === 60 ? next : find(xml, 60, next);
  }
  state.row = row;
  state.column = column;
}

/**
 * Where the last cell's or row's end tag (`</c>`, `</row>`) in `xml` ends, or -1: the place a
 * run of the sheet may be cut off and the rest left for the bytes to come.
 */
function lastCut(xml: Uint8Array, tags: Tags): number {
  for (let at = xml.length - 1; at >= 0; at--) {
    if (xml[at] !== 60) continue;
    const end = cutAfter(xml, at, tags);
    if (end >= 0) return end;
  }
  return -1;
}

/** Where the first cell's or row's end tag in `xml` ends, or -1. */
function firstCut(xml: Uint8Array, tags: Tags): number {
  for (let at = find(xml, 60, 0); at >= 0; at = find(xml, 60, at + 1)) {
    const end = cutAfter(xml, at, tags);
    if (end >= 0) return end;
  }
  return -1;
}

/** Where the cell's or row's end tag that starts at `at` ends, or -1 where none starts there. */
function cutAfter(xml: Uint8Array, at: number, tags: Tags): number {
  if (isAt(xml, tags.cellClose, at)) return at + tags.cellClose.length;
  if (isAt(xml, tags.rowClose, at)) return at + tags.rowClose.length;
  return -1;
}

/**
 * Reads a sheet's XML as it is unpacked, piece by piece: each piece's whole cells are scanned
 * as it comes, and what a piece ends with (half a cell, a tag, an entity or a character cut
 * short) waits for the next.
 */
export class SheetScanner {
  private readonly cells = new CellWriter();
  /** The bytes come so far that are not scanned yet. */
  private waiting: Uint8Array = new Uint8Array(0);
  /** A buffer of the scanner's own that `waiting` fills from its start, where it does. */
  private room: Uint8Array | null = null;
  private state: ScanState | null = null;

  constructor(private readonly context: SheetContext) {}

  push(piece: Uint8Array): void {
    if (this.state?.ended === true || piece.length === 0) return;
    let bytes = piece;
    if (this.state === null) {
      const searched = this.waiting.length;
      this.keep(piece);
      const start = findBytes(this.waiting, SHEET_DATA, Math.max(0, searched - SHEET_DATA.length));
      if (start < 0) return;
      // The root element, with the prefix every element is written with, comes before the cells.
      const prefix = prefixOf(textOf(this.waiting, 0, start));
      this.state = {
        cells: this.cells,
        context: this.context,
        prefix,
        tags: tagsWith(prefix),
        row: -1,
        column: 0,
        ended: false,
      };
      bytes = this.waiting.subarray(start);
      this.waiting = new Uint8Array(0);
      this.room = null;
    }
    const state = this.state;
    const cut = lastCut(bytes, state.tags);
    if (cut < 0) return this.keep(bytes);
    // What waited is finished by the first whole cell of these bytes; the rest of their cells
    // are scanned where they stand.
    let own = 0;
    if (this.waiting.length > 0) {
      own = firstCut(bytes, state.tags);
      this.keep(bytes.subarray(0, own));
      scanRun(this.waiting, state);
    }
    if (own < cut && !state.ended) scanRun(bytes.subarray(own, cut), state);
    this.waiting = bytes.subarray(cut);
  }

  /** The sheet's cells, once its last bytes have come. */
  end(): CellWriter {
    if (this.state !== null && !this.state.ended) scanRun(this.waiting, this.state);
    this.waiting = new Uint8Array(0);
    this.room = null;
    return this.cells;
  }

  /**
   * Adds bytes to those waiting, in a buffer of the scanner's own that is kept from piece to
   * piece (making one for each piece costs more than scanning its first cell) and grows by
   * doubling (a long cell comes in many pieces).
   */
  private keep(bytes: Uint8Array): void {
    const length = this.waiting.length + bytes.length;
    let room = this.room;
    if (room === null || room.length < length) {
      room = new Uint8Array(Math.max(length, 2 * (room?.length ?? 0), 1 << 12));
      room.set(this.waiting);
      this.room = room;
    } else if (this.waiting.buffer !== room.buffer || this.waiting.byteOffset !== room.byteOffset)
      room.set(this.waiting);
    room.set(bytes, this.waiting.length);
    this.waiting = room.subarray(0, length);
  }
}

/** The cells of the sheet whose XML, in UTF-8, is `xml`. */
export function sheetCells(xml: Uint8Array, context: SheetContext): CellWriter {
  const scanner = new SheetScanner(context);
  scanner.push(xml);
  return scanner.end();
}

/**
 * Writes a cell's value, from `from` to `to` of the XML: straight from the XML where it is the
 * text as it shows (plain text, a whole number in the general format), else as its text.
 */
function writeValue(
  cells: CellWriter,
  xml: Uint8Array,
  from: number,
  to: number,
  type: string,
  style: number,
  context: SheetContext,
  row: number,
  column: number,
): void {
  if (type === 's' && isPlainWholeNumber(xml, from, to)) {
    // A shared string by its index, read from the digits where they stand.
    let index = 0;
    for (let at = from; at < to; at++) index = index * 10 + (xml[at] - 48);
    return cells.text(context.strings[index] ?? '', row, column);
  }
  const isText = type === 'inlineStr' || type === 'str' || type === 'e';
  const isNumber = type === '' || type === 'n';
  if (isText && cells.plainBytes(xml, from, to, row, column)) return;
  if (
    isNumber &&
    (context.formats[style] ?? generalNumber) === generalNumber &&
    isPlainWholeNumber(xml, from, to) &&
    cells.plainBytes(xml, from, to, row, column)
  )
    return;
  cells.text(valueText(type, textOf(xml, from, to), style, context), row, column);
}

/** Where `<name` opens (with the name ending there) between `from` and `until`, or -1. */
function findOpen(xml: Uint8Array, open: Uint8Array, from: number, until: number): number {
  // Tag by tag, so that a cell without it costs only its own length.
  for (let at = find(xml, 60, from); at >= 0 && at < until; at = find(xml, 60, at + 1))
    if (isAt(xml, open, at) && isNameEnd(xml[at + open.length])) return at;
  return -1;
}

/** The row's number (its r) in the tag from `from` to `tagEnd`, or 0. */
function rowNumber(xml: Uint8Array, from: number, tagEnd: number): number {
  for (let scan = from; scan < tagEnd; scan++) {
    const code = xml[scan];
    if (code !== 32 && code !== 9 && code !== 10 && code !== 13) continue;
    if (xml[scan + 1] !== 114 /* r */ || xml[scan + 2] !== 61 /* = */) continue;
    let number = 0;
    for (let digit = scan + 4; digit < tagEnd; digit++) {
      const value = xml[digit] - 48;
      if (value < 0 || value > 9) break;
      number = number * 10 + value;
    }
    return number;
  }
  return 0;
}
