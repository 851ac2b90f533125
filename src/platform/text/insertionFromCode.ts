// Which input events come from the program's own edits: the field's binding needs this at once,
// to tell them from the user's, while the edits themselves come later.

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
