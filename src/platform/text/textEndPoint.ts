// Where a text area's text ends as the field lays it out, wrapped lines included: a hidden copy of
// the field's client area holds the same text and a mark after its last character.

import { hiddenMirror } from './hiddenMirror';
import { textLayoutProperties } from './textLayoutProperties';

/** A point in the field's client area, in CSS pixels from its top-left corner. */
export interface FieldPoint {
  readonly x: number;
  /** The bottom of the last line. */
  readonly bottom: number;
}

let kept: HTMLDivElement | null = null;

function px(value: string): number {
  return Number.parseFloat(value) || 0;
}

/**
 * The end of `textArea`'s text as shown now: right after its last character, scrolling counted;
 * in a right-to-left field, the end's distance from the client area's left edge all the same.
 */
export function laidOutEnd(textArea: HTMLTextAreaElement): FieldPoint {
  const style = getComputedStyle(textArea);
  const copied: Record<string, string> = {};
  for (const property of textLayoutProperties) copied[property] = style[property];
  const mirror = hiddenMirror(kept, textArea.ownerDocument, 'absolute', {});
  kept = mirror;
  Object.assign(mirror.style, copied, {
    boxSizing: 'content-box',
    width: `${textArea.clientWidth - px(style.paddingLeft) - px(style.paddingRight)}px`,
    whiteSpace: 'pre-wrap',
  });
  const mark = textArea.ownerDocument.createElement('span');
  mark.textContent = '\u200B';
  mirror.replaceChildren(textArea.value, mark);
  const box = mirror.getBoundingClientRect();
  const end = mark.getBoundingClientRect();
  const x = end.left - box.left + px(style.paddingLeft) - textArea.scrollLeft;
  const bottom = end.bottom - box.top + px(style.paddingTop) - textArea.scrollTop;
  mirror.replaceChildren();
  return { x, bottom };
}
