/*
 * Checks what a browser needs to install the app, at two levels. The first test asks Chromium for
 * the manifest as it parsed it, turns to the served source for fields missing there, then
 * downloads the icons and compares their real pixel size with the declared one. The second reads
 * the HTML as the server sends it, before a script can change it.
 */
import { expect, test } from '@playwright/test';

import { homeTagline, open } from './app_page';

/** Width and height from a PNG's header chunk. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test.describe('installing the web app', () => {
  test('the manifest parses cleanly, full screen, portrait, right to left, with its icons', async ({
    page,
    request,
  }) => {
    await open(page, '/', homeTagline);
    // The parsed manifest is available only over the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, manifest, data } = await cdp.send('Page.getAppManifest', {});
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    // Chromium reports its own enum names: kFullscreen, PORTRAIT.
    const token = (value?: string) => value?.replace(/^k(?=[A-Z])/, '').toLowerCase();
    // `token` brings both enum styles to the manifest's own spelling: kFullscreen becomes
    // fullscreen, PORTRAIT becomes portrait. The start address is compared by path alone, so the
    // host and port of the run do not matter.
    expect({
      name: manifest.name,
      display: token(manifest.display),
      overrides: manifest.displayOverrides?.map(token),
      orientation: token(manifest.orientation),
      start: manifest.startUrl && new URL(manifest.startUrl).pathname,
      themeColor: manifest.themeColor,
      backgroundColor: manifest.backgroundColor,
    }).toEqual({
      name: 'ZU Store',
      display: 'fullscreen',
      overrides: ['fullscreen', 'standalone'],
      orientation: 'portrait',
      start: '/',
      themeColor: 'rgba(5,6,10,1)',
      backgroundColor: 'rgba(5,6,10,1)',
    });
    // What Chromium leaves out of its parsed form is read from the file as served.
    const source = JSON.parse(data ?? '{}') as Record<string, unknown>;
    expect(source).toMatchObject({ short_name: 'ZU Store', lang: 'ar', dir: 'rtl' });
    const icons = manifest.icons ?? [];
    // `arrayContaining` lets the manifest list further sizes; these two must be among them.
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(source.icons).toContainEqual(expect.objectContaining({ purpose: 'maskable' }));
    // The touch icon is linked from the page, not taken from the manifest's list, so it is added
    // here with the size it must have. An icon has to declare exactly one size, since `sizes` is
    // compared whole with a single "width x height" text.
    for (const icon of [...icons, { url: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const response = await request.get(icon.url);
      expect(response.headers()['content-type']).toBe('image/png');
      expect(pngSize(await response.body()).join('x')).toBe(icon.sizes);
    }
  });

  test('the exported page itself is Arabic, right to left, and colours the browser bars', async ({
    page,
    request,
  }) => {
    // Fetched with `request` rather than opened, so the app's script never runs on it.
    const html = await (await request.get('/')).text();
    const head = await page.evaluate((source) => {
      // A document made by DOMParser runs no scripts either, so the attributes read are the ones
      // served.
      const doc = new DOMParser().parseFromString(source, 'text/html');
      const attribute = (selector: string, name: string) =>
        doc.querySelector(selector)?.getAttribute(name);
      // A missing element gives undefined and a missing attribute null; neither equals the
      // expected text. Upper case makes `#05060a` and `#05060A` the same colour.
      return {
        lang: attribute('html', 'lang'),
        dir: attribute('html', 'dir'),
        themeColor: attribute('meta[name="theme-color"]', 'content')?.toUpperCase(),
        manifest: attribute('link[rel="manifest"]', 'href'),
        touchIcon: attribute('link[rel="apple-touch-icon"]', 'href'),
      };
    }, html);
    expect(head).toEqual({
      lang: 'ar',
      dir: 'rtl',
      themeColor: '#05060A',
      manifest: '/manifest.webmanifest',
      touchIcon: '/icons/apple-touch-icon.png',
    });
  });
});
