import { ObservableValue } from '../state/observable';

// What the user must be told about the store, whatever screen is shown: set by the store and its
// file backend, shown by the home screen's notices.

/** Why the latest changes are not being kept. */
export type WriteFailure = 'full' | 'too big' | 'other';

/** The failure a write threw, in the user's terms. */
export function writeFailureOf(error: unknown): WriteFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return 'full';
  // Past what one text can hold, the encoder throws a RangeError ("Invalid string length").
  if (error instanceof RangeError) return 'too big';
  return 'other';
}

export class StoreHealth {
  /** The first failed write of this run, told once. */
  readonly writeFailure = new ObservableValue<WriteFailure | null>(null);
  /** A newer version of the app opened the files in another tab: this one must reload. */
  readonly updatedElsewhere = new ObservableValue(false);
  /** The browser keeps no data for the app: nothing is kept after the page closes. */
  readonly unavailable = new ObservableValue(false);

  noteWriteFailure(error: unknown): void {
    // Once the app was updated elsewhere every write fails: that notice says what to do.
    if (this.writeFailure.value !== null || this.updatedElsewhere.value) return;
    this.writeFailure.value = writeFailureOf(error);
  }

  noteUpdatedElsewhere(): void {
    if (!this.updatedElsewhere.value) this.updatedElsewhere.value = true;
  }
}

/** The one for the app's run. */
export const storeHealth = new StoreHealth();
