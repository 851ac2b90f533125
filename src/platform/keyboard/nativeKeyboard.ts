// The phones' keyboard plugin, loaded in the apps only.

import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { coveringHeights, type KeyboardHeightEvents, type KeyboardPluginEvents } from './keyboardHeights';
import { bottomSystemBarInset } from './systemBarInsets';

const capacitorKeyboardEvents: KeyboardPluginEvents = {
  subscribe(onShow, onHide) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => onShow(info.keyboardHeight, true)),
      Keyboard.addListener('keyboardDidShow', (info) => onShow(info.keyboardHeight, false)),
      Keyboard.addListener('keyboardWillHide', onHide),
    ];
    return () => {
      for (const handle of handles) {
        handle.then((listener) => listener.remove()).catch(() => undefined);
      }
    };
  },
};

const nativeHeights = coveringHeights(capacitorKeyboardEvents, bottomSystemBarInset);

/** The heights the plugin reports; none where the shell has no keyboard plugin. */
export const nativeKeyboardHeights: KeyboardHeightEvents = {
  subscribe(onHeight) {
    if (!Capacitor.isPluginAvailable('Keyboard')) return () => undefined;
    return nativeHeights.subscribe(onHeight);
  },
};
