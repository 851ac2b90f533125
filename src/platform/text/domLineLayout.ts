// The browser's answers for `TextAreaLines`: a hit test on the field, and a hidden copy of the
// field's text styles and width in which single lines are laid out as the field lays them out.

import { hiddenMirror } from './hiddenMirror';
import type { LineLayoutOracle } from './textAreaLines';
import { textLayoutProperties } from './textLayoutProperties';

interface CaretPositionLike {
  readonly offsetNode: Node;
  readonly offset: number;
}

type WithCaretPosition = Document & {
  caretPositionFromPoint?: (x: number, y: number) => CaretPositionLike | null;
};

const mirrors = new WeakMap<HTMLTextAreaElement, HTMLDivElement>();

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function mirrorOf(element: HTMLTextAreaElement, count: number): HTMLDivElement {
  const doc = element.ownerDocument;
  const mirror = hiddenMirror(mirrors.get(element), doc, 'fixed', {
    // Its own layout root: laying a line out in it leaves the rest of the page alone.
    contain: 'strict',
    height: '1px',
    margin: '0',
  });
  mirrors.set(element, mirror);
  const style = getComputedStyle(element);
  for (const name of textLayoutProperties) mirror.style[name] = style[name];
  mirror.style.whiteSpace = 'pre-wrap';
  mirror.style.textIndent = '0';
  mirror.style.width = `${element.clientWidth - px(style.paddingLeft) - px(style.paddingRight)}px`;
  while (mirror.childElementCount < count) {
    const line = doc.createElement('div');
    // An empty line still takes its row.
    line.style.minHeight = '1lh';
    mirror.appendChild(line);
  }
  for (let i = 0; i < mirror.children.length; i++) {
    (mirror.children[i] as HTMLElement).style.display = i < count ? 'block' : 'none';
  }
  return mirror;
}

export const domLineLayout: LineLayoutOracle = {
  offsetAt(element, x, y) {
    const doc = element.ownerDocument as WithCaretPosition;
    const position = doc.caretPositionFromPoint?.(x, y);
    // A point on anything else (a notice over the field) says nothing about the field.
    return position && position.offsetNode === element ? position.offset : null;
  },

  rowsOf(element, lines, rowHeight) {
    const mirror = mirrorOf(element, lines.length);
    lines.forEach((line, i) => {
      const child = mirror.children[i] as HTMLElement;
      if (child.textContent !== line) child.textContent = line;
    });
    const rows: number[] = [];
    for (let i = 0; i < lines.length; i++) {
      const height = (mirror.children[i] as HTMLElement).getBoundingClientRect().height;
      rows.push(Math.max(1, Math.round(height / rowHeight)));
    }
    return rows;
  },

  rowOfOffset(element, line, offset, rowHeight) {
    const mirror = mirrorOf(element, 1);
    const child = mirror.children[0] as HTMLElement;
    if (child.textContent !== line) child.textContent = line;
    const text = child.firstChild;
    if (!text || offset >= line.length) return 0;
    const range = element.ownerDocument.createRange();
    range.setStart(text, offset);
    range.setEnd(text, offset + 1);
    const rect = range.getClientRects()[0];
    if (!rect) return 0;
    const top = child.getBoundingClientRect().top;
    return Math.max(0, Math.floor((rect.top + rect.height / 2 - top) / rowHeight));
  },

  normalRowHeight(element) {
    const mirror = mirrorOf(element, 1);
    const child = mirror.children[0] as HTMLElement;
    child.textContent = 'x';
    return child.getBoundingClientRect().height;
  },
};
