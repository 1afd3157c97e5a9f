/**
 * Whether an error boundary reports what it catches. On phones it must not: the renderer itself
 * hands every caught error to the platform's exception manager, which prints it on the console,
 * and there is no way to give the renderer other handlers.
 */
export const boundariesReportErrors = false;
