import type { ObservableValue } from '../state/observable';
import { listAsideCopies, readAsideCopy } from './asideCopyList';
import type { JsonStore } from './jsonStore';

/**
 * The copies of the main store kept aside because they could not be loaded, for whatever offers
 * to restore one. Registered in the service locator at start-up.
 */
export class KeptAsideCopies {
  constructor(private readonly store: JsonStore) {}

  /** The copy made during this run, once written (null when none was needed). */
  get keptThisRun(): ObservableValue<string | null> {
    return this.store.keptAside;
  }

  /** Every copy kept aside from the store file over time, newest first. */
  list(): Promise<string[]> {
    return listAsideCopies(this.store.files, this.store.fileName);
  }

  /** A copy's text, exactly as it was found; null for a name that is not one of the copies. */
  read(name: string): Promise<string | null> {
    return readAsideCopy(this.store.files, this.store.fileName, name);
  }
}
