/*
 * Checks that a focus node follows the real focus of the element attached to it and tells its
 * listeners when that changes. The fields are put in the document because an element outside it
 * cannot take the focus, and the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focusNode';

afterEach(() => {
  document.body.innerHTML = '';
});

function field(): HTMLTextAreaElement {
  const element = document.createElement('textarea');
  document.body.appendChild(element);
  return element;
}

describe('FocusNode', () => {
  it('follows the focus of its element and tells its listeners of each change', () => {
    const node = new FocusNode();
    const element = field();
    node.attach(element);
    const listener = vi.fn();
    node.addListener(listener);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    expect(document.activeElement).not.toBe(element);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('knows an element that already has the focus when attached', () => {
    const element = field();
    // The focus event has already fired before the node attaches, so `attach` has to read the
    // active element instead.
    element.focus();
    const node = new FocusNode();
    node.attach(element);
    expect(node.hasFocus).toBe(true);
  });

  it('lets go of its element when detached or disposed', () => {
    const node = new FocusNode();
    const element = field();
    const detach = node.attach(element);
    element.focus();
    detach();
    expect(node.hasFocus).toBe(false);
    expect(node.attachedElement).toBeNull();
    element.blur();
    element.focus();
    expect(node.hasFocus).toBe(false);

    const other = new FocusNode();
    other.attach(element);
    const listener = vi.fn();
    other.addListener(listener);
    // Disposing clears the listeners before it detaches, so even the drop to unfocused while
    // detaching is announced to nobody.
    other.dispose();
    element.blur();
    expect(listener).not.toHaveBeenCalled();
  });
});
