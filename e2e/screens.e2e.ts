import { expect, test } from '@playwright/test';

import { homeTagline, open, screenshotDir, watch } from './app_page';

test.describe('the app in a browser', () => {
  test('opens in Arabic, right to left, titled ZU Store, without errors or outside requests', async ({
    page,
  }) => {
    const seen = watch(page);
    await open(page, '/', homeTagline);
    await expect(page).toHaveTitle('ZU Store');
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    expect(seen.consoleErrors).toEqual([]);
    expect(seen.outsideRequests).toEqual([]);
  });

  for (const width of [360, 412]) {
    test(`looks right at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await open(page, '/', homeTagline);
      await page.screenshot({ path: `${screenshotDir}/home-${width}.png`, fullPage: true });
      await page.getByRole('button', { name: 'السلة' }).click();
      await expect(page.getByText('CART')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${screenshotDir}/cart-${width}.png` });
    });
  }
});
