import { expect, type Locator, type Page, test } from '@playwright/test';

import { homeTagline, open } from './app_page';

const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not laid out');
  return rect;
};

/** Text cut off by a box that hides its overflow, on either axis; scrolling boxes do not cut. */
function clippedTexts(page: Page) {
  return page.evaluate(() => {
    const clipped: string[] = [];
    const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      // Past the nearest box that scrolls on an axis, text is reachable on that axis.
      let checkX = true;
      let checkY = true;
      for (let el = node.parentElement; el !== null; el = el.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(el);
        const clip = el.getBoundingClientRect();
        const outY = text.top < clip.top - 0.5 || text.bottom > clip.bottom + 0.5;
        const outX = text.left < clip.left - 0.5 || text.right > clip.right + 0.5;
        if ((checkY && cuts(overflowY) && outY) || (checkX && cuts(overflowX) && outX)) {
          clipped.push(node.textContent ?? '');
        }
        checkX &&= !scrolls(overflowX);
        checkY &&= !scrolls(overflowY);
      }
    }
    return clipped;
  });
}

test.describe('home layout', () => {
  for (const [width, cardWidth, cardHeight, gridHeight] of [
    [360, 154, 133.9, 279.8],
    [412, 180, 156.5, 325.0],
  ]) {
    test(`cards are ${cardWidth} × ${cardHeight} at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await open(page, '/', homeTagline);
      const products = await box(page.getByRole('button', { name: 'المنتجات' }));
      const cart = await box(page.getByRole('button', { name: 'السلة' }));
      const login = await box(page.getByRole('button', { name: 'تسجيل الدخول' }));
      expect(products.width).toBeCloseTo(cardWidth, 1);
      expect(products.height).toBeCloseTo(cardHeight, 0);
      expect(login.y + login.height - products.y).toBeCloseTo(gridHeight, 0);
      // Right to left: the first card of a row is the right-hand one, at the start inset.
      expect(products.x).toBeGreaterThan(cart.x);
      expect(width - (products.x + products.width)).toBeCloseTo(20, 1);
      expect(products.x - (cart.x + cart.width)).toBeCloseTo(12, 1);
    });
  }

  test('puts the Latin wordmark at the right edge, reading left to right', async ({ page }) => {
    await open(page, '/', homeTagline);
    const wordmark = page.getByRole('heading', { name: 'Zu Store' });
    await expect(wordmark).toHaveText('Zu Store');
    const rect = await box(wordmark);
    expect(360 - (rect.x + rect.width)).toBeCloseTo(20, 0);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

test.describe('coming-soon layout', () => {
  test('puts the back button and the card column at the right, the arrow pointing right', async ({
    page,
  }) => {
    await open(page, '/sourcing', 'SOURCING');
    const back = await box(page.getByRole('button', { name: 'رجوع' }));
    expect(back.x).toBeGreaterThan(360 / 2);
    const arrow = page.getByRole('button', { name: 'رجوع' }).locator('[aria-hidden="true"]');
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    const caption = await box(page.getByText('SOURCING'));
    expect(caption.x + caption.width / 2).toBeCloseTo(180, 0);
    const title = await box(page.getByRole('heading', { name: 'اطلب جهازك' }).last());
    const label = await box(page.getByText('قريباً'));
    expect(title.x + title.width).toBeCloseTo(label.x + label.width, 0);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

test.describe('at twice the size: 200% zoom on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

  for (const [location, text, last] of [
    ['/', homeTagline, (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' })],
    ['/sourcing', 'SOURCING', (page: Page) => page.getByText('Wave 4').last()],
    ['/orders', 'Page Not Found', (page: Page) => page.getByRole('button', { name: 'Home' })],
  ] as const) {
    test(`${location} reflows, cuts off no text, and scrolls to its end`, async ({ page }) => {
      await open(page, location, text);
      expect(await clippedTexts(page)).toEqual([]);
      await page.mouse.move(90, 200);
      await page.mouse.wheel(0, 2000);
      await expect(last(page)).toBeInViewport({ ratio: 1 });
    });
  }
});
