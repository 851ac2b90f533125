import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import type { RepeatDataColumn } from './model/RepeatData';
import { navigation } from './platform/screen/navigation';
import type { ObservableValue } from './platform/state/observable';
import { useScreenSize } from './platform/screen/screenSize';
import { DIVIDER, FIELD_BORDER, GREY_700 } from './platform/screen/colours';

// The gutter and the field share these, so that each number stands level with its line.
const FONT_SIZE = 20;
const LINE_HEIGHT_PX = 24;
const LINE_HEIGHT = `${LINE_HEIGHT_PX}px`;
const BOX_WIDTH = 0.9;
const BOX_HEIGHT = 0.7;

/** How many gutter lines the box can show, the last one cut by its bottom edge included. */
export function gutterLinesThatFit(screenHeight: number): number {
  return Math.ceil((screenHeight * BOX_HEIGHT) / LINE_HEIGHT_PX) + 1;
}

/** The field's content, owned by the screen's state. */
export interface RowTextController {
  text: string;
}

function countLineFeeds(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) count += 1;
  return count;
}

/** The editor's state: the field's text and the number of lines the gutter shows. */
export class _DataEditScreenState {
  readonly _textEditingController: RowTextController;
  lineCount = 0;
  // The gutter text for `gutterLines` lines, kept so that a keystroke within a line does not
  // rebuild a long text.
  private gutterLines = 0;
  private gutterText = '';

  constructor(
    readonly column: ObservableValue<RepeatDataColumn>,
    private readonly rebuild: () => void = () => {},
  ) {
    const list = column.value;
    this.lineCount = list.rows.length;
    this._textEditingController = { text: list.toRowString() };
  }

  /** Every change of the field: count its lines and make its non-empty lines the list's rows. */
  onChanged(text: string): void {
    // The field keeps exactly what was typed, blank lines included.
    this._textEditingController.text = text;
    this.lineCount = countLineFeeds(text) + 1;
    this.column.update((list) => list.setRows(text));
    this.rebuild();
  }

  /** "1\n2\n…" for `lineCount` lines; empty for none. */
  gutterTextFor(lineCount: number): string {
    if (lineCount !== this.gutterLines) {
      const numbers: string[] = [];
      for (let line = 1; line <= lineCount; line++) numbers.push(`${line}\n`);
      this.gutterText = numbers.join('');
      this.gutterLines = lineCount;
    }
    return this.gutterText;
  }

  /**
   * The gutter: one block of text, so a long list costs one text node and not an element per
   * line. It never scrolls, so the numbers below the box's bottom edge can never be seen; they
   * are left out, which spares relaying out thousands of lines on every new line typed.
   */
  lineNumberView(screenHeight: number): ReactNode {
    const shown = Math.min(this.lineCount, gutterLinesThatFit(screenHeight));
    return (
      <div
        aria-hidden="true"
        style={{
          width: 40,
          flex: 'none',
          height: '100%',
          overflow: 'hidden',
          textAlign: 'right',
          color: GREY_700,
          fontSize: FONT_SIZE,
          lineHeight: LINE_HEIGHT,
          whiteSpace: 'pre',
        }}
      >
        {this.gutterTextFor(shown)}
      </div>
    );
  }
}

/** Edits one repeat list's rows, one per line, beside line numbers. Leaving keeps what was typed. */
export function DataEditScreen({
  title,
  column,
}: {
  title: string;
  column: ObservableValue<RepeatDataColumn>;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _DataEditScreenState(column, rebuild));
  const screen = useScreenSize();
  const titleId = useId();
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    // Focused on open so the keyboard comes up, with the cursor after the last row, ready to
    // add one.
    const element = field.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    const end = element.value.length;
    element.setSelectionRange(end, end);
  }, []);

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigation.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography
            id={titleId}
            variant="h6"
            component="h1"
            noWrap
            sx={{ marginLeft: '16px', whiteSpace: 'pre' }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main>
        <div
          style={{
            boxSizing: 'border-box',
            width: screen.width * BOX_WIDTH,
            height: screen.height * BOX_HEIGHT,
            margin: 10,
            display: 'flex',
            alignItems: 'flex-start',
            background: '#FFFFFF',
            border: `1px solid ${FIELD_BORDER}`,
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          {state.lineNumberView(screen.height)}
          <div style={{ width: 1, flex: 'none', height: '100%', margin: '0 10px', background: DIVIDER }} />
          <textarea
            ref={field}
            dir="auto"
            aria-labelledby={titleId}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={state._textEditingController.text}
            onChange={(event) => state.onChanged(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              margin: 0,
              padding: 0,
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: FONT_SIZE,
              lineHeight: LINE_HEIGHT,
              color: 'inherit',
            }}
          />
        </div>
      </main>
    </>
  );
}
