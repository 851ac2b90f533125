import type { RepeatData, RepeatDataColumn } from '../model/RepeatData';

// A list's rows are replaced whole by every edit (`setRows`, an import, a restore), never changed
// in place, so the rows array a list holds tells whether it changed. Comparing those arrays and
// the lists' order costs a few steps per list, whatever the number of rows.

/** The lists as they were handed to the store: the object, its lists in order and their rows. */
export interface ListsSavedForm {
  readonly data: RepeatData;
  readonly lists: readonly { readonly list: RepeatDataColumn; readonly rows: readonly string[] }[];
}

export function listsSavedForm(data: RepeatData): ListsSavedForm {
  return { data, lists: data.items.map((list) => ({ list, rows: list.rows })) };
}

/** True when `data` is not what `saved` recorded: another object, a list added, removed, moved or edited. */
export function savedFormChanged(saved: ListsSavedForm | null, data: RepeatData): boolean {
  if (saved === null || saved.data !== data || saved.lists.length !== data.items.length) return true;
  return data.items.some(
    (list, index) => saved.lists[index].list !== list || saved.lists[index].rows !== list.rows,
  );
}
