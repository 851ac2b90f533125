import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

const FAVICON_LINK = 'href="/favicon.svg"';

/**
 * Puts the favicon in the built page itself, as a data address. A browser fetches a linked icon
 * at once, beside the start's script, which on a phone's network has to share the line with it.
 * public/favicon.svg stays where it is, for the manifest and for whoever asks for it by name.
 */
function faviconInPage(): Plugin {
  return {
    name: 'echomill-favicon-in-page',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(FAVICON_LINK))
        throw new Error(`index.html no longer links the favicon as ${FAVICON_LINK}`);
      const svg = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/>\s+</g, '><')
        .replace(/\s+/g, ' ')
        .trim()
        .replaceAll('"', "'")
        .replace(/[%#<>]/g, (character) => encodeURIComponent(character));
      return html.replace(FAVICON_LINK, `href="data:image/svg+xml,${svg}"`);
    },
  };
}

/**
 * A plugin's resolveId that gives the module at the path ending in `importerEnd`, where it
 * imports `source`, the stand-in `standIn` instead; every other import resolves as it would.
 */
function standInFor(importerEnd: string, source: string, standIn: string) {
  return (imported: string, importer: string | undefined) =>
    imported === source && (importer ?? '').replaceAll('\\', '/').endsWith(importerEnd) ? standIn : null;
}

const THEME_WITH_VARS = '\0echomill-theme-without-css-variables';

/**
 * MUI's createTheme carries the builder of CSS-variables themes (with its colour-scheme and
 * variable machinery), which it calls only for a theme that asks for CSS variables or colour
 * schemes. None of ours does, yet every MUI part reaches createTheme through its default theme,
 * so the builder came with the start. The build puts a stand-in in its place that says so if it
 * is ever called. (The dev server keeps MUI as it is.)
 */
function themesWithoutCssVariables(): Plugin {
  return {
    name: 'echomill-themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId: standInFor('/@mui/material/styles/createTheme.mjs', './createThemeWithVars.mjs', THEME_WITH_VARS),
    load(id) {
      if (id !== THEME_WITH_VARS) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build has no CSS-variables themes: give createTheme neither cssVariables nor colorSchemes, or drop the stand-in in vite.config.ts.');
}`;
    },
  };
}

const TOUCH_RIPPLE_LATER = '\0echomill-touch-ripple-later';
const fromHere = (path: string) => JSON.stringify(fileURLToPath(new URL(path, import.meta.url)));

/**
 * MUI's buttons mount their touch ripple at the first touch only, yet its code came with the
 * start. The build gives ButtonBase a stand-in that is one of the later parts: it fetches the
 * ripple after the first paint, and a touch that comes before it is there is played on it once
 * it is. (The dev server keeps MUI as it is.)
 */
function touchRippleLater(): Plugin {
  return {
    name: 'echomill-touch-ripple-later',
    apply: 'build',
    enforce: 'pre',
    resolveId: standInFor('/@mui/material/ButtonBase/ButtonBase.mjs', './TouchRipple.mjs', TOUCH_RIPPLE_LATER),
    load(id) {
      if (id !== TOUCH_RIPPLE_LATER) return null;
      return `import * as React from 'react';
import { jsx } from 'react/jsx-runtime';
import { laterCode } from ${fromHere('./src/platform/loading/laterCode.ts')};
import { registerLaterPart } from ${fromHere('./src/platform/loading/laterParts.ts')};
import { reportUnhandled } from ${fromHere('./src/platform/device/unhandledError.ts')};

const code = laterCode(() => import(${fromHere('./node_modules/@mui/material/ButtonBase/TouchRipple.mjs')}));
registerLaterPart(code.load);

export default React.forwardRef(function TouchRippleLater(props, ref) {
  const [Real, setReal] = React.useState(() => code.loaded()?.default ?? null);
  const real = React.useRef(null);
  const waiting = React.useRef([]);
  React.useImperativeHandle(ref, () => {
    if (Real) return real.current;
    const wait = (method) => (...args) => {
      waiting.current.push([method, args]);
      code.load().then((module) => setReal(() => module.default), reportUnhandled);
    };
    return { start: wait('start'), stop: wait('stop'), pulsate: wait('pulsate') };
  }, [Real]);
  React.useEffect(() => {
    if (Real && real.current) for (const [method, args] of waiting.current.splice(0)) real.current[method](...args);
  }, [Real]);
  return Real ? jsx(Real, { ...props, ref: real }) : null;
});
`;
    },
  };
}

/** The ad unit settings a build reads (see src/serivce/ads.ts); without both it shows test ads. */
const AD_UNIT_SETTINGS = ['VITE_ADMOB_INTERSTITIAL_ANDROID', 'VITE_ADMOB_INTERSTITIAL_IOS'];

/**
 * Notes in the phone build whether it was given its own ad units, so that the Android and iOS
 * release builds can refuse a web build that would show test ads (the test units' ids stay in
 * the code as the fallback, so the built files alone cannot tell).
 */
function adSettingsNote(native: boolean, mode: string): Plugin {
  return {
    name: 'echomill-ad-settings-note',
    apply: 'build',
    generateBundle() {
      if (!native) return;
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_ADMOB_'), ...process.env };
      const ownAdUnits = AD_UNIT_SETTINGS.every((name) => (env[name] ?? '').trim() !== '');
      this.emitFile({ type: 'asset', fileName: 'ad-settings.json', source: `${JSON.stringify({ ownAdUnits })}\n` });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    themesWithoutCssVariables(),
    touchRippleLater(),
    faviconInPage(),
    contentSecurityPolicy(process.env.ECHOMILL_BUILD === 'native'),
    adSettingsNote(process.env.ECHOMILL_BUILD === 'native', mode),
  ],
  build: {
    target: 'es2022',
    // No list of what each dynamic import's chunk imports in turn, to fetch beside it: the list
    // weighed 1.5 kB in the start. A chunk then fetches the chunks it imports once it is itself
    // in; the parts a tap may need are all fetched ahead of it, once the first screen is painted
    // (see platform/loading/laterParts).
    modulePreload: false,
    rollupOptions: {
      treeshake: {
        // Emotion imports hoist-non-react-statics for its withTheme, which the app never uses;
        // the package only defines a function, but says nothing of side effects, so its bare
        // import kept it (and its copy of react-is) in the start.
        moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/.test(id),
      },
    },
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
}));
