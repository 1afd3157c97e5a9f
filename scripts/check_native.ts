// Writes the native projects from app.json into a scratch copy of the project, as a release
// build would, and checks what they say. Only what prebuild reads is copied; node_modules is a
// link, so this takes seconds and needs no network.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { nativeConfigProblems } from './native_config_check';

const projectFiles = ['app.json', 'package.json', 'assets'];
const say = (line: string) => console.log(`native projects: ${line}`);

async function checkInScratchCopy(scratch: string): Promise<boolean> {
  for (const file of projectFiles) cpSync(file, join(scratch, file), { recursive: true });
  symlinkSync(resolve('node_modules'), join(scratch, 'node_modules'), 'dir');

  say(`npx expo prebuild --no-install --clean, in ${scratch}`);
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (prebuild.status !== 0) {
    console.error(`native projects: prebuild failed (status ${prebuild.status})`);
    return false;
  }
  say('reading the Android manifest and resources, the iOS Info.plist and launch screen');
  const problems = await nativeConfigProblems(scratch);
  for (const problem of problems) console.error(`native projects: ${problem}`);
  say(problems.length === 0 ? 'as intended' : `${problems.length} problems`);
  return problems.length === 0;
}

const scratch = mkdtempSync(join(tmpdir(), 'zu-store-native-'));
checkInScratchCopy(scratch)
  .then(
    (passed) => {
      process.exitCode = passed ? 0 : 1;
    },
    (error: unknown) => {
      console.error('native projects: the check failed', error);
      process.exitCode = 1;
    },
  )
  .finally(() => rmSync(scratch, { recursive: true, force: true }));
