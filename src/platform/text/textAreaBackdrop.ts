// A text area cannot style parts of its text. A backdrop is a layer behind it that holds the same
// text in transparent ink, laid out as the text area lays it out (font, padding, wrapping,
// direction and scroll copied), and draws boxes under the highlighted ranges of it: they show through
// the text area's transparent background, exactly under the text they highlight.
//
// Each line of the text is a block with one text node; a keystroke changes the part of its line
// that it changed, so the browser lays out again that line only (of a long line, it keeps what it
// can, as it does in the field). Only the highlights in view are measured and drawn; scrolling draws
// the ones that come into view.
//
// The lines are held in blocks of a few dozen: the browser lays out again every child of a block
// one of whose children changed, and a long text has thousands of lines.
//
// Measuring lays the page out. Scrolls, and changes shown "soon", that come before a frame are put
// together and measured once, at that frame, before it is drawn. A keystroke that stays within one
// line (not a very long one) is drawn at the frame that shows the typed text: it measures that
// line alone, and a frame more for it would hold up the next key's. A bigger change is drawn right
// after that frame, so that the frame costs what a bare text area's does: the highlights follow
// one frame later.

import { changedSpan } from './changedSpan';
import { textLayoutProperties } from './textLayoutProperties';

/** A range of the text, in UTF-16 units, drawn in the style of its kind. */
export interface BackdropRange {
  readonly start: number;
  readonly end: number;
  readonly kind: string;
}

export type BackdropStyles = Readonly<Record<string, Readonly<Partial<CSSStyleDeclaration>>>>;

/** What the text area's layout depends on, copied from its computed style, its box included. */
const copiedProperties = [
  ...textLayoutProperties,
  'textIndent',
  'whiteSpace',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
] as const;

// An empty line is one line high in a text area; an empty block has no height. Only an empty
// line gets one: after spaces it would be a break opportunity of its own and could wrap.
const lineKeeper = '\u200B';

/**
 * A key in a line up to this long is drawn with the frame that shows it. Measuring in a longer
 * paragraph walks the whole of it, more than that frame can spare: it waits for the paint.
 */
export const LONGEST_LINE_DRAWN_AT_ONCE = 1_000;

/** A block holds about this many lines, and never twice as many. */
export const LINES_PER_BLOCK = 64;

function kebab(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function shownLine(text: string): string {
  return text === '' ? lineKeeper : text;
}

interface ShownLine {
  readonly text: string;
  readonly element: HTMLElement;
  readonly node: Text;
}

/** Sorted by start, not overlapping. */
type Ranges = readonly BackdropRange[];

/** A highlight's box, in the layer's content: it moves with the content as it scrolls. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The directional part of the copied style, which may follow the field's text. */
const directionProperties = ['direction', 'unicodeBidi'] as const;

function heightOf(element: HTMLElement): number {
  return element.getBoundingClientRect().height;
}

/** The lines from `first` to `last` of the text shown hold all that an edit changed. */
interface LinesChanged {
  readonly first: number;
  readonly last: number;
  /** Whether the edit leaves every line feed where it was: one line changed, in place. */
  readonly inPlace: boolean;
}

export class TextAreaBackdrop {
  private lines: ShownLine[] = [];
  /** The text the lines hold. */
  private text = '';
  /** Where each line starts in the text. */
  private lineStarts: number[] = [0];
  private readonly highlights: HTMLElement;
  private readonly boxes: DrawnBox[] = [];
  private ranges: Ranges = [];
  private firstInView = 0;
  /** Whether the highlights were drawn since the field last scrolled. */
  private drawnSinceScroll = false;
  /** The frame at which what has changed is drawn, if one is asked for. */
  private frame = 0;
  /** The frame after which a keystroke's change is drawn, if one is asked for. */
  private afterFrame = 0;
  /** Where the draw after that frame is posted: a message is handled once the frame is painted. */
  private afterPaint: MessageChannel | null = null;
  /**
   * What to show at the next draw, read then: the latest whatever changed before it, and whether
   * it may be drawn as a keystroke's change (else every highlight in view is measured anew).
   */
  private pending: { read: () => { text: string; ranges: Ranges }; edit: boolean } | null = null;
  private readonly stop: () => void;
  /** Every property that some kind sets: a box taken over by another kind is cleared of them. */
  private readonly styledProperties: readonly string[];
  /**
   * Where each highlight measured at the last draw lies in the layer's content, by the lines and
   * places in them where it starts and ends: a keystroke that leaves its line's height as it was
   * moves no other line, so only the highlights of that line need measuring again. Null when the
   * layout may have changed otherwise.
   */
  private measured: Map<string, readonly Box[]> | null = null;
  /**
   * The height of the line a keystroke changed, as laid out at the draw that made `of`: the next
   * key in that line compares with it without laying out the page before its change.
   */
  private editedHeight: { element: HTMLElement; height: number; of: Map<string, readonly Box[]> } | null = null;
  /** What the last edit asked about changed, kept for its draw. */
  private lastChange: { before: string; after: string; lines: LinesChanged } | null = null;

  constructor(
    private readonly textArea: HTMLTextAreaElement,
    private readonly layer: HTMLElement,
    private readonly styles: BackdropStyles,
  ) {
    const doc = layer.ownerDocument;
    this.styledProperties = [...new Set(Object.values(styles).flatMap((style) => Object.keys(style)))];
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, {
      position: 'absolute',
      overflow: 'hidden',
      boxSizing: 'border-box',
      pointerEvents: 'none',
      color: 'transparent',
      border: '0',
      margin: '0',
    });
    // The boxes are placed in the layer's scrolled content, so they move with its text.
    this.highlights = doc.createElement('div');
    Object.assign(this.highlights.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '0',
      height: '0',
    });
    layer.replaceChildren(this.highlights);

    const onScroll = () => {
      this.copyScroll();
      this.drawSoon();
    };
    textArea.addEventListener('scroll', onScroll);
    const resizes =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.syncLayout());
    resizes?.observe(textArea);
    this.stop = () => {
      textArea.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
    };
    this.syncLayout();
  }

  /** The text the layer holds now, line by line, as laid out. */
  get shownLines(): readonly string[] {
    return this.lines.map((line) => line.node.data);
  }

  /** Copies the text area's box (its client area, where the text is drawn) and its style. */
  syncLayout(): void {
    const area = this.textArea;
    const style = this.layer.style;
    // The layer is a sibling in the same positioned box: its client area is the text area's.
    style.left = `${area.offsetLeft + area.clientLeft}px`;
    style.top = `${area.offsetTop + area.clientTop}px`;
    style.width = `${area.clientWidth}px`;
    style.height = `${area.clientHeight}px`;
    this.measured = null;
    this.syncStyle();
    this.syncScroll();
  }

  syncScroll(): void {
    this.copyScroll();
    this.drawHighlightsInView();
  }

  private copyScroll(): void {
    this.drawnSinceScroll = false;
    this.layer.scrollTop = this.textArea.scrollTop;
    this.layer.scrollLeft = this.textArea.scrollLeft;
  }

  /** Shows what `read` gives at the next frame, once for all the calls before it. */
  showSoon(read: () => { text: string; ranges: Ranges }): void {
    this.pending = { read, edit: false };
    this.drawSoon();
  }

  /**
   * Shows what `read` gives, a keystroke's change, once for all the calls before the next frame:
   * at that frame if the change stays within one line and the rest is measured already, else once
   * that frame is painted.
   */
  showTyped(read: () => { text: string; ranges: Ranges }): void {
    this.pending = { read, edit: this.pending?.edit ?? true };
    if (this.afterFrame !== 0) return;
    this.afterFrame = requestAnimationFrame(() => {
      this.afterFrame = 0;
      const pending = this.pending;
      if (!pending) return;
      const shown = pending.read();
      if (pending.edit && this.measured && this.staysInShortLine(shown.text)) {
        this.pending = null;
        this.showEdit(shown.text, shown.ranges);
        return;
      }
      this.pending = { read: () => shown, edit: pending.edit };
      if (!this.afterPaint) {
        this.afterPaint = new MessageChannel();
        this.afterPaint.port1.onmessage = () => this.drawPending();
      }
      this.afterPaint.port2.postMessage(null);
    });
  }

  private drawSoon(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.pending) this.drawPending();
      // A key's draw at this frame, after the scroll, has drawn what is in view now.
      else if (!this.drawnSinceScroll) this.drawHighlightsInView();
    });
  }

  private drawPending(): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    const { text, ranges } = pending.read();
    if (pending.edit) this.showEdit(text, ranges);
    else this.show(text, ranges);
  }

  /** Shows `text` with `ranges` (sorted by start, not overlapping). */
  show(text: string, ranges: Ranges): void {
    this.drawFully();
    this.showText(text, ranges, null);
  }

  /**
   * The same for a change made by typing: only the direction, which follows the text, is read
   * again of the field's style, and where the change stays within one line that keeps its height,
   * only the highlights of that line are measured again.
   */
  showEdit(text: string, ranges: Ranges): void {
    this.syncDirection();
    this.showText(text, ranges, this.measured);
  }

  private showText(text: string, ranges: Ranges, known: Map<string, readonly Box[]> | null): void {
    const edited = this.replaceText(text, known !== null);
    this.ranges = ranges;
    if (!known || !edited || !this.layer.isConnected) {
      this.drawHighlightsInView();
      return;
    }
    const height = edited.element ? heightOf(edited.element) : edited.height;
    this.drawHighlightsInView(height === edited.height ? { known, line: edited.line } : null);
    this.editedHeight = edited.element && this.measured ? { element: edited.element, height, of: this.measured } : null;
  }

  /**
   * Makes the lines hold `text`, changing only the lines that changed. Where one line changed in
   * place (or none), says which, and its height before the change if `withHeight`.
   */
  private replaceText(
    text: string,
    withHeight: boolean,
  ): { line: number; element: HTMLElement | null; height: number } | null {
    const before = this.text;
    if (this.lines.length === 0) {
      this.text = text;
      this.lines = this.freshLines(text.split('\n'));
      this.placeLines(this.lines, null);
      this.lineStarts = startsOf(this.lines, 0);
      return null;
    }
    // Nothing moved: what was measured holds for every line.
    if (text === before) return { line: -1, element: null, height: -1 };
    const { first, last, inPlace } = this.linesChanged(text);
    const shift = text.length - before.length;
    this.text = text;
    this.lastChange = null;
    const starts = this.lineStarts;
    if (inPlace) {
      // A keystroke within one line: only the changed part is replaced.
      const line = this.lines[first];
      const height = withHeight ? this.heightBefore(line.element) : -1;
      const from = starts[first];
      const lineText = text.slice(from, from + line.text.length + shift);
      replaceChanged(line.node, shownLine(lineText));
      this.lines[first] = { ...line, text: lineText };
      for (let i = first + 1; i < starts.length; i++) starts[i] += shift;
      return { line: first, element: line.element, height };
    }
    this.editedHeight = null;
    const old = this.lines;
    // The line feed that ends the last changed line is in the part after the change, or the text ends.
    const end = last + 1 < old.length ? starts[last + 1] - 1 : before.length;
    const texts = text.slice(starts[first], end + shift).split('\n');
    // Of these lines, those that kept their text at either end (a line put before another one
    // leaves that one as it was) keep their elements.
    let low = first;
    let high = last;
    let from = 0;
    let to = texts.length;
    while (low <= high && from < to && old[high].text === texts[to - 1]) {
      high--;
      to--;
    }
    let at = starts[first];
    while (low <= high && from < to && old[low].text === texts[from]) {
      at += texts[from].length + 1;
      low++;
      from++;
    }
    const fresh = this.freshLines(texts.slice(from, to));
    const next = high + 1 < old.length ? old[high + 1].element : null;
    for (let i = low; i <= high; i++) {
      const block = old[i].element.parentElement;
      old[i].element.remove();
      if (block && block.childElementCount === 0) block.remove();
    }
    this.placeLines(fresh, next);
    this.lines = [...old.slice(0, low), ...fresh, ...old.slice(high + 1)];
    const after = starts.slice(high + 1).map((start) => start + shift);
    this.lineStarts = [...starts.slice(0, low), ...startsOf(fresh, at), ...after];
    return null;
  }

  /** Which lines an edit from the text shown to `text` changes. */
  private linesChanged(text: string): LinesChanged {
    const before = this.text;
    const known = this.lastChange;
    if (known && known.before === before && known.after === text) return known.lines;
    const span = changedSpan(before, text);
    const first = this.lineAt(span.head);
    const last = this.lineAt(before.length - span.tail);
    const feed = text.indexOf('\n', span.head);
    const inPlace = first === last && (feed === -1 || feed >= text.length - span.tail);
    const lines = { first, last, inPlace };
    this.lastChange = { before, after: text, lines };
    return lines;
  }

  /** Whether the edit to `text` changes one line in place, a short one. */
  private staysInShortLine(text: string): boolean {
    const { first, inPlace } = this.linesChanged(text);
    const length = this.lines[first].text.length + text.length - this.text.length;
    return inPlace && length <= LONGEST_LINE_DRAWN_AT_ONCE;
  }

  /** The line's height before a change, from the last draw when that laid it out. */
  private heightBefore(element: HTMLElement): number {
    const known = this.editedHeight;
    if (known && known.element === element && known.of === this.measured) return known.height;
    return heightOf(element);
  }

  private freshLines(texts: readonly string[]): ShownLine[] {
    const doc = this.layer.ownerDocument;
    return texts.map((text) => {
      const element = doc.createElement('div');
      // unicode-bidi is not inherited: without this, a field whose lines each run their own way
      // (plaintext) would have its lines laid out here in the field's one direction.
      element.style.unicodeBidi = 'inherit';
      const node = doc.createTextNode(shownLine(text));
      element.appendChild(node);
      return { text, element, node };
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    cancelAnimationFrame(this.afterFrame);
    this.afterFrame = 0;
    this.afterPaint?.port1.close();
    this.afterPaint = null;
    this.pending = null;
    this.stop();
    this.layer.replaceChildren();
    this.boxes.length = 0;
    this.lines = [];
    this.text = '';
    this.lineStarts = [0];
    this.measured = null;
    this.editedHeight = null;
    this.lastChange = null;
  }

  /**
   * Copies what the text's layout depends on. Reads no layout, and writes only what changed, so
   * that the layer is not laid out again for nothing. The direction may follow the content, so it
   * is read again each time.
   */
  private syncStyle(): void {
    this.copyStyle(copiedProperties);
  }

  /** What of the style a keystroke can change: the direction, where it follows the text. */
  private syncDirection(): void {
    this.copyStyle(directionProperties);
  }

  private copyStyle(properties: readonly (typeof copiedProperties)[number][]): void {
    const computed = getComputedStyle(this.textArea);
    const style = this.layer.style;
    for (const property of properties) {
      if (style[property] === computed[property]) continue;
      style[property] = computed[property];
      this.measured = null;
    }
  }

  /** The next draw measures every highlight in view anew. */
  private drawFully(): void {
    this.measured = null;
    this.syncStyle();
  }

  /**
   * Measures and draws the highlights that stand in the layer's visible area. With `kept`, one
   * line changed and kept its height: what was measured of the other lines still holds.
   */
  private drawHighlightsInView(kept: { known: Map<string, readonly Box[]>; line: number } | null = null): void {
    const ranges = this.ranges;
    let used = 0;
    const measured = new Map<string, readonly Box[]>();
    if (ranges.length > 0 && this.lines.length > 0 && this.layer.isConnected) {
      const doc = this.layer.ownerDocument;
      const range = doc.createRange();
      const view = this.layer.getBoundingClientRect();
      // Box positions are in the layer's content, which starts at its padding box, scrolled.
      const originX = view.left + this.layer.clientLeft - this.layer.scrollLeft;
      const originY = view.top + this.layer.clientTop - this.layer.scrollTop;
      // Each measure costs a walk of the line's layout: as few as can be, one per highlight in view,
      // none for a highlight on a line that the change did not move.
      const boxesOf = (highlight: BackdropRange): readonly Box[] => {
        const [startLine, startNode, startOffset] = this.locate(highlight.start);
        const [endLine, endNode, endOffset] = this.locate(highlight.end);
        const key = `${startLine}:${startOffset}:${endLine}:${endOffset}`;
        let boxes = measured.get(key);
        if (boxes) return boxes;
        if (kept && (startLine > kept.line || endLine < kept.line)) boxes = kept.known.get(key);
        if (!boxes) {
          range.setStart(startNode, startOffset);
          range.setEnd(endNode, endOffset);
          boxes = Array.from(range.getClientRects(), (rect) => ({
            left: rect.left - originX,
            top: rect.top - originY,
            width: rect.width,
            height: rect.height,
          }));
        }
        measured.set(key, boxes);
        return boxes;
      };
      // The visible area, in the content's terms.
      const viewTop = view.top - originY;
      const viewBottom = view.bottom - originY;
      const bottomOf = (index: number) => {
        const boxes = boxesOf(ranges[index]);
        return boxes.length > 0 ? boxes[boxes.length - 1].top + boxes[boxes.length - 1].height : -Infinity;
      };
      const inViewFrom = (index: number) =>
        bottomOf(index) >= viewTop && (index === 0 || bottomOf(index - 1) < viewTop);
      // Lines go down as the text goes on. The first highlight in view is mostly where it was on the
      // last keystroke; else it is found by halving.
      let low = Math.min(this.firstInView, ranges.length - 1);
      if (!inViewFrom(low)) {
        low = 0;
        let high = ranges.length;
        while (low < high) {
          const middle = (low + high) >> 1;
          if (bottomOf(middle) < viewTop) low = middle + 1;
          else high = middle;
        }
      }
      this.firstInView = low;
      // All measured before any box is moved: a box moved between two measures would have the
      // layer laid out again for the second.
      const inView: [BackdropRange, readonly Box[]][] = [];
      for (let i = low; i < ranges.length; i++) {
        const boxes = boxesOf(ranges[i]);
        if (boxes.length > 0 && boxes[0].top > viewBottom) break;
        inView.push([ranges[i], boxes]);
      }
      for (const [highlight, boxes] of inView) {
        for (const rect of boxes) {
          if (rect.width === 0) continue;
          const box = this.box(used++);
          box.put('data-highlight', highlight.kind);
          box.put('data-start', String(highlight.start));
          box.put('data-end', String(highlight.end));
          box.put('left', `${rect.left}px`);
          box.put('top', `${rect.top}px`);
          box.put('width', `${rect.width}px`);
          box.put('height', `${rect.height}px`);
          if (box.styledAs !== highlight.kind) {
            const style = box.element.style;
            for (const property of this.styledProperties) style.setProperty(kebab(property), '');
            Object.assign(style, this.styles[highlight.kind] ?? {});
            box.styledAs = highlight.kind;
          }
        }
      }
      range.detach();
    }
    this.measured = measured;
    this.drawnSinceScroll = true;
    for (let i = used; i < this.boxes.length; i++) this.boxes[i].put('display', 'none');
  }

  /** Puts `fresh` before the line element `next` (at the end if none), in its block. */
  private placeLines(fresh: readonly ShownLine[], next: HTMLElement | null): void {
    if (fresh.length === 0) return;
    const doc = this.layer.ownerDocument;
    const last = this.layer.lastElementChild;
    let block = next?.parentElement ?? (last !== this.highlights ? last : null);
    if (!block) {
      block = this.newBlock();
      this.layer.appendChild(block);
    }
    const fragment = doc.createDocumentFragment();
    for (const line of fresh) fragment.appendChild(line.element);
    block.insertBefore(fragment, next);
    if (block.childElementCount <= 2 * LINES_PER_BLOCK) return;
    // Grown too big: the lines past the first block's worth go into blocks of their own after it.
    const lines = [...block.children];
    const blocks = doc.createDocumentFragment();
    for (let i = LINES_PER_BLOCK; i < lines.length; i += LINES_PER_BLOCK) {
      const part = this.newBlock();
      part.append(...lines.slice(i, i + LINES_PER_BLOCK));
      blocks.appendChild(part);
    }
    block.after(blocks);
  }

  /** A block of lines, which hands the layer's unicode-bidi (not inherited by itself) to them. */
  private newBlock(): HTMLElement {
    const block = this.layer.ownerDocument.createElement('div');
    block.style.unicodeBidi = 'inherit';
    // A change inside a block is laid out and painted within it: the walk before a paint that
    // follows a keystroke then skips the other blocks.
    block.style.contain = 'layout paint';
    return block;
  }

  /** The line where `offset` of the text lies: a line's end, its line feed, is in it. */
  private lineAt(offset: number): number {
    const starts = this.lineStarts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.min(low, this.lines.length - 1);
  }

  /** The line, its text node and the offset in it where `offset` of the text lies. */
  private locate(offset: number): [number, Text, number] {
    const index = this.lineAt(offset);
    const line = this.lines[index];
    return [index, line.node, Math.min(offset - this.lineStarts[index], line.text.length)];
  }

  private box(index: number): DrawnBox {
    let box = this.boxes[index];
    if (!box) {
      const element = this.layer.ownerDocument.createElement('div');
      element.style.position = 'absolute';
      element.style.boxSizing = 'border-box';
      this.highlights.appendChild(element);
      box = new DrawnBox(element);
      this.boxes.push(box);
    }
    box.put('display', 'block');
    return box;
  }
}

type BoxProperty = 'data-highlight' | 'data-start' | 'data-end' | 'left' | 'top' | 'width' | 'height' | 'display';

/**
 * A highlight's box, with what was last written to it: a box that stays put is not written again,
 * and what it holds is not read back from its style, which costs more than the check.
 */
class DrawnBox {
  private readonly written = new Map<BoxProperty, string>();
  /** The kind whose style the box has. */
  styledAs: string | null = null;

  constructor(readonly element: HTMLElement) {}

  put(property: BoxProperty, value: string): void {
    if (this.written.get(property) === value) return;
    this.written.set(property, value);
    if (property.startsWith('data-')) this.element.setAttribute(property, value);
    else this.element.style.setProperty(property, value);
  }
}

/** Where each of `lines` starts in the text, the first at `from`. */
function startsOf(lines: readonly ShownLine[], from: number): number[] {
  const starts = new Array<number>(lines.length);
  let at = from;
  for (let i = 0; i < lines.length; i++) {
    starts[i] = at;
    at += lines[i].text.length + 1;
  }
  return starts;
}

/** Changes `node` to hold `to`, replacing only the part between what stayed at both ends. */
function replaceChanged(node: Text, to: string): void {
  const from = node.data;
  if (from === to) return;
  const { head, tail } = changedSpan(from, to);
  node.replaceData(head, from.length - head - tail, to.slice(head, to.length - tail));
}
