// What a production build makes the browser load: the scripts that the page fetches before its
// first paint (the entry, its modulepreloads and everything they import statically) and the rest,
// which only comes by a dynamic import. Read from the built files themselves, so it holds for any
// build tool's chunking.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

// A static import or re-export in emitted ES modules; `import(` (dynamic) is left out on purpose.
const staticImport = /(?<![\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']([^"']+\.js)["']/g;

/** Paths under the build folder (like "assets/index-x.js") that index.html loads as modules. */
function pageScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const isModule = /type="module"/.test(tag) && /\bsrc="([^"]+)"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag) && /\bhref="([^"]+)"/.test(tag);
    if (!isModule && !isPreload) continue;
    const address = (tag.match(/\b(?:src|href)="([^"]+)"/) ?? [])[1];
    if (address && !/^[a-z]+:/i.test(address)) found.push(address.replace(/^\.?\//, ''));
  }
  return found;
}

/** The static import targets of one built script, as paths under the build folder. */
export function staticImportsOf(path, code) {
  const imports = [];
  for (const match of code.matchAll(staticImport)) {
    const target = match[1];
    if (!target.startsWith('.')) continue;
    imports.push(posix.normalize(posix.join(posix.dirname(path), target)));
  }
  return imports;
}

/**
 * Every script of the build in `dir`, each with its raw and gzipped size, its code, and whether
 * it belongs to the start (`initial`).
 */
export function builtScripts(dir = 'dist') {
  const assets = join(dir, 'assets');
  if (!existsSync(assets)) throw new Error(`no build in ${dir}: run vite build first`);
  const scripts = new Map();
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
    const path = `assets/${name}`;
    const bytes = readFileSync(join(assets, name));
    scripts.set(path, {
      path,
      code: bytes.toString('utf8'),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      initial: false,
    });
  }
  const queue = pageScripts(dir);
  if (queue.length === 0) throw new Error(`${dir}/index.html loads no module script`);
  while (queue.length > 0) {
    const script = scripts.get(queue.pop());
    if (!script || script.initial) continue;
    script.initial = true;
    queue.push(...staticImportsOf(script.path, script.code));
  }
  return [...scripts.values()];
}

/** Sum of gzipped bytes of `scripts`. */
export function gzipTotal(scripts) {
  return scripts.reduce((sum, script) => sum + script.gzip, 0);
}
