// What one edit of a text field changed, found from the selection before it and the caret after
// it, so that work that depends on the text (counting its lines) can look at the change alone
// instead of the whole text.

/** The old text's [start, removedEnd) became the new text's [start, insertedEnd). */
export interface EditedRange {
  readonly start: number;
  readonly removedEnd: number;
  readonly insertedEnd: number;
}

/** Where the field stood just before the edit. */
export interface BeforeEdit {
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** The input method's composing text starts here; -1 when none. */
  readonly composingStart: number;
  readonly inputType: string;
}

// Edits that replace the selection, or text touching the caret, and leave the caret after it.
// Undo, redo and drops move text elsewhere: for those the change is not known from the caret.
const caretEdits = new Set([
  'insertText',
  'insertLineBreak',
  'insertParagraph',
  'insertFromPaste',
  'insertFromYank',
  'insertReplacementText',
  'insertCompositionText',
  'insertFromComposition',
  'insertTranspose',
  'deleteContentBackward',
  'deleteContentForward',
  'deleteWordBackward',
  'deleteWordForward',
  'deleteSoftLineBackward',
  'deleteSoftLineForward',
  'deleteHardLineBackward',
  'deleteHardLineForward',
  'deleteByCut',
  'deleteContent',
  'deleteCompositionText',
]);

/**
 * The range an edit changed, or null where it cannot be told from the caret (the caller then
 * looks at the whole text). The range may start earlier than the real change (a composition
 * reaches back to where it began); a range that covers the change is all the callers need.
 */
export function editedRange(
  before: BeforeEdit | null,
  oldLength: number,
  newLength: number,
  caretAfter: number,
): EditedRange | null {
  if (!before || !caretEdits.has(before.inputType)) return null;
  const candidates = [before.selectionStart, caretAfter];
  if (before.composingStart >= 0) candidates.push(before.composingStart);
  const start = Math.min(...candidates);
  // Everything after the old selection's end and the new caret is untouched.
  const suffix = Math.min(oldLength - before.selectionEnd, newLength - caretAfter);
  if (start < 0 || suffix < 0) return null;
  const removedEnd = oldLength - suffix;
  const insertedEnd = newLength - suffix;
  if (removedEnd < start || insertedEnd < start) return null;
  return { start, removedEnd, insertedEnd };
}

/** How many "\n" stand in text[from, to). */
export function countLineFeeds(text: string, from = 0, to = text.length): number {
  let count = 0;
  for (let at = text.indexOf('\n', from); at !== -1 && at < to; at = text.indexOf('\n', at + 1)) count += 1;
  return count;
}
