// Times taps inside the page: from the pointer-down event until the next page's text is shown
// (forward), and from the pointer-down on its back button until it no longer is; and each until
// the frame showing it has been painted.
import type { Browser, Page } from '@playwright/test';

import { phoneContext } from './browser';
import { tapTimer } from './in_page';

export type TapRoute = {
  url: string;
  /** Text of the first page, awaited before the taps begin. */
  homeText: string;
  /** Accessible name of the control that opens the next page. */
  openButton: string;
  /** Text the next page shows, and the first page does not. */
  pageText: string;
  backButton: string;
};

export type TapFigures = {
  forwardMs: number[];
  backMs: number[];
  forwardPaintedMs: number[];
  backPaintedMs: number[];
};

type TapTimes = { inDomMs: number; paintedMs: number };

type Expectation = { text: string; present: boolean };

declare global {
  interface Window {
    __benchTap?: { expect: (expectation: Expectation) => void; result: () => TapTimes | undefined };
  }
}

async function timeTap(page: Page, button: string, expectation: Expectation): Promise<TapTimes> {
  await page.evaluate((e) => window.__benchTap?.expect(e), expectation);
  await page.getByRole('button', { name: button }).first().tap();
  const handle = await page.waitForFunction(() => window.__benchTap?.result());
  const times = (await handle.jsonValue()) as TapTimes;
  // Let the page go idle, so the next tap starts from rest.
  await page.waitForTimeout(100);
  return times;
}

export async function tapSession(
  browser: Browser,
  route: TapRoute,
  taps: number,
  cpuSlowdown: number,
): Promise<TapFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: tapTimer });
    await page.goto(route.url);
    await page.getByText(route.homeText).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const figures: TapFigures = {
      forwardMs: [],
      backMs: [],
      forwardPaintedMs: [],
      backPaintedMs: [],
    };
    for (let i = 0; i < taps; i++) {
      const forward = await timeTap(page, route.openButton, {
        text: route.pageText,
        present: true,
      });
      figures.forwardMs.push(forward.inDomMs);
      figures.forwardPaintedMs.push(forward.paintedMs);
      const back = await timeTap(page, route.backButton, { text: route.pageText, present: false });
      figures.backMs.push(back.inDomMs);
      figures.backPaintedMs.push(back.paintedMs);
    }
    return figures;
  } finally {
    await context.close();
  }
}
