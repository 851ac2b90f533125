// Which text of a batch is which: the one identity that the done marks (and "Opened") are kept
// by. A text is for the person its row names, not for its wording: its identity is the values
// the used lists put into it, in list order, then the Send-to list's value when that list is
// chosen and not already used. Rows whose values are all equal are still different texts, told
// apart by their count among the equal rows before them.

/** The rows of the lists that make a text's identity, in order, as one generation read them. */
export type Columns = readonly (readonly string[])[];

const valueAt = (rows: readonly string[], index: number): string => (index < rows.length ? rows[index] : '');

/** The values that `columns` put into the text at `index`; a shorter list gives the empty value. */
export function valuesAt(columns: Columns, index: number): string[] {
  return columns.map((rows) => valueAt(rows, index));
}

/**
 * The identity of a text: its values, its count among the equal rows before it (0 for the
 * first), and a scope that a caller may put before them (none by default). The first
 * occurrence without a scope is its values as JSON, the form marks were always kept by.
 */
export function textIdentity(values: readonly string[], occurrence = 0, scope = ''): string {
  const key = occurrence === 0 ? JSON.stringify(values) : `${JSON.stringify(values)}#${occurrence + 1}`;
  // A scope is written as a JSON string: it starts with a quote, an unscoped key with a bracket.
  return scope === '' ? key : `${JSON.stringify(scope)}:${key}`;
}

/** The columns of a batch: the used lists, then the Send-to list's rows unless it is one of them. */
export function identityColumns(used: Columns, sendTo: readonly string[] | null): Columns {
  return sendTo === null || used.includes(sendTo) ? used : [...used, sendTo];
}

/**
 * The identities of one batch, worked out from the top as far as they are asked for: a card
 * near the top needs only the rows above it, and a batch nobody marked needs none.
 */
export class BatchIdentities {
  /** How many equal rows came before each row worked out so far. */
  private occurrences = new Uint32Array(0);
  private seen = new Map<string, number>();
  private known = 0;

  constructor(
    readonly columns: Columns,
    readonly size: number,
    private readonly scope = '',
  ) {}

  /** The identity of the text at `index` (0 ≤ index < size). */
  at(index: number): string {
    this.workOutTo(index);
    return textIdentity(valuesAt(this.columns, index), this.occurrences[index], this.scope);
  }

  private workOutTo(index: number): void {
    if (index < this.known) return;
    if (this.occurrences.length < this.size) this.occurrences = new Uint32Array(this.size);
    const { columns, seen, occurrences } = this;
    for (let row = this.known; row <= index; row++) {
      // Each value led by its length, so that no two different rows read the same.
      let values = '';
      for (const rows of columns) {
        const value = valueAt(rows, row);
        values += `${value.length}:${value}`;
      }
      const before = seen.get(values) ?? 0;
      occurrences[row] = before;
      seen.set(values, before + 1);
    }
    this.known = index + 1;
    // Every row is worked out: the counts of equal rows are no longer needed.
    if (this.known === this.size) this.seen = new Map();
  }
}

/** Every identity of a batch, in order. */
export function textIdentities(columns: Columns, size: number, scope = ''): string[] {
  const batch = new BatchIdentities(columns, size, scope);
  return Array.from({ length: size }, (_, index) => batch.at(index));
}
