// Builds the store harness page (store_harness.ts) for the browser tests and the benchmark.
import { type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';

// Not a path the export has, so the page the test gives it is the only answer.
const harnessPath = '/store-harness';

let bundle: Promise<string> | undefined;

/** The harness page, its script inline. */
export async function harnessHtml(): Promise<string> {
  const started = '<script>window.harnessStarted = performance.now()</script>';
  return `<!doctype html><title>stores</title>${started}<script>${await harnessScript()}</script>`;
}

function harnessScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [`${__dirname}/store_harness.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/**
 * Serves the harness at its path in this context. The app's service worker would answer that
 * navigation with the app, so contexts that use it keep service workers out.
 */
export async function serveHarness(context: BrowserContext): Promise<void> {
  const body = await harnessHtml();
  await context.route(`**${harnessPath}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body }),
  );
}

/** A new tab running the stores on their own. */
export async function harnessTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(harnessPath);
  return page;
}
