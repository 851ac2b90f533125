// Keeps a text area's caret above what covers the lower part of the screen (the on-screen
// keyboard, and the keyboard toolbar where one is shown). The browser only keeps the caret inside
// the field's own box, which may reach down under the keyboard.

import { domLineLayout } from '../text/domLineLayout';
import { TextAreaLines, type LinesInView } from '../text/textAreaLines';

const fieldLines = new WeakMap<HTMLTextAreaElement, TextAreaLines>();

/** The line layout of `element`, made once and kept with it. */
export function linesOf(element: HTMLTextAreaElement): TextAreaLines {
  let lines = fieldLines.get(element);
  if (!lines) {
    lines = new TextAreaLines(element, domLineLayout);
    fieldLines.set(element, lines);
  }
  return lines;
}

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Where the caret is: the end the user is moving. */
export function caretOffset(element: HTMLTextAreaElement): number {
  return element.selectionDirection === 'backward' ? element.selectionStart : element.selectionEnd;
}

/** Room left above the caret's row, and below it, so that a neighbouring row shows too. */
const margin = 4;

/**
 * Scrolls so that the caret's row ends above `coveredFrom` (a client y): the field first, as far
 * as it can scroll and the row stays below the field's visible top, then `outer` for the rest.
 * Does nothing when the field has not the focus or the caret's row is not in the field's view.
 * `view` is the field's lines in view now, where the caller has them. Returns whether it scrolled.
 */
export function revealCaretAbove(
  element: HTMLTextAreaElement,
  coveredFrom: number,
  outer: HTMLElement | null,
  lines: TextAreaLines = linesOf(element),
  view?: LinesInView,
): boolean {
  if (element.ownerDocument.activeElement !== element) return false;
  const rect = element.getBoundingClientRect();
  // Nothing covers the field: the browser keeps the caret inside it. Asking where the caret is
  // costs a walk through the text on a long one, so it is asked only when something covers it.
  if (coveredFrom >= rect.bottom) return false;
  const text = element.value;
  view ??= lines.view(text);
  const top = lines.caretTop(view, caretOffset(element), text);
  if (top === null) return false;
  const style = getComputedStyle(element);
  const contentTop = rect.top + px(style.borderTopWidth) + px(style.paddingTop);
  const caretTop = contentTop + top - element.scrollTop;
  let excess = caretTop + view.rowHeight + margin - coveredFrom;
  if (excess <= 0) return false;
  const visibleTop = Math.max(rect.top + px(style.borderTopWidth), outer?.getBoundingClientRect().top ?? 0);
  const fieldRoom = element.scrollHeight - element.clientHeight - element.scrollTop;
  const inField = Math.max(0, Math.min(excess, fieldRoom, caretTop - visibleTop - margin));
  if (inField > 0) {
    element.scrollTop += inField;
    excess -= inField;
  }
  if (excess > 0 && outer) outer.scrollTop += excess;
  return true;
}
