// A backup is the store's own object as one JSON file: "Message", "SelectedRepeatData" and any
// other key the store holds, plus the parts that other services keep in files of their own, and
// the backup's version. Restoring takes only the members this app knows, each read as far as it
// can be, so that a good template beside broken lists is still offered, and nothing changes until
// the user has chosen.
import { RepeatData, isJsonObject } from '../../model/RepeatData';
import { flushPendingEdits } from '../../platform/state/pendingEdits';
import { Service } from '../../platform/state/serviceLocator';
import type { StoredValue } from '../../platform/store/jsonStore';
import { AppSerivce, MESSAGE_KEY, SELECTED_REPEAT_DATA_KEY } from '../AppSerivce';
import { describeValue as describe, readBackupLists } from './backupLists';
import type { KeptCopy } from './keptCopies';

export const BACKUP_MIME_TYPE = 'application/json';

/** The member that says which version of the backup's form a file has. */
export const BACKUP_VERSION_MEMBER = 'BackupVersion';
/** Raised when the form changes so that an older app cannot read every part of it. */
export const BACKUP_VERSION = 1;

/** What the backup needs of the store. */
export interface BackupStore {
  snapshot(): { [key: string]: StoredValue };
  write(key: string, value: StoredValue): Promise<void>;
}

/**
 * A part of the state whose owner checks and restores it: one that lives outside the store's
 * object (marks kept in a file of their own), or a store key whose service holds its value in
 * memory too (the "Send to" choice), which a raw write to the store would not reach.
 */
export interface BackupPart {
  readonly member: string;
  /** The part's name in the user's words, as a text key; the store's key is no word of theirs. */
  readonly name?: string;
  /** The value to back up, or undefined when there is nothing. */
  collect(): StoredValue | undefined;
  /** Throws an Error whose message says in one sentence why `value` cannot be restored. */
  check(value: StoredValue): void;
  restore(value: StoredValue): void;
}

export type PartKind = 'template' | 'lists' | 'registered';

export interface RestorablePart {
  readonly member: string;
  readonly kind: PartKind;
  readonly value: StoredValue;
  /** The lists' keys and row counts, for the lists part. */
  readonly lists?: readonly { readonly key: string; readonly count: number }[];
  /** For the lists part: what could not be read and stays out. */
  readonly leftOut?: { readonly lists: number; readonly rows: number };
}

export interface FailedPart {
  readonly member: string;
  readonly kind: PartKind;
  /** Why, in English, as the model or the part's owner says it. */
  readonly reason: string;
}

export type BackupRefusal = 'notJson' | 'notObject' | 'notBackup';

export interface ReadBackup {
  readonly parts: readonly RestorablePart[];
  readonly failures: readonly FailedPart[];
  /** Members this app does not know, left out. */
  readonly unknown: readonly string[];
  /** The backup was made by a newer version of the app: only what this one reads is offered. */
  readonly newer: boolean;
}

export type RestoreOffer = ReadBackup | { readonly refusal: BackupRefusal };

export interface BackupOptions {
  readonly parts?: readonly BackupPart[];
  /**
   * The copies kept of saved data the app could not use, newest first. Until the store offers
   * some, there is nothing to restore from here.
   */
  readonly keptCopies?: () => Promise<readonly KeptCopy[]>;
}

/** Makes backups of the whole state and restores the parts of one that pass their checks. */
export class Backup extends Service {
  private readonly parts: readonly BackupPart[];
  private readonly keptCopies: () => Promise<readonly KeptCopy[]>;

  constructor(
    private readonly service: AppSerivce,
    private readonly store: BackupStore,
    options: BackupOptions = {},
  ) {
    super();
    this.parts = options.parts ?? [];
    this.keptCopies = options.keptCopies ?? (async () => []);
  }

  /** The whole state as it is now, the typing of an open editor included. */
  makeBackup(): string {
    flushPendingEdits();
    // save writes to the store's memory at once; the file follows on its own time.
    void this.service.save();
    const object: { [member: string]: StoredValue } = this.store.snapshot();
    for (const part of this.parts) {
      const value = part.collect();
      if (value !== undefined) object[part.member] = value;
    }
    object[BACKUP_VERSION_MEMBER] = BACKUP_VERSION;
    return JSON.stringify(object, null, 2);
  }

  listKeptCopies(): Promise<readonly KeptCopy[]> {
    return this.keptCopies();
  }

  /** Checks each part of a backup's text; changes nothing. */
  readBackup(text: string): RestoreOffer {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text.startsWith('\ufeff') ? text.slice(1) : text);
    } catch {
      return { refusal: 'notJson' };
    }
    if (!isJsonObject(decoded)) return { refusal: 'notObject' };
    const object = decoded as { [member: string]: StoredValue };
    const known = [MESSAGE_KEY, SELECTED_REPEAT_DATA_KEY, ...this.parts.map((part) => part.member)];
    if (!known.some((member) => Object.hasOwn(object, member))) return { refusal: 'notBackup' };

    const version = object[BACKUP_VERSION_MEMBER];
    const parts: RestorablePart[] = [];
    const failures: FailedPart[] = [];
    const unknown: string[] = [];
    for (const [member, value] of Object.entries(object)) {
      if (member === BACKUP_VERSION_MEMBER) continue;
      const kind = this.kindOf(member);
      if (kind === null) {
        unknown.push(member);
        continue;
      }
      try {
        parts.push(this.check(member, kind, value));
      } catch (error) {
        failures.push({ member, kind, reason: error instanceof Error ? error.message : String(error) });
      }
    }
    return { parts, failures, unknown, newer: typeof version === 'number' && version > BACKUP_VERSION };
  }

  /** Puts the chosen parts of an offer in place and saves. */
  restore(parts: readonly RestorablePart[]): void {
    if (parts.length === 0) return;
    for (const part of parts) {
      switch (part.kind) {
        case 'template':
          this.service.message.value = part.value as string;
          break;
        case 'lists':
          this.service.selectedRepeatData.value = RepeatData.fromJson(
            part.value as { [m: string]: StoredValue },
          );
          break;
        case 'registered':
          this.parts.find((registered) => registered.member === part.member)?.restore(part.value);
          break;
      }
    }
    void this.service.save();
  }

  /** The text key that names a registered part, or null for a key only the store knows. */
  nameOf(member: string): string | null {
    return this.parts.find((part) => part.member === member)?.name ?? null;
  }

  /** The kind of a member this app knows; null for any other. */
  private kindOf(member: string): PartKind | null {
    if (member === MESSAGE_KEY) return 'template';
    if (member === SELECTED_REPEAT_DATA_KEY) return 'lists';
    if (this.parts.some((part) => part.member === member)) return 'registered';
    return null;
  }

  /** The template is a text; the lists are read list by list, as far as they can be. */
  private check(member: string, kind: PartKind, value: StoredValue): RestorablePart {
    switch (kind) {
      case 'template':
        if (typeof value !== 'string') throw new Error(`it is ${describe(value)}, not a text`);
        return { member, kind, value };
      case 'lists': {
        const read = readBackupLists(value);
        const lists = read.data.items.map((list) => ({ key: list.key, count: list.rows.length }));
        return {
          member,
          kind,
          value: read.data,
          lists,
          leftOut: { lists: read.listsLeftOut, rows: read.rowsLeftOut },
        };
      }
      case 'registered':
        this.parts.find((part) => part.member === member)?.check(value);
        return { member, kind, value };
    }
  }
}
