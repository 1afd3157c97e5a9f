// One cold load of a page: bytes on the wire, first contentful paint, when the awaited text
// reached the DOM, and the JS heap once the page has settled and been collected.
import type { Browser } from '@playwright/test';

import { phoneContext } from './browser';
import { textWatcher } from './in_page';
import { type NetworkProfile, throttleNetwork } from './interactive';

export type LoadFigures = {
  wireBytes: number;
  firstContentfulPaintMs: number;
  textInDomMs: number;
  heapBytes: number;
};

declare global {
  interface Window {
    __benchTextAt?: number;
  }
}

export async function loadOnce(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
  network?: NetworkProfile,
): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let wireBytes = 0;
    // encodedDataLength is the bytes received for one finished request, so a compressed response
    // counts at its compressed size. The sum keeps growing after the load event, until the figures
    // are returned.
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
      wireBytes += encodedDataLength;
    });
    // CDP sends Network events only once the domain is enabled, so this has to precede the
    // navigation.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network !== undefined) await throttleNetwork(cdp, network);
    // An init script runs in a new document before the page's own scripts; added after goto, it
    // would miss text shown early.
    await page.addInitScript({ content: textWatcher(text) });
    await page.goto(url, { waitUntil: 'load' });
    // The load event can come before either mark exists, and the figures read below would then be
    // NaN.
    await page.waitForFunction(
      () =>
        window.__benchTextAt !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    const { textInDomMs, firstContentfulPaintMs } = await page.evaluate(() => ({
      textInDomMs: window.__benchTextAt ?? Number.NaN,
      firstContentfulPaintMs:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    // Without this collection usedSize would include garbage not yet freed and vary with when V8
    // last collected.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { wireBytes, firstContentfulPaintMs, textInDomMs, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}
