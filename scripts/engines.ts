// `npm run e2e:engines`: the smoke run of the web export (dist/) in Firefox and in WebKitGTK, in
// a normal and a private window of each, beside the Chromium suite. Prints a line per check and
// "N passed, N failed". An engine that is missing is skipped, loudly, except under CI=true,
// where that fails the run.
import { execFileSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { type Engine, type WindowKind } from '../e2e/engines/engine_window';
import { firefox } from '../e2e/engines/firefox';
import { harnessLocation, smokeChecks } from '../e2e/engines/smoke_checks';
import { type Display, startDisplay } from '../e2e/engines/virtual_display';
import { webkit } from '../e2e/engines/webkit';
import { webkitConsoleErrors } from '../e2e/engines/webkit_console';
import { findExecutable } from './find_executable.mjs';
import { serveExport } from './static_server';
import { harnessHtml } from './store_harness_page';

const exportDir = 'dist';
const screenshotDir = 'test-results/screenshots';
const screenshotPrefix = 'engines-';
const reportFile = 'reports/engines.json';
const windowKinds: WindowKind[] = ['normal', 'private'];
const consoleLocations = ['/', '/cart', '/CART/?x=1', '/orders'];

type Result = { readonly unit: string; readonly name: string; readonly error?: string };

const results: Result[] = [];
const skipped: string[] = [];

function report(unit: string, name: string, error?: unknown): void {
  // The first line says what failed; a driver's stack after it says nothing more.
  results.push({
    unit,
    name,
    error: error === undefined ? undefined : String(error).split('\n')[0],
  });
}

/** Every check's line, window by window, as the windows ran side by side. */
function printResults(): void {
  const units = [...new Set(results.map(({ unit }) => unit))].sort();
  for (const { unit, name, error } of units.flatMap((unit) =>
    results.filter((r) => r.unit === unit),
  ))
    console.log(
      error === undefined ? `  ✓ ${unit}: ${name}` : `  ✗ ${unit}: ${name}\n      ${error}`,
    );
}

function skip(what: string, install: string): void {
  skipped.push(what);
  console.error(`!!! ${what.toUpperCase()} SMOKE RUN SKIPPED: ${install} !!!`);
}

/** The export with the store harness page beside it, so that it is one of the app's origin. */
async function siteWithHarness(): Promise<string> {
  const site = await mkdtemp(join(tmpdir(), 'engines-site-'));
  await cp(exportDir, site, { recursive: true });
  await writeFile(join(site, harnessLocation), await harnessHtml());
  return site;
}

async function runWindow(site: string, engine: Engine, kind: WindowKind): Promise<void> {
  const unit = `${engine.name} ${kind}`;
  const server = await serveExport(site);
  let serving = true;
  const stopServer = async () => {
    if (serving) await server.close();
    serving = false;
  };
  try {
    const session = await engine.open(kind, server.url);
    try {
      for (const check of smokeChecks) {
        const name = typeof check.name === 'string' ? check.name : check.name(session);
        try {
          await check.run({
            session,
            stopServer,
            screenshot: (tab, page) =>
              tab.screenshot(
                `${screenshotDir}/${screenshotPrefix}${engine.name}-${kind}-${page}.png`,
              ),
          });
          report(unit, name);
        } catch (error) {
          report(unit, name, error instanceof Error ? error.message : error);
        }
      }
    } finally {
      await session.close();
    }
  } catch (error) {
    report(unit, 'the window opens', error);
  } finally {
    await stopServer();
  }
}

/** The browser WebKitWebDriver starts: MiniBrowser, which ships beside the WebKitGTK library. */
function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER_PATH) return findExecutable(process.env.WEBKIT_BROWSER_PATH, []);
  // ldconfig lives in the system's own folders, which a user's PATH may leave out.
  for (const ldconfig of ['ldconfig', '/sbin/ldconfig', '/usr/sbin/ldconfig']) {
    try {
      const library = /=> (\S*libwebkit2gtk-4\.1\.so\S*)/.exec(
        execFileSync(ldconfig, ['-p'], { encoding: 'utf8' }),
      );
      if (library === null) return undefined;
      return findExecutable(join(dirname(library[1]), 'webkit2gtk-4.1', 'MiniBrowser'), []);
    } catch {
      // Not there: the next.
    }
  }
  return undefined;
}

async function runWebKitConsole(site: string, browser: string, display: Display): Promise<void> {
  const server = await serveExport(site);
  try {
    const urls = consoleLocations.map((location) => new URL(location, server.url).href);
    const errors = await webkitConsoleErrors(browser, display, urls);
    report(
      'webkit normal',
      "no errors in the engine's own console, on every page",
      errors.length === 0 ? undefined : [...new Set(errors)].join(' / '),
    );
  } catch (error) {
    report('webkit normal', "no errors in the engine's own console, on every page", error);
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  await mkdir(screenshotDir, { recursive: true });
  // A window that fails before its screenshots must not leave an earlier run's to be looked at.
  for (const file of await readdir(screenshotDir))
    if (file.startsWith(screenshotPrefix)) await rm(join(screenshotDir, file));
  const site = await siteWithHarness();
  const runs: Promise<void>[] = [];
  const closing: (() => void)[] = [];

  const firefoxPath = findExecutable(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
  if (firefoxPath === undefined)
    skip('Firefox', 'no Firefox found (apt-get install firefox-esr, or set FIREFOX_PATH)');
  else for (const kind of windowKinds) runs.push(runWindow(site, firefox(firefoxPath), kind));

  const driverPath = findExecutable(process.env.WEBKIT_DRIVER_PATH, ['WebKitWebDriver']);
  const xvfbRun = findExecutable(undefined, ['xvfb-run']);
  if (driverPath === undefined || (xvfbRun === undefined && !process.env.DISPLAY)) {
    skip(
      'WebKit',
      'no WebKitWebDriver or no display (apt-get install webkit2gtk-driver xvfb, or set WEBKIT_DRIVER_PATH)',
    );
  } else {
    const display =
      xvfbRun === undefined
        ? { env: { DISPLAY: process.env.DISPLAY! }, close() {} }
        : await startDisplay(xvfbRun);
    closing.push(() => display.close());
    for (const kind of windowKinds) runs.push(runWindow(site, webkit(driverPath, display), kind));
    const browser = miniBrowser();
    if (browser === undefined)
      skip(
        "WebKit's console",
        'no MiniBrowser beside the WebKitGTK library (set WEBKIT_BROWSER_PATH)',
      );
    else runs.push(runWebKitConsole(site, browser, display));
  }

  try {
    await Promise.all(runs);
  } finally {
    for (const close of closing) close();
    await rm(site, { recursive: true, force: true });
  }
  printResults();
  const failed = results.filter((result) => result.error !== undefined).length;
  await mkdir(dirname(reportFile), { recursive: true });
  await writeFile(
    reportFile,
    JSON.stringify({ passed: results.length - failed, failed, results }, null, 2),
  );
  console.log(`${results.length - failed} passed, ${failed} failed`);
  if (failed > 0 || (skipped.length > 0 && process.env.CI === 'true')) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
