/**
 * Whether an error boundary reports what it catches. In a browser it must: our own root hands
 * caught errors to nobody (`toolkit_binding.web.ts`), so the boundary's report is the only one.
 */
export const boundariesReportErrors = true;
