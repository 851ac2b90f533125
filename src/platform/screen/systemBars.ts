import { inNativeShell, shellPlatform } from '../device/shellPlatform';

// The plugins are phones' only: a browser never loads them.

/** Takes the native launch screen away; call once the root is on screen. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
  // A browser has no native launch screen; asking would fetch the plugin's web code before the
  // first paint for nothing.
  if (!inNativeShell()) return;
  import('@capacitor/splash-screen')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch((error: unknown) => console.error('Hiding the launch screen failed', error));
}

/** A white status bar with dark icons. The web has no status bar of its own. */
export function declareStatusBarWhite(): void {
  if (!inNativeShell()) return;
  const android = shellPlatform() === 'android';
  import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => {
      StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
        console.error('Setting the status bar style failed', error),
      );
      if (android) {
        StatusBar.setBackgroundColor({ color: '#FFFFFF' }).catch((error: unknown) =>
          console.error('Setting the status bar colour failed', error),
        );
      }
    })
    .catch((error: unknown) => console.error('Loading the status bar plugin failed', error));
}
