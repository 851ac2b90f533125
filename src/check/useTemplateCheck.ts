import { useObservable } from '../platform/state/useObservable';
import type { AppSerivce } from '../serivce/AppSerivce';
import { currentTemplateCheck } from '../serivce/check/liveTemplateCheck';
import type { TemplateCheck } from '../serivce/check/templateCheck';

/** The template check, redone when the template or the lists change. */
export function useTemplateCheck(service: AppSerivce): TemplateCheck {
  useObservable(service.message);
  useObservable(service.selectedRepeatData);
  return currentTemplateCheck(service);
}
