// Runs the browser tests on the machine's own Chromium: CHROMIUM_PATH, else `chromium` on the
// PATH. Without one the tests are skipped, loudly, except under CI=true, where that fails.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (chromium === undefined) {
  const line =
    '!!! BROWSER TESTS SKIPPED: no Chromium found (install it, or set CHROMIUM_PATH) !!!';
  console.error(line);
  process.exit(process.env.CI === 'true' ? 1 : 0);
}

const run = (args) =>
  spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }).status ?? 1;

process.exit(run(['playwright', 'test', ...process.argv.slice(2)]));
