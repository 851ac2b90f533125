import { useEffect, useState, type ReactNode } from 'react';

/** How long what the region holds must stay the same before it is read out. */
const PAUSE_MS = 1000;

/**
 * A polite live region around what is shown: a screen reader reads it out once `text` (what it
 * says) has stopped changing for a moment, never while the user types, and never takes the focus.
 * Busy until then, so that the changes on the way are not read one by one.
 */
export function PoliteLiveRegion({ text, children }: { text: string; children: ReactNode }) {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text === settled) return;
    const timer = setTimeout(() => setSettled(text), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, settled]);
  return (
    <div aria-live="polite" aria-atomic="true" aria-busy={text !== settled}>
      {children}
    </div>
  );
}
