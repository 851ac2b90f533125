// A spreadsheet runs a cell that starts with "=", "+", "-" or "@" (and some a tab or a carriage
// return) as a formula: "=HYPERLINK(...)" in a shared file would run on the reader's machine.
// The export writes such cells with a leading "'", which spreadsheets show as plain text, and
// the import takes it off again, so that an exported table reads back as the same lists.

/** "+" or "-" before a digit is a phone number or an amount, which stays as it is. */
const RUNS_AS_FORMULA = /^(?:[=@\t\r]|[+-](?!\d))/;
/** A cell the export marked, or one of the user's own that starts with quotes before a formula sign. */
const MARKED = /^'+[=+\-@\t\r]/;

/** The cell as the export writes it. */
export function escapeFormulaCell(cell: string): string {
  return RUNS_AS_FORMULA.test(cell) || MARKED.test(cell) ? `'${cell}` : cell;
}

/** The cell as the import reads it: one leading "'" off before a formula sign. */
export function unescapeFormulaCell(cell: string): string {
  return MARKED.test(cell) ? cell.slice(1) : cell;
}

const QUOTE = 39; // '

/**
 * Every cell of a text table as the import reads it, changed in place: the rows are the parse's
 * own, and a table of 100,000 rows is not copied for the few cells that start with a quote.
 */
export function unescapeFormulaRows(rows: string[][]): string[][] {
  for (const row of rows) {
    for (let at = 0; at < row.length; at++) {
      if (row[at].charCodeAt(0) === QUOTE) row[at] = unescapeFormulaCell(row[at]);
    }
  }
  return rows;
}
