// Edits that the program makes to a field through the browser's editing commands, so that the
// field's own undo can take them back. The code that makes them is needed only at a pick or a fix,
// after the first screen; what the field's binding needs at once, to tell the program's input
// events from the user's, stays here.

import { laterCode } from '../loading/laterCode';

const editing = new WeakSet<EventTarget>();

/**
 * Whether the field's current input event comes from an edit made by the program, not from the
 * user: the field's binding reports the new text but runs no user-edit handler for it.
 */
export function isInsertionFromCode(element: EventTarget): boolean {
  return editing.has(element);
}

/** Runs `edit`, during which the input events of `element` count as the program's. */
export function editFromCode(element: EventTarget, edit: () => void): void {
  editing.add(element);
  try {
    edit();
  } finally {
    editing.delete(element);
  }
}

/** The undoable edits themselves, in a chunk of their own. */
export const undoableEdits = laterCode(() => import('./undoableInsert'));
