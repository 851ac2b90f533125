import { useEffect, useState } from 'react';
import { useObservable } from '../platform/state/useObservable';
import type { AppSerivce } from '../serivce/AppSerivce';
import { afterTypingPause } from './afterTypingPause';
import { currentTemplateCheck } from '../serivce/check/liveTemplateCheck';
import type { TemplateCheck } from '../serivce/check/templateCheck';

/** The template check, redone when the template or the lists change. */
export function useTemplateCheck(service: AppSerivce): TemplateCheck {
  useObservable(service.message);
  useObservable(service.selectedRepeatData);
  return currentTemplateCheck(service);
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
