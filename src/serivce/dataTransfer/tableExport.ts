// The repeat lists as one CSV table: a header row of keys, then row i of every list. Spreadsheet
// programs take a file as UTF-8 only when it starts with a byte-order mark.
import Papa from 'papaparse';
import type { RepeatDataColumn } from '../../model/RepeatData';
import { escapeFormulaCell } from './formulaCells';

export const CSV_MIME_TYPE = 'text/csv';

/** One column per list, in the lists' order; a shorter list's column ends with empty cells. */
export function exportTable(lists: readonly RepeatDataColumn[]): string {
  const height = lists.reduce((most, list) => Math.max(most, list.rows.length), 0);
  const table: string[][] = [lists.map((list) => escapeFormulaCell(list.key))];
  for (let r = 0; r < height; r++) table.push(lists.map((list) => escapeFormulaCell(list.rows[r] ?? '')));
  // Cells are quoted where needed (delimiters, quotes, line breaks, leading or trailing spaces
  // would otherwise be lost). A cell that a spreadsheet would run gets a leading "'" (see
  // formulaCells), which the import takes off; papaparse's own escaping would also mark "+81".
  // Semicolons and tabs are quoted too, so that reading the file back cannot take them for the
  // delimiter (a single column of "a;b" would otherwise look like two).
  const csv = Papa.unparse(table, {
    quotes: (cell: unknown) => typeof cell === 'string' && /[;\t]/.test(cell),
    newline: '\r\n',
    escapeFormulae: false,
  });
  return `\ufeff${csv}\r\n`;
}

/** A file name for today's export, such as "echomill-lists-2026-12-20.csv". */
export function exportFileName(now: Date, stem: string, extension: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${stem}-${day}.${extension}`;
}
