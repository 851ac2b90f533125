import { inNativeShell } from '../device/shellPlatform';
import type { KeyboardHeightEvents } from './keyboardHeights';

/**
 * The keyboard plugin's show and hide events. iOS reports several heights in a row while the
 * keyboard slides in; the latest one wins. In a browser there is nothing to report, and the
 * plugin's code is never loaded.
 */
export const capacitorKeyboardHeights: KeyboardHeightEvents = {
  subscribe(onHeight) {
    if (!inNativeShell()) return () => undefined;
    let stop: (() => void) | null = null;
    let stopped = false;
    import('./nativeKeyboard')
      .then(({ nativeKeyboardHeights }) => {
        if (!stopped) stop = nativeKeyboardHeights.subscribe(onHeight);
      })
      .catch((error: unknown) => console.error('Loading the keyboard plugin failed', error));
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
