/*
 * Checks in a real browser that pages answer presses and scrolling as an app does, not as a web
 * document. Both selection tests walk the same list of targets, opening the page anew for each,
 * then turn to the one line on the error page that must stay selectable. The first double-clicks
 * and reads what got selected; the second reads the computed style instead. The scrolling test
 * reads styles and sizes in a very small window.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { homeTagline, open } from './app_page';

/**
 * getSelection may return null, which counts here as nothing selected.
 */
const selected = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

// What a person might press on: cards, buttons and labels of every kind of page.
const targets: [string, string, (page: Page) => Locator][] = [
  ['/', homeTagline, (page) => page.getByRole('button', { name: 'السلة' }).getByText('السلة')],
  ['/', homeTagline, (page) => page.getByText(homeTagline)],
  ['/', homeTagline, (page) => page.getByRole('heading', { name: 'Zu Store' })],
  ['/cart', 'CART', (page) => page.getByRole('button', { name: 'رجوع' })],
  ['/cart', 'CART', (page) => page.getByText('CART')],
  ['/cart', 'CART', (page) => page.getByRole('heading', { level: 2 })],
  ['/orders', 'Page Not Found', (page) => page.getByRole('button', { name: 'Home' })],
  ['/orders', 'Page Not Found', (page) => page.getByRole('heading', { name: 'Page Not Found' })],
];
const errorLine = 'no routes for location: /orders';

test.describe('selection, as in an app', () => {
  test('a double click on a card, a button or a label selects nothing; on the error line it selects', async ({
    page,
  }) => {
    for (const [location, text, target] of targets) {
      await open(page, location, text);
      await target(page).dblclick();
      // The location stands on both sides only so that a failure names the page it happened on.
      expect({ location, selected: await selected(page) }).toEqual({ location, selected: '' });
    }
    await open(page, '/orders', 'Page Not Found');
    await page.getByText(errorLine).dblclick();
    // A double click takes a word, so the selection is a part of the line. The empty string is a
    // part of any string too, hence the second check.
    expect(errorLine).toContain(await selected(page));
    expect(await selected(page)).not.toBe('');
  });

  // A long press selects by the same rule, which a phone's browser applies to touch: whatever
  // may not be selected, a held finger selects nothing either.
  test('a long press finds nothing to select but the error line', async ({ page }) => {
    const selectable = (locator: Locator) =>
      locator.evaluate((el) => getComputedStyle(el).userSelect);
    for (const [location, text, target] of targets) {
      await open(page, location, text);
      expect({ location, userSelect: await selectable(target(page)) }).toEqual({
        location,
        userSelect: 'none',
      });
    }
    await open(page, '/orders', 'Page Not Found');
    expect(await selectable(page.getByText(errorLine))).toBe('text');
  });
});

test.describe('scrolling, as in an app', () => {
  // In a window this small, content taller than 320 pixels has to scroll inside the page, or the
  // document itself would outgrow the window.
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

  test('the page neither bounces nor pulls to refresh; only the page’s body scrolls', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    const scrolling = await page.evaluate(() => {
      const behaviour = (el: Element) => getComputedStyle(el).overscrollBehaviorY;
      // Scrollers are found by computed style, whatever element they are. The expected list holds
      // a single 'none', so a second scroller fails the test as well.
      const scrollers = [...document.querySelectorAll('#root *')].filter((el) =>
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
      );
      return {
        root: behaviour(document.documentElement),
        body: behaviour(document.body),
        scrollers: scrollers.map(behaviour),
        documentScrolls: document.scrollingElement!.scrollHeight > window.innerHeight,
      };
    });
    expect(scrolling).toEqual({
      root: 'none',
      body: 'none',
      scrollers: ['none'],
      documentScrolls: false,
    });
  });
});
