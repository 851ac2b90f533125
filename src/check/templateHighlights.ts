// The highlights behind the template field: each placeholder that a list fills, and each bracketed
// text that none fills, drawn where the field shows it and redrawn as the template or lists change.

import { locator } from '../platform/state/serviceLocator';
import { TextAreaBackdrop, type BackdropStyles } from '../platform/text/textAreaBackdrop';
import { AppSerivce } from '../serivce/AppSerivce';
import { currentTemplateCheck } from '../serivce/check/liveTemplateCheck';
import type { TemplateCheck } from '../serivce/check/templateCheck';

/** Soft backgrounds and an underline only: nothing that changes the text's size or place. */
export const markStyles: BackdropStyles = {
  filled: { backgroundColor: 'rgba(103, 58, 183, 0.16)', borderRadius: '3px' },
  unfilled: {
    backgroundColor: 'rgba(230, 81, 0, 0.12)',
    borderRadius: '3px 3px 0 0',
    borderBottom: '2px dotted #E65100',
  },
};

/** Draws the service's highlights in `layer` behind `textArea`, and keeps them up; returns the stop. */
export function showHighlights(layer: HTMLElement, textArea: HTMLTextAreaElement): () => void {
  const service = locator.find(AppSerivce);
  const backdrop = new TextAreaBackdrop(textArea, layer, markStyles);
  let shown: { text: string; check: TemplateCheck } | null = null;
  const update = () => {
    const text = service.message.value;
    const check = currentTemplateCheck(service);
    // A cursor move sets the same text again: nothing to highlight anew.
    if (shown && shown.text === text && shown.check === check) return;
    shown = { text, check };
    backdrop.show(
      text,
      check.highlights.map((highlight) => ({
        start: highlight.start,
        end: highlight.end,
        kind: highlight.filled ? 'filled' : 'unfilled',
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
