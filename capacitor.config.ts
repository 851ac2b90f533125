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
      // The page declares viewport-fit=cover: on web views from 140 on the page is drawn edge to
      // edge, under the status and navigation bars, and pads every screen and dialog for the
      // safe-area insets itself (older web views are placed between the bars). With the
      // activity's adjustNothing the shell leaves the keyboard to the page.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      // Dark icons on both bars, for our white page, in a dark system theme too. The plugin sets
      // its style again after every configuration change (a rotation, a theme switch), after the
      // status bar plugin has set its own.
      style: 'LIGHT',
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
