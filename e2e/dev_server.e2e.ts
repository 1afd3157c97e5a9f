import { type ChildProcess, spawn } from 'node:child_process';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { expect, test } from '@playwright/test';

import { homeTagline } from './app_page';

const command = 'npm run web';
// A first bundle on a cold cache takes a while; a warm one, seconds.
const startTimeoutMs = 150_000;
const ansiEscapes = /\x1b\[[0-9;?]*[A-Za-z]/g;

/** A port no one listens on now, so that the test never meets another server. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** A command in a terminal of its own (`script` gives it one), as a person types it. */
function inTerminal(line: string, env: NodeJS.ProcessEnv) {
  const child: ChildProcess = spawn('script', ['-qfec', line, '/dev/null'], {
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let screen = '';
  const append = (chunk: Buffer) => {
    screen += chunk.toString('utf8').replace(ansiEscapes, '');
  };
  child.stdout?.on('data', append);
  child.stderr?.on('data', append);
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return {
    screen: () => screen,
    exited,
    /** Ctrl+C, as a person stops the server. */
    interrupt: () => child.stdin?.write('\x03'),
    kill: () => child.kill('SIGKILL'),
  };
}

// Bundling on request, on a busy machine, takes the dev server seconds.
const chunkBundleMs = 60_000;

test.describe('the README’s dev server', () => {
  test.setTimeout(startTimeoutMs + chunkBundleMs + 60_000);

  test('where no browser can open, keeps serving, prints its address and serves the app there', async ({
    page,
  }) => {
    expect(await readFile('README.md', 'utf8')).toContain(command);

    // An opener that fails as it does on a server without a desktop.
    const bin = await mkdtemp(join(tmpdir(), 'no-browser-'));
    const opener = join(bin, 'xdg-open');
    await writeFile(opener, '#!/bin/sh\necho "$@" >> "$0.asked"\nexit 3\n');
    await chmod(opener, 0o755);

    const port = await freePort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PATH: `${bin}${delimiter}${process.env.PATH}`,
    };
    // A person's terminal, not CI's: interactive, with no browser chosen.
    delete env.CI;
    delete env.BROWSER;
    const server = inTerminal(`${command} -- --port ${port}`, env);
    try {
      await expect
        .poll(() => server.screen(), { timeout: startTimeoutMs })
        .toMatch(/Web: http:\/\/\S+/);
      const address = server.screen().match(/Web: (http:\/\/\S+)/)![1];
      expect(address).toBe(`http://localhost:${port}`);

      // It did try to open a browser at that address, where one could have opened.
      await expect
        .poll(() => readFile(`${opener}.asked`, 'utf8').catch(() => ''))
        .toBe(`${address}\n`);

      // The dev server bundles the app's own chunk only once the page asks for it.
      await page.goto(address);
      await expect(page.getByText(homeTagline).first()).toBeVisible({ timeout: chunkBundleMs });
      await expect(page.getByRole('button', { name: 'السلة' })).toBeVisible();
    } finally {
      server.interrupt();
      const stopped = await Promise.race([
        server.exited,
        new Promise((resolve) => setTimeout(() => resolve('still running'), 15_000)),
      ]);
      if (stopped === 'still running') server.kill();
      await rm(bin, { recursive: true, force: true });
      expect(stopped).toBe(0);
    }
  });
});
