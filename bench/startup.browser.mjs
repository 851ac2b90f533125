// Start-up weight: the production JavaScript that the page loads before its first paint and in
// all, gzipped; then Lighthouse (mobile, its default simulated phone and network) on the app and,
// in the same run, on a bare page built here with React and the MUI parts that the app imports,
// all in one file and no app code. Prints figures and ratios, never fails on them. Run by
// `npm run bench` after the production build (or alone: `npx vite build &&
// CHROMIUM_PATH=/usr/bin/chromium node bench/startup.browser.mjs`). Ports: STARTUP_BENCH_PORT (the
// app), the next (the bare page) and the one after (the browser's debugging port).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { builtScripts, gzipTotal } from '../scripts/builtScripts.mjs';
import { startPreview, stopPreview } from './preview.mjs';

const port = Number(process.env.STARTUP_BENCH_PORT ?? 4231);
const barePort = port + 1;
const debuggingPort = port + 2;
const runs = 3;
const bareSource = join('bench', '.bare-page');
const bareOut = 'dist-bench-bare';

// kB here are of 1,024 bytes, as in Lighthouse's figures; the exact bytes follow.
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB (${bytes.toLocaleString('en')} bytes)`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** Every MUI component and icon module that the app's own files import by default. */
function muiPartsOfTheApp() {
  const parts = new Set();
  for (const file of sourceFiles('src')) {
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(
      /import\s+\w+\s+from\s+'(@mui\/(?:material|icons-material)\/[A-Z]\w*)'/g,
    )) {
      parts.add(match[1]);
    }
  }
  return [...parts].sort();
}

/**
 * The bare page: the app's frame (theme, app bar, bottom navigation) drawn with MUI alone, every
 * other MUI part of the app bundled beside it and drawn only on request, so the page carries the
 * same library weight in one file.
 */
async function buildBarePage() {
  const parts = muiPartsOfTheApp();
  rmSync(bareSource, { recursive: true, force: true });
  mkdirSync(bareSource, { recursive: true });
  const imports = parts.map((part, index) => `import P${index} from '${part}';`).join('\n');
  const table = parts.map((part, index) => `  '${part.split('/').pop()}': P${index},`).join('\n');
  writeFileSync(
    join(bareSource, 'main.js'),
    `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { deepPurple } from '@mui/material/colors';
${imports}
const parts = {
${table}
};
const need = ['CssBaseline', 'AppBar', 'Toolbar', 'Typography', 'Paper', 'BottomNavigation', 'BottomNavigationAction'];
for (const name of need) if (!parts[name]) throw new Error('the app no longer uses ' + name);
const { CssBaseline, AppBar, Toolbar, Typography, Paper, BottomNavigation, BottomNavigationAction } = parts;
const theme = createTheme({ palette: { mode: 'light', primary: deepPurple } });
const others = location.hash === '#all' ? Object.values(parts).map((Part, i) => h(Part, { key: i })) : null;
createRoot(document.getElementById('root')).render(
  h(ThemeProvider, { theme },
    h(CssBaseline),
    h('div', { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
      h(AppBar, { position: 'static' }, h(Toolbar, null, h(Typography, { variant: 'h6', component: 'h1' }, 'Bare'))),
      h('main', { style: { flex: 1, background: '#EEEEEE' } }, others),
      h(Paper, { component: 'nav', square: true, elevation: 8 },
        h(BottomNavigation, { showLabels: true, value: 0 },
          ['One', 'Two', 'Three'].map((label, i) => h(BottomNavigationAction, { key: label, label, value: i })))))));
`,
  );
  writeFileSync(
    join(bareSource, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <meta name="description" content="A bare page with React and MUI." />
    <title>Bare</title>
    <link rel="icon" href="data:," />
    <style>html, body, #root { margin: 0; height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  );
  await build({
    root: bareSource,
    // MUI's "use client" notes are noise here; errors still show.
    logLevel: 'error',
    configFile: false,
    build: { outDir: relative(bareSource, bareOut), emptyOutDir: true, target: 'es2022' },
  });
  return parts.length;
}

async function startBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'echomill-lighthouse-'));
  const browser = spawn(
    process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? 'chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      `--remote-debugging-port=${debuggingPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(`http://127.0.0.1:${debuggingPort}/json/version`);
      if (response.ok) return { browser, profile };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stopBrowser({ browser, profile });
  throw new Error('the browser did not open its debugging port');
}

function stopBrowser({ browser, profile }) {
  try {
    process.kill(-browser.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500);
}

async function audit(url) {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'seo', 'best-practices'],
  });
  const { audits, categories } = result.lhr;
  return {
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    performance: categories.performance.score,
    seo: categories.seo.score,
    bestPractices: categories['best-practices'].score,
    failed: Object.values(audits)
      .filter(
        (item) =>
          item.score !== null && item.score < 1 && ['binary', 'numeric'].includes(item.scoreDisplayMode),
      )
      .map((item) => item.id),
  };
}

function summary(name, results) {
  const pick = (key) => median(results.map((item) => item[key]));
  return {
    name,
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    performance: pick('performance'),
    seo: pick('seo'),
    bestPractices: pick('bestPractices'),
    failed: [...new Set(results.flatMap((item) => item.failed))],
  };
}

async function main() {
  const scripts = builtScripts('dist');
  const initial = scripts.filter((script) => script.initial);
  console.log('\nStart-up JavaScript of the production build (gzipped)');
  for (const script of initial.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  at start  ${script.path}: ${kB(script.gzip)}`);
  }
  console.log(`  initial (before first paint): ${kB(gzipTotal(initial))} in ${initial.length} file(s)`);
  console.log(`  total:                        ${kB(gzipTotal(scripts))} in ${scripts.length} file(s)`);

  const partCount = await buildBarePage();
  const bare = builtScripts(bareOut);
  console.log(
    `  bare React + MUI page (${partCount} MUI parts of the app, one file): ${kB(gzipTotal(bare))}`,
  );

  const app = await startPreview(port, { args: ['--bypass-lock'] });
  const barePreview = await startPreview(barePort, { args: ['--bypass-lock', '--outDir', bareOut] });
  let chrome = null;
  try {
    chrome = await startBrowser();
    const appRuns = [];
    const bareRuns = [];
    // Side by side, in turns, so a busy machine weighs on both alike.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await audit(`http://127.0.0.1:${port}/`));
      bareRuns.push(await audit(`http://127.0.0.1:${barePort}/`));
    }
    const rows = [summary('app', appRuns), summary('bare MUI page', bareRuns)];
    console.log(`\nLighthouse 12 mobile (simulated phone and network), median of ${runs}`);
    for (const row of rows) {
      console.log(
        `  ${row.name.padEnd(14)} FCP ${(row.fcp / 1000).toFixed(2)} s, LCP ${(row.lcp / 1000).toFixed(2)} s, ` +
          `TBT ${Math.round(row.tbt)} ms, ` +
          `performance ${row.performance.toFixed(2)}, SEO ${row.seo.toFixed(2)}, best practices ${row.bestPractices.toFixed(2)}`,
      );
      if (row.failed.length > 0)
        console.log(`  ${''.padEnd(14)} audits short of full marks: ${row.failed.join(', ')}`);
    }
    console.log(`  app FCP / bare MUI page FCP: ${(rows[0].fcp / rows[1].fcp).toFixed(2)}x`);
  } finally {
    if (chrome) stopBrowser(chrome);
    stopPreview(app);
    stopPreview(barePreview);
  }
}

main().catch((error) => {
  // A bench reports; it does not fail the run.
  console.log(`start-up bench could not finish: ${error.stack ?? error}`);
});
