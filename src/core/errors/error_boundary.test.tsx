/*
 * Renders a failing and a healthy view side by side, each in its own boundary, and checks that
 * only the failing one is replaced by its fallback. The console is mocked so that the error's
 * reports can be counted.
 */
import { reportsOf } from '@test/console_reports';
import { renderWithProviders } from '@test/render';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './error_boundary';

/**
 * The return type `never` lets this stand as a component although it returns no element.
 */
function Broken(): never {
  throw new Error('broken view');
}

describe('ErrorBoundary', () => {
  it('draws its fallback in place of a failed view, keeps the rest, and reports once', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithProviders(
      <>
        <ErrorBoundary fallback={<Text>failed</Text>}>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary fallback={<Text>failed too</Text>}>
          <Text>another page</Text>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('failed')).toBeOnTheScreen();
    expect(screen.getByText('another page')).toBeOnTheScreen();
    // The second boundary has its own state, so a failure in its sibling must not trigger its
    // fallback.
    expect(screen.queryByText('failed too')).toBeNull();
    // The renderer prints what a boundary catches; the boundary must not print it again.
    expect(reportsOf(consoleError, 'broken view')).toBe(1);
  });
});
