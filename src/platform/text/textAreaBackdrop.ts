// A text area cannot style parts of its text. A backdrop is a layer behind it that holds the same
// text, laid out as the text area lays it out (font, padding, wrapping, direction and scroll
// copied), in transparent ink: only the backgrounds and underlines of its marked ranges show
// through the text area's transparent background, exactly under the text they mark.

/** A range of the text, in UTF-16 units, drawn in the style of its kind (a name without "-" or ";"). */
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
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
] as const;

// Keeps an empty line one line high (a final line feed's included), as in the field.
const lineKeeper = '\u200B';

interface ShownLine {
  readonly text: string;
  /** The line's ranges, relative to its start, as a string to compare cheaply. */
  readonly signature: string;
  readonly element: HTMLElement;
}

/**
 * Keeps `layer` behind `textArea`: same box, same layout, same scroll. `show` gives the text
 * and its ranges; only the lines that changed are built again, so a keystroke in a long text
 * costs the line it changed.
 */
export class TextAreaBackdrop {
  private lines: ShownLine[] = [];
  private unicodeBidi = '';
  private readonly stop: () => void;

  constructor(
    private readonly textArea: HTMLTextAreaElement,
    private readonly layer: HTMLElement,
    private readonly styles: BackdropStyles,
  ) {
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

  /**
   * Copies what the text's layout depends on. Reads no layout, so it costs nothing on a
   * keystroke; and writes only what changed, so the layer is not laid out again for nothing.
   * The direction may follow the content, so it is read again each time.
   */
  private syncStyle(): void {
    const computed = getComputedStyle(this.textArea);
    const style = this.layer.style;
    for (const property of copiedProperties) {
      if (style[property] !== computed[property]) style[property] = computed[property];
    }
    const unicodeBidi = computed.unicodeBidi;
    if (unicodeBidi !== this.unicodeBidi) {
      this.unicodeBidi = unicodeBidi;
      // Each line is a block of its own; "plaintext" must reach each to let it find its direction.
      for (const line of this.lines) line.element.style.unicodeBidi = unicodeBidi;
    }
  }

  syncScroll(): void {
    this.layer.scrollTop = this.textArea.scrollTop;
    this.layer.scrollLeft = this.textArea.scrollLeft;
  }

  /** Shows `text` with `ranges` (sorted by start, not overlapping). */
  show(text: string, ranges: readonly BackdropRange[]): void {
    const texts = text.split('\n');
    const signatures = this.signaturesOf(texts, ranges);
    const old = this.lines;
    // Lines that stayed the same at the start and at the end keep their elements.
    let head = 0;
    const most = Math.min(old.length, texts.length);
    while (head < most && old[head].text === texts[head] && old[head].signature === signatures[head]) head++;
    let tail = 0;
    while (
      tail < most - head &&
      old[old.length - 1 - tail].text === texts[texts.length - 1 - tail] &&
      old[old.length - 1 - tail].signature === signatures[texts.length - 1 - tail]
    )
      tail++;
    const oldCount = old.length - tail - head;
    const newCount = texts.length - tail - head;
    if (oldCount === 1 && newCount === 1) {
      // A keystroke changes one line: change only its changed part, so that the browser can
      // keep the layout of the rest of a long line.
      const line = old[head];
      this.updateLine(line, texts[head], signatures[head]);
      this.lines = [
        ...old.slice(0, head),
        { ...line, text: texts[head], signature: signatures[head] },
        ...old.slice(head + 1),
      ];
      this.syncLayout();
      return;
    }
    const fresh: ShownLine[] = [];
    for (let i = head; i < texts.length - tail; i++) {
      fresh.push({
        text: texts[i],
        signature: signatures[i],
        element: this.buildLine(texts[i], signatures[i]),
      });
    }
    const next = tail > 0 ? old[old.length - tail].element : null;
    for (let i = head; i < old.length - tail; i++) old[i].element.remove();
    const fragment = this.layer.ownerDocument.createDocumentFragment();
    for (const line of fresh) fragment.appendChild(line.element);
    this.layer.insertBefore(fragment, next);
    this.lines = [...old.slice(0, head), ...fresh, ...old.slice(old.length - tail)];
    this.syncStyle();
  }

  dispose(): void {
    this.stop();
    this.layer.replaceChildren();
    this.lines = [];
  }

  /** Each line's ranges as "start-end-kind;" relative to the line, cut at line feeds. */
  private signaturesOf(texts: readonly string[], ranges: readonly BackdropRange[]): string[] {
    const signatures = new Array<string>(texts.length).fill('');
    let line = 0;
    let lineStart = 0;
    for (const range of ranges) {
      let start = range.start;
      while (start < range.end) {
        while (line < texts.length - 1 && start > lineStart + texts[line].length) {
          lineStart += texts[line].length + 1;
          line++;
        }
        const lineEnd = lineStart + texts[line].length;
        const end = Math.min(range.end, lineEnd);
        if (end > start) signatures[line] += `${start - lineStart}-${end - lineStart}-${range.kind};`;
        if (range.end <= lineEnd || line >= texts.length - 1) break;
        start = lineEnd + 1;
      }
    }
    return signatures;
  }

  private buildLine(text: string, signature: string): HTMLElement {
    const element = this.layer.ownerDocument.createElement('div');
    if (this.unicodeBidi) element.style.unicodeBidi = this.unicodeBidi;
    for (const segment of segmentsOf(text, signature)) element.appendChild(this.buildSegment(segment));
    return element;
  }

  private buildSegment({ text, kind }: Segment): Node {
    const doc = this.layer.ownerDocument;
    if (kind === '') return doc.createTextNode(text);
    const mark = doc.createElement('span');
    mark.dataset.mark = kind;
    Object.assign(mark.style, this.styles[kind] ?? {});
    mark.appendChild(doc.createTextNode(text));
    return mark;
  }

  /** Changes the line's nodes from what they show to `text` with `signature`, touching the least. */
  private updateLine(line: ShownLine, text: string, signature: string): void {
    const before = segmentsOf(line.text, line.signature);
    const after = segmentsOf(text, signature);
    const nodes = line.element.childNodes;
    let head = 0;
    const most = Math.min(before.length, after.length);
    while (head < most && sameSegment(before[head], after[head])) head++;
    let tail = 0;
    while (
      tail < most - head &&
      sameSegment(before[before.length - 1 - tail], after[after.length - 1 - tail])
    )
      tail++;
    const oldCount = before.length - head - tail;
    const newCount = after.length - head - tail;
    if (oldCount === 1 && newCount === 1 && before[head].kind === after[head].kind) {
      const node = nodes[head];
      const textNode = (node.nodeType === node.TEXT_NODE ? node : node.firstChild) as CharacterData;
      const from = before[head].text;
      const to = after[head].text;
      let prefix = 0;
      while (prefix < from.length && prefix < to.length && from[prefix] === to[prefix]) prefix++;
      let suffix = 0;
      while (
        suffix < from.length - prefix &&
        suffix < to.length - prefix &&
        from[from.length - 1 - suffix] === to[to.length - 1 - suffix]
      )
        suffix++;
      textNode.replaceData(prefix, from.length - prefix - suffix, to.slice(prefix, to.length - suffix));
      return;
    }
    const next = nodes[head + oldCount] ?? null;
    for (let i = 0; i < oldCount; i++) nodes[head].remove();
    for (let i = head; i < head + newCount; i++) line.element.insertBefore(this.buildSegment(after[i]), next);
  }
}

interface Segment {
  readonly text: string;
  /** The range's kind, or "" for unmarked text. */
  readonly kind: string;
}

function sameSegment(a: Segment, b: Segment): boolean {
  return a.text === b.text && a.kind === b.kind;
}

/** The line cut into unmarked and marked pieces; an empty line is one invisible character. */
function segmentsOf(text: string, signature: string): Segment[] {
  // Only an empty line gets it: after spaces it would be a break of its own and could wrap.
  if (text === '') return [{ text: lineKeeper, kind: '' }];
  const segments: Segment[] = [];
  let from = 0;
  for (const part of signature.split(';')) {
    if (part === '') continue;
    const [start, end, kind] = part.split('-');
    const s = Number(start);
    const e = Number(end);
    if (s > from) segments.push({ text: text.slice(from, s), kind: '' });
    segments.push({ text: text.slice(s, e), kind });
    from = e;
  }
  if (from < text.length) segments.push({ text: text.slice(from), kind: '' });
  return segments;
}
