import { Clipboard } from '@capacitor/clipboard';

/** Writes plain text to the system clipboard. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

// The plugin, not navigator.clipboard: Android WebViews refuse the web API's writes. On the web
// the plugin uses navigator.clipboard itself.
export const systemClipboard: TextClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
