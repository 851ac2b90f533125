// Measuring a paragraph as a text field draws it, with no width limit: lines break only at line
// feeds. Used to place popups next to the end of a field's text.

import { hiddenMirror } from './hiddenMirror';

export interface TextStyle {
  readonly fontSize: number;
  /** Unset: the app's body font. */
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
}

export interface TextSize {
  /** The widest line. */
  readonly width: number;
  /** All lines together, at the field's line height. */
  readonly height: number;
}

/** Lays a paragraph out; replaced in tests, where nothing is laid out. */
export type ParagraphLayout = (text: string, style: TextStyle) => TextSize;

export function cssFont(style: TextStyle, fallbackFamily: string): string {
  return `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? fallbackFamily}`;
}

// A zero-width space ends every measured text: an empty text still has its one line, and a
// trailing line feed starts a line of its own, as in the field.
const lineKeeper = '\u200B';

let probe: HTMLDivElement | null = null;

/**
 * Lays the text out in a hidden element of the field's font and line height, as wide as its
 * widest line. The browser's own layout, not canvas metrics: canvas advances differ from what a
 * text area draws by a pixel or two over a short line.
 */
export const domParagraphLayout: ParagraphLayout = (text, style) => {
  probe = hiddenMirror(probe, document, 'absolute', {
    whiteSpace: 'pre',
    width: 'max-content',
    lineHeight: 'normal',
  });
  probe.style.font = cssFont(style, getComputedStyle(document.body).fontFamily || 'sans-serif');
  // Only the given style counts: nothing of the page's text styling (the body's letter spacing,
  // a right-to-left direction) may widen the measured text. Set after the font shorthand, which
  // resets what it covers.
  Object.assign(probe.style, {
    lineHeight: 'normal',
    letterSpacing: 'normal',
    wordSpacing: 'normal',
    textTransform: 'none',
    textIndent: '0',
    direction: 'ltr',
  });
  probe.textContent = text + lineKeeper;
  const rect = probe.getBoundingClientRect();
  // Do not keep a copy of a long template in the document.
  probe.textContent = '';
  return { width: rect.width, height: rect.height };
};

export function measureParagraph(
  text: string,
  style: TextStyle,
  layout: ParagraphLayout = domParagraphLayout,
): TextSize {
  return layout(text, style);
}
