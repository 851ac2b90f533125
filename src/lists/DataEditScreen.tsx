import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import type { RepeatDataColumn } from '../model/RepeatData';
import { revealCaretAbove } from '../platform/keyboard/caretInView';
import { appKeyboardInsets, useKeyboardBottomInset } from '../platform/keyboard/keyboardInsets';
import { navigation } from '../platform/screen/navigation';
import { useScreenSize } from '../platform/screen/screenSize';
import { DIVIDER, FIELD_BORDER, GREY_700 } from '../platform/screen/colours';
import type { ObservableValue } from '../platform/state/observable';
import { announceEdit, registerPendingEditFlush } from '../platform/state/pendingEdits';
import { domLineLayout } from '../platform/text/domLineLayout';
import { firstStrongDirection } from '../platform/text/firstStrongDirection';
import { countLineFeeds, editedRange, type BeforeEdit } from '../platform/text/editedRange';
import { TextAreaLines, type LineLayoutOracle, type LinesInView } from '../platform/text/textAreaLines';
import { tr } from '../platform/screen/translation';

// The gutter and the field share these, so that each number stands level with its line.
const FONT_SIZE = 20;
const LINE_HEIGHT_PX = 24;
const LINE_HEIGHT = `${LINE_HEIGHT_PX}px`;
const BOX_WIDTH = 0.9;
const BOX_HEIGHT = 0.7;
/**
 * Typing that pauses this long turns the text into the list's rows (the card's count, hidden
 * under the editor). On a long list that costs about as much as a keystroke, so it waits for a
 * pause longer than the time between two keys of someone typing.
 */
export const ROWS_AFTER_PAUSE_MS = 1000;

/** The field's content: what the field shows while it is there, else the text it was given. */
export interface RowTextController {
  readonly text: string;
}

/**
 * The gutter's text for the rows in view: each line's number on its first row, nothing on the
 * rows a long line wraps onto. Starts at the row holding the view's top.
 */
export function gutterTextFor(view: LinesInView): { text: string; firstRowTop: number } {
  const { rowHeight } = view;
  const firstRow = Math.max(0, Math.floor(view.viewTop / rowHeight));
  const rows: string[] = [];
  let row = firstRow;
  for (const line of view.lines) {
    const lineRow = Math.round(line.top / rowHeight);
    for (; row < lineRow; row++) rows.push('');
    if (lineRow >= firstRow) {
      rows.push(String(line.index + 1));
      row = lineRow + 1;
    }
  }
  return { text: rows.join('\n'), firstRowTop: firstRow * rowHeight };
}

/**
 * Where an edit of the common kinds leaves the caret, from the selection before it and the
 * lengths. Reading the caret from a field holding a long text walks the text up to it, so it is
 * read only where it cannot be told (a composition, an edit of another kind): null.
 */
export function caretAfterEdit(
  before: BeforeEdit | null,
  oldLength: number,
  newLength: number,
): number | null {
  if (!before || before.composingStart >= 0) return null;
  const { selectionStart: start, selectionEnd: end, inputType } = before;
  if (
    ['insertText', 'insertLineBreak', 'insertParagraph', 'insertFromPaste', 'insertFromYank'].includes(
      inputType,
    )
  ) {
    return start + (newLength - oldLength + (end - start));
  }
  if (inputType === 'deleteContentBackward' || inputType === 'deleteWordBackward') {
    return end > start ? start : start - (oldLength - newLength);
  }
  if (
    inputType === 'deleteContentForward' ||
    inputType === 'deleteWordForward' ||
    inputType === 'deleteByCut'
  ) {
    return start;
  }
  return null;
}

/**
 * What a key typed or a new line puts in at the caret, known from its input event alone; null
 * for any other edit, and where the field may write something else (a carriage return becomes
 * a line feed).
 */
export function insertionOf(inputType: string, data: string | null): string | null {
  if (inputType === 'insertLineBreak' || inputType === 'insertParagraph') return '\n';
  if (inputType === 'insertText' && data !== null && !data.includes('\r')) return data;
  return null;
}

export interface DataEditScreenDeps {
  /** Where the field's lines break and what its view shows; replaced in tests. */
  readonly layout?: LineLayoutOracle;
  readonly frame?: (run: () => void) => void;
  readonly coveredFrom?: () => number;
}

/**
 * The editor's state. While the user types, the text belongs to the field: each keystroke
 * counts the line feeds it added or took away, and the list's rows are made from the whole
 * text only when typing pauses, and at once before anything saves or the screen goes.
 */
export class _DataEditScreenState {
  readonly _textEditingController: RowTextController;
  lineCount = 0;
  /** The "\n" in the field's text, kept from change to change. */
  private lineFeeds: number;
  private field: HTMLTextAreaElement | null = null;
  private gutter: HTMLDivElement | null = null;
  private lines: TextAreaLines | null = null;
  private readonly initialText: string;
  /** The text at the last input seen; strings are shared, so this copies nothing. */
  private seenText: string;
  private beforeEdit: BeforeEdit | null = null;
  /** What the edit under way puts in at the caret, where that is known from its event alone. */
  private insertion: string | null = null;
  private composingStart = -1;
  private rowsBehind = false;
  private rowsTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the last edit came (Date.now()), which the pause before the rows counts from. */
  private lastEditAt = 0;
  private framePending = false;
  /** Something other than text put into a line has happened since the last frame. */
  private wholeFrame = true;
  /**
   * The text's and the field's heights when the numbers were last drawn. Its scroll and width
   * are not kept: a scroll fires the field's scroll event and a new width its resize observer,
   * both before the frame that draws, and each asks for a whole frame.
   */
  private drawnShape: { scrollHeight: number; clientHeight: number } | null = null;
  /**
   * Whether something covered the screen's lower part at the last whole frame. What covers it
   * comes and goes through setCovered, which asks for a whole frame; a keystroke's frame and
   * the caret's moves read this instead of the window's height, which lays the page out.
   */
  private covered = false;
  private readonly layout: LineLayoutOracle;
  private readonly frame: (run: () => void) => void;
  private coveredFrom: () => number;
  private outer: HTMLElement | null = null;

  constructor(
    readonly column: ObservableValue<RepeatDataColumn>,
    deps: DataEditScreenDeps = {},
  ) {
    const list = column.value;
    this.lineCount = list.rows.length;
    this.initialText = list.toRowString();
    this.seenText = this.initialText;
    this.lineFeeds = Math.max(0, list.rows.length - 1);
    this.layout = deps.layout ?? domLineLayout;
    this.frame = deps.frame ?? ((run) => requestAnimationFrame(run));
    this.coveredFrom = deps.coveredFrom ?? (() => window.innerHeight);
    const textNow = () => this.field?.value ?? this.seenText;
    this._textEditingController = {
      get text() {
        return textNow();
      },
    };
  }

  /** Gives the field its text and listens to it. Returns a function that lets it go. */
  attachField(field: HTMLTextAreaElement): () => void {
    this.field = field;
    field.value = this.initialText;
    this.followTextDirection(this.initialText);
    this.lines = new TextAreaLines(field, this.layout);
    const onBeforeInput = (event: Event) => {
      const { inputType = '', data = null } = event as InputEvent;
      this.insertion = this.composingStart < 0 ? insertionOf(inputType, data) : null;
      // Each read of the selection walks the field's text up to it (a millisecond at 100,000
      // rows): a key typed or a new line is counted from what it puts in, without one.
      this.beforeEdit =
        this.insertion === null
          ? {
              selectionStart: field.selectionStart,
              selectionEnd: field.selectionEnd,
              composingStart: this.composingStart,
              inputType,
            }
          : null;
    };
    const onInput = () => this.onInput();
    const onCompositionStart = () => {
      this.composingStart = Math.min(field.selectionStart, field.selectionEnd);
    };
    const onCompositionEnd = () => {
      this.composingStart = -1;
    };
    const onScroll = () => this.scheduleFrame();
    // The caret moved without an edit (arrow keys, a tap): only the keyboard makes that matter.
    const onMoved = () => {
      if (this.covered) this.scheduleFrame();
    };
    const listeners: readonly (readonly [string, (event: Event) => void])[] = [
      ['beforeinput', onBeforeInput],
      ['input', onInput],
      ['compositionstart', onCompositionStart],
      ['compositionend', onCompositionEnd],
      ['scroll', onScroll],
      ['keyup', onMoved],
      ['pointerup', onMoved],
    ];
    for (const [type, listener] of listeners) field.addEventListener(type, listener);
    const unregister = registerPendingEditFlush(() => this.flush());
    const resized = new ResizeObserver(() => {
      this.lines?.forget();
      this.scheduleFrame();
    });
    resized.observe(field);
    this.scheduleFrame();
    return () => {
      // Whatever closes the screen, the list keeps what was typed.
      this.flush();
      unregister();
      resized.disconnect();
      for (const [type, listener] of listeners) field.removeEventListener(type, listener);
      this.seenText = field.value;
      this.field = null;
      this.lines = null;
    };
  }

  private readonly attachGutter = (gutter: HTMLDivElement | null): void => {
    this.gutter = gutter;
    this.scheduleFrame();
  };

  /** What hides the screen's lower part (the on-screen keyboard) and what can scroll past it. */
  setCovered(coveredFrom: () => number, outer: HTMLElement | null): void {
    this.coveredFrom = coveredFrom;
    this.outer = outer;
    this.scheduleFrame();
  }

  /** A user edit: count the lines from the change, and leave the rows for later. */
  onInput(): void {
    const field = this.field;
    if (!field) return;
    const before = this.seenText;
    const text = field.value;
    const insertion = this.insertion;
    this.insertion = null;
    if (insertion !== null && text.length === before.length + insertion.length) {
      // Nothing was replaced. The edit is at the caret, which the field scrolls into view as it
      // types: an edit above the lines in view scrolls them away, and the view lays them out
      // afresh, so no line in view needs telling where the edit was.
      const lineFeeds = countLineFeeds(insertion);
      this.lineFeeds += lineFeeds;
      this.edited(text, lineFeeds === 0);
      return;
    }
    const range = editedRange(
      this.beforeEdit,
      before.length,
      text.length,
      caretAfterEdit(this.beforeEdit, before.length, text.length) ?? field.selectionEnd,
    );
    this.beforeEdit = null;
    if (range) {
      const added = countLineFeeds(text, range.start, range.insertedEnd);
      const removed = countLineFeeds(before, range.start, range.removedEnd);
      this.lineFeeds += added - removed;
      this.lines?.noteEdit(range.start);
    } else {
      this.lineFeeds = countLineFeeds(text);
      this.lines?.forget();
    }
    this.edited(text);
  }

  /** After an edit counted: the rows are now behind the text, until typing pauses. */
  private edited(text: string, withinLine = false): void {
    this.lineCount = this.lineFeeds + 1;
    this.seenText = text;
    this.rowsBehind = true;
    announceEdit();
    // One timer for the pause, not one set and cleared on every key: when it comes while typing
    // goes on, it waits again for what is left of the pause since the last key.
    this.lastEditAt = Date.now();
    if (this.rowsTimer === null) this.waitForPause(ROWS_AFTER_PAUSE_MS);
    this.scheduleFrame(withinLine);
  }

  private waitForPause(delay: number): void {
    this.rowsTimer = setTimeout(() => {
      this.rowsTimer = null;
      const left = this.lastEditAt + ROWS_AFTER_PAUSE_MS - Date.now();
      if (left > 0) this.waitForPause(left);
      else this.flush();
    }, delay);
  }

  /** Makes the list's rows the non-empty lines of the field's text, if they are behind it. */
  flush(): void {
    if (this.rowsTimer !== null) {
      clearTimeout(this.rowsTimer);
      this.rowsTimer = null;
    }
    if (!this.rowsBehind) return;
    this.rowsBehind = false;
    const text = this._textEditingController.text;
    this.column.update((list) => list.setRows(text));
    this.followTextDirection(text);
  }

  /**
   * The field takes its direction from its first strong character, as dir="auto" would (which
   * makes the browser weigh the whole text on each change: seconds at 100,000 rows); each row
   * then runs its own way by the field's plaintext bidi.
   */
  private followTextDirection(text: string): void {
    const direction = firstStrongDirection(text);
    // No letter at all: the layout's direction.
    if (direction) this.field?.setAttribute('dir', direction);
    else this.field?.removeAttribute('dir');
  }

  /** The line numbers beside the field: only the rows in view, moved with the field's scroll. */
  lineNumberView(): ReactNode {
    return (
      <div
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 40,
          flex: 'none',
          height: '100%',
          overflow: 'hidden',
          contain: 'strict',
          textAlign: 'right',
          color: GREY_700,
          fontSize: FONT_SIZE,
          lineHeight: LINE_HEIGHT,
          whiteSpace: 'pre',
        }}
      >
        <div
          ref={this.attachGutter}
          // Its own layout root: new numbers are laid out here alone. The box beside the field is
          // a flex item, which the browser lays out only with the whole flex row, and that with
          // the page. A row taller than the box, since the numbers move up by up to one row.
          style={{ contain: 'layout size', height: `calc(100% + ${LINE_HEIGHT})` }}
        />
      </div>
    );
  }

  /**
   * Asks for a frame. `withinLine`: the only change is text put into one line at the caret, no
   * line feed; such a frame may find nothing moved and leave the numbers as they are.
   */
  private scheduleFrame(withinLine = false): void {
    if (!withinLine) this.wholeFrame = true;
    if (this.framePending) return;
    this.framePending = true;
    this.frame(() => {
      this.framePending = false;
      this.drawFrame();
    });
  }

  /** After the field has changed or moved: the caret above the keyboard, then the numbers. */
  private drawFrame(): void {
    const field = this.field;
    const lines = this.lines;
    if (!field || !lines) return;
    const wholeFrame = this.wholeFrame;
    this.wholeFrame = false;
    // Text put into a line moves the lines below only if it makes that line take another row,
    // and then the text grows by a row. Unscrolled, no taller, nothing covering the screen (no
    // caret to keep above a keyboard): every number stands where it was drawn, and the lines
    // are not laid out again on every key. That frame reads the text's height alone.
    const last = this.drawnShape;
    if (
      !wholeFrame &&
      last !== null &&
      !this.covered &&
      // Shorter than the field, the text's height does not tell of a row more.
      last.scrollHeight > last.clientHeight &&
      field.scrollHeight === last.scrollHeight
    ) {
      return;
    }
    this.drawnShape = { scrollHeight: field.scrollHeight, clientHeight: field.clientHeight };
    this.covered = this.coveredFrom() < window.innerHeight;
    const text = field.value;
    let view = lines.view(text);
    if (revealCaretAbove(field, this.coveredFrom(), this.outer, lines, view)) view = lines.view(text);
    const gutter = this.gutter;
    if (!gutter) return;
    if (this.lineCount === 0 && text === '') {
      // A list without rows opens with no numbers; the first change shows 1.
      gutter.textContent = '';
      return;
    }
    const numbers = gutterTextFor(view);
    if (gutter.textContent !== numbers.text) gutter.textContent = numbers.text;
    gutter.style.transform = `translateY(${numbers.firstRowTop - field.scrollTop}px)`;
  }
}

const fieldStyle = {
  flex: '1',
  minWidth: '0',
  height: '100%',
  margin: '0',
  // Room on both sides: the field takes each row's own direction (a Latin row in a right-to-left
  // layout runs left to right), so either edge may be the one a row starts at.
  padding: '0 8px',
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: `${FONT_SIZE}px`,
  lineHeight: LINE_HEIGHT,
  color: 'inherit',
  // Each row runs in the direction of its own text, not the layout's. Not dir="auto" on the
  // field: a browser then weighs the whole text on every change, seconds at 100,000 rows.
  unicodeBidi: 'plaintext',
  // No scroll anchoring: what the user types goes in at the caret, in view, so nothing above the
  // view moves to be anchored against; and once the field has scrolled (a new line typed at the
  // view's bottom edge), the next layout would have the browser search the field's lines for a
  // new anchor, tens of milliseconds at 100,000 rows.
  overflowAnchor: 'none',
  // A stacking context of its own: the browser then records a keystroke's repaint for the field
  // alone. Without one the field is painted as part of the screen around it, and each key
  // repainted the screen's whole stacking context: some 0.6 ms of paint a key at 10,000 rows.
  isolation: 'isolate',
} satisfies Partial<CSSStyleDeclaration>;

/** Edits one repeat list's rows, one per line, beside line numbers. Leaving keeps what was typed. */
export function DataEditScreen({
  title,
  column,
  deps,
  actions,
}: {
  title: string;
  column: ObservableValue<RepeatDataColumn>;
  deps?: DataEditScreenDeps;
  /** The app bar's actions after the title. */
  actions?: ReactNode;
}) {
  const [state] = useState(() => new _DataEditScreenState(column, deps));
  const screen = useScreenSize();
  const titleId = useId();
  const insets = appKeyboardInsets();
  const keyboard = useKeyboardBottomInset(insets);
  const [outer, setOuter] = useState<HTMLElement | null>(null);

  const boxRef = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box) return;
      // The field is made here, outside React's events: React reads a text field's selection on
      // every key for its select event, and on a long text each read walks the text to the caret.
      const field = box.ownerDocument.createElement('textarea');
      field.setAttribute('aria-labelledby', titleId);
      field.setAttribute('autocorrect', 'off');
      field.setAttribute('autocapitalize', 'off');
      field.spellcheck = false;
      Object.assign(field.style, fieldStyle);
      box.appendChild(field);
      const release = state.attachField(field);
      // Focused on open so the keyboard comes up, with the cursor after the last row, ready to
      // add one.
      field.focus({ preventScroll: true });
      const end = field.value.length;
      field.setSelectionRange(end, end);
      return () => {
        release();
        field.remove();
      };
    },
    [state, titleId],
  );

  useEffect(() => {
    // The keyboard covers the screen from its top down; the page scrolls past it.
    state.setCovered(() => window.innerHeight - insets.bottomInset(), outer);
  }, [state, keyboard, insets, outer]);

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={tr('Back')}
            onClick={() => navigation.pop()}
            // A 48 by 48 touch area around the icon.
            sx={{ p: '12px' }}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            id={titleId}
            variant="h6"
            component="h1"
            noWrap
            sx={{ marginLeft: '16px', whiteSpace: 'pre', flex: 1, minWidth: 0 }}
          >
            {/* The key runs in its own text's direction. */}
            <bdi>{title}</bdi>
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <main
        ref={setOuter}
        // Scrolls only while the keyboard is up and covers the box's lower part.
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: keyboard > 0 ? 'auto' : 'visible',
          paddingBottom: keyboard,
        }}
      >
        <div
          ref={boxRef}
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
          {state.lineNumberView()}
          <div style={{ width: 1, flex: 'none', height: '100%', margin: '0 10px', background: DIVIDER }} />
        </div>
      </main>
    </>
  );
}
