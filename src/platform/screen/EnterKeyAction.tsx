import { useEffect, useRef } from 'react';

// Enter keeps its own meaning where the focus is on a control that has one: a line break in a
// text area, a press of a button or link, a choice in a select.
const ownEnter = 'textarea, button, a[href], select, [role="button"]';

/**
 * Makes Enter do a dialog's main action, wherever in the dialog the focus is but on a control
 * whose own Enter it would take over. Put inside the dialog's content; it draws nothing. Dialogs
 * whose main action changes data the user cannot get back do without it.
 */
export function EnterKeyAction({ onEnter }: { onEnter: () => void }) {
  const place = useRef<HTMLSpanElement>(null);
  const action = useRef(onEnter);
  useEffect(() => {
    action.current = onEnter;
  });
  useEffect(() => {
    const dialog = place.current?.closest<HTMLElement>('.MuiDialog-root') ?? null;
    if (!dialog) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.defaultPrevented || event.isComposing) return;
      if (event.target instanceof Element && event.target.closest(ownEnter)) return;
      event.preventDefault();
      action.current();
    };
    dialog.addEventListener('keydown', onKeyDown);
    return () => dialog.removeEventListener('keydown', onKeyDown);
  }, []);
  return <span ref={place} hidden />;
}
