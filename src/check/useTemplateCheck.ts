import { useEffect, useState } from 'react';
import { useObservable } from '../platform/state/useObservable';
import type { AppSerivce } from '../serivce/AppSerivce';
import { afterTypingPause } from './afterTypingPause';
import { currentTemplateCheck, knownTemplateCheck } from '../serivce/check/liveTemplateCheck';
import { afterNextPaint } from '../platform/screen/afterPaint';
import type { TemplateCheck } from '../serivce/check/templateCheck';

/** The template check, redone when the template or the lists change. */
export function useTemplateCheck(service: AppSerivce): TemplateCheck {
  useObservable(service.message);
  useObservable(service.selectedRepeatData);
  return currentTemplateCheck(service);
}

/**
 * The same where it is already known; one still to work out (a big list changed) waits for the
 * paint, so that a screen showing it draws first without it: undefined until then.
 */
export function useTemplateCheckAfterFirstPaint(service: AppSerivce): TemplateCheck | undefined {
  useObservable(service.message);
  useObservable(service.selectedRepeatData);
  const known = knownTemplateCheck(service);
  const [, setWorkedOut] = useState(0);
  useEffect(() => {
    if (known) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      currentTemplateCheck(service);
      setWorkedOut((times) => times + 1);
    });
    return () => {
      live = false;
    };
  }, [known, service]);
  return known;
}

/** The same, redone when the typing rests: a keystroke waits for no check. */
export function useTemplateCheckAfterPaint(service: AppSerivce): TemplateCheck {
  const [check, setCheck] = useState(() => currentTemplateCheck(service));
  useEffect(() => {
    const later = afterTypingPause(() => setCheck(currentTemplateCheck(service)));
    const stops = [service.message.subscribe(later.ask), service.selectedRepeatData.subscribe(later.ask)];
    // A change between the first render and this subscription is not missed.
    later.ask();
    return () => {
      later.stop();
      for (const stop of stops) stop();
    };
  }, [service]);
  return check;
}
