// Turns the template and the repeat lists into one text per row index.
//
// The rule is sequential: each used list, in list order, replaces every occurrence of its
// placeholder in the text as the earlier lists left it. Doing that literally costs one pass over
// the whole text per list and row. In the usual case no earlier list's value can ever form or
// break a later placeholder, and then the template can be cut once into literal pieces and
// slots, and every text assembled from those.

/** What generation needs of a repeat list. */
export interface RowSource {
  readonly key: string;
  readonly rows: readonly string[];
}

export function placeholderOf(key: string): string {
  return `[${key}]`;
}

/** Replaces every non-overlapping occurrence, left to right, inserting `value` literally. */
function replaceAll(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

export function usedLists(template: string, lists: readonly RowSource[]): RowSource[] {
  return lists.filter((list) => template.includes(placeholderOf(list.key)));
}

function resultCount(used: readonly RowSource[]): number {
  return used.reduce((count, list) => Math.max(count, list.rows.length), 0);
}

function rowOf(list: RowSource, index: number): string {
  return index < list.rows.length ? list.rows[index] : '';
}

/** The rule as it reads: every row replaces every used placeholder in turn. */
export function generateStraightforward(template: string, lists: readonly RowSource[]): string[] {
  if (template === '') return [];
  const used = usedLists(template, lists);
  if (used.length === 0) return [template];
  return replaceInTurn(template, used);
}

function replaceInTurn(template: string, used: readonly RowSource[]): string[] {
  const count = resultCount(used);
  const results = new Array<string>(count);
  for (let index = 0; index < count; index++) {
    let text = template;
    for (const list of used) text = replaceAll(text, placeholderOf(list.key), rowOf(list, index));
    results[index] = text;
  }
  return results;
}

/** A template cut into literal text and slots, a slot being the index of a used list. */
type Piece = string | number;

/**
 * Cuts the template the way the sequential rule would, with each list's values still unknown,
 * or returns null when some value could change what a later list matches. A later placeholder
 * always starts with "[", so an earlier value can only take part in one if it holds a "[" itself
 * or if a "[" stands somewhere before it.
 */
function cutIntoPieces(template: string, used: readonly RowSource[]): Piece[] | null {
  let pieces: Piece[] = [template];
  for (let slot = 0; slot < used.length; slot++) {
    const placeholder = placeholderOf(used[slot].key);
    const next: Piece[] = [];
    for (const piece of pieces) {
      if (typeof piece !== 'string') {
        next.push(piece);
        continue;
      }
      const parts = piece.split(placeholder);
      parts.forEach((part, i) => {
        if (i > 0) next.push(slot);
        if (part !== '') next.push(part);
      });
    }
    pieces = next;
    const isLast = slot === used.length - 1;
    if (isLast) break;
    if (used[slot].rows.some((row) => row.includes('['))) return null;
    // Every slot of this list must have no "[" anywhere before it, so look up to the last one.
    const lastSlot = pieces.lastIndexOf(slot);
    const bracketBefore = pieces
      .slice(0, Math.max(lastSlot, 0))
      .some((piece) => typeof piece === 'string' && piece.includes('['));
    if (bracketBefore) return null;
  }
  return pieces;
}

export function generateTexts(template: string, lists: readonly RowSource[]): string[] {
  if (template === '') return [];
  const used = usedLists(template, lists);
  if (used.length === 0) return [template];
  const pieces = cutIntoPieces(template, used);
  if (pieces === null) return replaceInTurn(template, used);
  const count = resultCount(used);
  const results = new Array<string>(count);
  const slotRows = used.map((list) => list.rows);
  for (let index = 0; index < count; index++) {
    let text = '';
    for (const piece of pieces) {
      if (typeof piece === 'string') {
        text += piece;
      } else {
        const rows = slotRows[piece];
        if (index < rows.length) text += rows[index];
      }
    }
    results[index] = text;
  }
  return results;
}
