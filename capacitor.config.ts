/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.echomill',
  appName: 'Echomill',
  // The phone build: the web build without its content security policy (see vite.config.ts).
  webDir: 'dist-native',
  plugins: {
    SystemBars: {
      // The web view sits between the status bar and the navigation bar (the page declares no
      // viewport-fit=cover), on Android 15's edge-to-edge too; with the activity's adjustNothing
      // the shell leaves the keyboard to the page.
      insetsHandling: 'css',
    },
    SplashScreen: {
      // The launch screen stays until the app's root is shown; start-up hides it then.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#ffffff',
      // Dark icons, readable on the white bar.
      style: 'LIGHT',
    },
    Keyboard: {
      // The template editor places its own toolbar above the keyboard, from the visual viewport.
      resize: 'none' as KeyboardResize,
    },
  },
};

export default config;
