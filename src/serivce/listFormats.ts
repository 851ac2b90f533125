import { isJsonObject, type RepeatData, type RepeatDataColumn } from '../model/RepeatData';
import type { JsonStore, StoredValue } from '../platform/store/jsonStore';
import { reportUnhandled } from '../platform/device/unhandledError';
import { ObservableValue } from '../platform/state/observable';
import { Service } from '../platform/state/serviceLocator';
import type { BackupPart } from './dataTransfer/backup';
import { isFormatInUse, type ListFormat } from './listFormat';

export const LIST_FORMATS_KEY = 'ListFormats';

/** A list's format as stored: with where its list stood and what it was called when it was set. */
export interface StoredListFormat extends ListFormat {
  readonly position: number;
  readonly key: string;
}

export class ListFormatsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListFormatsFormatError';
  }
}

/** The stored form back as formats. Throws on anything we did not write. */
export function listFormatsFromJson(stored: unknown): StoredListFormat[] {
  if (!Array.isArray(stored))
    throw new ListFormatsFormatError(`stored "${LIST_FORMATS_KEY}" is not an array`);
  return stored.map((entry: unknown, index) => {
    if (!isJsonObject(entry))
      throw new ListFormatsFormatError(`stored "${LIST_FORMATS_KEY}"[${index}] is not an object`);
    const { position, key, before, after, whenEmpty } = entry;
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) {
      throw new ListFormatsFormatError(`stored "${LIST_FORMATS_KEY}"[${index}] has no valid "position"`);
    }
    if (
      typeof key !== 'string' ||
      typeof before !== 'string' ||
      typeof after !== 'string' ||
      typeof whenEmpty !== 'string'
    ) {
      throw new ListFormatsFormatError(
        `stored "${LIST_FORMATS_KEY}"[${index}] has a member that is not a text`,
      );
    }
    return { position, key, before, after, whenEmpty };
  });
}

function storedForm(formats: readonly StoredListFormat[]): StoredValue {
  return formats.map(({ position, key, before, after, whenEmpty }) => ({
    position,
    key,
    before,
    after,
    whenEmpty,
  }));
}

/**
 * The lists' formats, kept apart from the lists themselves under a key of their own, so the
 * stored lists keep their form. A format finds its list again as the "Send to" choice does: the
 * list of its key at its position, else another list of that key that has none of its own.
 */
export class ListFormats extends Service {
  readonly formats = new ObservableValue<readonly StoredListFormat[]>([]);

  constructor(private readonly store: JsonStore | null = null) {
    super();
  }

  /** Loads the stored formats. A value of the wrong shape is logged and read as none. */
  async init(): Promise<ListFormats> {
    const stored = this.store?.read(LIST_FORMATS_KEY);
    if (stored === undefined) return this;
    try {
      this.formats.value = listFormatsFromJson(stored);
    } catch (error) {
      reportUnhandled(error);
    }
    return this;
  }

  /** Each of `data`'s lists' format, by position; undefined where a list has none. */
  formatsOf(data: RepeatData): (ListFormat | undefined)[] {
    const found: (ListFormat | undefined)[] = data.items.map(() => undefined);
    const left = this.formats.value.filter((format) => {
      const column = data.items[format.position];
      if (!column || column.key !== format.key || found[format.position]) return true;
      found[format.position] = format;
      return false;
    });
    for (const format of left) {
      const position = data.items.findIndex((column, at) => column.key === format.key && !found[at]);
      if (position >= 0) found[position] = format;
    }
    return found;
  }

  /** The format of `column`, one of `data`'s lists, or undefined. */
  formatOf(column: RepeatDataColumn, data: RepeatData): ListFormat | undefined {
    return this.formatsOf(data)[data.items.indexOf(column)];
  }

  /** Sets or clears the format of `column`, one of `data`'s lists, and saves the formats. */
  setFormat(column: RepeatDataColumn, data: RepeatData, format: ListFormat | null): void {
    const target = data.items.indexOf(column);
    if (target < 0) return;
    const formats = this.formatsOf(data);
    formats[target] = format && isFormatInUse(format) ? format : undefined;
    // Written again with the places the lists have now; a deleted list's format goes with it.
    const next: StoredListFormat[] = [];
    formats.forEach((kept, position) => {
      if (!kept) return;
      const { before, after, whenEmpty } = kept;
      next.push({ position, key: data.items[position].key, before, after, whenEmpty });
    });
    this.formats.value = next;
    void this.store?.write(LIST_FORMATS_KEY, storedForm(next));
  }

  /** The formats as a part of a backup; a restore goes through here, so the screens follow it. */
  backupPart(): BackupPart {
    return {
      member: LIST_FORMATS_KEY,
      collect: () => this.store?.read(LIST_FORMATS_KEY),
      check: (value) => void listFormatsFromJson(value),
      restore: (value) => {
        const formats = listFormatsFromJson(value);
        this.formats.value = formats;
        void this.store?.write(LIST_FORMATS_KEY, storedForm(formats));
      },
    };
  }
}
