// Exports both phone bundles, compiled to Hermes bytecode as a release build is, and checks
// what reached them. Fails when an export fails or a bundle holds what a phone cannot run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sdkModules from 'expo/bundledNativeModules.json';

import { phoneBundleProblems } from './phone_bundle_check';

const outputDir = 'dist-phone';
const platforms = ['android', 'ios'];

console.log(
  `Phone bundles: exporting ${platforms.join(' and ')} as Hermes bytecode into ${outputDir}/, then checking them.`,
);
const exported = spawnSync(
  'npx',
  [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    '--source-maps',
    '--output-dir',
    outputDir,
  ],
  { stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The native modules Expo Go carries are the SDK's own list.
const expoGoModules = Object.keys(sdkModules);

let failed = false;
for (const platform of platforms) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  for (const map of maps) {
    const sourceMap = JSON.parse(readFileSync(join(dir, map), 'utf8'));
    const problems = phoneBundleProblems(sourceMap, { projectRoot: process.cwd(), expoGoModules });
    for (const problem of problems) console.error(`${platform} bundle: ${problem}`);
    failed ||= problems.length > 0 || maps.length === 0;
  }
  console.log(`${platform} bundle: ${maps.length === 0 ? 'no source map' : 'checked'}`);
}
process.exit(failed ? 1 : 0);
