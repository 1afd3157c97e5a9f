/*
 * Measures the layout of the pages in the browser: home's grid, the coming-soon pages, the size of
 * touch targets, and the same pages at twice the size. Most tests open a page, take boxes through
 * `box` and compare them with each other or with fixed figures. `clippedTexts` finds text that a
 * box cuts off, and `lineBoxes` rebuilds the lines of a wrapped text from its single letters. The
 * figures 360 and 180 are viewport widths; the zoomed groups and the card tests set their own
 * size, while the others rely on the project's.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { _catalogue } from '../src/core/localization/strings';
import { homeTagline, open, screenshotDir } from './app_page';

/**
 * Throws instead of passing null on, so callers can calculate with the result at once.
 */
const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not laid out');
  return rect;
};

/** Text cut off by a box that hides its overflow, on either axis; scrolling boxes do not cut. */
function clippedTexts(page: Page) {
  // For each text node, walks up through its ancestors and compares the text's extent with each
  // box that hides overflow. A text is listed once per box that cuts it, so it can appear twice;
  // the callers only ask whether the list is empty.
  return page.evaluate(() => {
    const clipped: string[] = [];
    const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The extent of the whole node, all its lines together.
      const text = range.getBoundingClientRect();
      // Past the nearest box that scrolls on an axis, text is reachable on that axis.
      let checkX = true;
      let checkY = true;
      // Both axes are followed separately: a box may scroll vertically and still cut text off
      // sideways.
      for (let el = node.parentElement; el !== null; el = el.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(el);
        const clip = el.getBoundingClientRect();
        // Half a pixel of tolerance for rounding: text ending at 100.4 in a box ending at 100
        // passes, at 100.6 it is cut.
        const outY = text.top < clip.top - 0.5 || text.bottom > clip.bottom + 0.5;
        const outX = text.left < clip.left - 0.5 || text.right > clip.right + 0.5;
        if ((checkY && cuts(overflowY) && outY) || (checkX && cuts(overflowX) && outX)) {
          clipped.push(node.textContent ?? '');
        }
        // Switched off only after this box has been checked, so it affects the ancestors further
        // out and not the box itself.
        checkX &&= !scrolls(overflowX);
        checkY &&= !scrolls(overflowY);
      }
    }
    return clipped;
  });
}

// The figures follow from insets of 20 and gaps of 12. At 360 wide, two cards share 360 - 40 - 12
// = 308, which is 154 each; at 412 it is 360, so 180 each. The grid is two rows and a gap: 2 ×
// 133.9 + 12 = 279.8, and 2 × 156.5 + 12 = 325.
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
      // The second argument is a number of decimals: 1 allows a difference below 0.05, and 0 one
      // below 0.5.
      expect(products.width).toBeCloseTo(cardWidth, 1);
      expect(products.height).toBeCloseTo(cardHeight, 0);
      // From the top of the first row to the bottom of the last one.
      expect(login.y + login.height - products.y).toBeCloseTo(gridHeight, 0);
      // Right to left: the first card of a row is the right-hand one, at the start inset.
      expect(products.x).toBeGreaterThan(cart.x);
      // The start inset lies on the right here, so it is measured from the card's right edge to
      // the viewport's.
      expect(width - (products.x + products.width)).toBeCloseTo(20, 1);
      expect(products.x - (cart.x + cart.width)).toBeCloseTo(12, 1);
    });
  }

  test('a card whose label needs more room grows its row, and the next row moves down', async ({
    page,
  }) => {
    await open(page, '/', homeTagline);
    const cart = page.getByRole('button', { name: 'السلة' });
    const login = page.getByRole('button', { name: 'تسجيل الدخول' });
    // Both boxes are taken before the label changes, since the later checks are about differences.
    const [cartBefore, loginBefore] = [await box(cart), await box(login)];
    // A label far above its size, taller than its card leaves it room for.
    await cart.getByText('السلة', { exact: true }).evaluate((label) => {
      // `important` is needed for the new size to win over the app's own styles.
      label.style.setProperty('font-size', '90px', 'important');
      label.style.setProperty('line-height', '100px', 'important');
    });
    const grown = await box(cart);
    const products = await box(page.getByRole('button', { name: 'المنتجات' }));
    // The margin of 20 makes sure that the row really grew and was not just rounded differently.
    expect(grown.height).toBeGreaterThan(cartBefore.height + 20);
    // Both cards of the row grow together, and the row below clears them.
    expect(products.height).toBeCloseTo(grown.height, 0);
    // The next row has to move by exactly what this one gained: 30 more in height puts the login
    // card 30 lower.
    expect((await box(login)).y).toBeCloseTo(loginBefore.y + grown.height - cartBefore.height, 0);
  });

  test('puts the Latin wordmark at the right edge, reading left to right', async ({ page }) => {
    await open(page, '/', homeTagline);
    const wordmark = page.getByRole('heading', { name: 'Zu Store' });
    await expect(wordmark).toHaveText('Zu Store');
    const rect = await box(wordmark);
    // The distance from the wordmark's right edge to that of the 360 wide viewport, the same inset
    // of 20 as the cards have.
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
    // A left edge beyond the middle puts the whole button in the right half.
    expect(back.x).toBeGreaterThan(360 / 2);
    const arrow = page.getByRole('button', { name: 'رجوع' }).locator('[aria-hidden="true"]');
    // This matrix turns x into -x and leaves y alone, which is a mirror image and not a rotation.
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe(
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    // The caption is centred in the viewport: 360 / 2 = 180.
    const caption = await box(page.getByText('SOURCING'));
    expect(caption.x + caption.width / 2).toBeCloseTo(180, 0);
    // The page has more than one heading of this name, and `last` takes the final one in document
    // order. Its right edge must line up with the label's, which is where a right-to-left column
    // starts.
    const title = await box(page.getByRole('heading', { name: 'اطلب جهازك' }).last());
    const label = await box(page.getByText('قريباً'));
    expect(title.x + title.width).toBeCloseTo(label.x + label.width, 0);
    expect(await clippedTexts(page)).toEqual([]);
  });

  for (const [location, caption] of [
    ['/products', 'PRODUCTS'],
    ['/cart', 'CART'],
    ['/login', 'AUTH'],
    ['/sourcing', 'SOURCING'],
  ]) {
    test(`${location}: the back button answers on 48 × 48 around its glyph, the bar stays 72`, async ({
      page,
    }) => {
      await open(page, location, caption);
      const button = page.getByRole('button', { name: 'رجوع' });
      const target = await box(button);
      // Compared exactly, without tolerance, so a target scaled or squeezed by its neighbours
      // fails.
      expect([target.width, target.height]).toEqual([48, 48]);
      // The drawn glyph is the part hidden from screen readers. Its centre must be the target's,
      // so the added touch area is even on all sides.
      const glyph = await box(button.locator('[aria-hidden="true"]'));
      expect(glyph.x + glyph.width / 2).toBeCloseTo(target.x + target.width / 2, 1);
      expect(glyph.y + glyph.height / 2).toBeCloseTo(target.y + target.height / 2, 1);
      // Near the target's corner, outside the round that shows the press, is still the button.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.ariaLabel,
        { x: target.x + target.width / 2, y: target.y + 2 },
      );
      // The point tested lies halfway across the target and 2 pixels below its top edge. `closest`
      // climbs from whatever element is hit there to the button around it, so an inner element
      // counts as well.
      expect(hit).toBe('رجوع');
      const barHeight = await page
        .getByRole('heading', { level: 1 })
        .evaluate(
          (heading) => heading.parentElement!.parentElement!.getBoundingClientRect().height,
        );
      // The bar is the heading's grandparent; another wrapper around the heading would make this
      // measure the wrong element.
      expect(barHeight).toBe(72);
    });
  }

  test('the note is in the theme’s medium body style, spaced 0.25', async ({ page }) => {
    await open(page, '/cart', 'CART');
    // Taken from the catalogue, so a change of wording does not break a test that is about style.
    const note = page.getByText(_catalogue.ar.wave4Note);
    // The line height is 1.55 times the font size: 14 × 1.55 = 21.7.
    expect(
      await note.evaluate((el) => {
        const { letterSpacing, fontSize, lineHeight } = getComputedStyle(el);
        return { letterSpacing, fontSize, lineHeight };
      }),
    ).toEqual({ letterSpacing: '0.25px', fontSize: '14px', lineHeight: '21.7px' });
  });

  test('every control of the error page and of home answers on at least 48 × 48', async ({
    page,
  }) => {
    for (const [location, text] of [
      ['/', homeTagline],
      ['/orders', 'Page Not Found'],
    ]) {
      await open(page, location, text);
      // `all` does not wait for buttons to appear, so the list holds those present once `open` has
      // finished.
      for (const button of await page.getByRole('button').all()) {
        const { width, height } = await box(button);
        // The location is part of both sides so that a failure names the page it happened on.
        expect({ location, width: width >= 48, height: height >= 48 }).toEqual({
          location,
          width: true,
          height: true,
        });
      }
    }
  });
});

// Zooming to 200% halves the width and height that the page can use, so a 360 × 640 phone is
// imitated by a viewport of 180 × 320.
test.describe('at twice the size: 200% zoom on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

  // The third entry finds the content expected at the page's end, which must be reachable by
  // scrolling.
  for (const [location, text, last] of [
    ['/', homeTagline, (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' })],
    ['/sourcing', 'SOURCING', (page: Page) => page.getByText('Wave 4').last()],
    ['/orders', 'Page Not Found', (page: Page) => page.getByRole('button', { name: 'Home' })],
  ] as const) {
    test(`${location} reflows, cuts off no text, and scrolls to its end`, async ({ page }) => {
      await open(page, location, text);
      expect(await clippedTexts(page)).toEqual([]);
      // The wheel acts on what lies under the pointer, so the pointer is first put inside the
      // page. 2000 is over six times the viewport's height, meant to reach the end in one go.
      await page.mouse.move(90, 200);
      await page.mouse.wheel(0, 2000);
      // A ratio of 1 asks for the whole element to be in view. The check repeats until the
      // scrolling has arrived.
      await expect(last(page)).toBeInViewport({ ratio: 1 });
    });
  }
});

/**
 * The box of each line of an element's text as the browser broke it, top to bottom: the extent
 * of its letters, without the spaces that hang at a line's end.
 */
function lineBoxes(locator: Locator) {
  // The browser does not tell where it broke a text, so each letter is measured and assigned to a
  // line by its height on the page.
  return locator.evaluate((el) => {
    const lines: { left: number; right: number; top: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // A space hanging at the end of a line would widen it and shift its computed centre.
        if (/\s/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // A run in another face (the wordmark's italic u) sits higher or lower on the same line.
        const middle = (rect.top + rect.bottom) / 2;
        // A letter belongs to the line that contains its middle. With a line from 10 to 30, a
        // letter from 14 to 36 has its middle at 25 and joins it; one from 30 to 50 has its middle
        // at 40 and starts a new line.
        const line = lines.find(({ top, bottom }) => middle > top && middle < bottom);
        if (line === undefined) {
          lines.push({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
        } else {
          // Only left and right grow. Top and bottom stay those of the line's first letter, so a
          // taller face cannot stretch a line into the next one.
          line.left = Math.min(line.left, rect.left);
          line.right = Math.max(line.right, rect.right);
        }
      }
    }
    // Letters come in document order, which need not be the order from top to bottom.
    return lines.sort((a, b) => a.top - b.top);
  });
}

test.describe('long titles at twice the size: 200% zoom on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 4 });

  // The app always opens in Arabic; the English and Central Kurdish titles are put in the bar in
  // its place, with their page direction, and the browser lays the bar out again around them.
  const titles = (['ar', 'en', 'ckb'] as const).flatMap((language) =>
    (['screenProducts', 'screenCart', 'screenLogin', 'screenSourcing'] as const).map(
      (key) => [language, _catalogue[language][key]] as const,
    ),
  );

  test('a title that wraps is centred line by line, and the bar grows to hold it', async ({
    page,
  }) => {
    await open(page, '/sourcing', 'SOURCING');
    const heading = page.getByRole('heading', { level: 1 });
    const caption = page.getByText('SOURCING');
    // Counted over all titles and checked after the loop: if no title wrapped, or no bar grew, the
    // checks inside would say nothing about the cases this test is for.
    let wrapped = 0;
    let grown = 0;
    for (const [language, title] of titles) {
      // Text and direction are changed in the page itself, so one loaded page serves all titles.
      // The direction goes on the nearest ancestor that carries both `dir` and `lang`.
      await heading.evaluate(
        (el, { language, title }) => {
          el.textContent = title;
          el.closest('[dir][lang]')?.setAttribute('dir', language === 'en' ? 'ltr' : 'rtl');
        },
        { language, title },
      );
      // Measured anew for each title, as the caption and the bar move along with the heading.
      const lines = await lineBoxes(heading);
      const captionBox = await box(caption);
      const bar = await heading.evaluate((el) =>
        el.parentElement!.parentElement!.getBoundingClientRect().toJSON(),
      );
      if (lines.length > 1) wrapped += 1;
      for (const line of lines) {
        const centre = (line.left + line.right) / 2;
        // The middle of the 180 wide viewport is 90, with 1.5 pixels allowed either way. A line
        // from 20 to 161 has its centre at 90.5 and passes. The title is included so that a
        // failure names it.
        expect({ title, centred: Math.abs(centre - 90) < 1.5 }).toEqual({ title, centred: true });
        expect(line.top).toBeGreaterThanOrEqual(0);
      }
      // A bar that grew upwards out of the viewport would hide the first line, where no scrolling
      // reaches it.
      expect(bar.top).toBeGreaterThanOrEqual(0);
      expect(lines[0].top).toBeGreaterThanOrEqual(bar.top);
      // Together with the check above, this keeps the heading's first line and the caption below
      // it inside the bar.
      expect(captionBox.y + captionBox.height).toBeLessThanOrEqual(bar.bottom);
      // 72 is the bar's least height; a title that fits leaves it there, and a longer one may only
      // add to it.
      expect(bar.height).toBeGreaterThanOrEqual(72);
      if (bar.height > 72) grown += 1;
      // One picture per language, taken while its sourcing title is in the bar.
      if (title === _catalogue[language].screenSourcing) {
        await page.screenshot({ path: `${screenshotDir}/sourcing-200-${language}.png` });
      }
    }
    // The cases in question: titles that wrap at this size, and some that need more than 72.
    expect(wrapped).toBeGreaterThan(0);
    expect(grown).toBeGreaterThan(0);
  });

  test('the wordmark keeps both its lines at the start edge, the right one', async ({ page }) => {
    await open(page, '/', homeTagline);
    const wordmark = page.getByRole('heading', { name: 'Zu Store' });
    const lines = await lineBoxes(wordmark);
    // At this width the name has to break; on a single line the next check would show nothing
    // about wrapping.
    expect(lines.length).toBe(2);
    // Each line must end at 160, which is the width of 180 less the inset of 20, within half a
    // pixel.
    for (const line of lines) expect(180 - line.right).toBeCloseTo(20, 0);
    await expect(wordmark).toHaveText('Zu Store');
    await page.screenshot({ path: `${screenshotDir}/home-200.png` });
  });
});
