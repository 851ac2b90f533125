// A text area cannot style parts of its text. A backdrop is a layer behind it that holds the same
// text in transparent ink, laid out as the text area lays it out (font, padding, wrapping,
// direction and scroll copied), and draws boxes under the marked ranges of it: they show through
// the text area's transparent background, exactly under the text they mark.
//
// The text is one text node, as in the text area itself, changed by the part a keystroke
// changed, so the browser lays it out again no more than it does the field. Only the marks in
// view are measured and drawn; scrolling draws the ones that come into view.

/** A range of the text, in UTF-16 units, drawn in the style of its kind. */
export interface BackdropRange {
  readonly start: number;
  readonly end: number;
  readonly kind: string;
}

export type BackdropStyles = Readonly<Record<string, Readonly<Partial<CSSStyleDeclaration>>>>;

/** What the text area's layout depends on, copied from its computed style. */
const copiedProperties = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontStretch',
  'fontKerning',
  'fontVariant',
  'fontFeatureSettings',
  'lineHeight',
  'letterSpacing',
  'wordSpacing',
  'textTransform',
  'textIndent',
  'textAlign',
  'tabSize',
  'whiteSpace',
  'overflowWrap',
  'wordBreak',
  'direction',
  'unicodeBidi',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
] as const;

// A text area shows a line after a final line feed (and one line when empty); a block of text
// does not, unless something stands on that line. Only then is it added: after spaces it would
// be a break opportunity of its own and could wrap.
const lineKeeper = '\u200B';

function kebab(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function shownText(text: string): string {
  return text === '' || text.endsWith('\n') ? text + lineKeeper : text;
}

/** Sorted by start, not overlapping. */
type Ranges = readonly BackdropRange[];

export class TextAreaBackdrop {
  private readonly textNode: Text;
  private readonly marks: HTMLElement;
  private readonly boxes: HTMLElement[] = [];
  private ranges: Ranges = [];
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
    this.marks = doc.createElement('div');
    Object.assign(this.marks.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' });
    this.textNode = doc.createTextNode(shownText(''));
    layer.replaceChildren(this.marks, this.textNode);

    const onScroll = () => this.syncScroll();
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

  /** The text the layer holds now, as laid out. */
  get text(): string {
    return this.textNode.data;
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
    this.layer.scrollTop = this.textArea.scrollTop;
    this.layer.scrollLeft = this.textArea.scrollLeft;
    this.drawMarksInView();
  }

  /** Shows `text` with `ranges` (sorted by start, not overlapping). */
  show(text: string, ranges: Ranges): void {
    this.syncStyle();
    const from = this.textNode.data;
    const to = shownText(text);
    if (from !== to) {
      // Only the changed part is replaced, so the browser keeps the layout of the rest.
      let prefix = 0;
      const most = Math.min(from.length, to.length);
      while (prefix < most && from.charCodeAt(prefix) === to.charCodeAt(prefix)) prefix++;
      let suffix = 0;
      while (
        suffix < most - prefix &&
        from.charCodeAt(from.length - 1 - suffix) === to.charCodeAt(to.length - 1 - suffix)
      )
        suffix++;
      this.textNode.replaceData(prefix, from.length - prefix - suffix, to.slice(prefix, to.length - suffix));
    }
    this.ranges = ranges;
    this.drawMarksInView();
  }

  dispose(): void {
    this.stop();
    this.layer.replaceChildren();
    this.boxes.length = 0;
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

  /** Measures and draws the marks that stand in the layer's visible area. */
  private drawMarksInView(): void {
    const ranges = this.ranges;
    const length = this.textNode.length;
    let used = 0;
    if (ranges.length > 0 && this.layer.isConnected) {
      const doc = this.layer.ownerDocument;
      const measured = doc.createRange();
      const rectOf = (range: BackdropRange) => {
        measured.setStart(this.textNode, Math.min(range.start, length));
        measured.setEnd(this.textNode, Math.min(range.end, length));
        return measured.getBoundingClientRect();
      };
      const view = this.layer.getBoundingClientRect();
      // Lines go down as the text goes on: the first mark in view is found by halving.
      let low = 0;
      let high = ranges.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (rectOf(ranges[middle]).bottom < view.top) low = middle + 1;
        else high = middle;
      }
      // Box positions are in the layer's content, which starts at its padding box, scrolled.
      const originX = view.left + this.layer.clientLeft - this.layer.scrollLeft;
      const originY = view.top + this.layer.clientTop - this.layer.scrollTop;
      for (let i = low; i < ranges.length; i++) {
        const range = ranges[i];
        if (rectOf(range).top > view.bottom) break;
        for (const rect of measured.getClientRects()) {
          if (rect.width === 0) continue;
          const box = this.box(used++);
          box.dataset.mark = range.kind;
          box.dataset.start = String(range.start);
          box.dataset.end = String(range.end);
          Object.assign(box.style, {
            left: `${rect.left - originX}px`,
            top: `${rect.top - originY}px`,
            width: `${rect.width}px`,
            height: `${rect.height}px`,
          });
          if (box.dataset.styled !== range.kind) {
            for (const property of this.styledProperties) box.style.setProperty(kebab(property), '');
            Object.assign(box.style, this.styles[range.kind] ?? {});
            box.dataset.styled = range.kind;
          }
        }
      }
      measured.detach();
    }
    for (let i = used; i < this.boxes.length; i++) this.boxes[i].style.display = 'none';
  }

  private box(index: number): HTMLElement {
    let box = this.boxes[index];
    if (!box) {
      box = this.layer.ownerDocument.createElement('div');
      box.style.position = 'absolute';
      box.style.boxSizing = 'border-box';
      this.marks.appendChild(box);
      this.boxes.push(box);
    }
    box.style.display = 'block';
    return box;
  }
}
