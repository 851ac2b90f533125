// What the keyboard toolbar does once a field has the focus: its controls, their fit to the bar's
// width, and keeping the caret above the keyboard. None of it draws the first screen, so it comes
// in a chunk of its own; the bar itself stands at once, and this follows it.
import { Fragment, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { FieldArrows } from './FieldArrows';
import { linesOf, revealCaretAbove } from './caretInView';
import type { KeyboardToolbarItem } from './keyboardToolbarItem';

/** How far the bar's buttons have to shrink to fit: 0 not at all, then 1 and 2. */
const MAX_BAR_FIT = 2;

/**
 * The buttons never wrap; where they do not fit side by side, the bar tells them to shrink, one
 * step at a time before anything is painted, and starts over from full size when its width
 * changes. `placement` changes whenever the bar is drawn anew (shown, or moved above the keyboard).
 */
function useBarFit(
  bar: HTMLDivElement | null,
  placement: string,
  fit: number,
  setFit: (fit: number) => void,
): void {
  const [widthSeen, setWidthSeen] = useState(-1);

  useLayoutEffect(() => {
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidthSeen(bar.clientWidth);
      setFit(0);
    });
    observer.observe(bar);
    return () => observer.disconnect();
  }, [bar, placement, setFit]);

  useLayoutEffect(() => {
    if (bar && fit < MAX_BAR_FIT && bar.scrollWidth > bar.clientWidth) setFit(fit + 1);
  }, [bar, placement, fit, widthSeen, setFit]);
}

export interface KeyboardToolbarControlsProps {
  readonly item: KeyboardToolbarItem;
  readonly focused: number;
  readonly count: number;
  readonly nextFocus: boolean;
  readonly moveTo: (index: number) => void;
  /** The bar drawn around the controls: a parent's element is not there yet in a child's first effects. */
  readonly bar: HTMLDivElement | null;
  readonly contentRef: RefObject<HTMLDivElement | null>;
  readonly placement: string;
  readonly keyboardUp: boolean;
  readonly bottomInset: number;
  readonly fit: number;
  readonly setFit: (fit: number) => void;
}

/** The bar's contents, drawn inside the bar while a field has the focus. */
export function KeyboardToolbarControls({
  item,
  focused,
  count,
  nextFocus,
  moveTo,
  bar,
  contentRef,
  placement,
  keyboardUp,
  bottomInset,
  fit,
  setFit,
}: KeyboardToolbarControlsProps) {
  useBarFit(bar, placement, fit, setFit);

  useEffect(() => {
    // The caret's line stays above the bar: when the keyboard comes up or changes height, and
    // after every key that moves the caret. The browser only keeps it inside the field's box.
    const field = item.focusNode.attachedElement;
    if (!bar || !keyboardUp || !(field instanceof HTMLTextAreaElement)) return;
    let frame = 0;
    const reveal = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() =>
        revealCaretAbove(field, bar.getBoundingClientRect().top, contentRef.current),
      );
    };
    const edited = () => {
      // Lines above the caret may have changed; this field's layout is asked afresh.
      linesOf(field).forget();
      reveal();
    };
    field.addEventListener('input', edited);
    field.addEventListener('keyup', reveal);
    reveal();
    return () => {
      cancelAnimationFrame(frame);
      field.removeEventListener('input', edited);
      field.removeEventListener('keyup', reveal);
    };
  }, [item, bottomInset, keyboardUp, bar, contentRef]);

  return (
    <>
      {nextFocus && <FieldArrows focused={focused} count={count} moveTo={moveTo} />}
      <div style={{ flex: 1, minWidth: 0 }} />
      {item.toolbarButtons.map((build, index) => (
        <Fragment key={index}>{build(item.focusNode)}</Fragment>
      ))}
    </>
  );
}
