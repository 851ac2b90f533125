import { useEffect, useState } from 'react';

/** How long the text must stay the same before it is read out: typing is not talked over. */
const PAUSE_MS = 1000;

const offScreen = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * A polite live region, out of sight, that tells a screen reader of `text` once it has stopped
 * changing for a moment; it never takes the focus. The first text is only shown, not read.
 */
export function PoliteAnnouncement({ text }: { text: string }) {
  const [said, setSaid] = useState(text);
  useEffect(() => {
    if (text === said) return;
    const timer = setTimeout(() => setSaid(text), PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, said]);
  return (
    <span role="status" aria-live="polite" style={offScreen}>
      {said}
    </span>
  );
}
