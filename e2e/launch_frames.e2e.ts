/*
 * Compares the static launch frame, shown before the app's script runs, with the app that replaces
 * it. Text positions are taken once with scripts off and once from the running app and must agree,
 * and a layout-shift observer confirms that the change-over moves nothing. Further tests hold the
 * bundle back so that a tap lands on the frame, then expect its effect in the app. The last group
 * checks, without a browser page, how a location is mapped to its frame file and how the routing
 * error is put into it.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import {
  launchFrameFor,
  noRoutingError,
  withRoutingError,
} from '../src/service_worker/launch_frames';
import { homeTagline, launchFrame, open } from './app_page';

// Each location with texts of the page it leads to.
const pages = [
  ['/', [homeTagline, '— قريباً', 'المنتجات', 'السلة', 'اطلب جهازك', 'تسجيل الدخول']],
  ['/products', ['PRODUCTS', 'المنتجات', 'قريباً']],
  ['/cart', ['CART', 'السلة', 'قريباً']],
  ['/login', ['AUTH', 'تسجيل الدخول', 'قريباً']],
  ['/sourcing', ['SOURCING', 'اطلب جهازك', 'قريباً']],
  ['/orders', ['Page Not Found', 'no routes for location: /orders', 'Home']],
  ['/CART/?x=1', ['CART', 'السلة', 'قريباً']],
] as const;

/** Where each text is drawn, to the tenth of a pixel, and in which face. */
function placesOf(page: Page, texts: readonly string[]) {
  // Only a text node that equals a wanted text in full counts, and of several the first in
  // document order. A text that is not found has no key in the result.
  return page.evaluate((wanted) => {
    const places: Record<string, string> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!wanted.includes(text) || places[text] !== undefined) continue;
      // A range around the node measures the text itself; the parent's box could be wider or
      // taller than its letters.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { x, y, width, height } = range.getBoundingClientRect();
      const face = getComputedStyle(node.parentElement!).fontFamily.split(',')[0];
      // One string per text, such as `20.0 64.5 100.0 24.0` and then the face, so that rounding to
      // a tenth absorbs tiny differences in layout.
      places[text] = [x, y, width, height].map((n) => n.toFixed(1)).join(' ') + ` ${face}`;
    }
    return places;
  }, texts);
}

/**
 * Takes over the project's settings, because a different viewport or scale would move the texts.
 * Only the page's own scripts are off; Playwright's `evaluate` still works. The context is closed
 * even when `run` throws.
 */
async function withoutScript<T>(browser: Browser, run: (page: Page) => Promise<T>) {
  const context = await browser.newContext({
    ...test.info().project.use,
    baseURL: test.info().project.use.baseURL,
    javaScriptEnabled: false,
  });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

test.describe('launch frames', () => {
  for (const [location, texts] of pages) {
    test(`${location} without a script shows its texts where the app draws them`, async ({
      browser,
      page,
    }) => {
      const frame = await withoutScript(browser, async (bare) => {
        await bare.goto(location);
        // Widths change when a face replaces its fallback, so measuring waits for the fonts.
        await bare.evaluate(() => document.fonts.ready);
        return placesOf(bare, texts);
      });
      await open(page, location, texts[0]);
      const app = await placesOf(page, texts);
      // Checked apart from the positions: a text missing from both the frame and the app would
      // leave the two results equal.
      expect(Object.keys(frame).sort()).toEqual([...texts].sort());
      expect(frame).toEqual(app);
    });

    test(`${location} with a script: nothing moves when the app takes over from the frame`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts. The array hangs on `window` so that a
      // later `evaluate` can read it.
      await page.addInitScript(() => {
        const shifts: number[][] = [];
        (window as unknown as { launchShifts: number[][] }).launchShifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            // The time and the size of each shift are kept, so a failure shows when it happened
            // and how large it was.
            shifts.push([entry.startTime, (entry as unknown as { value: number }).value]);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await open(page, location, texts[0]);
      // Past the app's first frames.
      await page.waitForTimeout(500);
      // From the first paint, through the faces' arrival and the take-over, nothing moves.
      const shifts = await page.evaluate(
        () => (window as unknown as { launchShifts: number[][] }).launchShifts,
      );
      expect(shifts).toEqual([]);
    });
  }

  test('a card tapped on the frame, before the app is up, opens its page once it is', async ({
    page,
  }) => {
    // The bundle arrives late, so the tap lands on the frame.
    await page.route('**/_expo/static/js/**', async (route) => {
      // Three seconds leave room for the tap below while the frame is still the only thing there.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    // Not waiting for the load, which waits for the bundle.
    await page.goto('/', { waitUntil: 'commit' });
    // The search is limited to the frame, as the app's own card would have the same role and name.
    await page.locator(launchFrame).getByRole('button', { name: 'السلة' }).tap();
    // The frame's disappearance marks the take-over; only then does what is visible belong to the
    // app.
    await expect(page.locator(launchFrame)).toHaveCount(0);
    await expect(page.getByText('CART')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/cart');
    // Pushed on top of home, as a tap on the app's own card would.
    await page.getByRole('button', { name: 'رجوع' }).tap();
    // Had the tap replaced home instead of being pushed on top of it, going back could not show
    // it.
    await expect(page.getByText(homeTagline)).toBeVisible();
  });

  test.describe('after a reload that brings the stack back', () => {
    // The bundle is held back below, which a worker's answer would bypass.
    test.use({ serviceWorkers: 'block' });

    test('a tap on the frame is replayed on the page shown, not on one beneath it', async ({
      page,
    }) => {
      // Home and then the cart are visited first, so that the reload finds a stack of two pages.
      await open(page, '/', homeTagline);
      await page.getByRole('button', { name: 'السلة' }).tap();
      await expect(page.getByText('CART')).toBeVisible();
      // The delay is installed after the first load, so only the reload has to wait for its
      // bundle.
      await page.route('**/_expo/static/js/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      // The cart's frame has a back button, and the replayed tap must act on the cart: it leads to
      // home, both on screen and in the address.
      await page.locator(launchFrame).getByRole('button', { name: 'رجوع' }).tap();
      await expect(page.locator(launchFrame)).toHaveCount(0);
      await expect(page.getByText(homeTagline)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    });
  });
});

// The mapping the static server and the service worker share, on its own.
test.describe('the frame for a location', () => {
  // A small table of its own keeps these cases independent of the exported files.
  const frames = {
    routes: { '/': 'index.html', '/cart': 'cart.html', '/login': 'login.html' },
    error: '404.html',
  };

  // The query, the letter case and a closing slash do not count: `/CART/?x=1` becomes `/cart`.
  // Escapes are decoded first, so `/%63art` is `/cart` too. A location starting with two slashes
  // must not be read as a host followed by the path `/cart`; it is unknown as a whole.
  for (const [location, file, routingError] of [
    ['/', 'index.html', undefined],
    ['/?utm=1', 'index.html', undefined],
    ['/CART/?x=1', 'cart.html', undefined],
    ['/%63art', 'cart.html', undefined],
    ['/orders', '404.html', 'no routes for location: /orders'],
    ['/cart/extra', '404.html', 'no routes for location: /cart/extra'],
    ['//evil.example/cart', '404.html', 'no routes for location: //evil.example/cart'],
  ] as const) {
    test(`${location} is answered with ${file}`, () => {
      expect(launchFrameFor(location, frames)).toEqual(
        routingError === undefined ? { file } : { file, routingError },
      );
    });
  }

  test('the routing error goes in place of the default line, as text', () => {
    // The message holds characters that mean something in HTML, and also `$&`, which a plain
    // string replacement would expand to the matched text. The expected result shows it inserted
    // literally, with just the ampersand escaped.
    const frame = `<div dir="auto">${noRoutingError}</div><div>Home</div>`;
    expect(withRoutingError(frame, `no routes for location: /a?q=<b>&"'$&`)).toBe(
      '<div dir="auto">no routes for location: /a?q=&lt;b&gt;&amp;&quot;&#x27;$&amp;</div><div>Home</div>',
    );
  });
});
