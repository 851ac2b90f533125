import type { FocusPlace } from './focusPlace';

// Text fields are left out: focusing one brings a phone's keyboard up, which only the user may do.
const controls = [
  'button:not([disabled])',
  'a[href]',
  'input[type="checkbox"]:not([disabled])',
  'input[type="radio"]:not([disabled])',
  'select:not([disabled])',
  '[role="button"][tabindex="0"]',
].join(', ');

/** The first control left in the nearest box around `place` that is still on screen. */
export function nearestControl(place: FocusPlace): HTMLElement | null {
  for (const box of place.around) {
    if (!box.isConnected) continue;
    for (const control of box.querySelectorAll<HTMLElement>(controls)) {
      if (control !== place.element && !control.closest('[inert]')) return control;
    }
  }
  return null;
}
