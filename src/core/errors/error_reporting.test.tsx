/*
 * Feeds reports to a presenter with a fake log and compares the whole list of calls, so an extra
 * or missing line fails too.
 */
import { createErrorPresenter, type ErrorReport } from './error_reporting';

const report = (summary: string, quiet = false): ErrorReport => ({
  error: new Error(summary),
  summary,
  stack: `Error: ${summary}\n    at render (page.tsx:1:1)`,
  quiet,
});

describe('the error presenter', () => {
  it('prints the first report in full, later ones as one line, and drops quiet ones', () => {
    const log = { error: jest.fn() };
    const present = createErrorPresenter(log);
    // The quiet report goes first on purpose: it must not use up the one full print, which belongs
    // to 'first'.
    present(report('quiet', true));
    present(report('first'));
    present(report('second'));
    present(report('third'));
    expect(log.error.mock.calls).toEqual([
      ['first\nError: first\n    at render (page.tsx:1:1)'],
      ['Another error was thrown: second'],
      ['Another error was thrown: third'],
    ]);
  });
});
