import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { reportFromError, reportUiError } from '@/core/errors/error_reporting';

import { AppHost } from './app_host';

/**
 * Our own root, so that React's errors go to the app's handler: pages report what their error
 * boundaries catch, and React would otherwise print each of them again.
 */
export function bindToolkit(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no element with id "root"');
  createRoot(container, {
    onCaughtError: () => {},
    onUncaughtError: (error, info) =>
      reportUiError(reportFromError(error, info.componentStack ?? undefined)),
  }).render(createElement(AppHost));
}
