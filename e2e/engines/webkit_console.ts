// WebKitGTK's own console, which its WebDriver service does not pass on: MiniBrowser opened
// outside automation writes it to its standard error, but only for a session that keeps its
// data (the engine keeps an ephemeral session's console to itself), so this reads a normal window.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { type Display, endGroup } from './virtual_display';

// Long enough for every page to start the app; then the console must have gone quiet a while.
const settleMs = 4_000;
const quietMs = 2_000;
const longestMs = 15_000;

const consoleError = /CONSOLE (\w+ )?ERROR/;

/** The console errors of MiniBrowser opening each URL in a tab of its own. */
export async function webkitConsoleErrors(
  browserPath: string,
  display: Display,
  urls: string[],
): Promise<string[]> {
  const home = await mkdtemp(join(tmpdir(), 'webkit-home-'));
  const browser = spawn(browserPath, ['--enable-write-console-messages-to-stdout=true', ...urls], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...display.env, HOME: home },
  });
  const errors: string[] = [];
  const start = Date.now();
  let last = start;
  createInterface({ input: browser.stderr! }).on('line', (line) => {
    last = Date.now();
    if (consoleError.test(line)) errors.push(line.trim());
  });
  try {
    while (Date.now() - start < longestMs) {
      const now = Date.now();
      if (browser.exitCode !== null) throw new Error(`MiniBrowser ended (${browser.exitCode})`);
      if (now - start > settleMs && now - last > quietMs) break;
      await new Promise((wait) => setTimeout(wait, 100));
    }
  } finally {
    endGroup(browser);
    await rm(home, { recursive: true, force: true });
  }
  return errors;
}
