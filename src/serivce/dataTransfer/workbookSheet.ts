// A sheet's cells as rows of text, scanned straight from the sheet's XML: each `<c>` with its
// place (r="B7"), its type (t) and style (s), and its value (<v>) or inline text (<is>). A
// formula's cell keeps its last computed value in <v>, which is what the sheet shows.
import { numberText } from './workbook';
import type { NumberFormat } from './workbookNumberFormat';
import { decodeXml, runText } from './workbookXml';

export interface SheetContext {
  readonly strings: readonly string[];
  readonly formats: readonly NumberFormat[];
  readonly date1904: boolean;
}

const DAY_MS = 86_400_000;

/**
 * Whether `pattern` stands in `xml` at `at`. A loop of char codes: the string's own startsWith,
 * called for each cell of a big sheet, costs several times as much.
 */
function isAt(xml: string, pattern: string, at: number): boolean {
  for (let i = 0; i < pattern.length; i++) if (xml.charCodeAt(at + i) !== pattern.charCodeAt(i)) return false;
  return true;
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
      const value = Number(raw);
      if (Number.isNaN(value)) return decodeXml(raw);
      const format = context.formats[style];
      return format === undefined ? numberText(value) : format(value);
    }
  }
}

/** A cell's type, one of the few there are, without making a new string for each cell. */
function typeAt(xml: string, from: number, to: number): string {
  const first = xml.charCodeAt(from);
  if (to - from === 1) {
    if (first === 115) return 's';
    if (first === 98) return 'b';
    if (first === 101) return 'e';
    if (first === 100) return 'd';
    if (first === 110) return 'n';
  }
  if (to - from === 9 && first === 105 && isAt(xml, 'inlineStr', from)) return 'inlineStr';
  if (to - from === 3 && first === 115 && isAt(xml, 'str', from)) return 'str';
  return xml.slice(from, to);
}

/** The tags a sheet is scanned for, with its prefix, made once per sheet. */
function tagsWith(prefix: string) {
  return {
    cellClose: '</' + prefix + 'c>',
    valueOpen: '<' + prefix + 'v',
    valueClose: '</' + prefix + 'v>',
    inlineOpen: '<' + prefix + 'is',
    inlineClose: '</' + prefix + 'is>',
    textOpen: '<' + prefix + 't',
    textClose: '</' + prefix + 't>',
    plainValueOpen: '<' + prefix + 'v>',
    plainValueEnd: '</' + prefix + 'v></' + prefix + 'c>',
    plainInlineOpen: '<' + prefix + 'is><' + prefix + 't',
    plainInlineEnd: '</' + prefix + 't></' + prefix + 'is></' + prefix + 'c>',
  };
}
type Tags = ReturnType<typeof tagsWith>;

/**
 * An inline string's text: most are one plain run (`<is><t>…</t></is>`), read here at once;
 * the rest (runs, readings) as a shared string is read.
 */
function inlineText(xml: string, prefix: string, tags: Tags, from: number, until: number): string {
  const open = from + tags.inlineOpen.length + 1;
  if (isAt(xml, tags.textOpen, open)) {
    const tagEnd = xml.indexOf('>', open);
    const close = xml.indexOf(tags.textClose, tagEnd);
    if (
      xml.charCodeAt(tagEnd - 1) !== 47 &&
      close >= 0 &&
      close < until &&
      isAt(xml, tags.inlineClose, close + tags.textClose.length)
    )
      return decodeXml(xml.slice(tagEnd + 1, close));
  }
  return runText(xml, prefix, from, until);
}

/** The rows of the sheet whose XML is `xml`, each padded to the widest row that has a value. */
export function sheetRows(xml: string, prefix: string, context: SheetContext): string[][] {
  const rows: string[][] = [];
  const tags = tagsWith(prefix);
  const { cellClose, valueOpen, valueClose, inlineOpen } = tags;
  let cells: string[] = [];
  let cellsRow = -1;
  const nameAt = 1 + prefix.length;
  let row = -1;
  let column = 0;
  let width = 0;
  let height = 0;
  const start = xml.indexOf('sheetData');
  if (start < 0) return rows;
  for (let at = xml.indexOf('<', start); at >= 0;) {
    if (prefix !== '' && !isAt(xml, prefix, at + 1)) {
      at = xml.indexOf('<', at + 1);
      continue;
    }
    const first = xml.charCodeAt(at + nameAt);
    const tagEnd = xml.indexOf('>', at);
    if (tagEnd < 0) break;
    if (
      first === 114 /* r */ &&
      isAt(xml, 'ow', at + nameAt + 1) &&
      isNameEnd(xml.charCodeAt(at + nameAt + 3))
    ) {
      const number = numberAttribute(xml, at, tagEnd, 'r');
      row = number > 0 ? number - 1 : row + 1;
      column = 0;
      at = xml.indexOf('<', tagEnd);
      continue;
    }
    if (first === 47 /* / */ && isAt(xml, 'sheetData', at + nameAt + 1)) break;
    if (first !== 99 /* c */ || !isNameEnd(xml.charCodeAt(at + nameAt + 1))) {
      at = xml.indexOf('<', tagEnd);
      continue;
    }
    // A cell: read r, t and s where they stand in the tag.
    let type = '';
    let style = 0;
    for (let scan = at + nameAt + 1; scan < tagEnd; scan++) {
      const code = xml.charCodeAt(scan);
      if (code !== 32 && code !== 9 && code !== 10 && code !== 13) continue;
      const name = xml.charCodeAt(scan + 1);
      if (xml.charCodeAt(scan + 2) !== 61 /* = */) continue;
      const valueStart = scan + 4;
      const valueEnd = xml.indexOf(xml.charCodeAt(scan + 3) === 39 ? "'" : '"', valueStart);
      if (valueEnd < 0 || valueEnd > tagEnd) break;
      if (name === 114 /* r */) {
        let letters = 0;
        let digits = 0;
        let place = valueStart;
        for (; place < valueEnd; place++) {
          const unit = xml.charCodeAt(place) | 32;
          if (unit < 97 || unit > 122) break;
          letters = letters * 26 + (unit - 96);
        }
        for (; place < valueEnd; place++) digits = digits * 10 + (xml.charCodeAt(place) - 48);
        if (letters > 0) column = letters - 1;
        if (digits > 0) row = digits - 1;
      } else if (name === 116 /* t */) type = typeAt(xml, valueStart, valueEnd);
      else if (name === 115 /* s */) {
        style = 0;
        for (let digit = valueStart; digit < valueEnd; digit++)
          style = style * 10 + (xml.charCodeAt(digit) - 48);
      }
      scan = valueEnd;
    }
    if (row < 0) row = 0;
    let text = '';
    let next = tagEnd + 1;
    if (xml.charCodeAt(tagEnd - 1) !== 47) {
      const plain = plainValue(xml, tags, tagEnd + 1, type);
      if (plain !== null) {
        text = valueText(type, plain.raw, style, context);
        next = plain.next;
      } else {
        const close = xml.indexOf(cellClose, tagEnd);
        const end = close < 0 ? xml.length : close;
        next = end + cellClose.length;
        const inline = type === 'inlineStr' ? findOpen(xml, inlineOpen, tagEnd, end) : -1;
        if (inline >= 0) text = inlineText(xml, prefix, tags, inline, end);
        else {
          const value = findOpen(xml, valueOpen, tagEnd, end);
          if (value >= 0) {
            const valueTagEnd = xml.indexOf('>', value);
            if (xml.charCodeAt(valueTagEnd - 1) !== 47) {
              const valueEnd = xml.indexOf(valueClose, valueTagEnd);
              const raw = xml.slice(valueTagEnd + 1, valueEnd < 0 || valueEnd > end ? end : valueEnd);
              text = valueText(type, raw, style, context);
            }
          }
        }
      }
    }
    if (text !== '') {
      if (row !== cellsRow) {
        cells = rows[row] ?? [];
        rows[row] = cells;
        cellsRow = row;
      }
      cells[column] = text;
      if (column >= width) width = column + 1;
      if (row >= height) height = row + 1;
    }
    column++;
    at = xml.charCodeAt(next) === 60 ? next : xml.indexOf('<', next);
  }
  const table: string[][] = new Array<string[]>(height);
  for (let r = 0; r < height; r++) {
    const cells = rows[r] ?? [];
    const full = new Array<string>(width);
    for (let c = 0; c < width; c++) full[c] = cells[c] ?? '';
    table[r] = full;
  }
  return table;
}

/**
 * The raw value of a cell written the common way, its body one `<v>…</v>` or one plain inline
 * run, and where the cell ends; null for any other shape, which the slower path reads.
 */
function plainValue(
  xml: string,
  tags: Tags,
  body: number,
  type: string,
): { raw: string; next: number } | null {
  let start = -1;
  let endTag = '';
  if (type !== 'inlineStr' && isAt(xml, tags.plainValueOpen, body)) {
    start = body + tags.plainValueOpen.length;
    endTag = tags.plainValueEnd;
  } else if (type === 'inlineStr' && isAt(xml, tags.plainInlineOpen, body)) {
    const tagEnd = xml.indexOf('>', body + tags.plainInlineOpen.length);
    if (tagEnd < 0 || xml.charCodeAt(tagEnd - 1) === 47) return null;
    start = tagEnd + 1;
    endTag = tags.plainInlineEnd;
  } else return null;
  const end = xml.indexOf('<', start);
  if (end < 0 || !isAt(xml, endTag, end)) return null;
  return { raw: xml.slice(start, end), next: end + endTag.length };
}

/** Where `<name` opens (with the name ending there) between `from` and `until`, or -1. */
function findOpen(xml: string, open: string, from: number, until: number): number {
  // Tag by tag, so that a cell without it costs only its own length.
  for (let at = xml.indexOf('<', from); at >= 0 && at < until; at = xml.indexOf('<', at + 1))
    if (isAt(xml, open, at) && isNameEnd(xml.charCodeAt(at + open.length))) return at;
  return -1;
}

/** A whole-number attribute of the tag from `at` to `tagEnd`, or 0. */
function numberAttribute(xml: string, at: number, tagEnd: number, name: string): number {
  const found = xml.indexOf(' ' + name + '=', at);
  if (found < 0 || found > tagEnd) return 0;
  const quote = xml[found + name.length + 2];
  return Number(xml.slice(found + name.length + 3, xml.indexOf(quote, found + name.length + 3))) || 0;
}
