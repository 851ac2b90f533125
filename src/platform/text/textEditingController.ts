// The content of a text field as the app sees it: the text, the selection and the composing
// range. The field's own DOM selection is not trusted at tap time (iOS clears it when a button is
// pressed), so the last one the field reported is kept here.

import { Listeners, type Listener } from '../state/listeners';

/** Base is where the selection started, extent where it ends; both -1 when there is no cursor. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** A range of UTF-16 units; both -1 when empty. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const noSelection: TextSelection = { baseOffset: -1, extentOffset: -1 };
export const emptyRange: TextRange = { start: -1, end: -1 };

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/** Receives a value set by code, so the bound field can show it. */
export type ValueSink = (value: TextEditingValue) => void;

/**
 * Holds a field's value and tells its listeners about every change of any part of it. Setting
 * `value` from code updates the bound field too, but it is not an edit by the user: only the
 * field binding reports those, through `reportFromField`.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Listeners();
  private sink: ValueSink | null = null;
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selection: noSelection, composing: emptyRange };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** A change made by the program: the field shows it, listeners hear of it. */
  set value(next: TextEditingValue) {
    const clamped = clampToText(next);
    if (sameValue(clamped, this.current)) return;
    this.current = clamped;
    this.sink?.(clamped);
    this.notify();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    // Like any field, a new text from code leaves no selection behind it.
    this.value = { text, selection: noSelection, composing: emptyRange };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** What the bound field now shows; never pushed back to the field. */
  reportFromField(value: TextEditingValue): void {
    if (this.disposed || sameValue(value, this.current)) return;
    this.current = value;
    this.notify();
  }

  /** The field that shows this controller; only one at a time. Returns a function that unbinds. */
  bindField(sink: ValueSink): () => void {
    this.sink = sink;
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  addListener(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.sink = null;
  }

  private notify(): void {
    if (this.disposed) return;
    this.listeners.notify();
  }
}

function clampOffset(offset: number, length: number): number {
  if (offset < 0) return -1;
  return Math.min(offset, length);
}

function clampToText(value: TextEditingValue): TextEditingValue {
  const length = value.text.length;
  const base = clampOffset(value.selection.baseOffset, length);
  const extent = clampOffset(value.selection.extentOffset, length);
  // A selection has both ends or none.
  const selection = base < 0 || extent < 0 ? noSelection : { baseOffset: base, extentOffset: extent };
  const start = clampOffset(value.composing.start, length);
  const end = clampOffset(value.composing.end, length);
  const composing = start < 0 || end < 0 || start >= end ? emptyRange : { start, end };
  return { text: value.text, selection, composing };
}
