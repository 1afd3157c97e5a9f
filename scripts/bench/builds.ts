// Fresh web exports of the app (its own optimised build) and of the yardstick (plain export).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

function run(command: string, args: string[], cwd: string): void {
  const { status } = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}.`);
}

export function exportApp(root: string): string {
  run('npm', ['run', 'build:web'], root);
  return join(root, 'dist');
}

export function exportBaseline(baselineRoot: string): string {
  if (!existsSync(join(baselineRoot, 'node_modules'))) run('npm', ['ci'], baselineRoot);
  run('npx', ['expo', 'export', '-p', 'web', '--clear'], baselineRoot);
  return join(baselineRoot, 'dist');
}
