import { useLayoutEffect, useRef, type RefObject } from 'react';
import { locator } from './platform/state/serviceLocator';
import { TextAreaBackdrop, type BackdropStyles } from './platform/text/textAreaBackdrop';
import { AppSerivce } from './serivce/AppSerivce';
import { currentTemplateCheck } from './serivce/liveTemplateCheck';
import type { TemplateCheck } from './serivce/templateCheck';

/** Soft backgrounds and an underline only: nothing that changes the text's size or place. */
export const markStyles: BackdropStyles = {
  filled: { backgroundColor: 'rgba(103, 58, 183, 0.16)', borderRadius: '3px' },
  unfilled: {
    backgroundColor: 'rgba(230, 81, 0, 0.12)',
    borderRadius: '3px 3px 0 0',
    borderBottom: '2px dotted #E65100',
  },
};

/**
 * Behind the template field: marks each placeholder that a list fills, and each bracketed text
 * that none fills, as the user types. It follows the service's template, which the field writes
 * on every change, within the same event, so the marks are drawn with the text they mark.
 *
 * The layer copies the field's style and measures its text, which needs the page laid out. It is
 * built at the next frame, before that frame is drawn: the marks still come with the first picture
 * of the text, and the commit that puts the page in place does not also lay the page out.
 */
export function TemplateMarksLayer({ field }: { field: RefObject<HTMLTextAreaElement | null> }) {
  const layerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const layer = layerRef.current;
      const textArea = field.current;
      if (layer && textArea) stop = showMarks(layer, textArea);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [field]);
  return <div ref={layerRef} />;
}

/** Draws the service's marks in `layer` behind `textArea`, and keeps them up; returns the stop. */
function showMarks(layer: HTMLElement, textArea: HTMLTextAreaElement): () => void {
  const service = locator.find(AppSerivce);
  const backdrop = new TextAreaBackdrop(textArea, layer, markStyles);
  let shown: { text: string; check: TemplateCheck } | null = null;
  const update = () => {
    const text = service.message.value;
    const check = currentTemplateCheck(service);
    // A cursor move sets the same text again: nothing to mark anew.
    if (shown && shown.text === text && shown.check === check) return;
    shown = { text, check };
    backdrop.show(
      text,
      check.marks.map((mark) => ({
        start: mark.start,
        end: mark.end,
        kind: mark.filled ? 'filled' : 'unfilled',
      })),
    );
  };
  update();
  const stops = [service.message.subscribe(update), service.selectedRepeatData.subscribe(update)];
  return () => {
    for (const stop of stops) stop();
    backdrop.dispose();
  };
}
