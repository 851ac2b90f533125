// A stand-in for the browser's layout of a text area, for tests in a document that lays nothing
// out: every line wraps after `charsPerRow` characters, rows are `rowHeight` tall, and the field
// shows `visibleRows` rows from its scroll position. It answers hit tests and line measurements
// as the browser would for such a field, and counts how often it was asked.
import type { LineLayoutOracle } from '../platform/text/textAreaLines';

export interface FakeTextLayout {
  readonly oracle: LineLayoutOracle;
  /** Gives `element` this layout's size and a scroll position that can be set. */
  install(element: HTMLTextAreaElement): void;
  /** Hit tests asked so far. */
  hitTests: number;
  /** Lines measured so far. */
  linesMeasured: number;
}

export function fakeTextLayout({
  charsPerRow = 10,
  rowHeight = 24,
  visibleRows = 10,
  top = 100,
}: { charsPerRow?: number; rowHeight?: number; visibleRows?: number; top?: number } = {}): FakeTextLayout {
  const rowsOf = (line: string) => Math.max(1, Math.ceil(line.length / charsPerRow));
  const width = charsPerRow * 10;

  const layout: FakeTextLayout = {
    hitTests: 0,
    linesMeasured: 0,
    install(element) {
      let scrollTop = 0;
      const contentHeight = () =>
        element.value.split('\n').reduce((sum, line) => sum + rowsOf(line), 0) * rowHeight;
      Object.defineProperties(element, {
        clientWidth: { configurable: true, get: () => width },
        clientHeight: { configurable: true, get: () => visibleRows * rowHeight },
        scrollHeight: { configurable: true, get: () => Math.max(contentHeight(), visibleRows * rowHeight) },
        scrollTop: {
          configurable: true,
          get: () => scrollTop,
          set: (value: number) => {
            scrollTop = Math.max(0, Math.min(value, contentHeight() - visibleRows * rowHeight));
            element.dispatchEvent(new Event('scroll'));
          },
        },
      });
      element.style.lineHeight = `${rowHeight}px`;
      // The boxes around the field cut nothing off.
      for (let box = element.parentElement; box; box = box.parentElement) {
        box.getBoundingClientRect = () => new DOMRect(0, 0, 10_000, 10_000);
      }
      element.getBoundingClientRect = () => new DOMRect(0, top, width, visibleRows * rowHeight);
    },
    oracle: {
      offsetAt(element, x, y) {
        layout.hitTests += 1;
        const contentY = y - top + element.scrollTop;
        if (y < top || y >= top + visibleRows * rowHeight) return null;
        const wanted = Math.floor(contentY / rowHeight);
        let row = 0;
        let start = 0;
        for (const line of element.value.split('\n')) {
          const rows = rowsOf(line);
          if (wanted < row + rows) {
            const rowStart = start + (wanted - row) * charsPerRow;
            const rowEnd = Math.min(start + line.length, rowStart + charsPerRow);
            return x < width / 2 ? rowStart : rowEnd;
          }
          row += rows;
          start += line.length + 1;
        }
        return element.value.length;
      },
      rowsOf(_element, lines) {
        layout.linesMeasured += lines.length;
        return lines.map(rowsOf);
      },
      rowOfOffset(_element, _line, offset) {
        return Math.floor(offset / charsPerRow);
      },
      normalRowHeight: () => rowHeight,
    },
  };
  return layout;
}
