// The machine's own Chromium, as the browser tests use it: CHROMIUM_PATH, else `chromium` on
// the PATH; none is downloaded. Each load gets a fresh context, so its cache starts empty.
import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../chromium.mjs';
import { phoneBrowser } from '../phone_browser';

export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error('No Chromium found: install it, or set CHROMIUM_PATH.');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

/** A phone-sized page with touch; service workers are kept out so every load is a first one. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ...phoneBrowser,
    serviceWorkers: 'block',
  });
}
