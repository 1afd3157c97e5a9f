// Exports the web build with Expo's whole-graph optimisation and tree shaking, which drop the
// exports nothing imports. Set in here so that the npm script runs the same on every shell.
import { spawnSync } from 'node:child_process';

const optimised = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

console.log('Web export: bundling the app into dist/, its whole graph optimised and tree-shaken.');
const { status } = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, ...optimised },
});
process.exit(status ?? 1);
