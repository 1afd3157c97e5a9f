/*
 * Checks in a browser that the app works by keyboard and for assistive technology: axe rules, Tab
 * order, focus rings, where focus lands after navigation, and the language texts declare. The
 * tests go through open first, so that keys and measurements meet the app's own drawing and not
 * the launch frame. From there tabStops moves the focus and records where it went, while
 * blockingFaults reduces an axe run to a list that must be empty. Focus carries over from one step
 * to the next, so the order of key presses within a test matters.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { homeTagline, open, screenshotDir } from './app_page';

/**
 * text is what open waits for; stops are the names Tab must meet, in order. A control added to one
 * of these pages needs its name here, at its place in that order.
 */
const pages = [
  { location: '/', text: homeTagline, stops: ['المنتجات', 'السلة', 'اطلب جهازك', 'تسجيل الدخول'] },
  { location: '/cart', text: 'CART', stops: ['رجوع'] },
  { location: '/orders', text: 'Page Not Found', stops: ['Home'] },
];

/**
 * axe also grades faults as minor or moderate; those do not fail a test.
 */
const blocking = new Set(['serious', 'critical']);

// The design sets the app-bar caption in the faintest text grey (about 3.5:1 on the ink): a
// decorative repeat of the page's feature, under a title that carries the same meaning.
const faintCaptions = ['PRODUCTS', 'CART', 'AUTH', 'SOURCING'];
/**
 * The caption must be the whole text between two tags: `>CART<` is excused, `>CART TOTAL<` is not,
 * and no rule but contrast is waived.
 */
const isFaintCaption = (id: string, html: string) =>
  id === 'color-contrast' && faintCaptions.some((caption) => html.includes(`>${caption}<`));

/** What axe finds serious or critical, one line per rule with the elements it names. */
async function blockingFaults(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Captions are dropped element by element, and a rule goes only when none of its elements is
  // left: a contrast fault on both a caption and a button still reports the button. A missing
  // impact becomes '' and does not block.
  return violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map(({ id, nodes }) => ({ id, nodes: nodes.filter(({ html }) => !isFaintCaption(id, html)) }))
    .filter(({ nodes }) => nodes.length > 0)
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Presses Tab that many times: the name and box of each control it stops at, null for none. */
async function tabStops(page: Page, count: number) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Focus on the body, or nowhere, means Tab has run past the controls.
        if (el === null || el === document.body) return { name: null, box: null };
        const { x, y, width, height } = el.getBoundingClientRect();
        return {
          name: el.getAttribute('aria-label') ?? el.textContent,
          box: { x, y, width, height },
        };
      }),
    );
  }
  return stops;
}

test.describe('accessibility', () => {
  for (const { location, text, stops } of pages) {
    test(`${location}: no serious fault, one main landmark, a top heading, Tab in reading order`, async ({
      page,
    }) => {
      await open(page, location, text);
      expect(await blockingFaults(page)).toEqual([]);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();

      // One Tab more than the expected stops: on /cart two presses must give the back button and
      // then null, so an extra control fails the test just as a missing one does.
      const seen = await tabStops(page, stops.length + 1);
      expect(seen.map((stop) => stop.name)).toEqual([...stops, null]);
    });
  }

  test('Tab on home reads the grid right to left, row by row, each card ringed in copper', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    // The first four stops are taken as two rows of two. In each row the earlier stop must have
    // the larger x, and the second row must start below the first one's bottom edge (y + height).
    const [products, cart, sourcing, login] = (await tabStops(page, 4)).map(({ box }) => box!);
    expect(products.x).toBeGreaterThan(cart.x);
    expect(sourcing.y).toBeGreaterThan(products.y + products.height);
    expect(sourcing.x).toBeGreaterThan(login.x);
    // The card's own ring, outside its rounded outline.
    const { outlineStyle, outlineWidth, outlineColor, outlineOffset, borderRadius } = await page
      .locator(':focus')
      .evaluate((el) => getComputedStyle(el));
    // Focus is still on the fourth card here. Computed colours read back as rgb() text, so the
    // copper is written that way whatever notation the styles use.
    expect([outlineStyle, outlineWidth, outlineColor, outlineOffset, borderRadius]).toEqual([
      'solid',
      '2px',
      'rgb(232, 168, 124)',
      '2px',
      '14px',
    ]);
    await page.screenshot({ path: `${screenshotDir}/home-focus.png` });
  });

  test('the back button and the error page’s Home button show the same ring', async ({ page }) => {
    for (const [location, text] of [
      ['/cart', 'CART'],
      ['/orders', 'Page Not Found'],
    ]) {
      await open(page, location, text);
      await page.keyboard.press('Tab');
      const { outlineStyle, outlineColor } = await page
        .locator(':focus')
        .evaluate((el) => getComputedStyle(el));
      // The location stands on both sides so that a failure says which page it came from.
      expect({ location, outlineStyle, outlineColor }).toEqual({
        location,
        outlineStyle: 'solid',
        outlineColor: 'rgb(232, 168, 124)',
      });
      await page.screenshot({ path: `${screenshotDir}/${location.slice(1)}-focus.png` });
    }
  });

  for (const key of ['Enter', ' ']) {
    test(`${JSON.stringify(key)} opens the focused card, and the focused back button returns`, async ({
      page,
    }) => {
      await open(page, '/', homeTagline);
      // The second stop on home is the cart card.
      await tabStops(page, 2);
      await page.keyboard.press(key);
      await expect(page.getByText('CART')).toBeVisible();
      // page.url() is a single reading, so it is polled; the locator expectations retry by
      // themselves.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');
      // An opened page starts with focus on its heading, so one Tab is enough to reach the back
      // button.
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveAccessibleName('رجوع');
      await page.keyboard.press(key);
      await expect(page.getByText(homeTagline)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect(page.locator(':focus')).toHaveAccessibleName('السلة');
    });
  }

  // The keys become part of the test titles; each function is one way of leaving an opened page.
  const backs: Record<string, (page: Page) => Promise<unknown>> = {
    'the back button': (page) => page.getByRole('button', { name: 'رجوع' }).tap(),
    'the browser’s back (Android’s back, in a browser)': (page) => page.goBack(),
  };
  for (const [back, goBack] of Object.entries(backs)) {
    test(`an opened page puts focus on its heading; after ${back} it is on the opening card again`, async ({
      page,
    }) => {
      await open(page, '/', homeTagline);
      // The cart is opened twice with another card in between, so focus has to return to the card
      // used last, not to the first one ever remembered.
      for (const [card, caption] of [
        ['السلة', 'CART'],
        ['تسجيل الدخول', 'AUTH'],
        ['السلة', 'CART'],
      ]) {
        await page.getByRole('button', { name: card }).tap();
        await expect(page.getByText(caption)).toBeVisible();
        // This locator is looked up afresh by each expectation, so it follows the focus as it
        // moves.
        const focused = page.locator(':focus');
        await expect(focused).toHaveRole('heading');
        await expect(focused).toHaveText(card);
        await goBack(page);
        await expect(page.getByText(homeTagline)).toBeVisible();
        await expect(page.locator(':focus')).toHaveAccessibleName(card);
      }
      // From there, the keyboard goes on from the card, not from the top of the page.
      await page.keyboard.press('Tab');
      // The last card opened was the cart, home's second stop, so the next Tab must reach the
      // third.
      await expect(page.locator(':focus')).toHaveAccessibleName('اطلب جهازك');
    });
  }

  test('the error page puts focus on its heading, and Home on the wordmark', async ({ page }) => {
    await open(page, '/orders', 'Page Not Found');
    await expect(page.locator(':focus')).toHaveText('Page Not Found');
    // No control, so no ring, though the page came up focused.
    expect(await page.locator(':focus').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe(
      'none',
    );
    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page.getByText(homeTagline)).toBeVisible();
    // The error page was opened directly, so there is no opening card to give the focus back to.
    await expect(page.locator(':focus')).toHaveAccessibleName('Zu Store');
  });

  test('the texts that are English in every language say so; the others are in the page’s', async ({
    page,
  }) => {
    // The nearest lang on the element or an ancestor is the one that applies to its text. With
    // none at all this gives undefined, which fails either expectation.
    const language = (locator: Locator) =>
      locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
    await open(page, '/', homeTagline);
    expect(await language(page.getByRole('heading', { name: 'Zu Store' }))).toBe('en');
    expect(await language(page.getByText(homeTagline))).toBe('ar');
    expect(await language(page.getByRole('button', { name: 'السلة' }))).toBe('ar');
    for (const [location, caption] of [
      ['/products', 'PRODUCTS'],
      ['/cart', 'CART'],
      ['/login', 'AUTH'],
      ['/sourcing', 'SOURCING'],
    ]) {
      await open(page, location, caption);
      expect({ caption, lang: await language(page.getByText(caption)) }).toEqual({
        caption,
        lang: 'en',
      });
      expect(await language(page.getByRole('heading', { level: 1 }))).toBe('ar');
    }
    await open(page, '/orders', 'Page Not Found');
    for (const english of [
      page.getByRole('heading', { name: 'Page Not Found' }),
      page.getByText('no routes for location: /orders'),
      page.getByRole('button', { name: 'Home' }),
    ]) {
      expect(await language(english)).toBe('en');
    }
  });

  test.describe('zoomed to 200% on a 360 × 640 phone', () => {
    // 180 × 320 CSS pixels at 4 device pixels each make 720 × 1280, the same screen as 360 × 640
    // at a ratio of 2, but with half the room for the layout in each direction, as zooming to 200%
    // leaves.
    test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

    test('a coming-soon page that overflows scrolls from the keyboard, and stays clean', async ({
      page,
    }) => {
      await open(page, '/sourcing', 'SOURCING');
      expect(await blockingFaults(page)).toEqual([]);
      // End scrolls the area that holds the focus, so the focus is moved into the page first.
      await tabStops(page, 2);
      await page.keyboard.press('End');
      // A ratio of 1 asks for the whole of the last match, so a page that scrolls only part of the
      // way fails.
      await expect(page.getByText('Wave 4').last()).toBeInViewport({ ratio: 1 });
    });
  });
});
