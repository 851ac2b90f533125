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
  return { ...table, rows: unescapeFormulaRows(table.rows) };
}
