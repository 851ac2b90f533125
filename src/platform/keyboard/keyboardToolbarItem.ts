import type { ReactNode } from 'react';
import type { FocusNode } from '../text/focusNode';

/** Builds one of an item's buttons; it is given the item's focus. */
export type ToolbarButtonBuilder = (focus: FocusNode) => ReactNode;

export interface KeyboardToolbarItem {
  readonly focusNode: FocusNode;
  readonly toolbarButtons: readonly ToolbarButtonBuilder[];
}
