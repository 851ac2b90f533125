// How a repeat list is named in the template. Small and on its own: the template's checks and
// marks need it from the first screen on, while the generation code comes only for the results.

/** What generation needs of a repeat list. */
export interface RowSource {
  readonly key: string;
  readonly rows: readonly string[];
}

export function placeholderOf(key: string): string {
  return `[${key}]`;
}

/** The lists whose placeholder the template holds, in list order. */
export function usedLists(template: string, lists: readonly RowSource[]): RowSource[] {
  return lists.filter((list) => template.includes(placeholderOf(list.key)));
}
