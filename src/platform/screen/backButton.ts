import { shellPlatform } from '../device/shellPlatform';

/** The part of the app plugin that the back button needs. */
export interface BackButtonSource {
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface BackButtonTarget {
  canPop(): boolean;
  pop(): void;
}

/** Android's hardware back button; other platforms have none, and never load the plugin. */
export const androidBackButton: BackButtonSource = {
  onBackButton(listener) {
    if (shellPlatform() !== 'android') return () => undefined;
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('backButton', listener));
    return () => void handle.then((registered) => registered.remove());
  },
  exitApp: () => import('@capacitor/app').then(({ App }) => App.exitApp()),
};

/**
 * The back button closes the topmost dialog or screen; at the root it leaves the app once the
 * state is saved, so nothing typed is lost. Returns a function that detaches it.
 */
export function attachBackButton(
  target: BackButtonTarget,
  saveBeforeExit: () => Promise<void>,
  source: BackButtonSource = androidBackButton,
): () => void {
  let leaving = false;
  return source.onBackButton(() => {
    if (target.canPop()) {
      target.pop();
      return;
    }
    if (leaving) return;
    leaving = true;
    saveBeforeExit()
      .catch((error: unknown) => console.error('Saving before leaving the app failed', error))
      .then(() => source.exitApp())
      .catch((error: unknown) => console.error('Leaving the app failed', error))
      .finally(() => {
        leaving = false;
      });
  });
}
