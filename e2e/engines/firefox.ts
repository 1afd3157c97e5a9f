// Firefox through puppeteer-core over WebDriver BiDi, on the machine's own Firefox.
import { writeFile } from 'node:fs/promises';

import { type Browser, launch, type Page } from 'puppeteer-core';

import {
  type Engine,
  type EngineTab,
  type EngineWindow,
  type PageFunction,
  phoneViewport,
  type Problems,
  type WindowKind,
} from './engine_window';
import { takeSeen, watchViolations } from './page_watch';

// A profile whose every window is private: its storage is dropped when the browser closes.
const windowPrefs: Record<WindowKind, Record<string, unknown>> = {
  normal: {},
  private: { 'browser.privatebrowsing.autostart': true },
};

/**
 * Each open launches a browser of its own, which the window then owns and ends with its close. The
 * kind changes nothing but the preferences.
 */
export function firefox(executablePath: string): Engine {
  return {
    name: 'firefox',
    async open(kind, origin) {
      const browser = await launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        extraPrefsFirefox: windowPrefs[kind],
      });
      // Until the window is returned no caller can close the browser, so a failure during setup
      // has to close it here or the process would stay running.
      try {
        const [first] = await browser.pages();
        const window = new FirefoxWindow(browser, origin);
        await window.watch(first ?? (await browser.newPage()));
        return window;
      } catch (error) {
        await browser.close();
        throw error;
      }
    },
  };
}

class FirefoxWindow implements EngineWindow {
  /**
   * Set by the first watch call, so a window must have watched a page before it is handed out.
   */
  tab!: EngineTab;
  readonly consoleFrom = 'start';
  /**
   * Shared by the window's tabs: console events and collect both add to it.
   */
  private readonly seen: Problems = { consoleErrors: [], violations: [] };
  private readonly pages: Page[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly origin: string,
  ) {}

  async watch(page: Page): Promise<EngineTab> {
    // Every tab at a phone's size, the one the browser opened itself among them.
    await page.setViewport(phoneViewport);
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => this.seen.consoleErrors.push(String(error)));
    // Reaches only documents loaded from now on, so watch must finish before the tab's first goto.
    await page.evaluateOnNewDocument(watchViolations);
    this.pages.push(page);
    const tab = new FirefoxTab(page, this.origin, () => this.collect(page));
    // The first tab watched stays the window's own; later ones are only returned.
    this.tab ??= tab;
    return tab;
  }

  /**
   * takeSeen empties the page's list as it reads it, so collecting twice does not record a
   * violation twice.
   */
  async collect(page: Page): Promise<void> {
    try {
      const { violations } = await page.evaluate(takeSeen);
      this.seen.violations.push(...violations);
    } catch {
      // A page that no longer answers has nothing more to tell.
    }
  }

  async newTab(): Promise<EngineTab> {
    return this.watch(await this.browser.newPage());
  }

  async problems(): Promise<Problems> {
    // Console errors come in as events, but violations wait in each page until fetched. The caller
    // gets copies, not the lists still being filled.
    for (const page of this.pages) await this.collect(page);
    return { consoleErrors: [...this.seen.consoleErrors], violations: [...this.seen.violations] };
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}

class FirefoxTab implements EngineTab {
  constructor(
    private readonly page: Page,
    private readonly origin: string,
    private readonly collect: () => Promise<void>,
  ) {}

  async goto(location: string): Promise<void> {
    // Leaving the document discards the list it holds, so the list is taken first; back does the
    // same.
    await this.collect();
    await this.page.goto(new URL(location, this.origin).href);
  }

  evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
    // The casts only fit the generic signature to puppeteer's types; nothing is converted at run
    // time.
    return this.page.evaluate(fn as (...args: unknown[]) => R, ...args) as Promise<R>;
  }

  async click(selector: string): Promise<void> {
    await this.page.click(selector);
  }

  async back(): Promise<void> {
    await this.collect();
    await this.page.goBack();
  }

  async screenshot(file: string): Promise<void> {
    // Written here: puppeteer's own file writing is not there when it runs as CommonJS.
    await writeFile(file, await this.page.screenshot());
  }
}
