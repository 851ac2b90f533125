// Measuring a paragraph as a text field would draw it, with no width limit: lines break only at
// line feeds. Used to place popups next to the end of a field's text.

export interface TextStyle {
  readonly fontSize: number;
  /** Unset: the app's body font. */
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** What measuring needs from the browser; replaced in tests, where nothing is laid out. */
export interface LineMetrics {
  /** The advance width of one line with no line feed in it. */
  lineWidth(line: string, style: TextStyle): number;
  /** The height of one line at the field's line height. */
  lineHeight(style: TextStyle): number;
}

/** Width of the widest line and height of all lines; a trailing line feed starts a new line. */
export function measureParagraph(
  text: string,
  style: TextStyle,
  metrics: LineMetrics = browserLineMetrics(),
): TextSize {
  let width = 0;
  let lines = 0;
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    const line = end < 0 ? text.slice(start) : text.slice(start, end);
    width = Math.max(width, line === '' ? 0 : metrics.lineWidth(line, style));
    lines += 1;
    if (end < 0) break;
    start = end + 1;
  }
  return { width, height: lines * metrics.lineHeight(style) };
}

export function cssFont(style: TextStyle, fallbackFamily: string): string {
  return `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? fallbackFamily}`;
}

let sharedBrowserMetrics: LineMetrics | null = null;

/** Canvas text metrics for widths; an off-screen line, laid out once per font, for the height. */
export function browserLineMetrics(): LineMetrics {
  if (sharedBrowserMetrics) return sharedBrowserMetrics;
  const context = document.createElement('canvas').getContext('2d');
  const lineHeights = new Map<string, number>();
  const bodyFamily = () => getComputedStyle(document.body).fontFamily || 'sans-serif';

  const metrics: LineMetrics = {
    lineWidth(line, style) {
      if (!context) return 0;
      context.font = cssFont(style, bodyFamily());
      return context.measureText(line).width;
    },
    lineHeight(style) {
      const font = cssFont(style, bodyFamily());
      const known = lineHeights.get(font);
      if (known !== undefined) return known;
      const probe = document.createElement('div');
      probe.textContent = 'Hg';
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        top: '0',
        whiteSpace: 'pre',
        font,
        lineHeight: 'normal',
      });
      document.body.appendChild(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      // Nothing is laid out (a hidden document): do not remember a height of nothing.
      if (height > 0) lineHeights.set(font, height);
      return height;
    },
  };
  sharedBrowserMetrics = metrics;
  return metrics;
}
