/*
 * Drives the list editor, a text area whose lines become a column's rows, and checks the line
 * numbers drawn beside it. A fake layout measures the text and frames wait in a queue, so a test
 * decides when drawing happens; fake timers do the same for the pause after which the rows are
 * made. Edits are played as beforeinput, a change of the field, then input, because the editor
 * works out its line count from these events. The counting tests attach the bare state to a field,
 * while the others that edit text open the whole screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DataEditScreen,
  ROWS_AFTER_PAUSE_MS,
  _DataEditScreenState,
  gutterTextFor,
  insertionOf,
  type DataEditScreenDeps,
} from './DataEditScreen';
import { RepeatDataColumn } from '../model/RepeatData';
import { NavigationHost, navigation, NavigationStack, type RouteHistory } from '../platform/screen/navigation';
import { ObservableValue } from '../platform/state/observable';
import { flushPendingEdits } from '../platform/state/pendingEdits';
import { fakeTextLayout, type FakeTextLayout } from '../testing/fakeTextLayout';
import { tearDown } from '../testing/repeatListsTestKit';

// Real timers come back first, so a clock stopped by one test cannot hold up the tear-down or the
// next test.
afterEach(() => {
  vi.useRealTimers();
  tearDown();
});

function wrap(...rows: string[]): ObservableValue<RepeatDataColumn> {
  return new ObservableValue(new RepeatDataColumn('To', rows));
}

/**
 * Opens the editor on `column` with a field laid out by `layout` (ten characters a row, ten rows
 * in view), frames run when `frames()` is called.
 */
function openEditor(
  column: ObservableValue<RepeatDataColumn>,
  layout: FakeTextLayout = fakeTextLayout(),
  stack: NavigationStack = navigation,
) {
  const queued: (() => void)[] = [];
  const deps: DataEditScreenDeps = { layout: layout.oracle, frame: (run) => queued.push(run) };
  render(<NavigationHost stack={stack}>{null}</NavigationHost>);
  act(() => {
    void stack.push(() => <DataEditScreen title={column.value.key} column={column} deps={deps} />);
  });
  const field = screen.getByRole('textbox', { name: 'To' }) as HTMLTextAreaElement;
  // The field exists only once the pushed screen is rendered. The frames queued while it opened
  // run after this, so they draw with the fake layout in place.
  layout.install(field);
  const frames = () => {
    // A frame may ask for another while it runs, so the queue is emptied until nothing is left.
    while (queued.length > 0) queued.shift()!();
  };
  frames();
  return { field, frames };
}

/** The gutter's numbers as drawn, one row per line of text. */
function gutter(field: HTMLElement): string {
  // Relies on the gutter being the first child of the field's parent.
  return field.parentElement?.firstElementChild?.textContent ?? '';
}

/** Replaces field[start, end) with `text` as the user's typing does: beforeinput, then input. */
function edit(
  field: HTMLTextAreaElement,
  start: number,
  end: number,
  text: string,
  inputType = 'insertText',
) {
  // The selection must stand before beforeinput, where a listener can still read what is about to
  // be replaced. setRangeText fires no input event by itself, so that one is sent by hand
  // afterwards.
  field.setSelectionRange(start, end);
  field.dispatchEvent(new InputEvent('beforeinput', { inputType, data: text }));
  field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: text }));
}

/** The editor's state for `rows`, given a field of its own outside any screen, with no frames. */
function attachedToField(...rows: string[]) {
  const state = new _DataEditScreenState(wrap(...rows), {
    layout: fakeTextLayout().oracle,
    // Frames are dropped, so the line count has to come right from the events without any drawing.
    frame: () => {},
  });
  const field = document.createElement('textarea');
  document.body.appendChild(field);
  // No screen owns this field, so the test itself has to call the release and remove the field.
  const release = state.attachField(field);
  return { state, field, release };
}

describe('DataEditScreen', () => {
  it.each([
    { rows: ['a', 'b'], text: 'a\nb', gutter: '1\n2' },
    { rows: [' ', 'x'], text: ' \nx', gutter: '1\n2' },
    { rows: [], text: '', gutter: '' },
  ])('opens focused on the rows $rows beside their numbers', ({ rows, text, gutter: numbers }) => {
    const { field } = openEditor(wrap(...rows));
    expect(field).toHaveValue(text);
    expect(field).toHaveFocus();
    expect(gutter(field)).toBe(numbers);
    expect(screen.getByRole('heading', { name: 'To' })).toBeInTheDocument();
  });

  it('on a list without rows shows 1 after the first change', async () => {
    const column = wrap();
    const { field, frames } = openEditor(column);
    await userEvent.setup().type(field, 'x');
    frames();
    expect(gutter(field)).toBe('1');
  });

  it('counts the lines from each change, whatever the edit', () => {
    const { state, field, release } = attachedToField('a', 'b');
    // The edits build on each other, so positions refer to the text left by the one before: "a\nb"
    // becomes "a\nb\n\nc" with four lines, then "x\ny\na\nb\n\nc" with six.
    const edits: [number, number, string, string?][] = [
      [3, 3, '\n\nc'],
      [0, 0, 'x\ny\n'],
      [2, 2, 'k'],
      [1, 1, '\n', 'insertLineBreak'],
      [4, 4, '\n', 'insertParagraph'],
      // Typed over a selection that holds a line feed.
      [1, 4, 'z'],
      [0, 3, 'q\n'],
      [1, 6, '', 'deleteContentBackward'],
      [0, 0, 'pasted\nlines\n', 'insertFromPaste'],
      [2, 9, '\n', 'historyUndo'],
      [0, field.value.length, '', 'deleteByCut'],
    ];
    for (const [start, end, text, type] of edits) {
      edit(field, start, Math.min(end, field.value.length), text, type);
      // Compared after each edit, so an error in one cannot be hidden by an opposite error in a
      // later one.
      expect(state.lineCount).toBe(field.value.split('\n').length);
    }
    release();
    field.remove();
  });

  it('counts a key typed or a new line without reading the selection, which walks a long text', () => {
    const { state, field, release } = attachedToField('a', 'b');
    field.focus();
    let reads = 0;
    const prototype = HTMLTextAreaElement.prototype;
    // The getters live on the prototype. Spying on the field itself counts the reads of this one
    // field, and each call still hands on to the real getter, so the editor sees true positions.
    const spies = (['selectionStart', 'selectionEnd'] as const).map((name) => {
      const { get } = Object.getOwnPropertyDescriptor(prototype, name)!;
      return vi.spyOn(field, name, 'get').mockImplementation(function (this: HTMLTextAreaElement) {
        reads += 1;
        return get!.call(this) as number;
      });
    });
    /** The user's edit at the end; the reads the field makes of itself to carry it out are not counted. */
    const typed = (text: string, inputType: string, data: string | null, removed = 0) => {
      const at = field.value.length;
      field.dispatchEvent(new InputEvent('beforeinput', { inputType, data }));
      const before = reads;
      field.setRangeText(text, at - removed, at, 'end');
      reads = before;
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data }));
    };
    typed('x', 'insertText', 'x');
    typed('\n', 'insertLineBreak', null);
    typed('\n', 'insertParagraph', null);
    expect(reads).toBe(0);
    expect(state.lineCount).toBe(field.value.split('\n').length);
    // A deletion is told from the selection: the reads are seen where they happen.
    typed('', 'deleteContentBackward', null, 1);
    // Also shows that the spies do count, without which the zero above would prove nothing.
    expect(reads).toBeGreaterThan(0);
    expect(state.lineCount).toBe(field.value.split('\n').length);
    spies.forEach((spy) => spy.mockRestore());
    release();
    field.remove();
  });

  it.each([
    { inputType: 'insertText', data: 'x', insertion: 'x' },
    { inputType: 'insertText', data: 'a\nb', insertion: 'a\nb' },
    { inputType: 'insertLineBreak', data: null, insertion: '\n' },
    { inputType: 'insertParagraph', data: null, insertion: '\n' },
    // The field writes a carriage return as a line feed: not known from the event.
    { inputType: 'insertText', data: 'a\rb', insertion: null },
    { inputType: 'insertText', data: null, insertion: null },
    { inputType: 'insertFromPaste', data: null, insertion: null },
    { inputType: 'deleteContentBackward', data: null, insertion: null },
    { inputType: 'historyUndo', data: null, insertion: null },
  ])(
    'tells what $inputType with $data puts in from its event: $insertion',
    ({ inputType, data, insertion }) => {
      // Null means the event does not tell what goes in. An insertText without data gives null
      // too, not an empty string, so it cannot pass for an insertion of nothing.
      expect(insertionOf(inputType, data)).toBe(insertion);
    },
  );

  it.each([
    {
      name: 'a key that keeps its line on one row',
      at: 2,
      text: 'x',
      laidOut: false,
      numbers: ['1', '2', '3'],
    },
    { name: 'keys that wrap their line', at: 2, text: 'xxxxxxxxx', laidOut: true, numbers: ['1', '', '2'] },
    { name: 'a new line', at: 2, text: '\n', laidOut: true, numbers: ['1', '2', '3'] },
    // The field scrolls to keep the caret in view before the frame that draws.
    {
      name: 'a key that scrolls the field by a row',
      at: 2,
      text: 'x',
      scrollsTo: 24,
      laidOut: true,
      numbers: ['2', '3', '4'],
    },
  ])(
    'after $name, lays the lines in view out again only if they can have moved',
    ({ at, text, scrollsTo, laidOut, numbers }) => {
      const layout = fakeTextLayout();
      const { field, frames } = openEditor(wrap(...Array.from({ length: 30 }, (_, i) => `r${i}`)), layout);
      frames();
      // Taken after the opening frames, so any growth from here on comes from the edit and its
      // drawing.
      const measured = layout.linesMeasured;
      edit(field, at, at, text);
      if (scrollsTo !== undefined) field.scrollTop = scrollsTo;
      frames();
      expect(layout.linesMeasured > measured).toBe(laidOut);
      expect(gutter(field).split('\n').slice(0, 3)).toEqual(numbers);
    },
  );

  it('numbers a line that wraps once, on its first row, and the next line on its own', () => {
    const { field, frames } = openEditor(wrap('short', 'a line of twenty-five char', 'next'));
    frames();
    // The middle line has 26 characters and takes three rows: its 2 stands on the first, and two
    // blank rows come before the 3.
    expect(gutter(field)).toBe('1\n2\n\n\n3');
  });

  it('scrolled down, draws the numbers of the lines in view and moves them with the text', () => {
    const rows = Array.from({ length: 300 }, (_, i) =>
      i === 5 ? 'wraps onto three rows here' : `r${i + 1}`,
    );
    const { field, frames } = openEditor(wrap(...rows));
    // A hundred rows of 24 and 5 more: the top row in view is partly cut off, so the numbers must
    // move up by the same 5 to stay level with their lines.
    field.scrollTop = 100 * 24 + 5;
    frames();
    // Row 100 holds line 99: line 6 took three rows.
    expect(gutter(field).split('\n').slice(0, 3)).toEqual(['99', '100', '101']);
    const numbers = field.parentElement!.firstElementChild!.firstElementChild as HTMLElement;
    expect(numbers.style.transform).toBe('translateY(-5px)');
  });

  it('takes its direction from its first strong character, each row running its own way', () => {
    vi.useFakeTimers();
    const { field } = openEditor(wrap('12', 'שרה', 'Anna'));
    // Digits are not strong characters, so the "12" of the first line is passed over and the
    // Hebrew letter on the second decides.
    expect(field).toHaveAttribute('dir', 'rtl');
    expect(field.style.unicodeBidi).toBe('plaintext');
    edit(field, 0, field.value.length, 'Anna\nשרה');
    act(() => vi.advanceTimersByTime(ROWS_AFTER_PAUSE_MS));
    expect(field).toHaveAttribute('dir', 'ltr');
  });

  it('makes the rows when typing pauses, not on every keystroke', () => {
    vi.useFakeTimers();
    const column = wrap('a', 'b');
    const heard = vi.fn();
    column.subscribe(heard);
    const { field } = openEditor(column);

    edit(field, 3, 3, '\n\nc');
    // 6 is the end of "a\nb\n\nc", the text the first edit left.
    edit(field, 6, 6, 'd');
    expect(column.value.rows).toEqual(['a', 'b']);
    expect(heard).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(ROWS_AFTER_PAUSE_MS));
    // The blank line stays in the field but makes no row: four lines of text give three rows.
    expect(column.value.rows).toEqual(['a', 'b', 'cd']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('a\nb\n\ncd');
  });

  it.each([
    { name: 'keys typed at once', gaps: [0, 0] },
    { name: 'a key typed before the pause ends', gaps: [0, 600] },
    { name: 'keys a little apart', gaps: [0, 300, 300, 300] },
  ])('counts the pause before the rows from the last key, after $name', ({ gaps }) => {
    vi.useFakeTimers();
    const column = wrap('a');
    const { field } = openEditor(column);
    gaps.forEach((gap, i) => {
      act(() => vi.advanceTimersByTime(gap));
      edit(field, field.value.length, field.value.length, i === 0 ? '\nb' : 'b');
    });
    // A pause counted from the first key would have run out by now wherever a gap lies between the
    // keys. Counted from the last, it is one millisecond short, so the old rows still stand.
    act(() => vi.advanceTimersByTime(ROWS_AFTER_PAUSE_MS - 1));
    expect(column.value.rows).toEqual(['a']);
    act(() => vi.advanceTimersByTime(1));
    // The first key also brings the line feed, so two keys leave "a\nbb" and the rows "a" and
    // "bb".
    expect(column.value.rows).toEqual(['a', 'b'.repeat(gaps.length)]);
  });

  it.each([
    { name: 'a save asks the open screens for their edits', leave: () => flushPendingEdits() },
    { name: 'the Back button', leave: () => screen.getByRole('button', { name: 'Back' }).click() },
    { name: 'the screen going away', leave: () => cleanup() },
  ])('has the rows complete right after a keystroke when $name', ({ leave }) => {
    // The fake clock is not moved on in this test, so the rows cannot come from the pause running
    // out: leaving has to make them.
    vi.useFakeTimers();
    const column = wrap('a');
    const { field } = openEditor(column);
    edit(field, 1, 1, '\n\nBen');
    act(() => leave());
    expect(column.value.rows).toEqual(['a', 'Ben']);
  });

  it("has the rows complete when the system's back action closes the screen", () => {
    vi.useFakeTimers();
    let back: () => void = () => undefined;
    // Push and back do nothing; only the listener is kept, and calling it plays the system's back
    // action.
    const history: RouteHistory = {
      push: () => undefined,
      back: () => undefined,
      onBack: (listener) => {
        back = listener;
        return () => undefined;
      },
    };
    // A stack of its own, so the shared navigation is not tied to this test's history.
    const stack = new NavigationStack();
    stack.attachToHistory(history);
    const column = wrap('a');
    const { field } = openEditor(column, fakeTextLayout(), stack);
    edit(field, 0, 1, 'Ann\nBob');
    act(() => back());
    expect(stack.canPop()).toBe(false);
    expect(column.value.rows).toEqual(['Ann', 'Bob']);
  });

  it('reopened, starts from the rows, so blank lines typed before are gone', () => {
    const column = wrap('a', 'b');
    const { field } = openEditor(column);
    edit(field, 1, 1, '\n');
    // Closing the screen makes the rows from "a\n\nb". The blank line lived only in the field's
    // text, so the column holds just "a" and "b" afterwards.
    act(() => navigation.pop());
    // Takes down the first host, since opening the editor again renders another one on the same
    // stack.
    cleanup();

    const reopened = openEditor(column).field;
    expect(reopened).toHaveValue('a\nb');
    expect(gutter(reopened)).toBe('1\n2');
  });

  it('clearing the whole text leaves the number 1 and the list without rows', () => {
    const column = wrap('a', 'b');
    const { field, frames } = openEditor(column);
    edit(field, 0, 3, '', 'deleteContentBackward');
    frames();
    // The frames draw the gutter but the rows wait for the pause, so they are asked for here
    // before the column is checked.
    flushPendingEdits();
    // An emptied text still counts as one line, although it gives no row.
    expect(gutter(field)).toBe('1');
    expect(column.value.rows).toEqual([]);
  });
});

describe('gutterTextFor', () => {
  it.each([
    {
      name: 'a wrapped first line leaves its second row blank',
      viewTop: 0,
      lines: [
        { index: 0, top: 0 },
        { index: 1, top: 48 },
      ],
      text: '1\n\n2',
      firstRowTop: 0,
    },
    {
      name: 'a line begun above the view has no number in it',
      viewTop: 30,
      lines: [
        { index: 4, top: 0 },
        { index: 5, top: 72 },
      ],
      text: '\n\n6',
      firstRowTop: 24,
    },
  ])('$name', ({ viewTop, lines, text, firstRowTop }) => {
    // Rows are 24 high. With the view's top at 30, the first row in view starts at 24 and the line
    // at 72 lies two rows below it, so two blank rows come before its number, 6 for index 5.
    const view = {
      rowHeight: 24,
      viewTop,
      viewBottom: viewTop + 240,
      lines: lines.map((line) => ({ ...line, start: 0, end: 0, rows: 1 })),
    };
    expect(gutterTextFor(view)).toEqual({ text, firstRowTop });
  });
});
