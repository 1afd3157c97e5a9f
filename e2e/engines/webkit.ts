// WebKitGTK through its WebDriver service (classic WebDriver over HTTP), on MiniBrowser, the
// browser the service starts by default.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';

import {
  type Engine,
  type EngineTab,
  type EngineWindow,
  type PageFunction,
  phoneViewport,
  type Problems,
  type WindowKind,
} from './engine_window';
import { takeSeen, watchErrors, watchViolations } from './page_watch';
import { type Display, endGroup } from './virtual_display';
import { WebDriverSession } from './webdriver_session';

// MiniBrowser under automation always keeps its data in memory only; `--private` adds its
// private browsing mode on top, the nearest thing to a private window it has.
const windowArgs: Record<WindowKind, string[]> = { normal: [], private: ['--private'] };

/**
 * In milliseconds, counted from the moment waitForDriver begins; a connection that fails after
 * that ends the wait.
 */
const driverStartMs = 10_000;

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed before the number
 * is returned, because the driver has to bind that same port itself.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return port;
}

/**
 * Asks `/status` about ten times a second until it answers with success. Refused connections are
 * normal while the process starts, so they are swallowed until the deadline; after it the latest
 * one is rethrown, and the caller sees the real cause.
 */
async function waitForDriver(url: string): Promise<void> {
  const deadline = Date.now() + driverStartMs;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

/**
 * Each `open` starts a driver process of its own, on its own port and with one session, so windows
 * share nothing but the display.
 */
export function webkit(driverPath: string, display: Display): Engine {
  return {
    name: 'webkit',
    async open(kind, origin) {
      const port = await freePort();
      // `detached` gives the driver its own process group, which endGroup relies on when it
      // signals the negative pid. The display's variables are spread last so that they win over an
      // inherited DISPLAY.
      const driver = spawn(driverPath, [`--port=${port}`], {
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, ...display.env },
      });
      // Until a WebKitWindow exists nobody else can end the driver, so a failure in any step from
      // here has to end it before the error goes on.
      try {
        const url = `http://127.0.0.1:${port}`;
        await waitForDriver(url);
        const session = await WebDriverSession.start(url, {
          'webkitgtk:browserOptions': {
            args: ['--automation', ...windowArgs[kind]],
          },
        });
        // The size is set while the session is still on its first window, before a page of the app
        // is loaded in it.
        await session.send('POST', '/window/rect', phoneViewport);
        return new WebKitWindow(
          session,
          origin,
          (await session.send('GET', '/window')) as string,
          () => endGroup(driver),
        );
      } catch (error) {
        endGroup(driver);
        throw error;
      }
    },
  };
}

/**
 * One session serves all tabs, and the driver applies a command to whichever window is current.
 * Tabs therefore send through `use`, and their commands must be awaited one after another:
 * overlapping calls from two tabs could land in the wrong one.
 */
class WebKitWindow implements EngineWindow {
  readonly tab: EngineTab;
  // Classic WebDriver runs no script before a page's own: the engine's console is read apart.
  readonly consoleFrom = 'load';
  /**
   * The handle the driver was last switched to; it has to agree with the driver's own idea, or
   * `use` would skip a switch that is needed.
   */
  private current: string;
  /**
   * Outlives the pages: what a page recorded is moved here before a navigation discards it.
   */
  private readonly seen: Problems = { consoleErrors: [], violations: [] };
  private readonly tabs: WebKitTab[] = [];

  constructor(
    readonly session: WebDriverSession,
    readonly origin: string,
    handle: string,
    private readonly end: () => void,
  ) {
    // No switch is sent, since this handle was just read from the session as its current window.
    this.current = handle;
    this.tab = this.add(handle);
  }

  private add(handle: string): WebKitTab {
    const tab = new WebKitTab(this, handle);
    this.tabs.push(tab);
    return tab;
  }

  /**
   * `current` changes only once the driver has accepted the switch, so after a failed one the next
   * command tries again.
   */
  async use(handle: string): Promise<void> {
    if (handle === this.current) return;
    await this.session.send('POST', '/window', { handle });
    this.current = handle;
  }

  keep(seen: Problems): void {
    this.seen.consoleErrors.push(...seen.consoleErrors);
    this.seen.violations.push(...seen.violations);
  }

  /**
   * Opening a tab does not make it current in WebDriver, so `current` stays as it is and the tab's
   * first command does the switching.
   */
  async newTab(): Promise<EngineTab> {
    const { handle } = (await this.session.send('POST', '/window/new', { type: 'tab' })) as {
      handle: string;
    };
    return this.add(handle);
  }

  /**
   * Tabs are collected in turn, as each may switch the session's window. Copies are returned, so
   * later findings do not alter a result already handed out.
   */
  async problems(): Promise<Problems> {
    for (const tab of this.tabs) await tab.collect();
    return { consoleErrors: [...this.seen.consoleErrors], violations: [...this.seen.violations] };
  }

  /**
   * The empty path addresses the session itself. The driver's process group is ended even when the
   * session cannot be deleted.
   */
  async close(): Promise<void> {
    try {
      await this.session.send('DELETE', '');
    } finally {
      this.end();
    }
  }
}

class WebKitTab implements EngineTab {
  constructor(
    private readonly window: WebKitWindow,
    private readonly handle: string,
  ) {}

  private async send(method: 'GET' | 'POST', path: string, body?: object): Promise<unknown> {
    await this.window.use(this.handle);
    return this.window.session.send(method, path, body);
  }

  /**
   * The function travels as source text, so it cannot use variables from around it; whatever it
   * needs must come in `args`. The driver appends a callback to the arguments: for `evaluate(fn,
   * 1, 2)` the page gets 1, 2 and the callback, and `args` becomes [1, 2]. Calling `fn` inside
   * `then` turns a plain throw into a rejection, so both are reported through `error`.
   */
  async evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
    const script = [
      'const args = Array.prototype.slice.call(arguments, 0, -1);',
      'const done = arguments[arguments.length - 1];',
      `Promise.resolve().then(() => (${fn.toString()}).apply(null, args)).then(`,
      '  (value) => done({ value }),',
      '  (error) => done({ error: String(error) }),',
      ');',
    ].join('\n');
    const result = (await this.send('POST', '/execute/async', { script, args })) as {
      value?: R;
      error?: string;
    };
    if (result.error !== undefined) throw new Error(`in the page: ${result.error}`);
    return result.value as R;
  }

  /** Takes what the page has seen into the window's record, before the page goes away. */
  async collect(): Promise<void> {
    try {
      this.window.keep(await this.evaluate(takeSeen));
    } catch {
      // A page that no longer answers has nothing more to tell.
    }
  }

  /**
   * A newly loaded document has neither watcher, so this runs again after each navigation.
   */
  private async watch(): Promise<void> {
    await this.evaluate(watchViolations);
    await this.evaluate(watchErrors);
  }

  /**
   * The record is collected first, because loading the new address throws the old page's away.
   * `/cart` is resolved against the window's origin; a full address would stay as it is.
   */
  async goto(location: string): Promise<void> {
    await this.collect();
    await this.send('POST', '/url', { url: new URL(location, this.window.origin).href });
    await this.watch();
  }

  async back(): Promise<void> {
    await this.collect();
    await this.send('POST', '/back');
    await this.watch();
  }

  /**
   * WebDriver returns an element as an object with one fixed key, so its first value is the
   * reference that the click needs.
   */
  async click(selector: string): Promise<void> {
    const found = (await this.send('POST', '/element', {
      using: 'css selector',
      value: selector,
    })) as Record<string, string>;
    await this.send('POST', `/element/${Object.values(found)[0]}/click`);
  }

  /**
   * The driver sends the PNG as base64 text.
   */
  async screenshot(file: string): Promise<void> {
    await writeFile(file, Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64'));
  }
}
