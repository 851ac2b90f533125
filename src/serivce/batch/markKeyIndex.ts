// The done marks' keys by their first value, kept beside the marks so that counting a batch
// looks each row up by its own first value and takes no mark's identity apart. Built once from
// the marks read at the start, then added to as marks are made; a key whose mark is gone stays
// (counting checks the mark itself) until the index is built again.
import { partsOf } from './textIdentity';

/** A mark's identity without its count of equal rows, and the rows counted as having it. */
export interface MarkKey {
  readonly base: string;
  /** Rows with these values met so far in the count numbered `countedIn`. */
  rows: number;
  countedIn: number;
}

export class MarkKeyIndex {
  private readonly byFirst = new Map<string, MarkKey[]>();
  private size = 0;

  constructor(readonly scope: string) {}

  /** The index of `identities`, as made with `scope`. */
  static of(identities: Iterable<string>, scope: string): MarkKeyIndex {
    const index = new MarkKeyIndex(scope);
    for (const identity of identities) index.add(identity);
    return index;
  }

  /** How many keys it holds, those of removed marks too. */
  get keys(): number {
    return this.size;
  }

  add(identity: string): void {
    const { first, base } = partsOf(identity, this.scope);
    if (first === null) return;
    const keys = this.byFirst.get(first);
    if (!keys) this.byFirst.set(first, [{ base, rows: 0, countedIn: 0 }]);
    else if (keys.some((key) => key.base === base)) return;
    else keys.push({ base, rows: 0, countedIn: 0 });
    this.size += 1;
  }

  /** The keys whose first value is `first`. */
  withFirst(first: string): readonly MarkKey[] | undefined {
    return this.byFirst.get(first);
  }
}
