import type { JsonStore } from '../platform/store/jsonStore';
import { ObservableValue } from '../platform/state/observable';
import { Service } from '../platform/state/serviceLocator';
import type { AppSerivce } from './AppSerivce';

/**
 * What the app does when another tab saved after what this tab holds. With nothing changed here,
 * the newer save is taken in (the app opens again, so that every screen shows it); with edits of
 * this tab's own, the user chooses which to keep. Until then nothing is written.
 */
export class OtherTabSaves extends Service {
  /** A newer save is there and this tab has edits of its own: the user is asked. */
  readonly choiceNeeded = new ObservableValue(false);

  constructor(
    private readonly service: AppSerivce,
    private readonly store: JsonStore,
    private readonly openAgain: () => void,
  ) {
    super();
    store.newerSave.subscribe(() => this.heard());
  }

  private heard(): void {
    if (!this.store.newerSave.value || this.choiceNeeded.value) return;
    if (this.service.hasUnsavedEdits() || this.store.holdsUnwritten) this.choiceNeeded.value = true;
    else this.openAgain();
  }

  /** The other tab's save stays; this tab's edits go. */
  takeTheirs(): void {
    this.choiceNeeded.value = false;
    this.openAgain();
  }

  /** This tab's state is written over the other tab's save. */
  keepMine(): Promise<void> {
    this.choiceNeeded.value = false;
    // What this tab holds is written whole, the parts that did not change here included.
    this.service.forgetSaved();
    void this.service.save();
    return this.store.keepOverNewerSave();
  }
}
