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

/**
 * Turns the export in `directory` into the next build, as a deploy would: a bundle that draws
 * a new text under a new hashed name, the pages that load it, and the worker that keeps them.
 */
async function publishNextBuild(directory: string): Promise<string> {
  const pages = (await readdir(directory)).filter((name) => name.endsWith('.html'));
  const home = await readFile(join(directory, 'index.html'), 'utf8');
  const oldBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/.exec(home)?.[0] ?? '';
  const bundle = (await readFile(join(directory, oldBundle), 'utf8')).replaceAll(oldText, newText);
  const newBundle = oldBundle.replace(
    /[0-9a-f]{32}/,
    createHash('md5').update(bundle).digest('hex'),
  );
  await writeFile(join(directory, newBundle), bundle);
  for (const suffix of ['', '.br', '.gz']) await rm(join(directory, oldBundle + suffix));
  for (const name of pages) {
    const page = await readFile(join(directory, name), 'utf8');
    await writeFile(join(directory, name), page.replace(oldBundle, newBundle));
  }
  await writeServiceWorker(directory);
  await precompressExport(directory);
  return newBundle;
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
  const newBundle = await publishNextBuild(directory);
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
    const newBundle = await publishNextBuild(directory);

    let loads = 0;
    page.on('load', () => loads++);
    await page.reload();
    await expect(page.getByText(newText)).toBeVisible();
    expect(loads).toBe(1);

    // The new build's worker takes over and keeps the new files in place of the old.
    await expect.poll(() => keptPaths(page), { timeout: 15_000 }).toContain(newBundle);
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
    expect(await damageKept(page, /^\/_expo\/static\/js\/.*\.js$/, garbage)).toBe(1);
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
