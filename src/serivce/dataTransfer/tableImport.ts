// A table from a spreadsheet or a contact export, turned into repeat lists: the first row gives
// the keys, each column one list. Every cell stays text exactly as written (a leading zero, a
// "+" or a long number is a phone number, not a figure to convert).
import Papa from 'papaparse';
import { MAX_TABLE_BYTES, utf8ByteCount } from './tableSize';
import { RepeatDataColumn, type RepeatData } from '../../model/RepeatData';
import type { ObservableValue } from '../../platform/state/observable';

export type Delimiter = ',' | ';' | '\t';
export const DELIMITERS: readonly Delimiter[] = [',', ';', '\t'];

// The limit and the measure live apart from the parser, so that the workbook worker has them
// without the CSV parser.
export { MAX_TABLE_BYTES, utf8ByteCount } from './tableSize';

/** Why a text or a file cannot be read as a table at all. */
export type TableRefusal =
  | { readonly kind: 'empty' }
  | { readonly kind: 'binary' }
  | { readonly kind: 'notUtf8' }
  /** `bytes`: the file's size, or a pasted text's size in UTF-8, as it would be saved. */
  | { readonly kind: 'tooLarge'; readonly bytes: number };

export type DecodedText = { readonly text: string } | { readonly refusal: TableRefusal };

const BYTE_ORDER_MARK = '\ufeff';

/** Papaparse removes a byte-order mark only from files, not from strings: we do it for both. */
export function stripByteOrderMark(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
}

/**
 * The text of a picked file. UTF-8 (with or without a byte-order mark) and UTF-16 with its
 * mark (what spreadsheets call "Unicode text") are read; anything else is refused rather than
 * shown as garbled letters.
 */
export function decodeTableFile(bytes: Uint8Array): DecodedText {
  if (bytes.length > MAX_TABLE_BYTES) return { refusal: { kind: 'tooLarge', bytes: bytes.length } };
  let text: string;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    text = new TextDecoder('utf-16le').decode(bytes.subarray(2));
  } else if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    text = new TextDecoder('utf-16be').decode(bytes.subarray(2));
  } else {
    // One strict pass both checks and decodes. A NUL byte, which never occurs in a text table but
    // in nearly every image, archive or document, is U+0000 in the text, which the content check
    // refuses; bytes that are not UTF-8 are looked at for it before they count as another encoding.
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return { refusal: { kind: bytes.indexOf(0) >= 0 ? 'binary' : 'notUtf8' } };
    }
  }
  return checkContent(stripByteOrderMark(text));
}

/** A pasted text, checked before parsing. */
export function checkText(raw: string): DecodedText {
  return checkContent(stripByteOrderMark(raw), true);
}

/**
 * What a pasted text and a file's text are refused for. A file's size was checked on its bytes;
 * a pasted text is measured here.
 */
function checkContent(text: string, measure = false): DecodedText {
  if (text.includes('\u0000')) return { refusal: { kind: 'binary' } };
  // No UTF-16 unit takes more than three bytes: only a long text needs counting.
  if (measure && text.length * 3 > MAX_TABLE_BYTES) {
    const bytes = utf8ByteCount(text);
    if (bytes > MAX_TABLE_BYTES) return { refusal: { kind: 'tooLarge', bytes } };
  }
  if (text.trim() === '') return { refusal: { kind: 'empty' } };
  return { text };
}

/**
 * The delimiter that makes the first rows fit the keys. Of those that split the first row, the
 * one under which most rows have as many cells as there are keys; when none splits the first
 * row, the table is one column, and the delimiter that splits the fewest rows keeps it whole
 * (a column of "Smith, John"). Ties go to comma, then semicolon, then tab.
 */
export function guessDelimiter(text: string): Delimiter {
  const sample = text.slice(0, 64 * 1024);
  const candidates = DELIMITERS.map((delimiter) => {
    const rows = Papa.parse<string[]>(sample, {
      header: false,
      delimiter,
      preview: 100,
      // Only for the guess: the blank last line of a copied table says nothing about the columns.
      skipEmptyLines: true,
    }).data;
    const width = rows[0]?.length ?? 0;
    return {
      delimiter,
      width,
      fitting: rows.filter((row) => row.length === width).length,
      ragged: rows.filter((row) => row.length > width).length,
    };
  });
  const splitting = candidates.filter((candidate) => candidate.width > 1);
  const pick = (pool: typeof candidates, score: (candidate: (typeof candidates)[number]) => number) =>
    pool.reduce((best, candidate) => (score(candidate) > score(best) ? candidate : best));
  if (splitting.length > 0) return pick(splitting, (candidate) => candidate.fitting).delimiter;
  return pick(candidates, (candidate) => -candidate.ragged).delimiter;
}

/**
 * The line break that ends the rows, judged as papaparse judges it, but from the first 64 KB
 * rather than the first megabyte, where its look costs a large table several milliseconds:
 * outside quotes, a line feed that comes first or alone, else carriage returns followed by a
 * line feed in at least half of the lines, else carriage returns.
 */
export function guessLineBreak(text: string): '\n' | '\r\n' | '\r' {
  const outsideQuotes = text.slice(0, 64 * 1024).replace(/"[^]*?"/g, '');
  const firstReturn = outsideQuotes.indexOf('\r');
  if (firstReturn < 0) return '\n';
  const firstFeed = outsideQuotes.indexOf('\n');
  if (firstFeed >= 0 && firstFeed < firstReturn) return '\n';
  const lines = outsideQuotes.split('\r');
  const withFeed = lines.filter((line) => line.startsWith('\n')).length;
  return withFeed >= lines.length / 2 ? '\r\n' : '\r';
}

export interface ParseProgress {
  /** Characters read so far, of `total`. */
  readonly done: number;
  readonly total: number;
}

export interface ParseOptions {
  readonly onProgress?: (progress: ParseProgress) => void;
  /** Stops the parse; the promise then rejects with an AbortError. */
  readonly signal?: AbortSignal;
  readonly chunkSize?: number;
  /** Lets the screen draw (and the user cancel) after this much parsing time. */
  readonly yieldAfterMs?: number;
  /** The parsing time between the later turns; `yieldAfterMs` unless told. */
  readonly yieldEveryMs?: number;
  /** How the parse waits for its next turn once it has given the screen its own; a task by default. */
  readonly nextTurn?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface ParsedTable {
  readonly rows: string[][];
  /** Rows whose quoted cell is never closed or is followed by stray text, counted from 1 under the keys. */
  readonly quoteProblemRows: readonly number[];
  /** False when the parse could tell that no cell holds a line break; otherwise each cell is looked at. */
  readonly lineBreaksInCells?: boolean;
}

/** How many line feeds and carriage returns `text` holds. */
function lineBreakCharacters(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count += 1;
  for (let at = text.indexOf('\r'); at >= 0; at = text.indexOf('\r', at + 1)) count += 1;
  return count;
}

function abortError(): Error {
  return new DOMException('The table was not read to its end', 'AbortError');
}

/**
 * Parses in chunks and gives the screen its turn between them, so that a large table never
 * freezes the app. Without a chunk callback papaparse would read the whole text in one go.
 */
export function parseTable(
  text: string,
  delimiter: Delimiter,
  options: ParseOptions = {},
): Promise<ParsedTable> {
  const { onProgress, signal, chunkSize = 512 * 1024, yieldAfterMs = 40, nextTurn = nextTask } = options;
  const yieldEveryMs = options.yieldEveryMs ?? yieldAfterMs;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const rows: string[][] = [];
    const quoteProblems = new Set<number>();
    let linebreak = '';
    let sliceStarted = performance.now();
    let slice = yieldAfterMs;
    let aborted = false;
    const onAbort = () => {
      aborted = true;
    };
    signal?.addEventListener('abort', onAbort, { once: true });

    Papa.parse<string[]>(text, {
      header: false,
      delimiter,
      newline: guessLineBreak(text),
      chunkSize,
      chunk(results: Papa.ParseResult<string[]>, parser: Papa.Parser) {
        for (const error of results.errors) {
          // The header is row 0 here, the first row under it row 1.
          if (error.type === 'Quotes' && error.row !== undefined) quoteProblems.add(rows.length + error.row);
        }
        for (const row of results.data) rows.push(row);
        linebreak ||= results.meta.linebreak;
        onProgress?.({ done: Math.min(results.meta.cursor, text.length), total: text.length });
        if (aborted) {
          parser.abort();
          return;
        }
        if (performance.now() - sliceStarted >= slice) {
          parser.pause();
          void nextTurn().then(() => {
            sliceStarted = performance.now();
            slice = yieldEveryMs;
            if (aborted) parser.abort();
            else parser.resume();
          });
        }
      },
      complete() {
        signal?.removeEventListener('abort', onAbort);
        if (aborted) {
          reject(abortError());
          return;
        }
        onProgress?.({ done: text.length, total: text.length });
        // When the rows' own line ends are all the line breaks the text holds, no cell has one,
        // and the plan need not look into every cell for one.
        const separators = Math.max(rows.length - 1, 0) * linebreak.length;
        resolve({
          rows,
          quoteProblemRows: [...quoteProblems].sort((a, b) => a - b),
          lineBreaksInCells: linebreak === '' || lineBreakCharacters(text) !== separators,
        });
      },
    });
  });
}

export interface ImportOptions {
  /** What an empty cell inside a column becomes; never the empty text, which is no row. */
  readonly emptyCellFill: string;
  /** Replace each line break inside a cell by one space. */
  readonly flattenLineBreaks: boolean;
  /** The user agreed that cells beyond the last key are dropped. */
  readonly dropExtraCells: boolean;
}

export const DEFAULT_FILL = ' ';

export const defaultImportOptions: ImportOptions = {
  emptyCellFill: DEFAULT_FILL,
  flattenLineBreaks: false,
  dropExtraCells: false,
};

export type ImportTarget =
  | { readonly kind: 'new' }
  /** Replaces the rows of `list`, at `index` of the current lists, which has `previousCount` rows. */
  | {
      readonly kind: 'replace';
      readonly list: RepeatDataColumn;
      readonly index: number;
      readonly previousCount: number;
    }
  /** Keeps the `previousCount` rows of `list` and adds the rest of the column's rows after them. */
  | {
      readonly kind: 'append';
      readonly list: RepeatDataColumn;
      readonly index: number;
      readonly previousCount: number;
    };

export interface ImportedColumn {
  readonly key: string;
  /** The list's rows after the import. A table's are built when first read: a preview reads `rowCount` and `rowsBetween`. */
  readonly rows: readonly string[];
  /** How many rows `rows` holds. */
  readonly rowCount: number;
  /** `rows.slice(start, end)`, without building the other rows. */
  readonly rowsBetween: (start: number, end: number) => readonly string[];
  readonly target: ImportTarget;
  /** Rows (from 1) whose cell was empty and got the fill. */
  readonly filledRows: readonly number[];
  /** Rows (from 1) whose cell holds a line break (before any flattening). */
  readonly lineBreakRows: readonly number[];
}

export interface ExtraCells {
  /** The row, from 1 under the keys. */
  readonly row: number;
  /** The position (from 1) of the first cell beyond the last key. */
  readonly firstColumn: number;
  readonly cells: readonly string[];
}

export interface ImportPlan {
  readonly columns: readonly ImportedColumn[];
  readonly extraCells: readonly ExtraCells[];
  readonly quoteProblemRows: readonly number[];
  readonly fill: string;
  /** True while extra cells exist that the user has not agreed to drop: nothing may be applied. */
  readonly blocked: boolean;
}

const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * Which list each column goes to: the nth column of a key replaces the rows of the nth list of
 * that key, and columns beyond the lists of their key become new lists.
 */
function targetsOf(keys: readonly string[], existing: readonly RepeatDataColumn[]): ImportTarget[] {
  const listsByKey = new Map<string, number[]>();
  existing.forEach((list, index) => {
    const indexes = listsByKey.get(list.key) ?? [];
    indexes.push(index);
    listsByKey.set(list.key, indexes);
  });
  const used = new Map<string, number>();
  return keys.map((key) => {
    const nth = used.get(key) ?? 0;
    used.set(key, nth + 1);
    const index = listsByKey.get(key)?.[nth];
    return index === undefined
      ? { kind: 'new' }
      : { kind: 'replace', list: existing[index], index, previousCount: existing[index].rows.length };
  });
}

/** The rows before the first one above `limit` in `sorted`, which counts up. */
function below(sorted: number[], limit: number): number[] {
  let end = sorted.length;
  while (end > 0 && sorted[end - 1] > limit) end--;
  sorted.length = end;
  return sorted;
}

/** Turns parsed rows (the first holding the keys) into the lists an import would make. */
export function planImport(
  table: ParsedTable,
  existing: readonly RepeatDataColumn[],
  options: ImportOptions = defaultImportOptions,
): ImportPlan {
  const all = table.rows;
  const keys = all[0] ?? [];
  const fill = options.emptyCellFill === '' ? DEFAULT_FILL : options.emptyCellFill;
  const width = keys.length;
  const lineBreaksInCells = table.lineBreaksInCells !== false;

  // One walk over the rows finds each column's last cell, its empty cells and its line breaks,
  // and the rows that are longer than the keys. Row r of the table (from 1) is row r of every
  // list. A short row (a spreadsheet may leave out trailing empty cells) has empty cells at its end.
  const extraCells: ExtraCells[] = [];
  const last = keys.map(() => 0);
  const empty = keys.map((): number[] => []);
  const lineBreakRows = keys.map((): number[] => []);
  for (let r = 1; r < all.length; r++) {
    const row = all[r];
    const cells = Math.min(row.length, width);
    for (let c = 0; c < cells; c++) {
      const cell = row[c];
      if (cell === '') empty[c].push(r);
      else {
        last[c] = r;
        if (lineBreaksInCells && (cell.includes('\n') || cell.includes('\r'))) lineBreakRows[c].push(r);
      }
    }
    for (let c = cells; c < width; c++) empty[c].push(r);
    // Trailing delimiters give empty extra cells, which hold nothing to lose.
    if (row.length > width && row.slice(width).some((cell) => cell !== '')) {
      extraCells.push({ row: r, firstColumn: width + 1, cells: row.slice(width) });
    }
  }

  const targets = targetsOf(keys, existing);
  const columns = keys.map((key, c): ImportedColumn => {
    // Empty cells at a column's end end it; the ones inside it are filled, never skipped, so
    // that row i stays one person's row in every list.
    const count = last[c];
    const cellAt = (r: number) => {
      const cell = all[r][c] ?? '';
      if (cell === '') return fill;
      return options.flattenLineBreaks && lineBreaksInCells ? cell.replace(LINE_BREAK, ' ') : cell;
    };
    const rowsBetween = (start: number, end: number) => {
      const from = Math.max(0, start);
      const to = Math.min(count, end);
      const rows: string[] = [];
      for (let at = from; at < to; at++) rows.push(cellAt(at + 1));
      return rows;
    };
    // A table of 100,000 rows is not copied for a preview that shows three of them.
    let rows: readonly string[] | undefined;
    return {
      key,
      get rows() {
        return (rows ??= rowsBetween(0, count));
      },
      rowCount: count,
      rowsBetween,
      target: targets[c],
      filledRows: below(empty[c], count),
      lineBreakRows: lineBreakRows[c],
    };
  });

  return {
    columns,
    extraCells,
    quoteProblemRows: table.quoteProblemRows,
    fill,
    blocked: extraCells.length > 0 && !options.dropExtraCells,
  };
}

export class BlockedImportError extends Error {
  constructor() {
    super('The table has cells beyond its keys that the user has not agreed to drop');
    this.name = 'BlockedImportError';
  }
}

/**
 * Applies the whole import in one update: each affected list is replaced by a new list at the
 * same position (so that open wrappers of the old list are not changed behind their back), the
 * new lists are appended in column order.
 */
export function applyImport(selected: ObservableValue<RepeatData>, plan: ImportPlan): void {
  if (plan.blocked) throw new BlockedImportError();
  selected.update((data) => {
    for (const column of plan.columns) {
      const list = new RepeatDataColumn(column.key, column.rows.slice());
      // By identity, as the delete does: another list may have the same key.
      const index = column.target.kind === 'new' ? -1 : data.items.indexOf(column.target.list);
      if (index >= 0) data.items[index] = list;
      else data.items.push(list);
    }
  });
}
