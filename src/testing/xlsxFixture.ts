// A small workbook made here, for tests: each sheet a grid of cells, a Date cell styled as a date
// (the built-in short date format, number 14), a formula cell with its computed value kept, and
// the other kinds of cell a spreadsheet writes (shared strings, truth values, errors, formats).
import { zipSync, strToU8 } from 'fflate';

/**
 * The forms are told apart by shape, not by a tag: `cellXml` tests the primitives and Date first,
 * then looks for the one property that marks each object form. `value` stands in two of them, so
 * it cannot serve as a mark; a new form needs a property of its own and a test ahead of the
 * formula case, which takes whatever is left. A null keeps its place in the row but writes no
 * cell.
 */
export type FixtureCell =
  | string
  | number
  | Date
  | null
  | { readonly formula: string; readonly value: number | string }
  /** A shared string, in runs, with the phonetic reading a Japanese sheet keeps above it. */
  | { readonly shared: readonly string[]; readonly reading?: string }
  | { readonly truth: boolean }
  | { readonly error: string }
  /** A number with a number format: a built-in id or a code of the file's own. */
  | { readonly value: number; readonly format: number | string };

export interface WorkbookOptions {
  /** Dates count from 1904-01-01. */
  readonly date1904?: boolean;
}

/**
 * Position gives each cell its address, so rows may differ in length and an empty row still
 * counts. The order of the sheets in the workbook decides their part names and relationship ids.
 */
export interface FixtureSheet {
  readonly name: string;
  readonly rows: readonly (readonly FixtureCell[])[];
}

/**
 * The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again: "a<b" must
 * become "a&lt;b", not "a&amp;lt;b". Double quotes stay as they are, which is enough for text
 * between tags; the format codes, which stand in an attribute, have theirs replaced where the
 * styles are written.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * 0 gives A and 25 gives Z. There is no second letter, so a fixture row can hold at most 26 cells.
 */
const column = (index: number) => String.fromCharCode(65 + index);
/** Days since 1899-12-30, the workbook's day count. */
const serialOf = (date: Date) => (date.getTime() - Date.UTC(1899, 11, 30)) / 86_400_000;

/** What the cells share across the workbook: the string table and the styles' formats. */
class Shared {
  /**
   * Each entry is a whole `<si>` element, and its position is the number a cell stores. Entries
   * may only be appended: moving or removing one would make cells already written point at another
   * text.
   */
  readonly strings: string[] = [];
  /** Each style's number format id, after the plain style 0 and the short date's style 1. */
  readonly styles: number[] = [0, 14];
  /**
   * From a format code of the file's own to the id given to it. The entries are never removed,
   * since the next id is taken from the map's size.
   */
  readonly codes = new Map<string, number>();

  /**
   * Gives the position in `styles`, which is what a cell's `s` attribute holds, not the format id.
   * In a new workbook the code "0.00%" gets id 164 and style 2; asking again gives 2 without
   * adding anything; the built-in id 10 then becomes style 3, while 14 finds the short date's
   * style 1.
   */
  styleOf(format: number | string): number {
    // A number is used as the id as it stands, so only a code not met before leaves `id`
    // undefined, which is what makes the cast to string below hold.
    let id = typeof format === 'number' ? format : this.codes.get(format);
    // The id is worked out before `set` adds the entry, so the first code gets 164 + 0 and the
    // second 165. Starting at 164 keeps them apart from the built-in format ids, which lie below
    // it.
    if (id === undefined) this.codes.set(format as string, (id = 164 + this.codes.size));
    // The search is by id, so two cells with the same format share one style.
    const style = this.styles.indexOf(id);
    // `push` returns the new length, so one less is the position of the style just added.
    return style >= 0 ? style : this.styles.push(id) - 1;
  }
}

/**
 * Writes one cell, and for shared strings and formatted numbers also adds to `shared` what the
 * cell refers to by number. Calling it twice for the same shared-string cell would therefore leave
 * two entries in the string table.
 */
function cellXml(cell: FixtureCell, ref: string, shared: Shared): string {
  // The cell is left out altogether, and its neighbours keep their addresses because those come
  // from the index: "a", null, "b" in the first row give A1 and C1. An empty string, by contrast,
  // does write a cell.
  if (cell === null) return '';
  // Plain strings stand inside the cell and leave the string table alone; only the `shared` form
  // exercises that table. `xml:space` marks spaces at either end as part of the text.
  if (typeof cell === 'string')
    return `<c r="${ref}" t="inlineStr"><is><t xml:space="preserve">${escape(cell)}</t></is></c>`;
  // Without a type attribute a cell is a number, and without a style it takes style 0.
  if (typeof cell === 'number') return `<c r="${ref}"><v>${cell}</v></c>`;
  // Style 1 is the second entry `Shared` starts with, number format 14. It is the only thing that
  // tells a reader this number is a date, so those two starting entries must keep their places.
  if (cell instanceof Date) return `<c r="${ref}" s="1"><v>${serialOf(cell)}</v></c>`;
  // From here on the cell is an object; `in` throws on a string or a number, so the tests for
  // those have to stay above.
  if ('shared' in cell) {
    // Each run after the first is bold, so a text such as "ab" and "cd" is really split by
    // formatting, and a reader has to join the runs to get "abcd".
    const runs = cell.shared.map(
      (run, i) => `<r>${i > 0 ? '<rPr><b/></rPr>' : ''}<t xml:space="preserve">${escape(run)}</t></r>`,
    );
    // The reading sits in a `<t>` of its own inside `<rPh>`, so a reader that gathers every `<t>`
    // of the entry would add it to the cell's text. An empty reading still writes the element;
    // only an absent one leaves it out.
    const reading =
      cell.reading === undefined ? '' : `<rPh sb="0" eb="1"><t>${escape(cell.reading)}</t></rPh>`;
    // Adding the entry and taking its index is one step: the first shared cell stores 0, the next
    // 1. Equal texts are not merged, so each such cell has its own entry.
    return `<c r="${ref}" t="s"><v>${shared.strings.push(`<si>${runs.join('')}${reading}</si>`) - 1}</v></c>`;
  }
  // Truth values are stored as 1 or 0, and only the type "b" keeps them from being read as
  // numbers.
  if ('truth' in cell) return `<c r="${ref}" t="b"><v>${cell.truth ? 1 : 0}</v></c>`;
  if ('error' in cell) return `<c r="${ref}" t="e"><v>${escape(cell.error)}</v></c>`;
  // Asking for the style also registers it, so this has to happen before the styles part is
  // written.
  if ('format' in cell) return `<c r="${ref}" s="${shared.styleOf(cell.format)}"><v>${cell.value}</v></c>`;
  // The type describes the computed value, not the formula: a text result needs "str", while a
  // numeric one goes without, like a plain number.
  const type = typeof cell.value === 'string' ? ' t="str"' : '';
  // Formulas may hold `&` and `<` as operators, so they are escaped too: A1&B1 is written as
  // A1&amp;B1.
  return `<c r="${ref}"${type}><f>${escape(cell.formula)}</f><v>${escape(String(cell.value))}</v></c>`;
}

/**
 * Rows count from 1 in the file and from 0 in the array, so the cell at `rows[2][1]` becomes B3.
 * The sheet's name is not written here; it belongs to the workbook part.
 */
function sheetXml(sheet: FixtureSheet, shared: Shared): string {
  // An empty array still gives a `<row>` element, with no cells in it.
  const rows = sheet.rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row.map((cell, c) => cellXml(cell, `${column(c)}${r + 1}`, shared)).join('')}</row>`,
    )
    .join('');
  // No `dimension` element is written, so a reader has to learn the sheet's extent from the rows
  // themselves.
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows}</sheetData></worksheet>`;
}

/** The bytes of an .xlsx file with these sheets, in this order. */
export function makeXlsx(sheets: readonly FixtureSheet[], options: WorkbookOptions = {}): Uint8Array {
  // One for the whole workbook, because string and style numbers run across all its sheets; a new
  // one for each call keeps workbooks from affecting each other.
  const shared = new Shared();
  // The sheets have to be rendered before the parts below are built: rendering fills `shared`, and
  // the styles and string parts read it at once. The other way round, cells would refer to strings
  // and styles missing from those tables.
  const sheetParts = sheets.map((sheet) => strToU8(sheetXml(sheet, shared)));
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // Serves both as the namespace of `r:id` and as the beginning of each relationship's type.
  const relations = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // Keys are paths inside the zip. A reader starts at `_rels/.rels`, finds the workbook, and
  // follows its relationships to the rest, so the ids in the workbook and in its relationships
  // must agree. Sheets take rId1 onwards, and the styles and strings the two after them: with two
  // sheets, rId3 and rId4.
  const files: Record<string, Uint8Array> = {
    '[Content_Types].xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>${sheets
        .map(
          (_, i) =>
            `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`,
        )
        .join(
          '',
        )}<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/><Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/></Types>`,
    ),
    '_rels/.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${relations}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${main}" xmlns:r="${relations}">${options.date1904 ? '<workbookPr date1904="1"/>' : ''}<sheets>${sheets
        .map((sheet, i) => `<sheet name="${escape(sheet.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
        .join('')}</sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${sheets
        .map(
          (_, i) =>
            `<Relationship Id="rId${i + 1}" Type="${relations}/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`,
        )
        .join(
          '',
        )}<Relationship Id="rId${sheets.length + 1}" Type="${relations}/styles" Target="styles.xml"/><Relationship Id="rId${sheets.length + 2}" Type="${relations}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`,
    ),
    'xl/styles.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><styleSheet xmlns="${main}"><numFmts count="${shared.codes.size}">${[
        ...shared.codes,
      ]
        .map(
          ([code, id]) => `<numFmt numFmtId="${id}" formatCode="${escape(code).replace(/"/g, '&quot;')}"/>`,
        )
        .join('')}</numFmts><cellXfs count="${shared.styles.length}">${shared.styles
        .map((id) => `<xf numFmtId="${id}" applyNumberFormat="1"/>`)
        .join('')}</cellXfs></styleSheet>`,
    ),
    'xl/sharedStrings.xml': strToU8(
      `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="${main}" count="${shared.strings.length}">${shared.strings.join('')}</sst>`,
    ),
  };
  // The names must match those in the content types and the workbook's relationships, which count
  // from 1 in the same order.
  sheetParts.forEach((part, i) => (files[`xl/worksheets/sheet${i + 1}.xml`] = part));
  return zipSync(files);
}
