/*
 * Checks how `TextEditingController` stores a value and whom it tells. Values arrive by two paths:
 * the setters, for code, clamp the value and push it to the bound field, while `reportFromField`
 * stores what the field shows without pushing it back. Both notify listeners only when some part
 * differs. Mock functions stand in for the listener and the field, so the tests count calls on
 * each path.
 */
import { describe, expect, it, vi } from 'vitest';
import { collapsedAt, emptyRange, noSelection, TextEditingController } from './textEditingController';

describe('TextEditingController', () => {
  it('starts with the given text and no cursor', () => {
    const controller = new TextEditingController('Hi [To]');
    expect(controller.value).toEqual({ text: 'Hi [To]', selection: noSelection, composing: emptyRange });
  });

  it.each([
    ['the text', { text: 'abcd', selection: collapsedAt(1), composing: emptyRange }],
    ['only the cursor', { text: 'abc', selection: collapsedAt(2), composing: emptyRange }],
    [
      'only the selection direction',
      { text: 'abc', selection: { baseOffset: 3, extentOffset: 1 }, composing: emptyRange },
    ],
    ['only the composing range', { text: 'abc', selection: collapsedAt(1), composing: { start: 0, end: 1 } }],
  ])('notifies once when %s changes', (_, next) => {
    const controller = new TextEditingController('abc');
    // Reported before the listener is added, so this change is not counted. The selection from 1
    // to 3 differs from each case's; the direction case covers the same characters with base and
    // extent swapped.
    controller.reportFromField({
      text: 'abc',
      selection: { baseOffset: 1, extentOffset: 3 },
      composing: emptyRange,
    });
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = next;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toEqual(next);
  });

  it('does not notify when the same value is set or reported again', () => {
    const controller = new TextEditingController('abc');
    const listener = vi.fn();
    controller.addListener(listener);
    // A new object with equal parts: values are compared by content, not identity.
    controller.value = { text: 'abc', selection: noSelection, composing: emptyRange };
    controller.reportFromField({ text: 'abc', selection: noSelection, composing: emptyRange });
    expect(listener).not.toHaveBeenCalled();
  });

  it('pushes values set by code to the bound field, but never what the field itself reported', () => {
    const controller = new TextEditingController('abc');
    const shown = vi.fn();
    const unbind = controller.bindField(shown);
    // Binding alone pushes nothing, and a report bypasses the sink, so the mock is still uncalled.
    controller.reportFromField({ text: 'abcd', selection: collapsedAt(4), composing: emptyRange });
    expect(shown).not.toHaveBeenCalled();
    controller.value = { text: 'x', selection: collapsedAt(1), composing: emptyRange };
    expect(shown).toHaveBeenCalledWith({ text: 'x', selection: collapsedAt(1), composing: emptyRange });
    unbind();
    // The text setter goes through `value`, which would reach the sink if it were still bound; the
    // count stays at one.
    controller.text = 'y';
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // For "abc", 9 becomes 3 while 2 stays, so the selection still runs backward. A negative end
  // makes both ends -1.
  it.each([
    [
      'an offset past the end is pulled back to the end',
      { baseOffset: 9, extentOffset: 2 },
      { baseOffset: 3, extentOffset: 2 },
    ],
    ['a selection with one end missing has no cursor', { baseOffset: 1, extentOffset: -1 }, noSelection],
  ])('keeps offsets inside the text: %s', (_, selection, expected) => {
    const controller = new TextEditingController('abc');
    controller.value = { text: 'abc', selection, composing: emptyRange };
    expect(controller.selection).toEqual(expected);
  });

  it('counts offsets in UTF-16 units', () => {
    const controller = new TextEditingController();
    // The emoji takes two units, so the text's length is 3 and offset 2 stands between it and the
    // "a".
    controller.value = { text: '😀a', selection: collapsedAt(2), composing: emptyRange };
    expect(controller.selection).toEqual(collapsedAt(2));
  });

  it('tells nobody anything once disposed', () => {
    const controller = new TextEditingController('abc');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    // A set from code is silenced in `notify`, and a report returns at its own disposed check, so
    // both paths are tried.
    controller.text = 'changed';
    controller.reportFromField({ text: 'typed', selection: collapsedAt(1), composing: emptyRange });
    expect(listener).not.toHaveBeenCalled();
  });
});
