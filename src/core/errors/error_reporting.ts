/** One error caught while the UI was rendering or handling input. */
export type ErrorReport = {
  readonly error: unknown;
  readonly stack?: string;
  /** One line that names the error. */
  readonly summary: string;
  /** A quiet report is not shown. */
  readonly quiet?: boolean;
};

type ErrorLog = Pick<Console, 'error'>;
export type ErrorHandler = (report: ErrorReport) => void;

export function reportFromError(error: unknown, extraStack?: string): ErrorReport {
  const summary = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  return { error, summary, stack: [stack, extraStack].filter(Boolean).join('\n') || undefined };
}

/**
 * The console presentation: the first report of a run in full, with its stack; every later one
 * as a single line, so that a cascade does not bury the error that started it.
 */
export function createErrorPresenter(log: ErrorLog = console): ErrorHandler {
  let presented = 0;
  return (report) => {
    if (report.quiet) return;
    presented += 1;
    if (presented === 1) {
      log.error(`${report.summary}\n${report.stack ?? '(no stack)'}`);
    } else {
      log.error(`Another error was thrown: ${report.summary}`);
    }
  };
}

export const presentError: ErrorHandler = createErrorPresenter();

let handler: ErrorHandler = presentError;

/** From here on every UI error report passes through `next`. */
export function setErrorHandler(next: ErrorHandler): void {
  handler = next;
}

export function reportUiError(report: ErrorReport): void {
  handler(report);
}
