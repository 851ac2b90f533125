// The repeat-list data: plain classes, their JSON form, and the one-row-per-line text
// that the list editor shows.

/** A decoded JSON value, as the store hands it back. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };
export type JsonObject = { [member: string]: JsonValue };

export type RepeatDataColumnJson = {
  key: string;
  rows: string[];
};

export type RepeatDataJson = {
  title: string;
  items: RepeatDataColumnJson[];
};

/** Raised when a decoded JSON value does not have the form of the repeat data. */
export class RepeatDataFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RepeatDataFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** One repeat list. Identified by its object: there is no value equality. */
export class RepeatDataColumn {
  readonly key: string;
  rows: string[];

  constructor(key: string, rows: string[]) {
    this.key = key;
    this.rows = rows;
  }

  static fromJson(json: JsonObject): RepeatDataColumn {
    const key = json['key'];
    if (typeof key !== 'string') {
      throw new RepeatDataFormatError(`repeat list "key" must be a string, but is ${describe(key)}`);
    }
    const rows = json['rows'];
    if (!Array.isArray(rows)) {
      throw new RepeatDataFormatError(`repeat list "rows" must be an array, but is ${describe(rows)}`);
    }
    const copy: string[] = [];
    rows.forEach((row, index) => {
      if (typeof row !== 'string') {
        throw new RepeatDataFormatError(
          `repeat list "rows"[${index}] must be a string, but is ${describe(row)}`,
        );
      }
      copy.push(row);
    });
    return new RepeatDataColumn(key, copy);
  }

  toJson(): RepeatDataColumnJson {
    return { key: this.key, rows: [...this.rows] };
  }

  /** Replaces the rows with the non-empty lines of `text`. Only "\n" separates lines. */
  setRows(text: string): void {
    this.rows = text.split('\n').filter((line) => line !== '');
  }

  toRowString(): string {
    return this.rows.join('\n');
  }
}

/** A titled, ordered set of repeat lists; changed in place by the screens. */
export class RepeatData {
  readonly title: string;
  items: RepeatDataColumn[];

  constructor(title: string, items: RepeatDataColumn[]) {
    this.title = title;
    this.items = items;
  }

  static fromJson(json: JsonObject): RepeatData {
    const title = json['title'];
    if (typeof title !== 'string') {
      throw new RepeatDataFormatError(`repeat data "title" must be a string, but is ${describe(title)}`);
    }
    const items = json['items'];
    if (items === undefined || items === null) return new RepeatData(title, []);
    if (!Array.isArray(items)) {
      throw new RepeatDataFormatError(`repeat data "items" must be an array, but is ${describe(items)}`);
    }
    const columns = items.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new RepeatDataFormatError(
          `repeat data "items"[${index}] must be an object, but is ${describe(item)}`,
        );
      }
      return RepeatDataColumn.fromJson(item);
    });
    return new RepeatData(title, columns);
  }

  toJson(): RepeatDataJson {
    return { title: this.title, items: this.items.map((column) => column.toJson()) };
  }
}
