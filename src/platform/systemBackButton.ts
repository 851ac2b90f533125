import { App } from '@capacitor/app';
import { reportUnhandled } from './unhandledError';

/** The part of the app plugin that the system back button needs. */
export interface BackButtonPlugin {
  /** Calls the listener on each press, with whether the web view has history to go back in. */
  addBackButtonListener(listener: (canGoBack: boolean) => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export const capacitorBackButtonPlugin: BackButtonPlugin = {
  addBackButtonListener: (listener) => App.addListener('backButton', (event) => listener(event.canGoBack)),
  exitApp: () => App.exitApp(),
};

export interface SystemBackOptions {
  /** Runs the home screen's teardown and waits until what it saved is written. */
  readonly teardown: () => Promise<void>;
  readonly plugin?: BackButtonPlugin;
  /** One step back in history: the navigation closes its top dialog or screen on it. */
  readonly goBack?: () => void;
}

/**
 * The Android back button. Without a listener the shell only goes back in the web view's history
 * and does nothing at the root; with this one, a press at the root runs the teardown, so the
 * current state is saved, and then leaves the app. Presses during that wait are ignored.
 * Resolves to a function that stops listening.
 */
export async function handleSystemBack({
  teardown,
  plugin = capacitorBackButtonPlugin,
  goBack = () => window.history.back(),
}: SystemBackOptions): Promise<() => Promise<void>> {
  let leaving = false;
  const handle = await plugin.addBackButtonListener((canGoBack) => {
    if (leaving) return;
    if (canGoBack) {
      goBack();
      return;
    }
    leaving = true;
    teardown()
      .catch(reportUnhandled)
      .finally(() => plugin.exitApp().catch(reportUnhandled));
  });
  return () => handle.remove();
}
