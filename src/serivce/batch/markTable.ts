// The done marks by the identity of their text, each with the batch it was last used in, so that
// the marks of earlier batches can be kept within bounds, the oldest batches going first.

/** How a text got done: copied, shared, its chat opened, or marked by hand. */
export type DoneHow = 'copied' | 'shared' | 'opened' | 'marked';

export interface Mark {
  done: DoneHow;
  /** The batch the mark was last used in: a later batch has a higher number. */
  used: number;
}

export interface MarkBounds {
  /** How many batches keep their marks, counting the one shown. */
  readonly batches: number;
  /** How many marks are kept in all; the batch shown keeps its marks even past this. */
  readonly marks: number;
}

export const MARK_BOUNDS: MarkBounds = { batches: 20, marks: 200_000 };

export type MarkTable = Map<string, Mark>;

/** The highest batch number a mark holds, 0 when there is none. */
export function latestBatchOf(table: MarkTable): number {
  let latest = 0;
  for (const mark of table.values()) if (mark.used > latest) latest = mark.used;
  return latest;
}

/**
 * Drops the marks of the batches past the bounds, the oldest batches going first and a batch
 * kept or dropped whole; the batch `shown` always stays. Yields how many marks were dropped.
 */
export function keepWithinBounds(table: MarkTable, shown: number, bounds: MarkBounds = MARK_BOUNDS): number {
  const sizes = new Map<number, number>();
  for (const { used } of table.values()) sizes.set(used, (sizes.get(used) ?? 0) + 1);
  const shownSize = sizes.get(shown) ?? 0;
  if (sizes.size <= bounds.batches && table.size <= bounds.marks) return 0;
  const kept = new Set<number>([shown]);
  let keptMarks = shownSize;
  const earlier = [...sizes.keys()].filter((batch) => batch !== shown).sort((a, b) => b - a);
  for (const batch of earlier) {
    const size = sizes.get(batch) ?? 0;
    if (kept.size >= bounds.batches || keptMarks + size > bounds.marks) break;
    kept.add(batch);
    keptMarks += size;
  }
  let dropped = 0;
  for (const [identity, mark] of table) {
    if (kept.has(mark.used)) continue;
    table.delete(identity);
    dropped += 1;
  }
  return dropped;
}
