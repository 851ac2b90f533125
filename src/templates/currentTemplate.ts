import { FirstNeed } from '../platform/loading/firstNeed';
import { ObservableValue } from '../platform/state/observable';

/**
 * The template library: start-up hands its opening over here, and the Templates list, the tabs'
 * services and the name under the title need it. Its code comes after the first paint.
 */
export const templateLibrary = new FirstNeed();

/** The library joined to the owners of each template's choice and marks: what the list needs. */
export const templatesJoined = new FirstNeed();

export interface ShownTemplate {
  readonly id: string;
  readonly name: string;
}

/** The current template, for the home screen: null until the library is open. */
export const currentTemplate = new ObservableValue<ShownTemplate | null>(null);

/** Counts the switches to another template: the home screen builds its page afresh on each. */
export const templateSwitches = new ObservableValue(0);
