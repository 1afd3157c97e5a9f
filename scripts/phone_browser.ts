import type { BrowserContextOptions } from '@playwright/test';

/**
 * The phone that the browser tests and the benchmark both load the web build in: a narrow,
 * high-density touch screen, in English and the light appearance (the app shows its dark look
 * whatever the appearance).
 */
export const phoneBrowser = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  colorScheme: 'light',
} as const satisfies BrowserContextOptions;
