// A pasted text or a text file, read as a table the way the import takes it.
import { unescapeFormulaRows } from './formulaCells';
import { parseTable, type Delimiter, type ParseOptions, type ParsedTable } from './tableImport';

/** Parses `text`, then takes off the marks the export put before formula signs. */
export async function readTextTable(
  text: string,
  delimiter: Delimiter,
  options: ParseOptions = {},
): Promise<ParsedTable> {
  const table = await parseTable(text, delimiter, options);
  // Without an apostrophe anywhere in the text, no cell starts with the export's mark.
  return text.includes("'") ? { ...table, rows: unescapeFormulaRows(table.rows) } : table;
}
