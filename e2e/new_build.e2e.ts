import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { precompressExport } from '../scripts/compressed_twins.mjs';
import { writeServiceWorker } from '../scripts/service_worker_build.mjs';
import { type RunningServer, serveExport } from '../scripts/static_server';
import { codeFailureNotice, countLoads, launchFrame, open, screenshotDir } from './app_page';
import { controlled, damageKept, keptPaths } from './service_worker_page';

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

const garbage = 'garbage {{{ \u0000';

// A deploy half uploaded: everything of the next build but its bundle, garbage or not there yet.
const halfUploads = [
  ['garbage', (file: string) => writeFile(file, garbage)],
  ['missing', (file: string) => rm(file)],
] as const;

/**
 * Publishes the next build with its bundle broken as `breakBundle` does; returns the bundle's
 * path, and how to finish the upload.
 */
async function publishHalfBuild(
  directory: string,
  breakBundle: (file: string) => Promise<void>,
): Promise<{ newBundle: string; completeUpload: () => Promise<void> }> {
  // The script that draws the new text: the bundle, or the chunk of the app's code it loads.
  const newBundle = (await publishNextBuild(directory)).after;
  const file = join(directory, newBundle);
  const whole = await readFile(file);
  for (const suffix of ['.br', '.gz']) await rm(file + suffix);
  await breakBundle(file);
  return { newBundle, completeUpload: () => writeFile(file, whole) };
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

  for (const [how, breakBundle] of halfUploads) {
    test(`half uploaded, its bundle ${how}: the kept build opens, and the new one once it is whole`, async ({
      page,
    }) => {
      const location = `${server.url}orders`;
      await open(page, location, oldText);
      await controlled(page);
      const kept = await keptPaths(page);
      const { newBundle, completeUpload } = await publishHalfBuild(directory, breakBundle);

      const loads = countLoads(page);
      await page.reload();
      await expect(page.locator(launchFrame)).toHaveCount(0);
      await expect(page.getByText(oldText)).toBeVisible();
      expect(loads.count).toBeLessThanOrEqual(2);
      // The new worker, whose bundle does not match its digest, is never installed.
      expect(await keptPaths(page)).toEqual(expect.arrayContaining(kept));

      // The browser may keep a garbage bundle fetched from the network as long as its name says,
      // but the new worker fetches its files afresh once they are whole, and answers for them.
      await completeUpload();
      await page.reload();
      await expect(page.locator(launchFrame)).toHaveCount(0);
      await expect.poll(() => keptPaths(page), { timeout: 15_000 }).toContain(newBundle);
      await controlled(page);
      await page.reload();
      await expect(page.getByText(newText)).toBeVisible();
    });
  }

  test('broken on the network, its kept build damaged too: says it could not start, and stops', async ({
    page,
  }) => {
    await open(page, `${server.url}orders`, oldText);
    await controlled(page);
    // The bundle and the chunk of the app's code it loads.
    expect(await damageKept(page, /^\/_expo\/static\/js\/.*\.js$/, garbage)).toBe(2);
    await publishHalfBuild(directory, (file) => writeFile(file, garbage));

    const loads = countLoads(page);
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(codeFailureNotice);
    await expect(page.locator(launchFrame)).toHaveCount(0);
    await page.screenshot({ path: `${screenshotDir}/code_failure_notice.png` });
    // The network's page, the kept one, then the network's alone; a reload more would be under
    // way by now.
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(3);
    expect(await keptPaths(page)).toEqual([]);
  });
});
