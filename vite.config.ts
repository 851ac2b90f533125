import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** What the page may load in a browser: its own files only, and the inline styles Emotion writes. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // Emotion's style tags and the launch view's style in index.html.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "worker-src 'self' blob:",
  "connect-src 'self'",
].join('; ');

/**
 * Puts the policy in the web build's page. Not in the phone build (ECHOMILL_BUILD=native, which
 * keeps the production mode and its settings): older Android web views get Capacitor's bridge as
 * an inline script, which the policy would block. Not in the dev server either, whose React
 * refresh runs an inline script.
 */
function contentSecurityPolicy(native: boolean): Plugin {
  return {
    name: 'echomill-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      if (native) return [];
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig(() => ({
  plugins: [
    react(),
    contentSecurityPolicy(process.env.ECHOMILL_BUILD === 'native'),
  ],
  build: {
    target: 'es2022',
    // The phones' web views preload modules themselves (where one does not, the file is simply
    // fetched when imported); the polyfill would only add to the start.
    modulePreload: { polyfill: false },
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
}));
