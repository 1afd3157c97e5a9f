import { type ErrorHandler, reportFromError } from '@/core/errors/error_reporting';

/** Errors thrown in handlers of clicks, keys and other input reach the app's error handler. */
export function routeUiErrors(handler: ErrorHandler): void {
  window.addEventListener('error', (event) => {
    // The handler presents it; the browser's own report would print it twice.
    event.preventDefault();
    handler(reportFromError(event.error ?? event.message));
  });
}
