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
// together and measured once, at that frame, before it is drawn. A keystroke's change is drawn
// right after the frame that shows the typed text, so that frame costs what a bare text area's
// does: the highlights follow the text one frame later (or in that frame, if it scrolls).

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

export class TextAreaBackdrop {
  private lines: ShownLine[] = [];
  /** Where each line starts in the text. */
  private lineStarts: number[] = [0];
  private readonly highlights: HTMLElement;
  private readonly boxes: HTMLElement[] = [];
  private ranges: Ranges = [];
  private firstInView = 0;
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
    this.layer.scrollTop = this.textArea.scrollTop;
    this.layer.scrollLeft = this.textArea.scrollLeft;
  }

  /** Shows what `read` gives at the next frame, once for all the calls before it. */
  showSoon(read: () => { text: string; ranges: Ranges }): void {
    this.pending = { read, edit: false };
    this.drawSoon();
  }

  /**
   * Shows what `read` gives, a keystroke's change, once the next frame is painted (at that frame if
   * it draws anyway), once for all the calls before it.
   */
  showAfterPaint(read: () => { text: string; ranges: Ranges }): void {
    this.pending = { read, edit: this.pending?.edit ?? true };
    if (this.afterFrame !== 0) return;
    this.afterFrame = requestAnimationFrame(() => {
      this.afterFrame = 0;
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
      else this.drawHighlightsInView();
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
    const texts = text.split('\n');
    const old = this.lines;
    let changed: { line: number; height: number } | null = null;
    // Lines that stayed the same at the start and at the end keep their elements.
    let head = 0;
    const most = Math.min(old.length, texts.length);
    while (head < most && old[head].text === texts[head]) head++;
    let tail = 0;
    while (tail < most - head && old[old.length - 1 - tail].text === texts[texts.length - 1 - tail]) tail++;
    if (old.length - tail - head === 1 && texts.length - tail - head === 1) {
      // A keystroke within one line: only the changed part is replaced.
      const line = old[head];
      const height = known ? heightOf(line.element) : -1;
      replaceChanged(line.node, shownLine(texts[head]));
      old[head] = { ...line, text: texts[head] };
      changed = { line: head, height };
    } else if (head < old.length - tail || head < texts.length - tail) {
      const fresh: ShownLine[] = [];
      const doc = this.layer.ownerDocument;
      for (let i = head; i < texts.length - tail; i++) {
        const element = doc.createElement('div');
        // unicode-bidi is not inherited: without this, a field whose lines each run their own way
        // (plaintext) would have its lines laid out here in the field's one direction.
        element.style.unicodeBidi = 'inherit';
        const node = doc.createTextNode(shownLine(texts[i]));
        element.appendChild(node);
        fresh.push({ text: texts[i], element, node });
      }
      const next = tail > 0 ? old[old.length - tail].element : null;
      for (let i = head; i < old.length - tail; i++) {
        const block = old[i].element.parentElement;
        old[i].element.remove();
        if (block && block.childElementCount === 0) block.remove();
      }
      this.placeLines(fresh, next);
      this.lines = [...old.slice(0, head), ...fresh, ...old.slice(old.length - tail)];
    }
    const starts = new Array<number>(texts.length);
    let at = 0;
    for (let i = 0; i < texts.length; i++) {
      starts[i] = at;
      at += texts[i].length + 1;
    }
    this.lineStarts = starts;
    this.ranges = ranges;
    const kept =
      known && changed && this.layer.isConnected && heightOf(this.lines[changed.line].element) === changed.height
        ? { known, line: changed.line }
        : null;
    this.drawHighlightsInView(kept);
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
    this.measured = null;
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
          put(box.dataset, 'highlight', highlight.kind);
          put(box.dataset, 'start', String(highlight.start));
          put(box.dataset, 'end', String(highlight.end));
          put(box.style, 'left', `${rect.left}px`);
          put(box.style, 'top', `${rect.top}px`);
          put(box.style, 'width', `${rect.width}px`);
          put(box.style, 'height', `${rect.height}px`);
          if (box.dataset.styled !== highlight.kind) {
            for (const property of this.styledProperties) box.style.setProperty(kebab(property), '');
            Object.assign(box.style, this.styles[highlight.kind] ?? {});
            box.dataset.styled = highlight.kind;
          }
        }
      }
      range.detach();
    }
    this.measured = measured;
    for (let i = used; i < this.boxes.length; i++) put(this.boxes[i].style, 'display', 'none');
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
    return block;
  }

  /** The line, its text node and the offset in it where `offset` of the text lies. */
  private locate(offset: number): [number, Text, number] {
    const starts = this.lineStarts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    const index = Math.min(low, this.lines.length - 1);
    const line = this.lines[index];
    return [index, line.node, Math.min(offset - starts[low], line.text.length)];
  }

  private box(index: number): HTMLElement {
    let box = this.boxes[index];
    if (!box) {
      box = this.layer.ownerDocument.createElement('div');
      box.style.position = 'absolute';
      box.style.boxSizing = 'border-box';
      this.highlights.appendChild(box);
      this.boxes.push(box);
    }
    put(box.style, 'display', 'block');
    return box;
  }
}

/** Sets a style or data value only where it changed: a box that stays put is not drawn again. */
function put<Key extends string>(target: { [key in Key]?: string }, key: Key, value: string): void {
  if (target[key] !== value) target[key] = value;
}

/** Changes `node` to hold `to`, replacing only the part between what stayed at both ends. */
function replaceChanged(node: Text, to: string): void {
  const from = node.data;
  if (from === to) return;
  let prefix = 0;
  const most = Math.min(from.length, to.length);
  while (prefix < most && from.charCodeAt(prefix) === to.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < most - prefix &&
    from.charCodeAt(from.length - 1 - suffix) === to.charCodeAt(to.length - 1 - suffix)
  )
    suffix++;
  node.replaceData(prefix, from.length - prefix - suffix, to.slice(prefix, to.length - suffix));
}
