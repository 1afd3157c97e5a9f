import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { reportFromError, reportUiError } from '@/core/errors/error_reporting';

import { AppHost } from './app_host';

/**
 * Our own root, so that React's errors go to the app's handler, caught by an error boundary or
 * not, in place of React's own printing of them.
 */
export function bindToolkit(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no element with id "root"');
  const report = (error: unknown, info: { componentStack?: string }) =>
    reportUiError(reportFromError(error, info.componentStack ?? undefined));
  createRoot(container, { onCaughtError: report, onUncaughtError: report }).render(
    createElement(AppHost),
  );
}
