// Which lines of a text area stand in its view, and where: for line numbers level with each
// line's first row, and for finding the caret's row. Only the lines in view are laid out, in a
// hidden copy with the field's text styles; the field's own layout is asked (one hit test) only
// for the line at the top of the view, and only when a scroll or an edit above that line has
// made the last answer stale. A hit test costs about as much as the field has lines, so it is
// kept off the path of an ordinary keystroke.

import { countLineFeeds } from './editedRange';

/** A line whose first row is at `top`, in pixels from the top of the field's first row. */
export interface LineInView {
  readonly index: number;
  /** Offset of the line's first character in the text. */
  readonly start: number;
  /** Offset of the "\n" that ends the line, or the text's length for the last line. */
  readonly end: number;
  readonly top: number;
  /** Visual rows the line takes. */
  readonly rows: number;
}

export interface LinesInView {
  readonly rowHeight: number;
  /** Top and bottom of the view, measured like `LineInView.top`. */
  readonly viewTop: number;
  readonly viewBottom: number;
  /** Every line with a row in view, in order; the first may begin above the view. */
  readonly lines: readonly LineInView[];
}

/** The field's own layout and a copy of its text styles to lay single lines out in. */
export interface LineLayoutOracle {
  /** The text offset at a point of the field (client coordinates), or null off the field. */
  offsetAt(element: HTMLTextAreaElement, x: number, y: number): number | null;
  /** The number of visual rows each line takes, laid out as in the field. */
  rowsOf(element: HTMLTextAreaElement, lines: readonly string[], rowHeight: number): number[];
  /** The visual row, from 0, of the character at `offset` of a line laid out as in the field. */
  rowOfOffset(element: HTMLTextAreaElement, line: string, offset: number, rowHeight: number): number;
  /** The height of one row where the field's line height is "normal". */
  normalRowHeight(element: HTMLTextAreaElement): number;
}

interface Geometry {
  readonly rowHeight: number;
  /** Client coordinates of the top of the first row when the field is not scrolled. */
  readonly contentLeft: number;
  readonly contentRight: number;
  readonly contentTop: number;
  /** The part of the field that is on screen, client coordinates. */
  readonly visibleTop: number;
  readonly visibleBottom: number;
  readonly scrollTop: number;
  readonly width: number;
}

interface Anchor {
  readonly index: number;
  readonly start: number;
  readonly top: number;
}

const batch = 48;
/** Beyond this many rows below a known line, asking the field is cheaper than walking there. */
const walkLimitRows = 400;

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function geometryOf(element: HTMLTextAreaElement, oracle: LineLayoutOracle): Geometry {
  const style = getComputedStyle(element);
  const rect = element.getBoundingClientRect();
  const borderTop = px(style.borderTopWidth);
  const borderLeft = px(style.borderLeftWidth);
  const paddingTop = px(style.paddingTop);
  const paddingLeft = px(style.paddingLeft);
  const paddingRight = px(style.paddingRight);
  let rowHeight = px(style.lineHeight);
  if (rowHeight <= 0) {
    // "normal": the height of one laid-out row of the field's font.
    rowHeight = oracle.normalRowHeight(element) || px(style.fontSize) * 1.2 || 1;
  }
  const clientTop = rect.top + borderTop;
  const win = element.ownerDocument.defaultView;
  // What a scrolling box around the field cuts off is not in view either.
  let clipTop = 0;
  let clipBottom = win?.innerHeight ?? Infinity;
  for (let box = element.parentElement; box && box !== element.ownerDocument.body; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    clipTop = Math.max(clipTop, clip.top);
    clipBottom = Math.min(clipBottom, clip.bottom);
  }
  return {
    rowHeight,
    contentLeft: rect.left + borderLeft + paddingLeft,
    contentRight: rect.left + borderLeft + element.clientWidth - paddingRight,
    contentTop: clientTop + paddingTop,
    visibleTop: Math.max(clientTop, clipTop),
    visibleBottom: Math.min(clientTop + element.clientHeight, clipBottom),
    scrollTop: element.scrollTop,
    width: element.clientWidth - paddingLeft - paddingRight,
  };
}

function lineEnd(text: string, start: number): number {
  const end = text.indexOf('\n', start);
  return end === -1 ? text.length : end;
}

/** Lines laid out before, by their text: at one width the same text takes the same rows. */
const remembered = 256;

export class TextAreaLines {
  private anchor: Anchor | null = { index: 0, start: 0, top: 0 };
  private width = -1;
  private rowsByText = new Map<string, number>();

  constructor(
    private readonly element: HTMLTextAreaElement,
    private readonly oracle: LineLayoutOracle,
  ) {}

  /** An edit began at `offset`: lines from there on may have moved, those before have not. */
  noteEdit(offset: number): void {
    if (this.anchor && offset < this.anchor.start) this.anchor = null;
  }

  /** The whole text changed, or its layout did (a new width, a new font). */
  forget(): void {
    this.anchor = null;
    this.rowsByText.clear();
  }

  /** The lines in view now. Lays out only those (and reads the field's layout when stale). */
  view(text: string = this.element.value): LinesInView {
    const geometry = geometryOf(this.element, this.oracle);
    if (geometry.width !== this.width) {
      this.width = geometry.width;
      this.anchor = null;
      this.rowsByText.clear();
    }
    const { rowHeight, scrollTop } = geometry;
    const viewTop = scrollTop + (geometry.visibleTop - geometry.contentTop);
    const viewBottom = scrollTop + (geometry.visibleBottom - geometry.contentTop);
    let anchor = this.anchor;
    if (anchor && (anchor.top > viewTop || anchor.top < viewTop - walkLimitRows * rowHeight)) anchor = null;
    // A line begins the text or follows a line feed: an anchor that does not has been moved by
    // an edit above it that nobody told of.
    if (anchor && anchor.start > 0 && text.charCodeAt(anchor.start - 1) !== 10) anchor = null;
    anchor ??= this.askField(text, geometry, viewTop);
    if (!anchor) {
      // The field could not be asked (no hit test here, or the view is off screen): near the
      // top the first line is known; further down nothing is said rather than a wrong number.
      if (viewTop > walkLimitRows * rowHeight) return { rowHeight, viewTop, viewBottom, lines: [] };
      anchor = { index: 0, start: 0, top: 0 };
    }
    const lines = this.walk(text, anchor, viewTop, viewBottom, rowHeight);
    this.anchor = lines[0] ?? anchor;
    return { rowHeight, viewTop, viewBottom, lines };
  }

  /** The top of the caret's row, measured like `LineInView.top`; null when not in `view`. */
  caretTop(view: LinesInView, caret: number, text: string = this.element.value): number | null {
    const line = view.lines.find((candidate) => candidate.start <= caret && caret <= candidate.end);
    if (!line) return null;
    if (line.rows <= 1) return line.top;
    const content = text.slice(line.start, line.end);
    const offset = caret - line.start;
    // The character after the caret tells its row; at the line's end, the one before it.
    const at = offset < content.length ? offset : Math.max(0, offset - 1);
    return line.top + this.oracle.rowOfOffset(this.element, content, at, view.rowHeight) * view.rowHeight;
  }

  private walk(text: string, anchor: Anchor, viewTop: number, viewBottom: number, rowHeight: number) {
    const lines: LineInView[] = [];
    let { index, start, top } = anchor;
    let done = false;
    while (!done && top < viewBottom) {
      const starts: number[] = [];
      const ends: number[] = [];
      const texts: string[] = [];
      for (let at = start; texts.length < batch;) {
        const end = lineEnd(text, at);
        starts.push(at);
        ends.push(end);
        texts.push(text.slice(at, end));
        if (end >= text.length) break;
        at = end + 1;
      }
      const rows = this.rowsOf(texts, rowHeight);
      for (let i = 0; i < texts.length && top < viewBottom; i++) {
        const taken = Math.max(1, rows[i] ?? 1);
        if (top + taken * rowHeight > viewTop) {
          lines.push({ index, start: starts[i], end: ends[i], top, rows: taken });
        }
        top += taken * rowHeight;
        index += 1;
        start = ends[i] + 1;
        if (ends[i] >= text.length) done = true;
      }
    }
    return lines;
  }

  /** Rows of each line; a keystroke changes one line in view, and only that one is laid out. */
  private rowsOf(texts: readonly string[], rowHeight: number): number[] {
    const unknown = texts.filter((text) => !this.rowsByText.has(text));
    if (unknown.length > 0) {
      const measured = this.oracle.rowsOf(this.element, unknown, rowHeight);
      if (this.rowsByText.size + unknown.length > remembered) this.rowsByText.clear();
      unknown.forEach((text, i) => this.rowsByText.set(text, measured[i] ?? 1));
    }
    return texts.map((text) => this.rowsByText.get(text) ?? 1);
  }

  /** Asks the field which line holds the row at the top of the view, and which row of it. */
  private askField(text: string, geometry: Geometry, viewTop: number): Anchor | null {
    const { rowHeight } = geometry;
    const row = Math.max(0, Math.floor(viewTop / rowHeight));
    // A point inside the row's visible part.
    const rowTop = geometry.contentTop + row * rowHeight - geometry.scrollTop;
    const top = Math.max(rowTop, geometry.visibleTop);
    const bottom = Math.min(rowTop + rowHeight, geometry.visibleBottom);
    if (bottom - top < 1) return null;
    const y = (top + bottom) / 2;
    const left = this.oracle.offsetAt(this.element, geometry.contentLeft + 1, y);
    if (left === null) return null;
    const lineStart = left === 0 ? 0 : text.lastIndexOf('\n', left - 1) + 1;
    let first = left;
    if (left !== lineStart) {
      // Right to left, the row begins at the right edge: the row's first offset is the smaller.
      const right = this.oracle.offsetAt(this.element, geometry.contentRight - 1, y);
      if (right !== null && right >= lineStart && right <= lineEnd(text, lineStart))
        first = Math.min(left, right);
    }
    let rowInLine = 0;
    if (first !== lineStart) {
      const content = text.slice(lineStart, lineEnd(text, lineStart));
      rowInLine = this.oracle.rowOfOffset(this.element, content, first - lineStart, rowHeight);
    }
    return {
      index: countLineFeeds(text, 0, lineStart),
      start: lineStart,
      top: (row - rowInLine) * rowHeight,
    };
  }
}
