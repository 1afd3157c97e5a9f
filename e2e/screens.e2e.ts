import { expect, type Page, test } from '@playwright/test';

import { homeTagline, open, watch } from './app_page';

/** The direction and language a text is laid out in, and whether its own page set them. */
function directionOf(page: Page, text: string) {
  return page
    .getByText(text)
    .first()
    .evaluate((node) => {
      // Texts carry dir="auto" of their own; the page's direction is the nearest one set.
      const withDir = node.closest('[dir]:not([dir="auto"])');
      return {
        setByPage: withDir !== null && withDir !== document.documentElement,
        dir: withDir?.getAttribute('dir'),
        lang: node.closest('[lang]')?.getAttribute('lang'),
      };
    });
}

test.describe('the app in a browser', () => {
  test('opens in Arabic, right to left, titled ZU Store, without errors or outside requests', async ({
    page,
  }) => {
    const seen = watch(page);
    await open(page, '/', homeTagline);
    await expect(page).toHaveTitle('ZU Store');
    const arabic = { setByPage: true, dir: 'rtl', lang: 'ar' };
    expect(await directionOf(page, homeTagline)).toEqual(arabic);
    await page.getByRole('button', { name: 'السلة' }).click();
    await expect(page.getByText('CART')).toBeVisible();
    expect(await directionOf(page, 'قريباً')).toEqual(arabic);
    expect(seen.consoleErrors).toEqual([]);
    expect(seen.outsideRequests).toEqual([]);
  });
});
