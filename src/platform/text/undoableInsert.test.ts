/*
 * Runs the program's insertions against a text area bound to a controller, with the browser's
 * editing command replaced by fakes. One fake works, one reports failure and one reports success
 * after doing something else; the same text and cursor are expected from each, because
 * replaceUndoably compares the outcome and otherwise sets the controller's value. The `onUserEdit`
 * spy tells changes made by the program from typed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindTextArea } from './textAreaBinding';
import { TextEditingController, type TextSelection } from './textEditingController';
import { insertAtBaseUndoably, replaceUndoably, type InsertTextCommand } from './undoableInsert';

/**
 * What the browser's "insertText" does to a focused text area: replaces the selected range,
 * puts the cursor after the new text and fires an input event, all before it returns.
 */
const browserLikeInsert: InsertTextCommand = (doc, text) => {
  // Like the real command, this acts on whatever has the focus; the caller cannot name a field.
  const element = doc.activeElement;
  if (!(element instanceof HTMLTextAreaElement)) return false;
  // Kept because assigning `value` moves the cursor. `selectionEnd` is still the old one below, as
  // the right-hand side is evaluated before the assignment.
  const start = element.selectionStart;
  element.value = element.value.slice(0, start) + text + element.value.slice(element.selectionEnd);
  element.setSelectionRange(start + text.length, start + text.length);
  // Dispatching is synchronous, so the binding has seen the new text before the command returns,
  // and the caller can compare the controller's text right away.
  element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  return true;
};

function setUp(text: string, selection?: TextSelection) {
  const textArea = document.createElement('textarea');
  document.body.appendChild(textArea);
  const controller = new TextEditingController(text);
  const onUserEdit = vi.fn();
  bindTextArea(textArea, controller, onUserEdit);
  textArea.focus();
  if (selection) {
    // A DOM range has its start before its end and a separate direction: base 2 and extent 0
    // become the range 0 to 2, "backward".
    const backward = selection.extentOffset < selection.baseOffset;
    textArea.setSelectionRange(
      Math.min(selection.baseOffset, selection.extentOffset),
      Math.max(selection.baseOffset, selection.extentOffset),
      backward ? 'backward' : 'forward',
    );
    // Sent by hand so that the selection is announced before the test goes on:
    // insertAtBaseUndoably reads the controller's selection, not the element's.
    textArea.dispatchEvent(new Event('select'));
  }
  return { textArea, controller, onUserEdit };
}

afterEach(() => {
  document.body.innerHTML = '';
});

const commands = [
  ['through the editing command', browserLikeInsert],
  ['where the command is missing', (() => false) as InsertTextCommand],
  // A command that reports success but leaves another text: the result must still be exact.
  [
    'where the command does something else',
    ((doc) => {
      // Puts "?" in place of the selection and fires no input event, so the comparison with the
      // expected text fails in spite of the `true` returned below.
      (doc.activeElement as HTMLTextAreaElement).setRangeText('?');
      return true;
    }) as InsertTextCommand,
  ],
] as const;

describe.each(commands)('an insertion by the program %s', (_how, command) => {
  it.each([
    ['a cursor', { baseOffset: 3, extentOffset: 3 }, 'Hi [To]there.'],
    [
      'a forward selection: at its start, the selected text kept',
      { baseOffset: 0, extentOffset: 2 },
      '[To]Hi there.',
    ],
    [
      'a backward selection: at its end, where it was started',
      { baseOffset: 2, extentOffset: 0 },
      'Hi[To] there.',
    ],
  ])('goes in at the base of %s', (_name, selection, expected) => {
    const { textArea, controller, onUserEdit } = setUp('Hi there.', selection);
    expect(insertAtBaseUndoably(textArea, controller, '[To]', command)).toBe(true);
    expect(controller.text).toBe(expected);
    expect(textArea.value).toBe(expected);
    // "[To]" has four characters: base 3 puts the cursor at 7, and the backward selection's base 2
    // puts it at 6.
    const cursor = selection.baseOffset + '[To]'.length;
    expect(controller.selection).toEqual({ baseOffset: cursor, extentOffset: cursor });
    // Not a user edit: the text ends with ".", and still nothing would open.
    expect(onUserEdit).not.toHaveBeenCalled();
  });

  it('replaces a range in one step and leaves the cursor after the new text', () => {
    const { textArea, controller, onUserEdit } = setUp('a [name] b [name] c', {
      baseOffset: 0,
      extentOffset: 0,
    });
    // The range [2, 17) spans both names and the " b " between them, so one command call covers
    // both changes. The new text is 15 long as well, which puts the cursor at 2 + 15 = 17.
    replaceUndoably(textArea, controller, { start: 2, end: 17, text: '[Name] b [Name]' }, command);
    expect(textArea.value).toBe('a [Name] b [Name] c');
    expect(controller.selection).toEqual({ baseOffset: 17, extentOffset: 17 });
    expect(onUserEdit).not.toHaveBeenCalled();
  });
});

describe('an insertion by the program', () => {
  it('does nothing without a cursor', () => {
    const { textArea, controller } = setUp('Hi');
    textArea.blur();
    const command = vi.fn(browserLikeInsert);
    // The false result comes from a negative base in the controller's selection, which is checked
    // before the field or the command is touched.
    expect(insertAtBaseUndoably(textArea, controller, '[To]', command)).toBe(false);
    expect(controller.text).toBe('Hi');
    expect(command).not.toHaveBeenCalled();
  });

  it('does not use the command on a field without the focus, which it would miss', () => {
    const { textArea, controller } = setUp('ab');
    textArea.blur();
    const command = vi.fn(browserLikeInsert);
    // The command would act on another element here, so the text goes through the controller's
    // value, and the binding carries it to the field.
    replaceUndoably(textArea, controller, { start: 1, end: 1, text: 'X' }, command);
    expect(command).not.toHaveBeenCalled();
    expect(textArea.value).toBe('aXb');
  });

  it('leaves the next typed key a user edit again', () => {
    const { textArea, controller, onUserEdit } = setUp('Hi.', { baseOffset: 0, extentOffset: 0 });
    insertAtBaseUndoably(textArea, controller, '[To]', browserLikeInsert);
    // Typing is imitated by a changed value and an input event. Whatever keeps the program's edit
    // quiet must have ended with the insertion, or this edit would go unreported.
    textArea.value = '!' + textArea.value;
    textArea.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect(onUserEdit).toHaveBeenCalledExactlyOnceWith('![To]Hi.');
  });
});
