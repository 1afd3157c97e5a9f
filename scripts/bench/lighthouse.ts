// Lighthouse's mobile preset (its default: a phone's screen, simulated slow 4G and 4× CPU) on
// each subject and page, in the machine's Chromium, headless; the runs interleaved, rotating which
// subject goes first. Lighthouse resets the origin's storage before each run, so each is cold.
import { launch } from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';

import { chromiumArgs } from '../chromium.mjs';
import { chromiumPath } from './browser';
import { summarise } from './summary';

export type LighthouseFigures = {
  performance: number;
  totalBlockingTimeMs: number;
  timeToInteractiveMs: number;
  mainThreadMs: number;
  unusedJsBytes: number;
  seo: number;
  accessibility: number;
  /** Audits of the SEO and accessibility categories that did not pass. */
  failed: string[];
};

type Runs<Subject extends string> = Record<string, Record<Subject, LighthouseFigures[]>>;

const categories = ['performance', 'seo', 'accessibility'];
// Playwright launches Chromium without its sandbox too; the machine runs it as root.
const headlessArgs = ['--headless', '--no-sandbox', ...chromiumArgs];

const score = (result: Result, category: string) =>
  Math.round((result.categories[category]?.score ?? Number.NaN) * 100);
const numeric = (result: Result, audit: string) => result.audits[audit]?.numericValue ?? Number.NaN;

function figuresOf(result: Result): LighthouseFigures {
  const unused = result.audits['unused-javascript']?.details;
  const failed = ['seo', 'accessibility'].flatMap((category) =>
    (result.categories[category]?.auditRefs ?? [])
      .filter(({ id, weight }) => weight > 0 && (result.audits[id]?.score ?? 1) < 1)
      .map(({ id }) => id),
  );
  return {
    performance: score(result, 'performance'),
    totalBlockingTimeMs: numeric(result, 'total-blocking-time'),
    timeToInteractiveMs: numeric(result, 'interactive'),
    mainThreadMs: numeric(result, 'mainthread-work-breakdown'),
    unusedJsBytes:
      unused !== undefined && 'overallSavingsBytes' in unused
        ? (unused.overallSavingsBytes ?? 0)
        : Number.NaN,
    seo: score(result, 'seo'),
    accessibility: score(result, 'accessibility'),
    failed,
  };
}

function emptyRuns<Subject extends string>(subjects: readonly Subject[]) {
  const runs = {} as Record<Subject, LighthouseFigures[]>;
  for (const subject of subjects) runs[subject] = [];
  return runs;
}

export async function lighthouseRuns<Subject extends string>(
  urls: Record<Subject, string>,
  pages: readonly string[],
  runs: number,
): Promise<Runs<Subject>> {
  // An ES module only; the benchmark's runner compiles these scripts as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: headlessArgs });
  const subjects = Object.keys(urls) as Subject[];
  const flags: Flags = { port: chrome.port, logLevel: 'error', onlyCategories: categories };
  const results: Runs<Subject> = {};
  try {
    for (let run = 0; run < runs; run++) {
      for (const page of pages) {
        results[page] ??= emptyRuns(subjects);
        const order = subjects.map((_, k) => subjects[(run + k) % subjects.length]);
        for (const subject of order) {
          const runner = await lighthouse(new URL(page, urls[subject]).href, flags);
          if (runner === undefined) throw new Error(`Lighthouse gave no result for ${page}.`);
          if (runner.lhr.runtimeError !== undefined) {
            throw new Error(`Lighthouse failed on ${page}: ${runner.lhr.runtimeError.message}`);
          }
          results[page][subject].push(figuresOf(runner.lhr));
        }
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}

type Numeric = Exclude<keyof LighthouseFigures, 'failed'>;

/** The median of one figure over the runs. */
export function medianOf(runs: readonly LighthouseFigures[], figure: Numeric): number {
  return summarise(runs.map((run) => run[figure])).median;
}

/** Every audit that failed in some run, with how many runs it failed in. */
export function failedAudits(runs: readonly LighthouseFigures[]): string {
  const counts = new Map<string, number>();
  for (const id of runs.flatMap((run) => run.failed)) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([id, count]) => `${id} (${count}/${runs.length})`).join(', ');
}
