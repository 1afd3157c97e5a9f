import { expect, type Page } from '@playwright/test';

export const screenshotDir = 'test-results/screenshots';

/** What a page did that a person would never want: console errors, requests off this machine. */
export type Watch = { consoleErrors: string[]; outsideRequests: string[] };

export function watch(page: Page): Watch {
  const seen: Watch = { consoleErrors: [], outsideRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') seen.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => seen.consoleErrors.push(String(error)));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['127.0.0.1', ''].includes(url.hostname) && url.protocol !== 'data:') {
      seen.outsideRequests.push(request.url());
    }
  });
  return seen;
}

/** The page drawn at build time, shown until the app has drawn its own. */
export const launchFrame = '#launch-frame';

/** Opens a location and waits until the app has drawn it, with every face it asked for. */
export async function open(page: Page, location: string, text: string | RegExp) {
  await page.goto(location);
  await expect(page.locator(launchFrame)).toHaveCount(0);
  await expect(page.getByText(text).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

export const homeTagline = 'متجرك الذكي للأجهزة';

/** Counts the documents the page loads from now on. */
export function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count++;
  });
  return loads;
}

/** The notice the page shows when the app's code could not start at all. */
export const codeFailureNotice = "ZU Store could not start.Failed step: load the app's code";
