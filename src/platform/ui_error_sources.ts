import { type ErrorHandler, reportFromError } from '@/core/errors/error_reporting';

/** Errors thrown in handlers of taps and other input reach the app's error handler. */
export function routeUiErrors(handler: ErrorHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(reportFromError(error)));
}
