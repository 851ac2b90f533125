import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard's height as the native shell reports it; 0 while it is closed. */
export interface KeyboardHeightEvents {
  subscribe(onHeight: (height: number) => void): () => void;
}

/**
 * The keyboard plugin's show and hide events. iOS reports several heights in a row while the
 * keyboard slides in; the latest one wins. In a browser the plugin has nothing to report.
 */
export const capacitorKeyboardHeights: KeyboardHeightEvents = {
  subscribe(onHeight) {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Keyboard')) return () => undefined;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => onHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardDidShow', (info) => onHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => onHeight(0)),
    ];
    return () => {
      for (const handle of handles) {
        handle.then((listener) => listener.remove()).catch(() => undefined);
      }
    };
  },
};
