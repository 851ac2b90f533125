// The rule as it reads, small enough to come with the start: a tap on the Result tab before the
// quick generation code has come still gets its texts at once, the same texts.

import { formatValue } from './listFormat';
import { placeholderOf, usedLists, type RowSource } from './placeholders';

/** How many texts the used lists make: as many as the longest has rows. */
export function resultCount(used: readonly RowSource[]): number {
  return used.reduce((count, list) => Math.max(count, list.rows.length), 0);
}

/** A list's value for a row, as its format puts it where it has one; a shorter list gives "". */
export function rowOf(list: RowSource, index: number): string {
  const value = index < list.rows.length ? list.rows[index] : '';
  return list.format ? formatValue(value, list.format) : value;
}

/** Every row replaces every used list's placeholder in turn, inserting the value literally. */
export function generateStraightforward(template: string, lists: readonly RowSource[]): string[] {
  if (template === '') return [];
  const used = usedLists(template, lists);
  if (used.length === 0) return [template];
  const count = resultCount(used);
  const results = new Array<string>(count);
  for (let index = 0; index < count; index++) {
    let text = template;
    for (const list of used) text = text.split(placeholderOf(list.key)).join(rowOf(list, index));
    results[index] = text;
  }
  return results;
}
