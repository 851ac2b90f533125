import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * In a browser the store's first read goes through the file plugin's web code, which Capacitor
 * imports on first use, one round trip after the entry, before anything can be drawn. Announcing
 * that chunk in the page lets it come in parallel with the entry. (On a phone it is a local file
 * that goes unused.)
 */
function preloadFileStoreWebCode(): Plugin {
  return {
    name: 'echomill-preload-file-store-web-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' &&
            (output.facadeModuleId ?? '')
              .replaceAll('\\', '/')
              .endsWith('@capacitor/filesystem/dist/esm/web.js'),
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFileStoreWebCode()],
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
});
