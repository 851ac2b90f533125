import { inNativeShell, shellPlatform } from '../device/shellPlatform';

// The plugins are phones' only: a browser never loads them, nor the code that calls them.

function loadNativeSystemBars() {
  return import('./nativeSystemBars').catch((error: unknown) => {
    console.error('Loading the launch screen and status bar code failed', error);
    return null;
  });
}

/** Takes the native launch screen away; call once the root is on screen. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
  // A browser has no native launch screen; asking would fetch the plugin's web code before the
  // first paint for nothing.
  if (!inNativeShell()) return;
  void loadNativeSystemBars().then((bars) => bars?.hideNativeLaunchScreen());
}

/** A white status bar with dark icons. The web has no status bar of its own. */
export function declareStatusBarWhite(): void {
  if (!inNativeShell()) return;
  const android = shellPlatform() === 'android';
  void loadNativeSystemBars().then((bars) => bars?.declareNativeStatusBarWhite(android));
}
