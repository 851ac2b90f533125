// Which text of a batch is which: the one identity that the done marks (and "Opened") are kept
// by. It is built with a few string joins, not JSON: a batch of 100,000 texts is keyed at once. A text is for the person its row names, not for its wording: its identity is the values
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

/** A text's values as one string, each led by its length, so that no two different rows read the same. */
function valuesKey(columns: Columns, index: number): string {
  let key = '';
  for (const rows of columns) {
    const value = valueAt(rows, index);
    key += `${value.length}:${value}`;
  }
  return key;
}

function identityOfKey(key: string, occurrence: number, scope: string): string {
  const counted = occurrence === 0 ? key : `${key}#${occurrence + 1}`;
  // A value never ends in "|", so a scope ends where its length says.
  return scope === '' ? counted : `${scope.length}:${scope}|${counted}`;
}

/**
 * The identity of a text: its values, its count among the equal rows before it (0 for the
 * first), and a scope that a caller may put before them (none by default, which leaves the key
 * of a first occurrence its values alone).
 */
export function textIdentity(values: readonly string[], occurrence = 0, scope = ''): string {
  return identityOfKey(
    valuesKey(
      values.map((value) => [value]),
      0,
    ),
    occurrence,
    scope,
  );
}

/** The columns of a batch: the used lists, then the Send-to list's rows unless it is one of them. */
export function identityColumns(used: Columns, sendTo: readonly string[] | null): Columns {
  return sendTo === null || used.includes(sendTo) ? used : [...used, sendTo];
}

/** The scope an identity was made with: '' for one made without. */
export function scopeOf(identity: string): string {
  const colon = identity.indexOf(':');
  if (colon <= 0) return '';
  const length = Number(identity.slice(0, colon));
  if (!Number.isInteger(length)) return '';
  const end = colon + 1 + length;
  // After its first piece an identity goes on with a digit, "#" or nothing; only a scope ends in "|".
  return identity.charCodeAt(end) === 124 /* | */ ? identity.slice(colon + 1, end) : '';
}

/**
 * An identity made with `scope` taken apart: its first value (null when it has none) and its
 * key without the count of equal rows before it.
 */
export function partsOf(identity: string, scope = ''): { first: string | null; base: string } {
  let at = scope === '' ? 0 : `${scope.length}:${scope}|`.length;
  let first: string | null = null;
  while (at < identity.length && identity.charCodeAt(at) !== 35 /* # */) {
    const colon = identity.indexOf(':', at);
    if (colon < 0) break;
    const length = Number(identity.slice(at, colon));
    if (!Number.isInteger(length)) break;
    first ??= identity.slice(colon + 1, colon + 1 + length);
    at = colon + 1 + length;
  }
  return { first, base: at === identity.length ? identity : identity.slice(0, at) };
}

/**
 * True when `identity` is that of the text at `index` of `columns`, the `occurrence`th of its
 * values. Reads the identity in place, so that checking a row builds no string.
 */
export function isIdentityOf(
  identity: string,
  columns: Columns,
  index: number,
  occurrence: number,
  scope = '',
): boolean {
  let at = 0;
  if (scope !== '') {
    const prefix = `${scope.length}:${scope}|`;
    if (!identity.startsWith(prefix)) return false;
    at = prefix.length;
  }
  for (const rows of columns) {
    const value = valueAt(rows, index);
    let length = 0;
    let digits = 0;
    for (; at < identity.length; at++, digits++) {
      const code = identity.charCodeAt(at);
      if (code < 48 || code > 57) break;
      length = length * 10 + (code - 48);
    }
    if (digits === 0 || identity.charCodeAt(at) !== 58 || length !== value.length) return false;
    at += 1;
    if (!identity.startsWith(value, at)) return false;
    at += length;
  }
  return occurrence === 0 ? at === identity.length : identity.slice(at) === `#${occurrence + 1}`;
}

type Counts = Map<string, number | Counts>;

/** Counts rows by their values, list by list, keyed by the rows' own strings. */
export class EqualRows {
  private seen: Counts = new Map();

  constructor(private readonly columns: Columns) {}

  /** How many rows equal to the one at `index` were counted before it; then counts it. */
  countBefore(index: number): number {
    const { columns } = this;
    const last = columns.length - 1;
    if (last < 0) return 0;
    let level = this.seen;
    for (let column = 0; column < last; column++) {
      const value = valueAt(columns[column], index);
      let next = level.get(value) as Counts | undefined;
      if (next === undefined) {
        next = new Map();
        level.set(value, next);
      }
      level = next;
    }
    const value = valueAt(columns[last], index);
    const before = (level.get(value) as number | undefined) ?? 0;
    level.set(value, before + 1);
    return before;
  }
}

/**
 * The identities of one batch, worked out from the top as far as they are asked for: a card
 * near the top needs only the rows above it, and a batch nobody marked needs none.
 */
export class BatchIdentities {
  /** How many equal rows came before each row worked out so far. */
  private occurrences = new Uint32Array(0);
  private equalRows: EqualRows | null;
  private known = 0;

  constructor(
    readonly columns: Columns,
    readonly size: number,
    readonly scope = '',
  ) {
    this.equalRows = new EqualRows(columns);
  }

  /** The identity of the text at `index` (0 ≤ index < size). */
  at(index: number): string {
    this.workOutTo(index);
    return identityOfKey(valuesKey(this.columns, index), this.occurrences[index], this.scope);
  }

  /** Counts the equal rows before each row up to `index`. */
  private workOutTo(index: number): void {
    if (index < this.known) return;
    if (this.occurrences.length < this.size) this.occurrences = new Uint32Array(this.size);
    const equalRows = this.equalRows ?? new EqualRows(this.columns);
    for (let row = this.known; row <= index; row++) this.occurrences[row] = equalRows.countBefore(row);
    this.known = index + 1;
    // Every row is worked out: the counts of equal rows are no longer needed.
    this.equalRows = this.known === this.size ? null : equalRows;
  }
}

/** Every identity of a batch, in order. */
export function textIdentities(columns: Columns, size: number, scope = ''): string[] {
  const batch = new BatchIdentities(columns, size, scope);
  return Array.from({ length: size }, (_, index) => batch.at(index));
}
