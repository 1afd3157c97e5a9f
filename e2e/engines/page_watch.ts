// Scripts put into every page to see what a driver cannot report itself. They keep what they see
// in the page until it is taken, so a driver takes it before it leaves the page.

type Seen = { consoleErrors: string[]; violations: string[] };
type Watched = Window & { smokeSeen?: Seen };

/** Policy violations, as the page's own event reports them. */
export function watchViolations(): void {
  const page = window as Watched;
  if (page.smokeSeen) return;
  const seen: Seen = { consoleErrors: [], violations: [] };
  page.smokeSeen = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.violations.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
  );
}

/** Console errors and uncaught failures, for a driver that reads no console. */
export function watchErrors(): void {
  const seen = (window as Watched).smokeSeen;
  if (!seen || console.error.name === 'smokeWatched') return;
  const original = console.error.bind(console);
  console.error = Object.defineProperty(
    (...args: unknown[]) => {
      seen.consoleErrors.push(args.map(String).join(' '));
      original(...args);
    },
    'name',
    { value: 'smokeWatched' },
  );
  window.addEventListener('error', (event) => seen.consoleErrors.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) =>
    seen.consoleErrors.push(`unhandled rejection: ${String(event.reason)}`),
  );
}

/** What the page has seen since it was last asked. */
export function takeSeen(): Seen {
  const seen = (window as Watched).smokeSeen;
  return {
    consoleErrors: seen ? seen.consoleErrors.splice(0) : [],
    violations: seen ? seen.violations.splice(0) : [],
  };
}
