// A handle on one field's input focus: whether it has it, and asking for it or giving it up.

import { Listeners, type Listener } from '../state/listeners';

export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Listeners();
  private detachElement: (() => void) | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Follows `element`'s focus from now on. Returns a function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.detachElement?.();
    const onFocus = () => this.setFocused(true);
    const onBlur = () => this.setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.element = element;
    this.setFocused(element.ownerDocument.activeElement === element);
    const detach = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.detachElement = null;
        this.setFocused(false);
      }
    };
    this.detachElement = detach;
    return detach;
  }

  /** The element this focus belongs to, while attached. */
  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Gives the focus up: the field loses its cursor and the on-screen keyboard closes. */
  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    // Released with its page: nobody is told that the focus went.
    this.listeners.clear();
    this.detachElement?.();
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.notify();
  }
}
