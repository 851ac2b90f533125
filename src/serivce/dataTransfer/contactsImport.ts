// Picked contacts as rows of two lists, one of names and one of numbers. They go after the longer
// of the two lists, the shorter filled first, so that each name stays beside its number.
import type { RepeatDataColumn } from '../../model/RepeatData';
import { DEFAULT_FILL, type ImportPlan, type ImportTarget, type ImportedColumn } from './tableImport';

export interface ContactRow {
  readonly name: string;
  readonly number: string;
}

export interface ContactKeys {
  readonly name: string;
  readonly phone: string;
}

export function planContactsImport(
  contacts: readonly ContactRow[],
  existing: readonly RepeatDataColumn[],
  keys: ContactKeys,
  emptyCellFill: string,
): ImportPlan {
  const fill = emptyCellFill === '' ? DEFAULT_FILL : emptyCellFill;
  const lists = [keys.name, keys.phone].map((key) => {
    const index = existing.findIndex((list) => list.key === key);
    return { key, index, list: index >= 0 ? existing[index] : null };
  });
  const after = Math.max(0, ...lists.map(({ list }) => list?.rows.length ?? 0));
  const columns = lists.map(({ key, index, list }, c): ImportedColumn => {
    const rows = list ? list.rows.slice() : [];
    const filledRows: number[] = [];
    const put = (cell: string) => {
      if (cell === '') filledRows.push(rows.length + 1);
      rows.push(cell === '' ? fill : cell);
    };
    while (rows.length < after) put('');
    for (const contact of contacts) put(c === 0 ? contact.name : contact.number);
    const target: ImportTarget = list
      ? { kind: 'append', list, index, previousCount: list.rows.length }
      : { kind: 'new' };
    return {
      key,
      rows,
      rowCount: rows.length,
      rowsBetween: (start, end) => rows.slice(start, end),
      target,
      filledRows,
      lineBreakRows: [],
    };
  });
  return { columns, extraCells: [], quoteProblemRows: [], fill, blocked: false };
}
