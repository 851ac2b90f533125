// Changes made by the program to a text field that the user can take back with the field's own
// undo (Ctrl+Z, or the phone keyboard's undo). Setting a text area's value from code clears its
// undo history; the browser's editing command ("insertText") adds one step to it instead.

import { editFromCode } from './insertionFromCode';
import { collapsedAt, emptyRange, type TextEditingController } from './textEditingController';

/** The browser's "insertText" editing command on the focused field; false when it did nothing. */
export type InsertTextCommand = (doc: Document, text: string) => boolean;

export const browserInsertText: InsertTextCommand = (doc, text) => {
  // Missing in some web views and in test documents; deprecated, but nothing else is undoable.
  if (typeof doc.execCommand !== 'function') return false;
  try {
    return doc.execCommand('insertText', false, text);
  } catch {
    return false;
  }
};

/** What is to be replaced: [start, end) of the field's text, by `text`. */
export interface FieldReplacement {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/**
 * Replaces a range of the field's text in one undoable step, leaving the cursor right after the
 * new text. Where the field does not have the focus or the command is missing or does something
 * else, the controller's value is set instead: the same text and cursor, without the undo step.
 */
export function replaceUndoably(
  element: HTMLTextAreaElement | null,
  controller: TextEditingController,
  { start, end, text }: FieldReplacement,
  command: InsertTextCommand = browserInsertText,
): void {
  const before = controller.text;
  const expected = before.slice(0, start) + text + before.slice(end);
  const cursor = start + text.length;
  if (
    element &&
    element.isConnected &&
    element.ownerDocument.activeElement === element &&
    element.value === before
  ) {
    editFromCode(element, () => {
      element.setSelectionRange(start, end);
      command(element.ownerDocument, text);
    });
    if (element.value === expected && controller.text === expected) return;
  }
  controller.value = { text: expected, selection: collapsedAt(cursor), composing: emptyRange };
}

/**
 * Puts `text` in at the selection's base (where the user started the selection): the selected
 * text stays, and the cursor ends right after the inserted text.
 */
export function insertAtBaseUndoably(
  element: HTMLTextAreaElement | null,
  controller: TextEditingController,
  text: string,
  command: InsertTextCommand = browserInsertText,
): boolean {
  const base = controller.selection.baseOffset;
  if (base < 0) return false;
  replaceUndoably(element, controller, { start: base, end: base, text }, command);
  return true;
}
