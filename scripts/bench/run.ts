// Compares the app's web export with the smallest Expo app (bench/baseline) and a static page of
// the home texts (bench/floor), all served with brotli and gzip on 127.0.0.1 and loaded cold in
// the machine's Chromium on a phone-sized page, interleaved, at full speed and at 4× CPU
// slowdown; then how soon a tap from the first frame on shows the cart, at 4× and on a slow
// network; then times taps between two pages of the app and of a static page; then Lighthouse's
// mobile preset on the app and the baseline; and runs the store benchmark. `--skip-build` reuses
// the exports already in dist/; `--only lighthouse` runs Lighthouse alone. Writes the bundle's
// figures into docs/performance.md; `--bundle-only` stops once they are written.
import { spawnSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from '@playwright/test';

import { precompressExport } from '../compressed_twins.mjs';
import { serveExport } from '../static_server';
import { launchBrowser } from './browser';
import { exportApp, exportBaseline } from './builds';
import { bundleFiguresText, measureBundle, writeBundleFigures } from './bundle_figures';
import { type InteractiveFigures, interactiveOnce, type NetworkProfile } from './interactive';
import { type JsSizes, measureJs } from './js_sizes';
import { failedAudits, lighthouseRuns, medianOf } from './lighthouse';
import { type LoadFigures, loadOnce } from './page_load';
import { summarise, type Summary } from './summary';
import { type TapFigures, tapSession } from './tap_timing';

const root = join(__dirname, '..', '..');
const baselineRoot = join(root, 'bench', 'baseline');
const floorDir = join(root, 'bench', 'floor');
const resultsDir = join(root, 'bench', 'results');
const performanceDoc = join(root, 'docs', 'performance.md');

const LOADS_EACH = 11;
/**
 * The rates also key the stored loads and taps, and goals are looked up by them: loadRows has
 * goals for 1 and 4, tapRows for 4. Another rate added here would be measured and printed without
 * a goal in those rows.
 */
const CPU_SLOWDOWNS = [1, 4] as const;
const TAP_SESSIONS = 3;
const TAPS_PER_SESSION = 10;
const INTERACTIVE_RUNS = 11;
const SLOW_NETWORK_RUNS = 5;
/**
 * Must be one of CPU_SLOWDOWNS: interactiveRows reads loads[rate].baseline at this rate, and a
 * rate that measureLoads never filled would throw there.
 */
const INTERACTIVE_CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_PAGES = ['/', '/cart'] as const;
/**
 * 1.6e6 bits a second is 200,000 bytes a second, so 100,000 bytes take about half a second to
 * transfer, besides the latency.
 */
const slowNetwork: NetworkProfile = { latencyMs: 150, downloadBitsPerSecond: 1.6e6 };

/**
 * These texts must match what the pages show: loadOnce waits for its text and a tap session for
 * homeText, so wording changed only in a page leaves them waiting until they time out.
 */
const appText = 'متجرك الذكي للأجهزة';
const baselineText = 'Baseline ready';
const tapRoute = {
  homeText: appText,
  openButton: 'السلة',
  pageText: 'CART',
  backButton: 'رجوع',
};

const cartTap = { card: tapRoute.openButton, pageText: tapRoute.pageText };
// The floor's page change: both pages laid out, a tap on a link shows the other by style alone.
const floorTapPage = 'two_pages.html';

// Ratios to the baseline in the same run; "no worse" ones are the figures before launch frames.
const goals = {
  jsGzipRatio: 1.76,
  wireBytesRatio: 2.25,
  textInDomAt4xRatio: 2.0,
  fcpAt4xRatio: 1.0,
  heapRatio: 1.79,
  interactiveAt4xRatio: 2.0,
  layoutShift: 0,
  tapPaintedToFloorRatio: 1.5,
  fallbackFaceMs: 0,
  lighthouseBlockingRatio: 1.0,
  lighthouseMainThreadRatio: 1.5,
  lighthouseScore: 100,
} as const;

type Subject = 'app' | 'baseline' | 'floor';
const subjects: Subject[] = ['app', 'baseline', 'floor'];
const textOf: Record<Subject, string> = { app: appText, baseline: baselineText, floor: appText };
type LoadsByRate = Record<number, Record<Subject, LoadFigures[]>>;
type TapsByRate = Record<number, Record<'app' | 'floor', TapFigures[]>>;

/**
 * Results are grouped by slowdown, then by subject. Each load is awaited before the next begins,
 * so no two compete for the processor.
 */
async function measureLoads(browser: Browser, urls: Record<Subject, string>): Promise<LoadsByRate> {
  const loads: LoadsByRate = {};
  // The first loads of a fresh browser pay for its own start-up; they are not counted.
  for (const subject of subjects) await loadOnce(browser, urls[subject], textOf[subject], 1);
  for (const rate of CPU_SLOWDOWNS) {
    loads[rate] = { app: [], baseline: [], floor: [] };
    // With eleven rounds of three subjects, the app and the baseline each go first four times and
    // the floor three: round 0 runs app, baseline, floor, and round 1 runs baseline, floor, app.
    for (let i = 0; i < LOADS_EACH; i++) {
      // Rotate which goes first, so none always meets a warmer machine.
      const order = subjects.map((_, k) => subjects[(i + k) % subjects.length]);
      for (const subject of order) {
        loads[rate][subject].push(await loadOnce(browser, urls[subject], textOf[subject], rate));
      }
    }
  }
  return loads;
}

/**
 * Only the app is tapped in these runs, so the other two subjects have plain load figures;
 * interactiveRows sets the baseline's textInDomMs against the app's interactiveMs.
 */
type Interactive = {
  cpu: InteractiveFigures[];
  slowNetwork: { app: InteractiveFigures[]; baseline: LoadFigures[]; floor: LoadFigures[] };
};

async function measureInteractive(
  browser: Browser,
  urls: Record<Subject, string>,
): Promise<Interactive> {
  const rate = INTERACTIVE_CPU_SLOWDOWN;
  const result: Interactive = { cpu: [], slowNetwork: { app: [], baseline: [], floor: [] } };
  for (let i = 0; i < INTERACTIVE_RUNS; i++) {
    result.cpu.push(await interactiveOnce(browser, urls.app, cartTap, rate));
  }
  // Each round takes one run of every subject, so slow drift in the machine is spread over all
  // three. The CPU slowdown stays on together with the network limit.
  for (let i = 0; i < SLOW_NETWORK_RUNS; i++) {
    const { slowNetwork: slow } = result;
    slow.app.push(await interactiveOnce(browser, urls.app, cartTap, rate, slowNetwork));
    slow.baseline.push(await loadOnce(browser, urls.baseline, baselineText, rate, slowNetwork));
    slow.floor.push(await loadOnce(browser, urls.floor, appText, rate, slowNetwork));
  }
  return result;
}

async function measureTaps(browser: Browser, urls: Record<'app' | 'floor', string>) {
  const taps: TapsByRate = {};
  for (const rate of CPU_SLOWDOWNS) {
    taps[rate] = { app: [], floor: [] };
    for (let i = 0; i < TAP_SESSIONS; i++) {
      for (const subject of ['app', 'floor'] as const) {
        // One route serves both subjects with only the address changed, so the floor's page has to
        // use the same texts and button names as the app.
        const route = { ...tapRoute, url: urls[subject] };
        // Three sessions of ten taps give thirty values for each figure, per subject and rate.
        taps[rate][subject].push(await tapSession(browser, route, TAPS_PER_SESSION, rate));
      }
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

/**
 * Cells arrive already formatted except ratio, which printTable rounds to two decimals. The goal
 * is text for the reader; the verdict comes from holds, worked out beforehand from unrounded
 * numbers.
 */
type Row = { figure: string; app: string; baseline: string; ratio?: number; goal?: string };

function verdict(holds: boolean | undefined): string {
  return holds === undefined ? '' : holds ? 'holds' : 'MISSED';
}

function printTable(rows: (Row & { holds?: boolean })[]): void {
  // Widths in characters, one for each cell of a line. padEnd fills short cells but never cuts
  // long ones, so a longer label moves the rest of its row to the right.
  const widths = [46, 30, 30, 7, 11, 7];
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

function sizeRows(js: Record<'app' | 'baseline', JsSizes>) {
  return (['raw', 'gzip', 'brotli'] as const).map((kind) => {
    // The goal is held against the unrounded ratio: 176 KB over 100 KB is 1.76 and holds, while
    // 1.763 also prints as 1.76× but misses.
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

/**
 * These rows put the floor's figures in the app column and divide them by the baseline's. They
 * show how a static page fares and carry no goal, so no verdict is printed.
 */
function floorRows(loads: LoadsByRate) {
  return CPU_SLOWDOWNS.flatMap((rate) =>
    (
      [
        ['first contentful paint', 'firstContentfulPaintMs'],
        ['home text in DOM', 'textInDomMs'],
      ] as const
    ).map(([label, key]) => {
      const floor = summarise(loads[rate].floor.map((load) => load[key]));
      const baseline = summarise(loads[rate].baseline.map((load) => load[key]));
      return {
        figure: `floor page: ${label} @${rate}× CPU`,
        app: range(floor, ms),
        baseline: range(baseline, ms),
        ratio: floor.median / baseline.median,
      };
    }),
  );
}

function interactiveRows(interactive: Interactive, loads: LoadsByRate) {
  const rate = INTERACTIVE_CPU_SLOWDOWN;
  // Shadows the module's baselineText: within this function the name is a summary of times, not
  // the awaited text. The times come from the loads without a network limit, at the same CPU
  // slowdown.
  const baselineText = summarise(loads[rate].baseline.map((load) => load.textInDomMs));
  const app = summarise(interactive.cpu.map((run) => run.interactiveMs));
  // Judged by its maximum below, not its median: with a goal of 0, a single run that shifts is
  // enough to miss.
  const shift = summarise(interactive.cpu.map((run) => run.layoutShift));
  const slow = interactive.slowNetwork;
  const slowOf = (values: number[]) => summarise(values);
  const slowAppFcp = slowOf(slow.app.map((run) => run.firstContentfulPaintMs));
  const slowBaseFcp = slowOf(slow.baseline.map((run) => run.firstContentfulPaintMs));
  const slowFloorFcp = slowOf(slow.floor.map((run) => run.firstContentfulPaintMs));
  const slowApp = slowOf(slow.app.map((run) => run.interactiveMs));
  const slowBaseText = slowOf(slow.baseline.map((run) => run.textInDomMs));
  const slowShift = slowOf(slow.app.map((run) => run.layoutShift));
  const fallback = slowOf(slow.app.map((run) => run.fallbackFaceMs));
  // Four decimals are for the reader only; a maximum of 0.00004 prints as 0.0000 yet still misses
  // the goal of 0.
  const score = (value: number) => value.toFixed(4);
  return [
    {
      figure: `interactive (tap shows cart) @${rate}× CPU, vs baseline text`,
      app: range(app, ms),
      baseline: range(baselineText, ms),
      ratio: app.median / baselineText.median,
      goal: `≤ ${goals.interactiveAt4xRatio}×`,
      holds: app.median / baselineText.median <= goals.interactiveAt4xRatio,
    },
    {
      figure: `layout shift until interactive @${rate}× CPU`,
      app: range(shift, score),
      baseline: '',
      goal: `${goals.layoutShift}`,
      holds: shift.max <= goals.layoutShift,
    },
    {
      figure: `slow network: first contentful paint`,
      app: range(slowAppFcp, ms),
      baseline: range(slowBaseFcp, ms),
      ratio: slowAppFcp.median / slowBaseFcp.median,
    },
    {
      figure: `slow network: floor page first paint`,
      app: range(slowFloorFcp, ms),
      baseline: range(slowBaseFcp, ms),
      ratio: slowFloorFcp.median / slowBaseFcp.median,
    },
    {
      figure: `slow network: interactive, vs baseline text`,
      app: range(slowApp, ms),
      baseline: range(slowBaseText, ms),
      ratio: slowApp.median / slowBaseText.median,
    },
    {
      figure: `slow network: layout shift until interactive`,
      app: range(slowShift, score),
      baseline: '',
    },
    {
      figure: `slow network: fallback face or boxed icon shown`,
      app: range(fallback, ms),
      baseline: '',
      goal: `${goals.fallbackFaceMs} ms`,
      holds: fallback.max <= goals.fallbackFaceMs,
    },
  ];
}

function loadRows(loads: LoadsByRate) {
  // Label, key in LoadFigures, formatter, and the goal by CPU slowdown. The const assertion keeps
  // the keys literal, so load[key] is known to be a number.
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
      // Each goal object has a single rate as its key, and the cast lets any rate be looked up in
      // it. Wire bytes give 2.25 at rate 1 and undefined at rate 4, which leaves the goal and the
      // verdict blank.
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

const tapFigures = [
  ['forwardMs', 'tap to cart page'],
  ['forwardPaintedMs', 'tap to cart page, painted'],
  ['backMs', 'tap to home (back)'],
  ['backPaintedMs', 'tap to home (back), painted'],
] as const;

// The floor has no DOM change to wait for: only its painted times count.
function tapRows(taps: TapsByRate) {
  return CPU_SLOWDOWNS.flatMap((rate) =>
    tapFigures.map(([direction, figure]) => {
      // Joins the taps of all sessions into one list before summarising, so the median is over
      // single taps, not over session medians.
      const of = (subject: 'app' | 'floor') =>
        summarise(taps[rate][subject].flatMap((session) => session[direction]));
      const app = of('app');
      const painted = direction === 'forwardPaintedMs' || direction === 'backPaintedMs';
      if (!painted) return { figure: `${figure} @${rate}× CPU`, app: range(app, ms), baseline: '' };
      const floor = of('floor');
      const ratio = app.median / floor.median;
      // Both rates get a ratio, but only 4× is judged: a floor median of 40 ms then allows the app
      // up to 60 ms.
      const goal = rate === 4 ? goals.tapPaintedToFloorRatio : undefined;
      return {
        figure: `${figure} @${rate}× CPU, vs floor`,
        app: range(app, ms),
        baseline: range(floor, ms),
        ratio,
        goal: goal === undefined ? undefined : `≤ ${goal}×`,
        holds: goal === undefined ? undefined : ratio <= goal,
      };
    }),
  );
}

type LighthouseResults = Awaited<ReturnType<typeof lighthouseRuns<'app' | 'baseline'>>>;

/**
 * The last element picks the rule in lighthouseRows: a number is the highest ratio to the baseline
 * allowed, 'atLeastBaseline' and 'full' are rules for scores, where higher is better, and
 * undefined prints the figures without a goal.
 */
const lighthouseFigures = [
  ['performance score', 'performance', String, 'atLeastBaseline'],
  ['total blocking time', 'totalBlockingTimeMs', ms, goals.lighthouseBlockingRatio],
  ['time to interactive', 'timeToInteractiveMs', ms, undefined],
  ['main-thread work', 'mainThreadMs', ms, goals.lighthouseMainThreadRatio],
  ['unused JavaScript', 'unusedJsBytes', kb, undefined],
  ['SEO score', 'seo', String, 'full'],
  ['accessibility score', 'accessibility', String, 'full'],
] as const;

function lighthouseRows(results: LighthouseResults) {
  return Object.entries(results).flatMap(([page, runs]) =>
    lighthouseFigures.map(([label, key, unit, goal]) => {
      const app = medianOf(runs.app, key);
      const baseline = medianOf(runs.baseline, key);
      // A baseline median of 0 makes this Infinity or NaN, and the row then leaves its ratio cell
      // blank.
      const ratio = app / baseline;
      const row = {
        figure: `Lighthouse ${page}: ${label}`,
        app: unit(app),
        baseline: unit(baseline),
        ratio: Number.isFinite(ratio) ? ratio : undefined,
      };
      if (goal === undefined) return row;
      if (goal === 'atLeastBaseline') return { ...row, goal: '≥ baseline', holds: app >= baseline };
      if (goal === 'full') {
        return { ...row, goal: `${goals.lighthouseScore}`, holds: app >= goals.lighthouseScore };
      }
      return { ...row, goal: `≤ ${goal}×`, holds: ratio <= goal };
    }),
  );
}

function printFailedAudits(results: LighthouseResults): void {
  for (const [page, runs] of Object.entries(results)) {
    // A subject whose runs failed no audit on a page prints nothing; an audit that failed in two
    // of three runs is listed with (2/3).
    for (const subject of ['app', 'baseline'] as const) {
      const failed = failedAudits(runs[subject]);
      if (failed !== '') console.log(`Lighthouse ${page}, ${subject}: failed ${failed}`);
    }
  }
}

/**
 * Stored with the raw results, since timings from different machines or Chromium versions cannot
 * be compared directly.
 */
function machine(chromiumVersion: string) {
  return {
    cores: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Number((totalmem() / 1024 ** 3).toFixed(1)),
    node: process.version,
    chromium: chromiumVersion,
  };
}

function optionAfter(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at === -1 ? undefined : process.argv[at + 1];
}

async function writeResults(name: string, results: object): Promise<void> {
  const file = join(resultsDir, name);
  // The recursive option also makes mkdir succeed when the folder exists. The file is then
  // replaced whole, so each name keeps only its latest run.
  await mkdir(resultsDir, { recursive: true });
  await writeFile(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), ...results }, null, 2)}\n`,
  );
  console.log(`\nRaw results: ${relative(process.cwd(), file)}\n`);
}

const measureLighthouse = (urls: Record<'app' | 'baseline', string>) =>
  lighthouseRuns(urls, LIGHTHOUSE_PAGES, LIGHTHOUSE_RUNS);

async function writeBundle(appDist: string): Promise<void> {
  const text = bundleFiguresText(await measureBundle(appDist), new Date());
  await writeBundleFigures(performanceDoc, text);
  console.log(`${text}\n(written into ${relative(process.cwd(), performanceDoc)})`);
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--skip-build');
  // Handled before --only and before any server or browser starts. The baseline is not built, as
  // only the app's bundle is measured.
  if (process.argv.includes('--bundle-only')) {
    await writeBundle(skipBuild ? join(root, 'dist') : exportApp(root));
    return;
  }
  const only = optionAfter('--only');
  // Checked before the exports are built, so a mistyped name fails at once rather than after the
  // builds.
  if (only !== undefined && only !== 'lighthouse') throw new Error(`No part "${only}" to run.`);
  const dist: Record<'app' | 'baseline', string> = skipBuild
    ? { app: join(root, 'dist'), baseline: join(baselineRoot, 'dist') }
    : { app: exportApp(root), baseline: exportBaseline(baselineRoot) };
  // A Lighthouse-only run leaves the performance document as it is.
  if (only === undefined) await writeBundle(dist.app);

  // The app's build writes its compressed twins; the yardstick's plain export has no such step.
  // The floor is one small page, served as it is.
  await precompressExport(dist.baseline);
  // All three stay up through every page measurement, Lighthouse included, and the finally below
  // closes them after success, an early return or an error.
  const servers = {
    app: await serveExport(dist.app),
    baseline: await serveExport(dist.baseline),
    floor: await serveExport(floorDir),
  };
  const urls = { app: servers.app.url, baseline: servers.baseline.url, floor: servers.floor.url };
  try {
    // Lighthouse starts its own Chromium, so this branch never launches the Playwright browser.
    // Its return still passes through the finally, but skips the store benchmark at the end.
    if (only === 'lighthouse') {
      const lighthouse = await measureLighthouse(urls);
      console.log(`\nLighthouse, mobile preset: ${LIGHTHOUSE_RUNS} runs of each, interleaved\n`);
      printTable(lighthouseRows(lighthouse));
      printFailedAudits(lighthouse);
      await writeResults('lighthouse.json', { lighthouse });
      return;
    }
    const js = { app: await measureJs(dist.app), baseline: await measureJs(dist.baseline) };
    const browser = await launchBrowser();
    const about = machine(browser.version());
    let figures;
    try {
      const loads = await measureLoads(browser, urls);
      const interactive = await measureInteractive(browser, urls);
      const taps = await measureTaps(browser, {
        app: urls.app,
        floor: new URL(floorTapPage, urls.floor).href,
      });
      figures = { loads, interactive, taps };
    } finally {
      // Closed before Lighthouse launches its own Chromium, so the two browsers do not compete for
      // the machine.
      await browser.close();
    }
    const lighthouse = await measureLighthouse(urls);

    console.log(
      `\n${about.cores} cores, ${about.cpu}, ${about.memoryGiB} GiB, Chromium ${about.chromium}`,
    );
    console.log(
      `${LOADS_EACH} cold loads of each, interleaved; ${TAP_SESSIONS}×${TAPS_PER_SESSION} taps each way; ` +
        `Lighthouse's mobile preset, ${LIGHTHOUSE_RUNS} runs of each\n`,
    );
    printTable([
      ...sizeRows(js),
      ...loadRows(figures.loads),
      ...floorRows(figures.loads),
      ...interactiveRows(figures.interactive, figures.loads),
      ...tapRows(figures.taps),
      ...lighthouseRows(lighthouse),
    ]);
    printFailedAudits(lighthouse);
    // The figures of every run go into the file, not the medians of the table, and the goals
    // beside them show what that run was judged by.
    await writeResults('latest.json', { machine: about, goals, js, ...figures, lighthouse });
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  // Runs once the servers are closed, so they take no time from it. spawnSync blocks until the
  // command ends, and its output goes straight to this terminal.
  const { status } = spawnSync('npm', ['run', 'bench:store'], { cwd: root, stdio: 'inherit' });
  // status is null when npm could not be started or was ended by a signal, which counts as
  // failure. A MISSED row does not alter the exit code, which is the store benchmark's own.
  process.exitCode = status ?? 1;
}

// Setting exitCode rather than calling process.exit lets pending output be written before Node
// ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
