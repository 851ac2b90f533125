// The done marks by their keys, a key being the row values that the used lists put into a text,
// in list order. Looking a text up hashes its first value and compares the others; no key
// string is ever built, so a lookup costs the length of the row values, not of the text.

/** How a text got done: copied, shared, its chat opened, or marked by hand. */
export type DoneHow = 'copied' | 'shared' | 'opened' | 'marked';

/** The rows of the used lists, in list order, as one generation read them. */
export type Columns = readonly (readonly string[])[];

class MarkEntry {
  /** The batch in which this mark was last found, for pruning. */
  seenIn = 0;

  constructor(
    readonly first: string,
    readonly rest: readonly string[],
    public done: DoneHow,
  ) {}

  matches(columns: Columns, index: number): boolean {
    const rest = this.rest;
    if (rest.length !== columns.length - 1) return false;
    for (let level = 0; level < rest.length; level++) {
      const rows = columns[level + 1];
      if (rest[level] !== (index < rows.length ? rows[index] : '')) return false;
    }
    return true;
  }

  hasValues(rest: readonly string[]): boolean {
    return rest.length === this.rest.length && rest.every((value, level) => value === this.rest[level]);
  }
}

export class MarkTable {
  /** Marks by their first value; a list, since several keys may share it. */
  private byFirst = new Map<string, MarkEntry[]>();
  /** The mark of the one text of a template that uses no list: keyed by nothing. */
  private bare: MarkEntry | null = null;
  private entries = 0;

  get size(): number {
    return this.entries;
  }

  /** How the text at `index` of the batch read as `columns` was done, if it was. */
  find(columns: Columns, index: number): MarkEntry | undefined {
    if (columns.length === 0) return this.bare ?? undefined;
    const rows = columns[0];
    const candidates = this.byFirst.get(index < rows.length ? rows[index] : '');
    if (candidates === undefined) return undefined;
    for (const entry of candidates) if (entry.matches(columns, index)) return entry;
    return undefined;
  }

  set(values: readonly string[], how: DoneHow): void {
    if (values.length === 0) {
      if (!this.bare) this.entries += 1;
      this.bare = new MarkEntry('', [], how);
      return;
    }
    const [first, ...rest] = values;
    const candidates = this.byFirst.get(first);
    const existing = candidates?.find((entry) => entry.hasValues(rest));
    if (existing) {
      existing.done = how;
      return;
    }
    const entry = new MarkEntry(first, rest, how);
    if (candidates) candidates.push(entry);
    else this.byFirst.set(first, [entry]);
    this.entries += 1;
  }

  /** Removes the mark of these values; true when there was one. */
  delete(values: readonly string[]): boolean {
    if (values.length === 0) {
      if (!this.bare) return false;
      this.bare = null;
      this.entries -= 1;
      return true;
    }
    const [first, ...rest] = values;
    const candidates = this.byFirst.get(first);
    const at = candidates?.findIndex((entry) => entry.hasValues(rest)) ?? -1;
    if (!candidates || at < 0) return false;
    candidates.splice(at, 1);
    if (candidates.length === 0) this.byFirst.delete(first);
    this.entries -= 1;
    return true;
  }

  clear(): void {
    this.byFirst = new Map();
    this.bare = null;
    this.entries = 0;
  }

  /**
   * Counts the texts of the batch that are done and stamps every mark found with `batch`.
   * Yields the texts done and the distinct marks found.
   */
  count(columns: Columns, size: number, batch: number): { done: number; found: number } {
    let done = 0;
    let found = 0;
    if (this.entries === 0) return { done, found };
    for (let index = 0; index < size; index++) {
      const entry = this.find(columns, index);
      if (entry === undefined) continue;
      done += 1;
      if (entry.seenIn !== batch) {
        entry.seenIn = batch;
        found += 1;
      }
    }
    return { done, found };
  }

  /** Keeps only the marks stamped with `batch`. */
  keepOnly(batch: number): void {
    if (this.bare && this.bare.seenIn !== batch) this.bare = null;
    for (const [first, candidates] of this.byFirst) {
      const kept = candidates.filter((entry) => entry.seenIn === batch);
      if (kept.length === 0) this.byFirst.delete(first);
      else this.byFirst.set(first, kept);
    }
    this.entries =
      (this.bare ? 1 : 0) + [...this.byFirst.values()].reduce((sum, list) => sum + list.length, 0);
  }

  /** Every mark as how it was done followed by its values. */
  *all(): Generator<[DoneHow, ...string[]]> {
    if (this.bare) yield [this.bare.done];
    for (const candidates of this.byFirst.values()) {
      for (const entry of candidates) yield [entry.done, entry.first, ...entry.rest];
    }
  }
}
