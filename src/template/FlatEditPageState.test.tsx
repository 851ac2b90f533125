/*
 * Drives the template editor's state against a real text area, without rendering its page.
 * startPage fills the shared service, builds the state and attaches the field; select and
 * userTypes then act as the browser would, and the text flows through the controller's listener
 * into service.message. Popups are entries of an overlay layer that reach the document only
 * through drawOverlay, so a test calls it before looking for the panel and again after the entries
 * change. Measuring and waiting are faked: positions follow from character counts, and a popup's
 * time ends only when a test ends it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _FlatEditPageState,
  insertedAt,
  opensPickerAfterEdit,
  PICKER_TIMEOUT_MS,
  templateChecks,
  type MeasureText,
} from './FlatEditPageState';
import { RepeatData, RepeatDataColumn } from '../model/RepeatData';
import { preloadLaterParts } from '../platform/loading/laterParts';
import { OverlayLayer } from '../platform/screen/overlay';
import { locator } from '../platform/state/serviceLocator';
import {
  collapsedAt,
  emptyRange,
  noSelection,
  type TextSelection,
} from '../platform/text/textEditingController';
import type { TextStyle } from '../platform/text/textMeasurement';
import { AppSerivce } from '../serivce/AppSerivce';

let service: AppSerivce;

/** Timers the test ends by hand, in any order. */
function manualWaits() {
  // Resolvers in the order the waits began, so index 0 belongs to the first popup shown.
  const pending: (() => void)[] = [];
  const wait = vi.fn(
    (ms: number) =>
      new Promise<void>((resolve) => {
        // A wait of another length throws inside the promise's executor, which rejects that wait.
        expect(ms).toBe(PICKER_TIMEOUT_MS);
        pending.push(resolve);
      }),
  );
  const end = async (index: number) => {
    // The async act lets the code after the wait, which removes the popup, run before the test
    // looks.
    await act(async () => pending[index]());
  };
  return { wait, end };
}

// Nothing is laid out here: each character is 10 wide and each line 24 high.
const measure = vi.fn((text: string, _style: TextStyle) => ({
  width: Math.max(...text.split('\n').map((line) => line.length)) * 10,
  height: text.split('\n').length * 24,
}));

let overlay: OverlayLayer;
let waits: ReturnType<typeof manualWaits>;

function startPage(message: string, keys: string[] = ['Hello', 'To'], measureText: MeasureText = measure) {
  // Set before the state is built, because its constructor reads the message once as the
  // controller's starting text.
  service.message.value = message;
  service.selectedRepeatData.value = new RepeatData(
    'RepeatData',
    keys.map((key) => new RepeatDataColumn(key, [])),
  );
  // No layOutEnd is given: with a clientWidth of 0 the state skips the wrap check and places the
  // popup by the measured size alone.
  const state = new _FlatEditPageState({ overlayLayer: overlay }, { measure: measureText, wait: waits.wait });
  const textArea = document.createElement('textarea');
  // The origin of the expected positions: left 21, top 77, and right 21 + 300 = 321.
  textArea.getBoundingClientRect = () => new DOMRect(21, 77, 300, 500);
  document.body.appendChild(textArea);
  state.attachField(textArea);
  return { state, textArea };
}

function select(textArea: HTMLTextAreaElement, selection: TextSelection) {
  textArea.focus();
  const { baseOffset: base, extentOffset: extent } = selection;
  // The range must be given start first, so the direction carries which end is the extent: base 4
  // and extent 1 become 1, 4, backward.
  textArea.setSelectionRange(
    Math.min(base, extent),
    Math.max(base, extent),
    extent < base ? 'backward' : 'forward',
  );
  // Sent by hand, so that listeners for cursor moves have run by the time the helper returns.
  document.dispatchEvent(new Event('selectionchange'));
}

/** A user edit: the browser changes the field and fires an input event. */
function userTypes(textArea: HTMLTextAreaElement, text: string) {
  textArea.focus();
  textArea.value = text;
  // The cursor goes to the end whatever the edit was; a test that needs it elsewhere calls select
  // afterwards.
  textArea.setSelectionRange(text.length, text.length);
  textArea.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Draws the popups that are up, as the overlay host would. */
function drawOverlay() {
  // The earlier drawing is unmounted first, so a removed popup is gone and one still up is not
  // found twice.
  cleanup();
  render(
    <>
      {overlay.shownEntries.map((entry) => (
        <div key={entry.id}>{entry.build()}</div>
      ))}
    </>,
  );
}

beforeEach(() => {
  // The page finds the shared service; a service without a store is enough here.
  service = locator.putIfAbsent(new AppSerivce());
  // A new layer for each test, so a popup one test leaves up does not count in the next.
  overlay = new OverlayLayer();
  waits = manualWaits();
  // Drops the recorded calls but keeps the fake sizes, so call counts are per test.
  measure.mockClear();
});

// The bar's controls and the picker's list come in chunks of their own, loaded once the app is idle.
beforeAll(() => Promise.all([preloadLaterParts(), templateChecks.load()]));

afterEach(() => {
  cleanup();
  // cleanup unmounts only what render drew; the text areas that tests append themselves go here.
  document.body.innerHTML = '';
});

describe('the template field and the service', () => {
  it('starts with the service’s template, no cursor and no popup', () => {
    const { state } = startPage('Hi [To]');
    expect(state._textEditingController.value).toEqual({
      text: 'Hi [To]',
      selection: noSelection,
      composing: emptyRange,
    });
    expect(state._overlayEntry).toBeNull();
    expect(state._textStyle).toEqual({ fontSize: 20 });
  });

  it('writes the whole text into message on every change, a cursor move and the focus loss included', () => {
    const { textArea } = startPage('abc');
    textArea.focus();
    const written = vi.fn();
    // Subscribed after the focus, so that only the four steps below are recorded. The cursor move
    // and the blur each write the unchanged "abcd" again, since the listener copies the text on
    // every controller change.
    const stop = service.message.subscribe(() => written(service.message.value));
    userTypes(textArea, '');
    userTypes(textArea, 'abcd');
    select(textArea, collapsedAt(1));
    textArea.blur();
    stop();
    expect(written.mock.calls).toEqual([[''], ['abcd'], ['abcd'], ['abcd']]);
  });

  it('stops writing once the page is gone', () => {
    const { state, textArea } = startPage('abc');
    // The field's unbinding function is not called, so dispose has to be enough by itself to stop
    // the writes.
    state.dispose();
    userTypes(textArea, 'abcd');
    expect(service.message.value).toBe('abc');
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('tears down the focus, then the controller, and leaves a popup that is up', () => {
    const { state } = startPage('abc');
    // Not awaited: the promise completes with the popup's wait, which this test never ends.
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    const focusReleased = vi.spyOn(state._focusNode, 'dispose');
    const controllerReleased = vi.spyOn(state._textEditingController, 'dispose');
    state.dispose();
    // Call order numbers are shared by all mocks, so two different spies can be compared.
    expect(focusReleased.mock.invocationCallOrder[0]).toBeLessThan(
      controllerReleased.mock.invocationCallOrder[0],
    );
    // dispose leaves the popup to its own wait, or to a tap that finds the page gone.
    expect(overlay.shownEntries).toEqual([state._overlayEntry]);
  });
});

describe('the "." test after user edits', () => {
  // Only the end of the whole new text decides, not what was typed or where: "xHi." opens the
  // picker although the "x" went in at the front, and "a.b" does not although a "." was typed.
  it.each([
    ['typing a final "."', 'Hi', 'Hi.', true],
    ['pasting a text that ends with "."', '', 'Hello there.', true],
    ['typing near the start of a text that ends with "."', 'Hi.', 'xHi.', true],
    ['a "." typed between two letters', 'ab', 'a.b', false],
    ['deleting the final "."', 'Hi.', 'Hi', false],
    ['a "." followed by a blank', 'Hi', 'Hi. ', false],
  ])('%s', (_, before, after, opens) => {
    const { textArea } = startPage(before);
    userTypes(textArea, after);
    // Nothing is awaited, because the fake measure returns a plain size and the entry is then
    // inserted before showOverlaidTag first pauses.
    expect(overlay.shownEntries).toHaveLength(opens ? 1 : 0);
    if (opens) expect(measure).toHaveBeenCalledWith(after, { fontSize: 20 });
  });

  it('is the end of the whole text', () => {
    expect(['.', 'a.\nb.', 'x'].map(opensPickerAfterEdit)).toEqual([true, true, false]);
  });

  it('does not run for the picker’s own insertion, which still reaches message', async () => {
    const { textArea } = startPage('Hi');
    userTypes(textArea, 'Hi.');
    // In front of the final ".", so the text still ends with "." after the insertion, and only its
    // not being a user edit keeps another picker from opening.
    select(textArea, collapsedAt(2));
    drawOverlay();
    fireEvent.click(screen.getByRole('button', { name: 'To' }));
    expect(service.message.value).toBe('Hi[To].');
    expect(overlay.shownEntries).toHaveLength(0);
    // The one call comes from typing "Hi."; a second would mean that the insertion had run the
    // change handler.
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('showOverlaidTag', () => {
  it('puts the 200 × 200 popup 10 right of and 3 below the measured text, listing every key in order', async () => {
    const { state } = startPage('', ['To', 'Hello', 'Unused']);
    void state.showOverlaidTag({ overlayLayer: overlay }, 'Hi [To].\nab');
    drawOverlay();
    const panel = screen.getByRole('region', { name: 'Placeholders' });
    // 21 + 8 characters * 10 + 10, and 77 + 2 lines * 24 + 3
    expect(panel).toHaveStyle({ left: '111px', top: '128px', width: '200px', height: '200px' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'To',
      'Hello',
      'Unused',
    ]);
  });

  it('asked for before the measuring code has come, stands after the text once it has come', async () => {
    let measured: (size: { width: number; height: number }) => void = () => undefined;
    const { state } = startPage('', ['To'], () => new Promise((resolve) => (measured = resolve)));
    void state.showOverlaidTag({ overlayLayer: overlay }, 'Hi [To].');
    drawOverlay();
    // showOverlaidTag is still waiting for the size, so no entry has been inserted to draw.
    expect(screen.queryByRole('region', { name: 'Placeholders' })).toBeNull();
    await act(async () => measured({ width: 80, height: 24 }));
    drawOverlay();
    // 21 + 80 + 10, and 77 + 24 + 3
    expect(screen.getByRole('region', { name: 'Placeholders' })).toHaveStyle({ left: '111px', top: '104px' });
  });

  it('after a wrapped text typed before the layout code has come, waits for it and stands by the text’s end', async () => {
    const text = 'Dear friends, this runs on for long enough to wrap.';
    let laidOut: (end: { x: number; bottom: number }) => void = () => undefined;
    service.message.value = '';
    service.selectedRepeatData.value = new RepeatData('RepeatData', [new RepeatDataColumn('To', [])]);
    // Built without startPage, because this case needs its own layOutEnd and a field with a width.
    const state = new _FlatEditPageState(
      { overlayLayer: overlay },
      { measure, wait: waits.wait, layOutEnd: () => new Promise((resolve) => (laidOut = resolve)) },
    );
    const textArea = document.createElement('textarea');
    textArea.getBoundingClientRect = () => new DOMRect(21, 77, 300, 500);
    // wrappedEnd treats a width of 0 as nothing laid out. With 300, the 51 characters measure 510,
    // which is wider than the field, so layOutEnd is asked.
    Object.defineProperty(textArea, 'clientWidth', { value: 300 });
    document.body.appendChild(textArea);
    state.attachField(textArea);
    // The text ends with ".", so the edit itself opens the picker, which then waits for the
    // layout.
    userTypes(textArea, text);
    drawOverlay();
    // Not under the first line in the meantime: no picker until its place is known.
    expect(screen.queryByRole('region', { name: 'Placeholders' })).toBeNull();
    await act(async () => laidOut({ x: 40, bottom: 72 }));
    drawOverlay();
    // 21 + 40 + 10, and 77 + 72 + 3
    expect(screen.getByRole('region', { name: 'Placeholders' })).toHaveStyle({ left: '71px', top: '152px' });
  });

  it('in a field whose text runs right to left, opens toward the left of the text’s end, measured from the right edge', () => {
    const { state, textArea } = startPage('', ['To']);
    // The state reads the element's computed direction, so a style is enough to turn the field
    // around.
    textArea.style.direction = 'rtl';
    void state.showOverlaidTag({ overlayLayer: overlay }, 'Hi [To].\nab');
    drawOverlay();
    // The text area spans 21 to 321: 321 - 80 - 10 - 200, and 77 + 2 lines * 24 + 3
    expect(screen.getByRole('region', { name: 'Placeholders' })).toHaveStyle({ left: '31px', top: '128px' });
  });

  it('shows each key exactly, an all-space key as open boxes, as a list of buttons', () => {
    const { state } = startPage('', ['a  b', ' lead', '   ', 'שלום [To]']);
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    drawOverlay();
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.parentElement?.tagName)).toEqual(['UL', 'UL', 'UL', 'UL']);
    const buttons = items.map((item) => item.querySelector('[role="button"]'));
    // An all-space key would look like an empty row, so each of its spaces becomes one box; the
    // other keys keep their blanks as they are.
    expect(buttons.map((button) => button?.textContent)).toEqual(['a  b', ' lead', '␣␣␣', 'שלום [To]']);
    for (const button of buttons) {
      const text = button?.querySelector('[dir="auto"]');
      expect(text).not.toBeNull();
      // Normal white space handling would collapse the two blanks in "a  b" and drop the one
      // before "lead".
      expect(getComputedStyle(text!).whiteSpace).toBe('pre-wrap');
      // Aligned by its own direction, not by the layout's.
      expect(getComputedStyle(text!).textAlign).toBe('start');
    }
  });

  it('with no repeat lists shows an empty panel that goes when its time is up', async () => {
    const { state } = startPage('', []);
    // The promise is kept so that it can be awaited once the wait has ended: it completes after
    // the entry is removed.
    const shown = state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    drawOverlay();
    expect(screen.getByRole('region', { name: 'Placeholders' })).toHaveStyle({
      width: '200px',
      height: '200px',
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await waits.end(0);
    await shown;
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('a second show removes the first popup at once, and the first one’s time ending leaves the second', async () => {
    const { state } = startPage('');
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    const first = state._overlayEntry;
    void state.showOverlaidTag({ overlayLayer: overlay }, 'ddd');
    const second = state._overlayEntry;
    expect(overlay.shownEntries).toEqual([second]);
    expect(first?.mounted).toBe(false);
    // Each call removes only the entry it made itself. The first is no longer mounted, so the end
    // of its wait changes nothing.
    await waits.end(0);
    expect(second?.mounted).toBe(true);
    await waits.end(1);
    expect(second?.mounted).toBe(false);
  });
});

describe('picking a key', () => {
  // The placeholder goes in at the selection's base and replaces nothing; the cursor lands at the
  // base plus the placeholder's length. For the backward range that is 4 + 4 = 8, for the forward
  // one 1 + 4 = 5. The emoji takes two units, so the cursor after it starts at 2 and ends at 6.
  it.each([
    ['at offset 0, in front of the whole text', 'Hello', collapsedAt(0), 'To', '[To]Hello', 4],
    ['at the cursor in the middle', 'ab', collapsedAt(1), 'To', 'a[To]b', 5],
    [
      'with a forward range: at its start, the range kept',
      'abcdef',
      { baseOffset: 1, extentOffset: 4 },
      'To',
      'a[To]bcdef',
      5,
    ],
    [
      'with a backward range: at its base, the range kept',
      'abcdef',
      { baseOffset: 4, extentOffset: 1 },
      'To',
      'abcd[To]ef',
      8,
    ],
    ['a key with blanks and brackets goes in unchanged', 'x', collapsedAt(1), 'a [b] c', 'x[a [b] c]', 10],
    ['offsets count UTF-16 units', '😀x', collapsedAt(2), 'To', '😀[To]x', 6],
  ])('inserts %s', (_, text, selection, key, expected, cursor) => {
    const { state, textArea } = startPage(text, [key]);
    // The selection has to be set before the tap, since pick reads it only then.
    select(textArea, selection);
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    drawOverlay();
    fireEvent.click(screen.getByRole('button', { name: key }));
    expect(state._textEditingController.value).toEqual({
      text: expected,
      selection: collapsedAt(cursor),
      composing: emptyRange,
    });
    // The controller, the field and the service each hold the text, and one pick must leave all
    // three alike.
    expect(textArea.value).toBe(expected);
    expect(service.message.value).toBe(expected);
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('does nothing without a cursor, and the popup stays until its time is up', async () => {
    const { state, textArea } = startPage('abc');
    select(textArea, collapsedAt(1));
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    // Losing the focus clears the selection, so there is no base to insert at; pick then returns
    // before it removes the popup.
    state._focusNode.unfocus();
    drawOverlay();
    fireEvent.click(screen.getByRole('button', { name: 'To' }));
    expect(state._textEditingController.text).toBe('abc');
    expect(overlay.shownEntries).toHaveLength(1);
    await waits.end(0);
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('in a popup that outlived its page removes it and leaves the template alone', () => {
    const { state, textArea } = startPage('abc');
    select(textArea, collapsedAt(1));
    void state.showOverlaidTag({ overlayLayer: overlay }, 'dd');
    state.dispose();
    // With the field out of the document, the popup is placed where the field was last seen, which
    // was noted when the popup was shown.
    textArea.remove();
    drawOverlay();
    // pick checks for a disposed page first: it removes the entry and returns before any edit.
    fireEvent.click(screen.getByRole('button', { name: 'To' }));
    expect(service.message.value).toBe('abc');
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('is one change of the text, selection and composing range', () => {
    // The cursor is the offset plus the placeholder's length, 1 + 4 = 5.
    expect(insertedAt('ab', 1, '[To]')).toEqual({
      text: 'a[To]b',
      selection: collapsedAt(5),
      composing: emptyRange,
    });
  });
});

describe('the keyboard toolbar configuration', () => {
  function renderButtons(state: _FlatEditPageState) {
    const config = state._buildConfig({ overlayLayer: overlay });
    const [item] = config.items;
    render(
      <>
        {item.toolbarButtons.map((build, index) => (
          <div key={index}>{build(item.focusNode)}</div>
        ))}
      </>,
    );
    return config;
  }

  it('binds one item to the field’s focus, on a grey bar with the arrows shown', () => {
    const { state } = startPage('abc');
    const config = renderButtons(state);
    expect(config).toMatchObject({
      barColor: '#EEEEEE',
      nextFocus: true,
      platforms: ['android', 'ios', 'web'],
    });
    expect(config.items).toHaveLength(1);
    // It must be the very same object, or "DONE" would act on a focus other than the field's.
    expect(config.items[0].focusNode).toBe(state._focusNode);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['[ +Repeat]', 'DONE']);
  });

  it('"[ +Repeat]" opens the picker placed as if the text were "dd", keeping the cursor', () => {
    const { state, textArea } = startPage('abc');
    select(textArea, collapsedAt(2));
    renderButtons(state);
    fireEvent.click(screen.getByRole('button', { name: '[ +Repeat]' }));
    // "dd" is not the field's text, so the wrap check is skipped and the place does not depend on
    // the template: 21 + 20 + 10 = 51 across and 77 + 24 + 3 = 104 down.
    expect(measure).toHaveBeenCalledWith('dd', { fontSize: 20 });
    expect(overlay.shownEntries).toHaveLength(1);
    // A pick inserts at this selection, so the picker would have nowhere to insert if opening it
    // lost the cursor.
    expect(state._textEditingController.selection).toEqual(collapsedAt(2));
  });

  it('"DONE" removes the focus and with it the cursor', () => {
    const { state, textArea } = startPage('abc');
    select(textArea, collapsedAt(2));
    renderButtons(state);
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(state._focusNode.hasFocus).toBe(false);
    // Only the selection goes with the focus; the text stays in the controller and the service.
    expect(state._textEditingController.selection).toEqual(noSelection);
    expect(service.message.value).toBe('abc');
  });
});

describe('the fix of a near miss', () => {
  it('replaces every occurrence in one change, opens no picker, and reaches message', () => {
    const { state, textArea } = startPage('Dear [name], bye [name] and [names].', ['Name']);
    select(textArea, collapsedAt(0));
    // The near miss is passed with its brackets and the key without. The call changes nothing
    // unless the code of the check and of the edits is loaded, which is why both are loaded before
    // the tests.
    state.applyNearMissFix('[name]', 'Name');
    expect(textArea.value).toBe('Dear [Name], bye [Name] and [names].');
    expect(service.message.value).toBe('Dear [Name], bye [Name] and [names].');
    // The cursor ends after the last placeholder put in; the text ends with ".", yet no picker.
    expect(state._textEditingController.selection).toEqual(collapsedAt(23));
    expect(overlay.shownEntries).toHaveLength(0);
  });

  it('does nothing when the near miss has gone from the text meanwhile', () => {
    const { state, textArea } = startPage('Dear [Name]', ['Name']);
    select(textArea, collapsedAt(0));
    // The check runs again on the current text and finds no "[name]" there, so the call returns
    // before any edit.
    state.applyNearMissFix('[name]', 'Name');
    expect(textArea.value).toBe('Dear [Name]');
  });
});
