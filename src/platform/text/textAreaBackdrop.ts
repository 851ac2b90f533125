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
// together and measured once, at that frame, before it is drawn.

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
  /** What to show at that frame, read then: the latest whatever changed before it. */
  private pending: (() => { text: string; ranges: Ranges }) | null = null;
  private readonly stop: () => void;
  /** Every property that some kind sets: a box taken over by another kind is cleared of them. */
  private readonly styledProperties: readonly string[];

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
    this.pending = read;
    this.drawSoon();
  }

  private drawSoon(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const read = this.pending;
      this.pending = null;
      if (read) {
        const { text, ranges } = read();
        this.show(text, ranges);
      } else this.drawHighlightsInView();
    });
  }

  /** Shows `text` with `ranges` (sorted by start, not overlapping). */
  show(text: string, ranges: Ranges): void {
    this.syncStyle();
    const texts = text.split('\n');
    const old = this.lines;
    // Lines that stayed the same at the start and at the end keep their elements.
    let head = 0;
    const most = Math.min(old.length, texts.length);
    while (head < most && old[head].text === texts[head]) head++;
    let tail = 0;
    while (tail < most - head && old[old.length - 1 - tail].text === texts[texts.length - 1 - tail]) tail++;
    if (old.length - tail - head === 1 && texts.length - tail - head === 1) {
      // A keystroke within one line: only the changed part is replaced.
      const line = old[head];
      replaceChanged(line.node, shownLine(texts[head]));
      old[head] = { ...line, text: texts[head] };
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
    this.drawHighlightsInView();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.pending = null;
    this.stop();
    this.layer.replaceChildren();
    this.boxes.length = 0;
    this.lines = [];
  }

  /**
   * Copies what the text's layout depends on. Reads no layout, and writes only what changed, so
   * that the layer is not laid out again for nothing. The direction may follow the content, so it
   * is read again each time.
   */
  private syncStyle(): void {
    const computed = getComputedStyle(this.textArea);
    const style = this.layer.style;
    for (const property of copiedProperties) {
      if (style[property] !== computed[property]) style[property] = computed[property];
    }
  }

  /** Measures and draws the highlights that stand in the layer's visible area. */
  private drawHighlightsInView(): void {
    const ranges = this.ranges;
    let used = 0;
    if (ranges.length > 0 && this.lines.length > 0 && this.layer.isConnected) {
      const doc = this.layer.ownerDocument;
      const measured = doc.createRange();
      // Each measure costs a walk of the line's layout: as few as can be, one per highlight in view.
      const rectsOf = (range: BackdropRange) => {
        const [startNode, startOffset] = this.locate(range.start);
        const [endNode, endOffset] = this.locate(range.end);
        measured.setStart(startNode, startOffset);
        measured.setEnd(endNode, endOffset);
        return measured.getClientRects();
      };
      const bottomOf = (index: number) => {
        const rects = rectsOf(ranges[index]);
        return rects.length > 0 ? rects[rects.length - 1].bottom : -Infinity;
      };
      const view = this.layer.getBoundingClientRect();
      const inViewFrom = (index: number) =>
        bottomOf(index) >= view.top && (index === 0 || bottomOf(index - 1) < view.top);
      // Lines go down as the text goes on. The first highlight in view is mostly where it was on the
      // last keystroke; else it is found by halving.
      let low = Math.min(this.firstInView, ranges.length - 1);
      if (!inViewFrom(low)) {
        low = 0;
        let high = ranges.length;
        while (low < high) {
          const middle = (low + high) >> 1;
          if (bottomOf(middle) < view.top) low = middle + 1;
          else high = middle;
        }
      }
      this.firstInView = low;
      // Box positions are in the layer's content, which starts at its padding box, scrolled.
      const originX = view.left + this.layer.clientLeft - this.layer.scrollLeft;
      const originY = view.top + this.layer.clientTop - this.layer.scrollTop;
      // All measured before any box is moved: a box moved between two measures would have the
      // layer laid out again for the second.
      const inView: [BackdropRange, DOMRectList][] = [];
      for (let i = low; i < ranges.length; i++) {
        const rects = rectsOf(ranges[i]);
        if (rects.length > 0 && rects[0].top > view.bottom) break;
        inView.push([ranges[i], rects]);
      }
      for (const [range, rects] of inView) {
        for (const rect of rects) {
          if (rect.width === 0) continue;
          const box = this.box(used++);
          put(box.dataset, 'highlight', range.kind);
          put(box.dataset, 'start', String(range.start));
          put(box.dataset, 'end', String(range.end));
          put(box.style, 'left', `${rect.left - originX}px`);
          put(box.style, 'top', `${rect.top - originY}px`);
          put(box.style, 'width', `${rect.width}px`);
          put(box.style, 'height', `${rect.height}px`);
          if (box.dataset.styled !== range.kind) {
            for (const property of this.styledProperties) box.style.setProperty(kebab(property), '');
            Object.assign(box.style, this.styles[range.kind] ?? {});
            box.dataset.styled = range.kind;
          }
        }
      }
      measured.detach();
    }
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

  /** The text node and the offset in it where `offset` of the text lies. */
  private locate(offset: number): [Text, number] {
    const starts = this.lineStarts;
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    const line = this.lines[Math.min(low, this.lines.length - 1)];
    return [line.node, Math.min(offset - starts[low], line.text.length)];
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
