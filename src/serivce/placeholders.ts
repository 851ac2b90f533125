// How a repeat list is named in the template. Small and on its own: the template's checks and
// marks need it from the first screen on, while the generation code comes only for the results.
import type { ListFormat } from './listFormat';

/** What generation needs of a repeat list. */
export interface RowSource {
  readonly key: string;
  readonly rows: readonly string[];
  /** The texts around each value and for an empty one; none gives the values as they are. */
  readonly format?: ListFormat;
}

export function placeholderOf(key: string): string {
  return `[${key}]`;
}

/** The lists whose placeholder the template holds, in list order. */
export function usedLists(template: string, lists: readonly RowSource[]): RowSource[] {
  return lists.filter((list) => template.includes(placeholderOf(list.key)));
}
