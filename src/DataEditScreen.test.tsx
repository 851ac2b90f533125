/*
 * Checks the row editor at two levels: the state class on its own, fed text straight through
 * `onChanged`, and the mounted screen, opened by a push onto the shared `navigation`. Both levels
 * compare what the field holds, what the gutter counts and which rows end up in the observable
 * column, because these differ as soon as a blank line is typed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataEditScreen, _DataEditScreenState, gutterLinesThatFit } from './DataEditScreen';
import { RepeatDataColumn } from './model/RepeatData';
import { NavigationHost, navigation } from './platform/screen/navigation';
import { ObservableValue } from './platform/state/observable';
import { tearDown } from './testing/repeatListsTestKit';

afterEach(tearDown);

/**
 * The key 'To' becomes the screen's title, which labels the field; `openEditor` finds the field by
 * that name, so the two must match.
 */
function wrap(...rows: string[]): ObservableValue<RepeatDataColumn> {
  return new ObservableValue(new RepeatDataColumn('To', rows));
}

function openEditor(column: ObservableValue<RepeatDataColumn>) {
  render(<NavigationHost>{null}</NavigationHost>);
  // `act` flushes the render and the mount effect that the push causes, so the field is there and
  // focused when the helper returns.
  act(() => {
    void navigation.push(() => <DataEditScreen title={column.value.key} column={column} />);
  });
  return screen.getByRole('textbox', { name: 'To' });
}

/** The gutter's text, as one block. */
function gutter(field: HTMLElement): string {
  // The gutter is `aria-hidden`, so role queries skip it; it is reached as the first child of the
  // frame that directly holds the field.
  return field.parentElement?.firstElementChild?.textContent ?? '';
}

describe('_DataEditScreenState', () => {
  // On opening, the count is the number of rows, so an empty list gives 0 lines, whereas an
  // emptied field counts 1.
  it.each([
    { rows: [], lineCount: 0, text: '', gutter: '' },
    { rows: ['a', 'b'], lineCount: 2, text: 'a\nb', gutter: '1\n2\n' },
    { rows: [' ', 'x'], lineCount: 2, text: ' \nx', gutter: '1\n2\n' },
  ])('sets up from the rows $rows', ({ rows, lineCount, text, gutter }) => {
    const state = new _DataEditScreenState(wrap(...rows));
    expect(state.lineCount).toBe(lineCount);
    expect(state._textEditingController.text).toBe(text);
    expect(state.gutterTextFor(state.lineCount)).toBe(gutter);
  });

  // Lines are line feeds plus one, while only empty lines are dropped from the rows: 'a\n\nb' has
  // two line feeds, so 3 lines but 2 rows. Spaces make a line non-empty, and a carriage return
  // stays in its row.
  it.each([
    { typed: 'a\n\nb', lineCount: 3, rows: ['a', 'b'] },
    { typed: 'a\n', lineCount: 2, rows: ['a'] },
    { typed: '', lineCount: 1, rows: [] },
    { typed: '\n\n', lineCount: 3, rows: [] },
    { typed: '  \nb', lineCount: 2, rows: ['  ', 'b'] },
    { typed: 'a\r\nb', lineCount: 2, rows: ['a\r', 'b'] },
  ])(
    'on the change to $typed counts $lineCount lines and keeps the rows $rows',
    ({ typed, lineCount, rows }) => {
      const column = wrap('old');
      const heard = vi.fn();
      column.subscribe(heard);
      const state = new _DataEditScreenState(column);

      state.onChanged(typed);

      expect(state.lineCount).toBe(lineCount);
      expect(state._textEditingController.text).toBe(typed);
      expect(column.value.rows).toEqual(rows);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('replaces the rows of the very list it was given, on every change', () => {
    // The assertion reads `list` itself, not the observable's value, so putting a new column into
    // the observable would fail here. The second change must also replace the first one's rows,
    // not append to them.
    const list = new RepeatDataColumn('To', []);
    const state = new _DataEditScreenState(new ObservableValue(list));
    state.onChanged('a');
    state.onChanged('a\nb');
    expect(list.rows).toEqual(['a', 'b']);
  });
});

describe('DataEditScreen', () => {
  it('opens focused on a list with two rows, showing them beside 1 and 2', () => {
    const field = openEditor(wrap('a', 'b'));
    expect(field).toHaveValue('a\nb');
    expect(field).toHaveFocus();
    expect(gutter(field)).toBe('1\n2\n');
    expect(screen.getByRole('heading', { name: 'To' })).toBeInTheDocument();
  });

  it('opens a list without rows with an empty field and gutter; the first change shows 1', async () => {
    const column = wrap();
    const field = openEditor(column);
    expect(field).toHaveValue('');
    expect(gutter(field)).toBe('');

    await userEvent.setup().type(field, 'x');
    expect(gutter(field)).toBe('1\n');
    expect(column.value.rows).toEqual(['x']);
  });

  it('keeps a blank line in the field while the list drops it, and clearing leaves 1 and no rows', () => {
    const column = wrap('a', 'b');
    const field = openEditor(column);

    fireEvent.change(field, { target: { value: 'a\n\nb' } });
    expect(field).toHaveValue('a\n\nb');
    expect(gutter(field)).toBe('1\n2\n3\n');
    expect(column.value.rows).toEqual(['a', 'b']);

    // No line feeds still count as one line, so the gutter keeps 1 although no rows remain.
    fireEvent.change(field, { target: { value: '' } });
    expect(gutter(field)).toBe('1\n');
    expect(column.value.rows).toEqual([]);
  });

  it('reopened, starts from the rows, so blank lines typed before are gone', () => {
    const column = wrap('a', 'b');
    fireEvent.change(openEditor(column), { target: { value: 'a\n\nb' } });
    act(() => navigation.pop());
    cleanup();

    // A new mount builds a new state from the column, the only thing carried over: its two rows
    // give two lines, not the three typed.
    const field = openEditor(column);
    expect(field).toHaveValue('a\nb');
    expect(gutter(field)).toBe('1\n2\n');
  });

  it('on a long list draws only the numbers that the box can show, from 1', () => {
    const field = openEditor(wrap(...Array.from({ length: 1000 }, (_, i) => `row ${i}`)));
    // For example, a height of 768 gives 537.6 / 24 = 22.4, rounded up to 23, plus 1: 24 numbers.
    const fit = gutterLinesThatFit(window.innerHeight);
    // Makes sure the limit is really at work: far fewer numbers than the 1000 rows.
    expect(fit).toBeLessThan(100);
    expect(gutter(field)).toBe(Array.from({ length: fit }, (_, i) => `${i + 1}\n`).join(''));

    fireEvent.change(field, { target: { value: 'a\nb' } });
    expect(gutter(field)).toBe('1\n2\n');
  });

  it('Back closes the screen and keeps the last change', async () => {
    const column = wrap();
    const field = openEditor(column);
    fireEvent.change(field, { target: { value: 'Ann\nBob' } });

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));

    expect(navigation.canPop()).toBe(false);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // Back has no saving step of its own; the rows were already written by `onChanged` when the
    // text changed.
    expect(column.value.rows).toEqual(['Ann', 'Bob']);
  });
});
