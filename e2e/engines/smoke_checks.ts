// The smoke run of the web export in one window of one engine: what a person does first, in the
// order a person does it, each step a check of its own.
import { isDeepStrictEqual } from 'node:util';

import { type EngineTab, type EngineWindow } from './engine_window';
import { namesStore, storedNames } from './stored_names';

export const homeTagline = 'متجرك الذكي للأجهزة';
const cartTitle = 'CART';
const cartButton = 'button[aria-label="السلة"]';
const backButton = 'button[aria-label="رجوع"]';
const wordmark = 'Zu Store';
const startupFailure = 'could not start';
const appStores = ['prefs', 'cart'];
export const harnessLocation = '/store-harness.html';

const waitMs = 10_000;
const pollMs = 100;
// As much of a page's text as tells what it shows instead.
const shownChars = 160;

export type SmokeContext = {
  readonly session: EngineWindow;
  /** Where the home and cart screenshots go, with the part of the name that says whose they are. */
  readonly screenshot: (tab: EngineTab, page: string) => Promise<void>;
  /** Takes the origin's server down, for good. */
  readonly stopServer: () => Promise<void>;
};

export type Check = {
  readonly name: string | ((session: EngineWindow) => string);
  run(context: SmokeContext): Promise<void>;
};

/** Reads until `done`, or until `final` says what is read will not change. */
async function waitUntil<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  final: (value: T) => boolean = () => false,
): Promise<T> {
  const deadline = Date.now() + waitMs;
  let value: T | undefined;
  let failure: unknown;
  while (Date.now() < deadline) {
    try {
      value = await read();
    } catch (error) {
      failure = error;
    }
    if (value !== undefined && done(value)) return value;
    if (value !== undefined && final(value))
      throw new Error(`not ${what}: ${JSON.stringify(value).slice(0, shownChars)}`);
    await new Promise((wait) => setTimeout(wait, pollMs));
  }
  const seen = value === undefined ? String(failure) : JSON.stringify(value);
  throw new Error(`${what}, not within ${waitMs / 1000} s: ${seen.slice(0, shownChars)}`);
}

/** Waits until the app draws `text` at `path`, and no notice that it could not start. */
async function shows(tab: EngineTab, text: string, path?: string): Promise<void> {
  await waitUntil(
    `"${text}" shown${path ? ` at ${path}` : ''}`,
    // Nothing of the app's own until it has taken the launch frame down.
    () =>
      tab.evaluate(() => ({
        text: document.querySelector('#launch-frame') ? null : document.body.innerText,
        path: location.pathname,
      })),
    (page) =>
      page.text !== null &&
      page.text.includes(text) &&
      !page.text.includes(startupFailure) &&
      (path === undefined || page.path === path),
    // The notice that the app could not start is the last thing that page draws.
    (page) => page.text?.includes(startupFailure) ?? false,
  );
}

async function open(tab: EngineTab, location: string, text: string): Promise<void> {
  await tab.goto(location);
  await shows(tab, text);
}

// Deep, not by JSON text: a driver may hand an object's keys back in another order.
function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

// The page functions below travel to the browser as source: they use nothing from this module.

export const smokeChecks: Check[] = [
  {
    name: 'home in Arabic, right to left, with the wordmark',
    async run({ session: { tab }, screenshot }) {
      await open(tab, '/', homeTagline);
      const page = await tab.evaluate((name: string) => {
        const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
          (element) => element.textContent?.trim() === name,
        );
        const box = heading?.getBoundingClientRect();
        return {
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
          direction: getComputedStyle(document.body).direction,
          wordmark: box !== undefined && box.width > 0 && box.height > 0,
        };
      }, wordmark);
      expectEqual('the page', page, { lang: 'ar', dir: 'rtl', direction: 'rtl', wordmark: true });
      await screenshot(tab, 'home');
    },
  },
  {
    name: "cart and back by the page's back button",
    async run({ session: { tab }, screenshot }) {
      await open(tab, '/', homeTagline);
      await tab.click(cartButton);
      await shows(tab, cartTitle, '/cart');
      await screenshot(tab, 'cart');
      await tab.click(backButton);
      await shows(tab, homeTagline, '/');
    },
  },
  {
    name: "cart and back by the browser's back",
    async run({ session: { tab } }) {
      await open(tab, '/', homeTagline);
      await tab.click(cartButton);
      await shows(tab, cartTitle, '/cart');
      await tab.back();
      await shows(tab, homeTagline, '/');
    },
  },
  {
    name: '/CART/?x=1 opens the cart',
    async run({ session: { tab } }) {
      await open(tab, '/CART/?x=1', cartTitle);
    },
  },
  {
    name: 'an unknown path opens the error page',
    async run({ session: { tab } }) {
      await open(tab, '/orders', 'no routes for location: /orders');
    },
  },
  {
    name: 'the stores prefs and cart are created',
    async run({ session: { tab } }) {
      await open(tab, '/', homeTagline);
      await waitUntil(
        'the stores created',
        () => tab.evaluate(storedNames),
        (stored) => appStores.every((store) => stored.some((name) => namesStore(name, store))),
      );
    },
  },
  {
    name: 'a value written in one tab is read in another',
    async run({ session }) {
      const [writer, reader] = [await session.newTab(), await session.newTab()];
      await writer.goto(harnessLocation);
      await reader.goto(harnessLocation);
      const value = `written at ${Date.now()}`;
      await writer.evaluate(
        async (text: string) => (await window.storeHarness.tabs.open('prefs')).put('smoke', text),
        value,
      );
      await waitUntil(
        'the value read in the other tab',
        () =>
          reader.evaluate(
            async () => (await window.storeHarness.tabs.open('prefs')).get('smoke') ?? null,
          ),
        (read) => read === value,
      );
    },
  },
  {
    name: 'a second and a third tab of the app both show home',
    async run({ session }) {
      const tabs = [await session.newTab(), await session.newTab()];
      for (const tab of tabs) await tab.goto('/');
      for (const tab of tabs) await shows(tab, homeTagline, '/');
    },
  },
  {
    name: 'after the first visit, home and the cart open without the server',
    async run({ session: { tab }, stopServer }) {
      await open(tab, '/', homeTagline);
      await waitUntil(
        'the page in the hands of the service worker',
        () =>
          tab.evaluate(() =>
            navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null),
          ),
        (controlled) => controlled,
      );
      await stopServer();
      await open(tab, '/', homeTagline);
      await open(tab, '/CART/?x=1', cartTitle);
    },
  },
  {
    name: ({ consoleFrom }) =>
      consoleFrom === 'start' ? 'no console errors' : 'no console errors once each page has loaded',
    async run({ session }) {
      expectEqual('console errors', (await session.problems()).consoleErrors, []);
    },
  },
  {
    name: 'no Content-Security-Policy violations',
    async run({ session }) {
      expectEqual('violations', (await session.problems()).violations, []);
    },
  },
];
