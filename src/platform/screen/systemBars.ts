import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Takes the native launch screen away; call once the root is on screen. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
  // A browser has no native launch screen; asking would fetch the plugin's web code before the
  // first paint for nothing.
  if (!Capacitor.isNativePlatform()) return;
  SplashScreen.hide().catch((error: unknown) => console.error('Hiding the launch screen failed', error));
}

/** A white status bar with dark icons. The web has no status bar of its own. */
export function declareStatusBarWhite(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
    console.error('Setting the status bar style failed', error),
  );
  if (Capacitor.getPlatform() === 'android') {
    StatusBar.setBackgroundColor({ color: '#FFFFFF' }).catch((error: unknown) =>
      console.error('Setting the status bar colour failed', error),
    );
  }
}
