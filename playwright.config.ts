import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs } from './scripts/chromium.mjs';
import { phoneBrowser } from './scripts/phone_browser';

const port = Number(process.env.E2E_PORT ?? 8181);

// The browser is the machine's own Chromium, found by scripts/e2e.mjs; none is downloaded.
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // Committed with the tests; `npm run e2e:baselines` redraws them on purpose.
  snapshotPathTemplate: 'e2e/baselines/{arg}{ext}',
  expect: {
    toHaveScreenshot: {
      // Room for anti-aliasing at glyph edges between runs, and no more: a moved or recoloured
      // element changes far more than 1% of the pixels.
      maxDiffPixelRatio: 0.01,
      animations: 'disabled',
      caret: 'hide',
    },
  },
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone's user agent and screen size, under the phone that the benchmark loads as well.
    ...devices['Pixel 5'],
    ...phoneBrowser,
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx scripts/serve.ts dist`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
  },
});
