// From navigation start until a tap on a card, made as soon as the card is painted (on the
// launch frame if there is one), has shown its page: when the page is interactive for a person.
// Also the layout shift until then, and, on request, how long text showed in a fallback face.
import type { Browser, CDPSession } from '@playwright/test';

import { phoneContext } from './browser';
import { fallbackShownMs, fallbackWatcher, shiftWatcher, textWatcher } from './in_page';

export type NetworkProfile = { latencyMs: number; downloadBitsPerSecond: number };

/** Holds a page's network to the profile: round trip, and throughput both ways. */
export async function throttleNetwork(cdp: CDPSession, network: NetworkProfile): Promise<void> {
  const bytesPerSecond = network.downloadBitsPerSecond / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

export type InteractiveFigures = {
  firstContentfulPaintMs: number;
  interactiveMs: number;
  layoutShift: number;
  fallbackFaceMs: number;
};

type Shift = { at: number; value: number; afterInput: boolean };

declare global {
  interface Window {
    __benchShifts?: Shift[];
    __benchFallbackLooks?: [number, boolean][];
    __benchStopLooking?: boolean;
  }
}

export async function interactiveOnce(
  browser: Browser,
  url: string,
  tap: { card: string; pageText: string },
  cpuSlowdown: number,
  network?: NetworkProfile,
): Promise<InteractiveFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network !== undefined) await throttleNetwork(cdp, network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: textWatcher(tap.pageText) });
    await page.addInitScript({ content: shiftWatcher });
    if (network !== undefined) await page.addInitScript({ content: fallbackWatcher });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: tap.card }).first().tap();
    await page.waitForFunction(
      () =>
        window.__benchTextAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    const figures = await page.evaluate(() => {
      window.__benchStopLooking = true;
      const interactiveMs = window.__benchTextAt ?? Number.NaN;
      const layoutShift = (window.__benchShifts ?? [])
        // Every shift counts, also those the browser excuses as following the (early) tap.
        .filter((shift) => shift.at < interactiveMs)
        .reduce((sum, shift) => sum + shift.value, 0);
      return {
        firstContentfulPaintMs:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        interactiveMs,
        layoutShift,
        firstPaintMs: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
        looks: window.__benchFallbackLooks,
      };
    });
    const { looks, firstPaintMs, ...rest } = figures;
    return {
      ...rest,
      fallbackFaceMs: looks === undefined ? Number.NaN : fallbackShownMs(looks, firstPaintMs),
    };
  } finally {
    await context.close();
  }
}
