// Compares the app's web export with the smallest Expo app (bench/baseline), both served with
// brotli and gzip on 127.0.0.1 and loaded cold in the machine's Chromium on a phone-sized page,
// interleaved, at full speed and at 4× CPU slowdown; then times taps between two pages of the
// app, and runs the store benchmark. `--skip-build` reuses the exports already in dist/.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from '@playwright/test';

import { precompressExport } from '../compressed_twins.mjs';
import { serveExport } from '../static_server';
import { launchBrowser } from './browser';
import { exportApp, exportBaseline } from './builds';
import { type JsSizes, measureJs } from './js_sizes';
import { type LoadFigures, loadOnce } from './page_load';
import { summarise, type Summary } from './summary';
import { type TapFigures, tapSession } from './tap_timing';

const root = join(__dirname, '..', '..');
const baselineRoot = join(root, 'bench', 'baseline');
const resultsFile = join(root, 'bench', 'results', 'latest.json');

const LOADS_EACH = 11;
const CPU_SLOWDOWNS = [1, 4] as const;
const TAP_SESSIONS = 3;
const TAPS_PER_SESSION = 10;

const appText = 'متجرك الذكي للأجهزة';
const baselineText = 'Baseline ready';
const tapRoute = {
  homeText: appText,
  openButton: 'السلة',
  pageText: 'CART',
  backButton: 'رجوع',
};

const goals = {
  jsGzipRatio: 2.0,
  wireBytesRatio: 3.0,
  textInDomAt4xRatio: 2.0,
  fcpAt4xRatio: 2.0,
  heapRatio: 2.0,
  tapMedianMs: 16,
} as const;

type Subject = 'app' | 'baseline';
type LoadsByRate = Record<number, Record<Subject, LoadFigures[]>>;
type TapsByRate = Record<number, TapFigures[]>;

async function measureLoads(browser: Browser, urls: Record<Subject, string>): Promise<LoadsByRate> {
  const loads: LoadsByRate = {};
  // The first loads of a fresh browser pay for its own start-up; they are not counted.
  await loadOnce(browser, urls.app, appText, 1);
  await loadOnce(browser, urls.baseline, baselineText, 1);
  for (const rate of CPU_SLOWDOWNS) {
    loads[rate] = { app: [], baseline: [] };
    for (let i = 0; i < LOADS_EACH; i++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order: Subject[] = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const subject of order) {
        const text = subject === 'app' ? appText : baselineText;
        loads[rate][subject].push(await loadOnce(browser, urls[subject], text, rate));
      }
    }
  }
  return loads;
}

async function measureTaps(browser: Browser, url: string): Promise<TapsByRate> {
  const taps: TapsByRate = {};
  for (const rate of CPU_SLOWDOWNS) {
    taps[rate] = [];
    for (let i = 0; i < TAP_SESSIONS; i++) {
      taps[rate].push(await tapSession(browser, { url, ...tapRoute }, TAPS_PER_SESSION, rate));
    }
  }
  return taps;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function range(summary: Summary, unit: (value: number) => string): string {
  return `${unit(summary.median)} (${unit(summary.min)}–${unit(summary.max)})`;
}

type Row = { figure: string; app: string; baseline: string; ratio?: number; goal?: string };

function verdict(holds: boolean | undefined): string {
  return holds === undefined ? '' : holds ? 'holds' : 'MISSED';
}

function printTable(rows: (Row & { holds?: boolean })[]): void {
  const widths = [38, 30, 30, 7, 9, 7];
  const line = (cells: string[]) =>
    console.log(cells.map((cell, i) => cell.padEnd(widths[i])).join(' '));
  line(['figure', 'app median (min–max)', 'baseline median (min–max)', 'ratio', 'goal', '']);
  for (const row of rows) {
    line([
      row.figure,
      row.app,
      row.baseline,
      row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
      row.goal ?? '',
      verdict(row.holds),
    ]);
  }
}

function sizeRows(js: Record<Subject, JsSizes>) {
  return (['raw', 'gzip', 'brotli'] as const).map((kind) => {
    const ratio = js.app[kind] / js.baseline[kind];
    const goal = kind === 'gzip' ? goals.jsGzipRatio : undefined;
    return {
      figure: `JS ${kind} (${js.app.files} file(s) vs ${js.baseline.files})`,
      app: kb(js.app[kind]),
      baseline: kb(js.baseline[kind]),
      ratio,
      goal: goal === undefined ? undefined : `≤ ${goal}×`,
      holds: goal === undefined ? undefined : ratio <= goal,
    };
  });
}

function loadRows(loads: LoadsByRate) {
  const figures = [
    ['first-load bytes on the wire', 'wireBytes', kb, { 1: goals.wireBytesRatio }],
    ['first contentful paint', 'firstContentfulPaintMs', ms, { 4: goals.fcpAt4xRatio }],
    ['home text in DOM', 'textInDomMs', ms, { 4: goals.textInDomAt4xRatio }],
    ['JS heap after collection', 'heapBytes', mb, { 1: goals.heapRatio }],
  ] as const;
  return CPU_SLOWDOWNS.flatMap((rate) =>
    figures.map(([label, key, unit, goalByRate]) => {
      const app = summarise(loads[rate].app.map((load) => load[key]));
      const baseline = summarise(loads[rate].baseline.map((load) => load[key]));
      const ratio = app.median / baseline.median;
      const goal = (goalByRate as Partial<Record<number, number>>)[rate];
      return {
        figure: `${label} @${rate}× CPU`,
        app: range(app, unit),
        baseline: range(baseline, unit),
        ratio,
        goal: goal === undefined ? undefined : `≤ ${goal}×`,
        holds: goal === undefined ? undefined : ratio <= goal,
      };
    }),
  );
}

function tapRows(taps: TapsByRate) {
  return CPU_SLOWDOWNS.flatMap((rate) =>
    (['forwardMs', 'backMs'] as const).map((direction) => {
      const summary = summarise(taps[rate].flatMap((session) => session[direction]));
      const goal = rate === 1 ? goals.tapMedianMs : undefined;
      return {
        figure: `tap to ${direction === 'forwardMs' ? 'cart page' : 'home (back)'} @${rate}× CPU`,
        app: range(summary, ms),
        baseline: '',
        goal: goal === undefined ? undefined : `≤ ${goal} ms`,
        holds: goal === undefined ? undefined : summary.median <= goal,
      };
    }),
  );
}

function machine(chromiumVersion: string) {
  return {
    cores: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Number((totalmem() / 1024 ** 3).toFixed(1)),
    node: process.version,
    chromium: chromiumVersion,
  };
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--skip-build');
  const dist: Record<Subject, string> = skipBuild
    ? { app: join(root, 'dist'), baseline: join(baselineRoot, 'dist') }
    : { app: exportApp(root), baseline: exportBaseline(baselineRoot) };
  const js = { app: await measureJs(dist.app), baseline: await measureJs(dist.baseline) };

  // The app's build writes its compressed twins; the yardstick's plain export has no such step.
  await precompressExport(dist.baseline);
  const servers = { app: await serveExport(dist.app), baseline: await serveExport(dist.baseline) };
  const browser = await launchBrowser();
  try {
    const urls = { app: servers.app.url, baseline: servers.baseline.url };
    const loads = await measureLoads(browser, urls);
    const taps = await measureTaps(browser, urls.app);
    const about = machine(browser.version());

    console.log(
      `\n${about.cores} cores, ${about.cpu}, ${about.memoryGiB} GiB, Chromium ${about.chromium}`,
    );
    console.log(
      `${LOADS_EACH} cold loads of each, interleaved; ${TAP_SESSIONS}×${TAPS_PER_SESSION} taps each way\n`,
    );
    printTable([...sizeRows(js), ...loadRows(loads), ...tapRows(taps)]);

    await mkdir(join(resultsFile, '..'), { recursive: true });
    await writeFile(
      resultsFile,
      `${JSON.stringify({ date: new Date().toISOString(), machine: about, goals, js, loads, taps }, null, 2)}\n`,
    );
    console.log(`\nRaw results: ${relative(process.cwd(), resultsFile)}\n`);
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.baseline.close()]);
  }

  const { status } = spawnSync('npm', ['run', 'bench:store'], { cwd: root, stdio: 'inherit' });
  process.exitCode = status ?? 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
