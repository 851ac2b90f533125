// The phones' own launch screen and status bar, through their plugins. Only a native shell loads
// this file, so a browser's start carries none of it.
import { SystemBars, SystemBarsStyle } from '@capacitor/core';

export function hideNativeLaunchScreen(): void {
  import('@capacitor/splash-screen')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch((error: unknown) => console.error('Hiding the launch screen failed', error));
}

export function declareNativeStatusBarWhite(android: boolean): void {
  // Dark icons on both system bars, whatever the system theme (the shell's configuration says so
  // too, for the moment before the page runs).
  SystemBars.setStyle({ style: SystemBarsStyle.Light }).catch((error: unknown) =>
    console.error('Setting the system bars style failed', error),
  );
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
