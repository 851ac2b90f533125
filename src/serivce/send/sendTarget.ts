import { isJsonObject, type RepeatData, type RepeatDataColumn } from '../../model/RepeatData';
import type { JsonStore } from '../../platform/store/jsonStore';
import { reportUnhandled } from '../../platform/device/unhandledError';
import { ObservableValue } from '../../platform/state/observable';
import { Service } from '../../platform/state/serviceLocator';
import type { BackupPart } from '../dataTransfer/backup';

export const SEND_TO_KEY = 'SendTo';

/** Which list holds the phone numbers: where it stood and what it was called when chosen. */
export interface SendChoice {
  readonly position: number;
  readonly key: string;
}

export class SendChoiceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SendChoiceFormatError';
  }
}

/** The stored form back as a choice; null is "none". Throws on anything we did not write. */
export function sendChoiceFromJson(stored: unknown): SendChoice | null {
  if (stored === null) return null;
  if (!isJsonObject(stored)) throw new SendChoiceFormatError(`stored "${SEND_TO_KEY}" is not an object`);
  const { position, key } = stored;
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) {
    throw new SendChoiceFormatError(`stored "${SEND_TO_KEY}" has no valid "position"`);
  }
  if (typeof key !== 'string') throw new SendChoiceFormatError(`stored "${SEND_TO_KEY}" has no text "key"`);
  return { position, key };
}

/**
 * The repeat list whose rows are the phone numbers that the result cards open chats with, or none.
 * It is kept apart from the app service's own two values, under a key of its own, and it finds its
 * list again by key: the list of that key at the stored position, else the first list of that
 * key, else none; so deleting or adding other lists never points it at the wrong people.
 */
export class SendTarget extends Service {
  readonly choice = new ObservableValue<SendChoice | null>(null);

  constructor(private readonly store: JsonStore | null = null) {
    super();
  }

  /** Loads the stored choice. A value of the wrong shape is logged and read as none. */
  async init(): Promise<SendTarget> {
    const stored = this.store?.read(SEND_TO_KEY);
    if (stored === undefined) return this;
    try {
      this.choice.value = sendChoiceFromJson(stored);
    } catch (error) {
      reportUnhandled(error);
    }
    return this;
  }

  /** The chosen list as it stands in `data` now, or null. */
  find(data: RepeatData): RepeatDataColumn | null {
    const choice = this.choice.value;
    if (!choice) return null;
    const atPosition = data.items[choice.position];
    if (atPosition && atPosition.key === choice.key) return atPosition;
    return data.items.find((column) => column.key === choice.key) ?? null;
  }

  /** Chooses `column` (one of `data`'s lists) or none, and saves the choice. */
  choose(column: RepeatDataColumn | null, data: RepeatData): void {
    const position = column ? data.items.indexOf(column) : -1;
    const choice = column && position >= 0 ? { position, key: column.key } : null;
    this.choice.value = choice;
    // Not awaited: a failed rewrite reports itself, and the next write carries the choice again.
    void this.store?.write(SEND_TO_KEY, choice ? { position: choice.position, key: choice.key } : null);
  }

  /** The choice as a part of a backup; a restore goes through here, so the screens follow it. */
  backupPart(): BackupPart {
    return {
      member: SEND_TO_KEY,
      name: 'The Send to choice',
      collect: () => this.store?.read(SEND_TO_KEY),
      check: (value) => void sendChoiceFromJson(value),
      restore: (value) => {
        const choice = sendChoiceFromJson(value);
        this.choice.value = choice;
        void this.store?.write(SEND_TO_KEY, choice ? { position: choice.position, key: choice.key } : null);
      },
    };
  }
}
