import {
  emptyRange,
  noSelection,
  type TextEditingController,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
} from './textEditingController';
import { isInsertionFromCode } from './insertionFromCode';

/** Called after an edit made by the user (typing, deleting, pasting, cutting), with the new text. */
export type UserEditHandler = (text: string) => void;

function isFocused(element: HTMLTextAreaElement): boolean {
  return element.ownerDocument.activeElement === element;
}

/** The field's selection with its direction: base is where the user started it. */
export function selectionOf(element: HTMLTextAreaElement): TextSelection {
  if (!isFocused(element)) return noSelection;
  const start = element.selectionStart;
  const end = element.selectionEnd;
  return element.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

function showSelection(element: HTMLTextAreaElement, selection: TextSelection): void {
  if (selection.baseOffset < 0 || !isFocused(element)) return;
  const backward = selection.extentOffset < selection.baseOffset;
  element.setSelectionRange(
    Math.min(selection.baseOffset, selection.extentOffset),
    Math.max(selection.baseOffset, selection.extentOffset),
    backward ? 'backward' : 'forward',
  );
}

/**
 * Keeps `controller` and a text area in step. Only the text area's input events count as user
 * edits; a value set on the controller from code is written into the text area without one.
 * Returns a function that unbinds.
 */
export function bindTextArea(
  element: HTMLTextAreaElement,
  controller: TextEditingController,
  onUserEdit: UserEditHandler,
): () => void {
  const doc = element.ownerDocument;
  let composingStart = -1;

  const composingRange = (): TextRange =>
    composingStart >= 0 && element.selectionEnd > composingStart
      ? { start: composingStart, end: element.selectionEnd }
      : emptyRange;

  const read = (): TextEditingValue => ({
    text: element.value,
    selection: selectionOf(element),
    composing: composingRange(),
  });

  const showValue = (value: TextEditingValue) => {
    if (element.value !== value.text) element.value = value.text;
    showSelection(element, value.selection);
  };

  const onInput = () => {
    const before = controller.text;
    controller.reportFromField(read());
    const text = controller.text;
    // An undoable insertion made by the program comes as an input event too; it is no user edit.
    if (text !== before && !isInsertionFromCode(element)) onUserEdit(text);
  };

  const onSelectionMaybeChanged = () => {
    // A text the controller has not seen yet comes with its input event; the selection with it.
    if (!isFocused(element) || element.value !== controller.text) return;
    controller.reportFromField({
      ...controller.value,
      selection: selectionOf(element),
      composing: composingRange(),
    });
  };

  const onBlur = () => {
    composingStart = -1;
    // The field drops its cursor with the focus; the last selection is no longer valid.
    controller.reportFromField({ ...controller.value, selection: noSelection, composing: emptyRange });
  };

  const onCompositionStart = () => {
    composingStart = Math.min(element.selectionStart, element.selectionEnd);
  };

  const onCompositionEnd = () => {
    composingStart = -1;
    onSelectionMaybeChanged();
  };

  // One table for binding and unbinding, so that every listener added is also removed.
  const listeners: readonly (readonly [EventTarget, string, () => void])[] = [
    [element, 'input', onInput],
    [element, 'focus', onSelectionMaybeChanged],
    [element, 'select', onSelectionMaybeChanged],
    [element, 'keyup', onSelectionMaybeChanged],
    [element, 'pointerup', onSelectionMaybeChanged],
    [element, 'blur', onBlur],
    [element, 'compositionstart', onCompositionStart],
    [element, 'compositionend', onCompositionEnd],
    [doc, 'selectionchange', onSelectionMaybeChanged],
  ];

  showValue(controller.value);
  const unbindSink = controller.bindField(showValue);
  for (const [target, type, listener] of listeners) target.addEventListener(type, listener);

  return () => {
    unbindSink();
    for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
  };
}
