import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { precompressExport } from '../scripts/compressed_twins.mjs';
import { writeServiceWorker } from '../scripts/service_worker_build.mjs';
import { type RunningServer, serveExport } from '../scripts/static_server';
import { open } from './app_page';
import { controlled, keptPaths } from './service_worker_page';

const oldText = 'Page Not Found';
const newText = 'Page Not Here';

const scriptsDir = '/_expo/static/js/web/';

/** Writes `content` as the next build of the file at `path`, under a new hashed name. */
async function republish(directory: string, path: string, content: string): Promise<string> {
  const next = path.replace(/[0-9a-f]{32}/, createHash('md5').update(content).digest('hex'));
  await writeFile(join(directory, next), content);
  for (const suffix of ['', '.br', '.gz']) await rm(join(directory, path + suffix));
  return next;
}

/**
 * Turns the export in `directory` into the next build, as a deploy would: the script that draws
 * a new text under a new hashed name, the bundle that names that script (itself, or the chunk it
 * loads) under a new one too, the pages that load them, and the worker that keeps them. Returns
 * the paths of the script that draws the text, before and after.
 */
async function publishNextBuild(directory: string): Promise<{ before: string; after: string }> {
  const pages = (await readdir(directory)).filter((name) => name.endsWith('.html'));
  const home = await readFile(join(directory, 'index.html'), 'utf8');
  const oldBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(home)?.[0] ?? '';
  const read = (path: string) => readFile(join(directory, path), 'utf8');
  const scripts = (await readdir(join(directory, scriptsDir)))
    .filter((name) => name.endsWith('.js'))
    .map((name) => scriptsDir + name);
  const drawing = (await Promise.all(scripts.map(async (path) => [path, await read(path)])))
    .filter(([, content]) => content.includes(oldText))
    .map(([path]) => path);
  expect(drawing).toHaveLength(1);
  const [oldScript] = drawing;
  const newScript = await republish(
    directory,
    oldScript,
    (await read(oldScript)).replaceAll(oldText, newText),
  );
  const newBundle =
    oldScript === oldBundle
      ? newScript
      : await republish(
          directory,
          oldBundle,
          (await read(oldBundle)).replaceAll(oldScript, newScript),
        );
  for (const name of pages) {
    const page = await read(name);
    await writeFile(
      join(directory, name),
      page.replaceAll(oldBundle, newBundle).replaceAll(oldScript, newScript),
    );
  }
  await writeServiceWorker(directory);
  await precompressExport(directory);
  return { before: oldScript, after: newScript };
}

test.describe('a new build', () => {
  let directory: string;
  let server: RunningServer;

  test.beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'published-'));
    await cp('dist', directory, { recursive: true });
    server = await serveExport(directory);
  });

  test.afterEach(async () => {
    await server.close();
    await rm(directory, { recursive: true, force: true });
  });

  test('shows on the first load made online after it is published, and then offline', async ({
    page,
    context,
  }) => {
    const location = `${server.url}orders`;
    await open(page, location, oldText);
    await controlled(page);
    const drawing = await publishNextBuild(directory);

    let loads = 0;
    page.on('load', () => loads++);
    await page.reload();
    await expect(page.getByText(newText)).toBeVisible();
    expect(loads).toBe(1);

    // The new build's worker takes over and keeps the new files in place of the old: the new
    // ones are kept while it installs, the old dropped once it has taken over.
    await expect
      .poll(
        async () => {
          const kept = await keptPaths(page);
          return kept.includes(drawing.after) && !kept.includes(drawing.before);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await controlled(page);
    await context.setOffline(true);
    await open(page, location, newText);
  });

  test('leaves the last build opening offline until then', async ({ page, context }) => {
    const location = `${server.url}orders`;
    await open(page, location, oldText);
    await controlled(page);
    await publishNextBuild(directory);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(oldText)).toBeVisible();
  });
});
