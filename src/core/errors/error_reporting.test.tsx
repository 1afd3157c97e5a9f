import { renderWithProviders } from '@test/render';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createErrorPresenter, type ErrorReport, setErrorHandler } from './error_reporting';
import { PageErrorBoundary } from './page_error_boundary';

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

describe('PageErrorBoundary', () => {
  function Broken(): never {
    throw new Error('broken view');
  }

  it('keeps a render error inside the page and reports it once', () => {
    const handler = jest.fn();
    setErrorHandler(handler);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(
      <>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
        <PageErrorBoundary>
          <Text>another page</Text>
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByText('another page')).toBeOnTheScreen();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ summary: 'Error: broken view' });
    expect(handler.mock.calls[0][0].stack).toContain('Broken');
  });
});
