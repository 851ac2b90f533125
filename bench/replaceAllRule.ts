// The baseline of the generation benches: the rule written with `replaceAll` and a function
// replacer, list by list, with a list's format applied to each of its values.
import { formatValue } from '../src/serivce/listFormat';
import type { RowSource } from '../src/serivce/placeholders';

export function generateWithReplaceAll(template: string, lists: readonly RowSource[]): string[] {
  if (template === '') return [];
  const used = lists.filter((list) => template.includes(`[${list.key}]`));
  if (used.length === 0) return [template];
  const count = used.reduce((most, list) => Math.max(most, list.rows.length), 0);
  const results = new Array<string>(count);
  for (let index = 0; index < count; index++) {
    let text = template;
    for (const list of used) {
      const row = index < list.rows.length ? list.rows[index] : '';
      const value = list.format ? formatValue(row, list.format) : row;
      text = text.replaceAll(`[${list.key}]`, () => value);
    }
    results[index] = text;
  }
  return results;
}
