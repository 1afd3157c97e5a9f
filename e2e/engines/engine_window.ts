// What the smoke run asks of a browser, whichever driver speaks to it.

export type WindowKind = 'normal' | 'private';

/** A function run in the page: no names of its own inside, since it travels as its source. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

export interface EngineTab {
  /** Loads a location of the app's origin and returns once the page has loaded. */
  goto(location: string): Promise<void>;
  evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  /** A real click at the middle of the first element the selector matches. */
  click(selector: string): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  screenshot(file: string): Promise<void>;
}

export type Problems = { consoleErrors: string[]; violations: string[] };

export interface EngineWindow {
  readonly tab: EngineTab;
  /** From when on the window sees a page's console: its start, or only once it has loaded. */
  readonly consoleFrom: 'start' | 'load';
  newTab(): Promise<EngineTab>;
  /** Console errors and policy violations seen so far in every tab of the window. */
  problems(): Promise<Problems>;
  close(): Promise<void>;
}

export type Engine = {
  readonly name: string;
  open(kind: WindowKind, origin: string): Promise<EngineWindow>;
};

// A phone's viewport, as the Chromium suite has.
export const phoneViewport = { width: 393, height: 851 };
