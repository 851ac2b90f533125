// `npm run bench`: the benchmarks of the data core (bench/*.bench.ts, under Vitest in Node),
// then the ones in the browser (bench/*.browser.mjs, against the production build). They print
// figures and ratios and never fail on them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', [
  'vitest',
  'run',
  '--config',
  'vitest.bench.config.ts',
  '--reporter',
  'dot',
  '--silent',
  'false',
  '--passWithNoTests',
]);

const browserBenches = readdirSync('bench')
  .filter((name) => name.endsWith('.browser.mjs'))
  .sort();
if (browserBenches.length > 0) {
  const chromium = findChromium();
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  for (const name of browserBenches) {
    run('node', [`bench/${name}`], { ...process.env, CHROMIUM_PATH: chromium });
  }
}
