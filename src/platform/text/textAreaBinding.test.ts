/*
 * Tests the two-way link that bindTextArea makes between a textarea and a TextEditingController,
 * by driving a real DOM element with hand-dispatched events. Text and selection flow from field to
 * controller on input, selectionchange, keyup and focus changes, and from controller to field when
 * code sets a value. Two spies tell the directions apart: one hears the controller's
 * notifications, the other only what the binding reports as a user edit. Most tests focus the
 * field first, since the controller holds no selection until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindTextArea } from './textAreaBinding';
import { collapsedAt, emptyRange, noSelection, TextEditingController } from './textEditingController';

function setUp(text: string) {
  const textArea = document.createElement('textarea');
  document.body.appendChild(textArea);
  const controller = new TextEditingController(text);
  const onUserEdit = vi.fn();
  const changes = vi.fn();
  // Records the value as it stands at each notification, so a test can check the order and number
  // of states that listeners saw, not just the last one.
  controller.addListener(() => changes(controller.value));
  const unbind = bindTextArea(textArea, controller, onUserEdit);
  return { textArea, controller, onUserEdit, changes, unbind };
}

/** What a keystroke does: the browser changes the field, then fires an input event. */
function typeInto(textArea: HTMLTextAreaElement, text: string, cursor: number) {
  // Setting the value from code fires no input event, so the event is dispatched by hand, and
  // last: its handler must find both the new text and the new cursor in place.
  textArea.value = text;
  textArea.setSelectionRange(cursor, cursor);
  textArea.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  // A field left in the document could still hold the focus when the next test starts.
  document.body.innerHTML = '';
});

describe('bindTextArea', () => {
  it('shows the controller text, with no cursor until the field is focused', () => {
    const { textArea, controller } = setUp('Hello');
    expect(textArea.value).toBe('Hello');
    expect(controller.selection).toEqual(noSelection);
  });

  it('reports a user edit with the whole new text after the controller has it', () => {
    const { textArea, controller, onUserEdit, changes } = setUp('Hi');
    textArea.focus();
    // Checked inside the callback because the order matters: after typeInto returns, the
    // controller would hold the text whichever of the two came first.
    onUserEdit.mockImplementation(() => expect(controller.text).toBe('Hi.'));
    typeInto(textArea, 'Hi.', 3);
    expect(onUserEdit).toHaveBeenCalledExactlyOnceWith('Hi.');
    expect(changes).toHaveBeenLastCalledWith({
      text: 'Hi.',
      selection: collapsedAt(3),
      composing: emptyRange,
    });
  });

  it('writes a value set by code into the field without counting it as a user edit', () => {
    const { textArea, controller, onUserEdit, changes } = setUp('ab');
    textArea.focus();
    // Offset 5 is just after the closing bracket: "a[To]" is five units long.
    controller.value = { text: 'a[To]b', selection: collapsedAt(5), composing: emptyRange };
    expect(textArea.value).toBe('a[To]b');
    expect(textArea.selectionStart).toBe(5);
    expect(onUserEdit).not.toHaveBeenCalled();
    expect(changes).toHaveBeenCalledTimes(2); // the focus placed the cursor, then the code's change
  });

  it.each([
    ['forward', 'forward', { baseOffset: 1, extentOffset: 4 }],
    ['backward', 'backward', { baseOffset: 4, extentOffset: 1 }],
  ] as const)('takes a %s selection with its base where it was started', (_, direction, expected) => {
    const { textArea, controller } = setUp('abcdef');
    textArea.focus();
    // The start is 1 and the end 4 in both cases; only the direction tells which end is the base,
    // so backward gives base 4 and extent 1.
    textArea.setSelectionRange(1, 4, direction);
    document.dispatchEvent(new Event('selectionchange'));
    expect(controller.selection).toEqual(expected);
  });

  it('does not pair the old text with a new cursor when a selection change comes before the input event', () => {
    const { textArea, controller, changes } = setUp('abc');
    textArea.focus();
    changes.mockClear();
    textArea.value = 'abcd';
    textArea.setSelectionRange(4, 4);
    document.dispatchEvent(new Event('selectionchange'));
    textArea.dispatchEvent(new Event('input', { bubbles: true }));
    // Exactly one notification: the early selectionchange must not publish "abc" with a cursor at
    // 4, past its end.
    expect(changes.mock.calls).toEqual([
      [{ text: 'abcd', selection: collapsedAt(4), composing: emptyRange }],
    ]);
    expect(controller.text).toBe('abcd');
  });

  it('moving the cursor notifies but is no user edit', () => {
    const { textArea, controller, onUserEdit, changes } = setUp('abcdef');
    textArea.focus();
    changes.mockClear();
    textArea.setSelectionRange(2, 2);
    textArea.dispatchEvent(new KeyboardEvent('keyup'));
    expect(controller.selection).toEqual(collapsedAt(2));
    expect(changes).toHaveBeenCalledTimes(1);
    expect(onUserEdit).not.toHaveBeenCalled();
  });

  it('drops the cursor when the field loses the focus, and keeps the last selection until then', () => {
    const { textArea, controller, onUserEdit } = setUp('abcdef');
    textArea.focus();
    textArea.setSelectionRange(3, 3);
    document.dispatchEvent(new Event('selectionchange'));
    // A selection change seen while another element has the focus is not the field's.
    const button = document.createElement('button');
    document.body.appendChild(button);
    textArea.blur();
    expect(controller.selection).toEqual(noSelection);
    button.focus();
    document.dispatchEvent(new Event('selectionchange'));
    expect(controller.selection).toEqual(noSelection);
    expect(onUserEdit).not.toHaveBeenCalled();
  });

  it('hears nothing from the field once unbound', () => {
    const { textArea, controller, onUserEdit, unbind } = setUp('ab');
    unbind();
    textArea.focus();
    typeInto(textArea, 'abc', 3);
    expect(onUserEdit).not.toHaveBeenCalled();
    // The other direction is cut too: the field keeps what was typed into it.
    controller.text = 'zz';
    expect(textArea.value).toBe('abc');
  });
});
