/*
 * Checks the app's fonts in a real page, from the faces its texts ask for to the faces the browser
 * has loaded. One test compares the two sets and the origin of the font requests, another blocks a
 * single face and looks at the text and the console, and the last draws the type scale into a
 * picture. Listeners and routes are set before the page is opened, as font requests begin with it.
 */
import { expect, test } from '@playwright/test';

import { StoreTypography, type TypeRole } from '../src/core/theme/store_typography';
import { homeTagline, open, screenshotDir, watch } from './app_page';

test.describe('fonts', () => {
  test('every face a text asks for is loaded, from the app’s own origin', async ({ page }) => {
    const fontRequests: string[] = [];
    // Registered ahead of `open`, so the fonts of the first load are counted too.
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(request.url());
    });
    await open(page, '/', homeTagline);
    await page.getByRole('button', { name: 'السلة' }).tap();
    await expect(page.getByText('CART')).toBeVisible();
    const faces = await page.evaluate(async () => {
      // A face still on its way would otherwise be taken for one that failed to load.
      await document.fonts.ready;
      const asked = new Set<string>();
      for (const el of document.querySelectorAll('body *')) {
        // Only the first family of the list counts, the one the text really wants; the rest are
        // fallbacks. `textContent` includes descendants, so a container of text is asked for its
        // family as well.
        if (el.textContent?.trim()) asked.add(getComputedStyle(el).fontFamily.split(',')[0].trim());
      }
      const loaded = new Set(
        [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
      );
      // Names without an underscore are left out. Computed style may put a name in quotes, which
      // are removed before the lookup: `"SpaceGrotesk_500Medium"` is looked up as
      // SpaceGrotesk_500Medium.
      return [...asked]
        .filter((family) => family.includes('_'))
        .map((family) => [family, loaded.has(family.replace(/"/g, ''))]);
    });
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(faces.length).toBeGreaterThanOrEqual(5);
    for (const [family, loaded] of faces)
      expect({ family, loaded }).toEqual({ family, loaded: true });
    const origin = new URL(page.url()).origin;
    expect(fontRequests.length).toBeGreaterThan(0);
    for (const url of fontRequests) expect(new URL(url).origin).toBe(origin);
  });

  test('a face that cannot be had leaves its text readable, reported once', async ({ page }) => {
    const seen = watch(page);
    // The abort has to be in place before the page opens, or the face could arrive first.
    await page.route('**/SpaceGrotesk_500Medium*', (route) => route.abort());
    await open(page, '/cart', 'CART');
    const title = page.getByRole('heading', { name: 'السلة' }).first();
    await expect(title).toBeVisible();
    // A heading with no text laid out would have next to no width.
    expect((await title.boundingBox())?.width).toBeGreaterThan(10);
    // The failure reaches the console some time after the text is drawn, so the count is polled
    // until it is exactly one.
    await expect
      .poll(() => seen.consoleErrors.filter((e) => e.includes('SpaceGrotesk_500Medium')).length, {
        timeout: 15_000,
      })
      .toBe(1);
  });

  test('type specimen', async ({ page }) => {
    await open(page, '/', homeTagline);
    const scale = StoreTypography.textTheme();
    const faces = {
      'display 300/40': StoreTypography.display(300, 40),
      'mono 14': StoreTypography.mono(14),
      'editorial italic 32': StoreTypography.editorialItalic(32),
    };
    // Letter spacing falls back to 0, while a style without a line height gets no such declaration
    // and keeps the browser's own.
    const rows = [...Object.entries(scale), ...Object.entries(faces)].map(([role, style]) => ({
      role: role as TypeRole | string,
      css: `font-family:${style.fontFamily};font-size:${style.fontSize}px;color:${style.color};letter-spacing:${style.letterSpacing ?? 0}px;${style.lineHeight ? `line-height:${style.lineHeight}px;` : ''}`,
    }));
    await page.evaluate((specimen) => {
      document.body.innerHTML = `<div dir="ltr" style="background:#05060A;padding:16px;display:flex;flex-direction:column;gap:6px;min-height:100vh">${specimen
        .map(({ role, css }) => `<div style="${css}">${role} · Your device · متجرك الذكي</div>`)
        .join('')}</div>`;
    }, rows);
    // Takes the family back out of the CSS: `font-family:X;font-size:14px` gives X. The Set drops
    // repeats but keeps the order, and so does the filter below, which lets the two lists be
    // compared directly.
    const families = [...new Set(rows.map(({ css }) => css.split(';')[0].split(':')[1]))];
    const loaded = await page.evaluate(
      (names) =>
        Promise.all(names.map((name) => document.fonts.load(`16px "${name}"`))).then(() =>
          names.filter((name) => document.fonts.check(`16px "${name}"`)),
        ),
      families,
    );
    expect(loaded).toEqual(families);
    // Taken only after the faces are loaded, so the picture does not show fallbacks.
    await page.screenshot({ path: `${screenshotDir}/type-specimen.png`, fullPage: true });
  });
});
