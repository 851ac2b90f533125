import { useEffect, useState } from 'react';
import type { TextShare } from './textShare';

// The answer does not change while the app runs: asked once per facility, so that a page built
// again knows it at once and does not first draw itself without the share buttons.
const known = new WeakMap<TextShare, boolean>();

/** Whether `share` can share on this device; false until the facility has answered. */
export function useCanShare(share: TextShare): boolean {
  const [answer, setAnswer] = useState<boolean | undefined>(() => known.get(share));
  useEffect(() => {
    if (answer !== undefined) return;
    let current = true;
    share
      .canShare()
      .catch((error: unknown) => {
        console.debug('Asking for the share facility failed', error);
        return false;
      })
      .then((can) => {
        known.set(share, can);
        if (current) setAnswer(can);
      });
    return () => {
      current = false;
    };
  }, [share, answer]);
  return answer ?? false;
}
