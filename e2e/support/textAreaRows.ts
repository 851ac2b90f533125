// Reads a text area's own layout, as the browser hit-tests it, to check what the app draws
// beside it and above the keyboard against where the text really is.
import type { Locator } from '@playwright/test';

/** The 1-based line of the field's text at the field's left edge, at client height `y`. */
export async function lineAtHeight(field: Locator, y: number): Promise<number | null> {
  return field.evaluate((element: HTMLTextAreaElement, atY) => {
    const rect = element.getBoundingClientRect();
    const doc = document as Document & {
      caretPositionFromPoint(x: number, y: number): { offsetNode: Node; offset: number } | null;
    };
    const position = doc.caretPositionFromPoint(rect.left + 1, atY);
    if (!position || position.offsetNode !== element) return null;
    const offset = position.offset;
    // Only the first row of a line starts right after a line feed (or at the very start).
    if (offset > 0 && element.value[offset - 1] !== '\n') return null;
    return element.value.slice(0, offset).split('\n').length;
  }, y);
}

/** The client bottom of the row holding the caret, found by hit-testing the field row by row. */
export async function caretRowBottom(field: Locator): Promise<number | null> {
  return field.evaluate((element: HTMLTextAreaElement) => {
    const rect = element.getBoundingClientRect();
    const rowHeight = parseFloat(getComputedStyle(element).lineHeight) || 24;
    const doc = document as Document & {
      caretPositionFromPoint(x: number, y: number): { offsetNode: Node; offset: number } | null;
    };
    const caret = element.selectionEnd;
    const rowStartAt = (y: number) => {
      const position = doc.caretPositionFromPoint(rect.left + 1, y);
      return position && position.offsetNode === element ? position.offset : null;
    };
    const firstRowTop = rect.top - (element.scrollTop % rowHeight);
    let found: number | null = null;
    for (let top = firstRowTop; top < rect.bottom; top += rowHeight) {
      const y = Math.max(rect.top + 1, Math.min(rect.bottom - 1, top + rowHeight / 2));
      const start = rowStartAt(y);
      if (start !== null && start <= caret) found = top + rowHeight;
    }
    return found;
  });
}

/** The client height of the middle of number `n` in the gutter beside `field`, if it is shown. */
export async function numberHeight(field: Locator, n: number): Promise<number | null> {
  return field.evaluate((element, wanted) => {
    const box = element.parentElement!;
    const gutter = box.firstElementChild!;
    const walker = document.createTreeWalker(gutter, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const rows = (node.textContent ?? '').split('\n');
      let at = 0;
      for (const row of rows) {
        if (row.trim() === String(wanted)) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + row.length);
          const rect = range.getBoundingClientRect();
          return rect.top + rect.height / 2;
        }
        at += row.length + 1;
      }
    }
    return null;
  }, n);
}

/** The numbers the gutter beside `field` shows inside the box, top to bottom. */
export async function shownNumbers(field: Locator): Promise<number[]> {
  return field.evaluate((element) => {
    const box = element.parentElement!;
    const clip = box.getBoundingClientRect();
    const gutter = box.firstElementChild!;
    const walker = document.createTreeWalker(gutter, NodeFilter.SHOW_TEXT);
    const shown: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let at = 0;
      for (const row of (node.textContent ?? '').split('\n')) {
        if (row.trim() !== '') {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + row.length);
          const rect = range.getBoundingClientRect();
          const middle = rect.top + rect.height / 2;
          if (middle > clip.top && middle < clip.bottom) shown.push(Number(row.trim()));
        }
        at += row.length + 1;
      }
    }
    return shown;
  });
}
