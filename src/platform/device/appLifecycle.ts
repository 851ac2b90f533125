import { inNativeShell } from './shellPlatform';

// Phones kill apps in the background without a word, and a browser tab can be closed at any
// time; a save when the app leaves the screen is what keeps the user's work.

/** The events that tell that the app is leaving the screen. */
export interface BackgroundSignals {
  onBackground(listener: () => void): () => void;
}

export const systemBackgroundSignals: BackgroundSignals = {
  onBackground(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    // The phones' own signal; a browser has the two above and never loads the plugin.
    const pause = inNativeShell()
      ? import('@capacitor/app').then(({ App }) => App.addListener('pause', listener))
      : null;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
      void pause?.then((handle) => handle.remove());
    };
  },
};

/** Runs `save` each time the app goes to the background. Returns a function that stops it. */
export function saveWhenBackgrounded(
  save: () => void,
  signals: BackgroundSignals = systemBackgroundSignals,
): () => void {
  return signals.onBackground(() => {
    try {
      save();
    } catch (error) {
      console.error('Saving when the app went to the background failed', error);
    }
  });
}
