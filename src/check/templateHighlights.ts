// The highlights behind the template field: each placeholder that a list fills, and each bracketed
// text that none fills, drawn where the field shows it and redrawn as the template or lists change.

import { afterTypingPause } from './afterTypingPause';
import { locator } from '../platform/state/serviceLocator';
import { changedSpan } from '../platform/text/changedSpan';
import { TextAreaBackdrop, type BackdropRange, type BackdropStyles } from '../platform/text/textAreaBackdrop';
import { AppSerivce } from '../serivce/AppSerivce';
import { currentTemplateCheck, knownTemplateCheck } from '../serivce/check/liveTemplateCheck';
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
  let stopped = false;
  // The highlights drawn, the text they were drawn on, and the check they come from (none while
  // they are the last check's, moved along with the edits since).
  const firstCheck = currentTemplateCheck(service);
  let shown: { text: string; check: TemplateCheck | null } = { text: service.message.value, check: firstCheck };
  let ranges: readonly BackdropRange[] = rangesOf(firstCheck);
  // The check of a long template takes a good part of a frame: a keystroke moves the highlights
  // along with the text, and the check runs when the typing rests, redrawing them then.
  const checkLater = afterTypingPause(() => {
    if (stopped) return;
    currentTemplateCheck(service);
    backdrop.showSoon(read);
  });
  const read = () => {
    const text = service.message.value;
    const check = knownTemplateCheck(service);
    if (check) {
      // A cursor move sets the same text again: nothing to highlight anew.
      if (shown.text !== text || shown.check !== check) ranges = rangesOf(check);
      shown = { text, check };
    } else {
      if (shown.text !== text) ranges = movedWithEdit(ranges, shown.text, text);
      shown = { text, check: null };
      checkLater.ask();
    }
    return { text, ranges };
  };
  backdrop.show(shown.text, ranges);
  // A key within one line is drawn with the frame that shows it; a bigger change once that frame
  // is painted, so that it shows the typed text as soon as a bare text area would.
  const update = () => backdrop.showTyped(read);
  const stops = [service.message.subscribe(update), service.selectedRepeatData.subscribe(update)];
  return () => {
    stopped = true;
    checkLater.stop();
    for (const stop of stops) stop();
    backdrop.dispose();
  };
}

function rangesOf(check: TemplateCheck): BackdropRange[] {
  return check.highlights.map((highlight) => ({
    start: highlight.start,
    end: highlight.end,
    kind: highlight.filled ? 'filled' : 'unfilled',
  }));
}

/**
 * The highlights of `before` where they stand in `after`, one edit later: those before the edit stay,
 * those after it move with the text, and one that the edit went into is left out until checked.
 */
export function movedWithEdit(
  ranges: readonly BackdropRange[],
  before: string,
  after: string,
): BackdropRange[] {
  const { head, tail } = changedSpan(before, after);
  const editEnd = before.length - tail;
  const shift = after.length - before.length;
  const moved: BackdropRange[] = [];
  for (const range of ranges) {
    if (range.end <= head) moved.push(range);
    else if (range.start >= editEnd) moved.push({ ...range, start: range.start + shift, end: range.end + shift });
  }
  return moved;
}
