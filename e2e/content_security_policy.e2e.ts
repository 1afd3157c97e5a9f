/*
 * Checks that the Content Security Policy is narrow and that the app still works under it. One
 * test parses the policy out of the served HTML of each location; the others load pages while
 * violations listens, then compare the array it returned, which goes on filling as the test runs.
 * That listener has to be set up before the first navigation, because its script reaches only
 * documents loaded afterwards. Refusals are proved twice over: a violation is reported, and the
 * refused code or style has left no effect.
 */
import { expect, type Page, test } from '@playwright/test';

import { withPolicy } from '../scripts/page_policy.mjs';
import { homeTagline, open } from './app_page';
import { controlled } from './service_worker_page';

/**
 * Home comes first because the violations test skips it with slice(1) and opens it last, with its
 * own text. /orders stands for the error page.
 */
const locations = ['/', '/products', '/cart', '/login', '/sourcing', '/orders'];

// Where a browser looks for each kind of fetch when the policy does not name it, nearest first.
const fallbacks: Record<string, string[]> = {
  'font-src': ['default-src'],
  'img-src': ['default-src'],
  'manifest-src': ['default-src'],
  'media-src': ['default-src'],
  'object-src': ['default-src'],
  'worker-src': ['child-src', 'script-src', 'default-src'],
  'frame-src': ['child-src', 'default-src'],
  'fenced-frame-src': ['frame-src', 'child-src', 'default-src'],
};

/** The sources a policy allows for one kind of fetch, named or fallen back to. */
function sourcesFor(policy: Record<string, string[]>, directive: string): string[] | undefined {
  // If a policy names only script-src and default-src, worker-src resolves to the sources of
  // script-src. A directive named without sources is an empty list, not undefined, so the search
  // stops there. The directive asked for must have an entry in fallbacks, or the spread throws.
  const named = [directive, ...fallbacks[directive]].find((name) => policy[name] !== undefined);
  return named === undefined ? undefined : policy[named];
}

/** Every violation the page reports, by its own event and on the console. */
async function violations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The page calls this binding and the text lands in the array here, even after this function has
  // returned. A name can be exposed only once per page, so call this once in a test.
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  // An init script runs before the document's own scripts, so violations raised while the head is
  // parsed are heard too.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sample}`,
      ),
    ),
  );
  // The same violation can arrive by both routes, so the length of the list is not a count of
  // distinct violations.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/** The page's policy as served, directive by directive. */
async function policyOf(page: Page, html: string): Promise<Record<string, string[]>> {
  // The browser's own parser decodes the attribute, and a document parsed this way runs no
  // scripts. Without the meta element the content is '' and the policy comes out as {}.
  const content = await page.evaluate(
    (source) =>
      new DOMParser()
        .parseFromString(source, 'text/html')
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute('content') ?? '',
    html,
  );
  // "default-src 'self'; object-src 'none';" becomes two entries, each a name with its list of
  // sources. The empty piece after the last semicolon has no name and is filtered out.
  return Object.fromEntries(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('the content security policy', () => {
  test('every page carries one that allows only the app’s own files and hashed inline code', async ({
    page,
    request,
  }) => {
    // The quotes belong to the source expression. A host, a nonce or 'unsafe-inline' does not
    // match.
    const hashed = /^'sha256-[A-Za-z0-9+/]+=*'$/;
    for (const location of locations) {
      // The HTML is fetched, not navigated to, so this is the policy as served, before any script
      // could alter the document.
      const policy = await policyOf(page, await (await request.get(location)).text());
      // The app's own files by default; the kinds of fetch it has none of are named 'none'.
      expect({ location, defaults: policy['default-src'] }).toEqual({
        location,
        defaults: ["'self'"],
      });
      for (const directive of ['script-src', 'style-src']) {
        // 'self' must come first and everything after it must be a hash. A missing directive
        // leaves self undefined and fails.
        const [self, ...rest] = policy[directive] ?? [];
        expect({ location, directive, self }).toEqual({ location, directive, self: "'self'" });
        for (const source of rest)
          expect({ location, directive, source }).toMatchObject({
            source: expect.stringMatching(hashed),
          });
      }
      // The launch frames' elements carry their styles as attributes, which run no script.
      expect({ location, attributes: policy['style-src-attr'] }).toEqual({
        location,
        attributes: ["'unsafe-inline'"],
      });
      // These may be left to a fallback: an unnamed font-src passes through default-src. An
      // unnamed worker-src would fall to script-src before default-src, and fail if that list
      // holds hashes.
      for (const directive of ['font-src', 'img-src', 'manifest-src', 'worker-src']) {
        expect({ location, directive, sources: sourcesFor(policy, directive) }).toEqual({
          location,
          directive,
          sources: ["'self'"],
        });
      }
      // default-src is 'self', so 'none' can only come from the directive itself or a nearer
      // fallback, as when frame-src covers fenced-frame-src.
      for (const directive of ['frame-src', 'fenced-frame-src', 'object-src', 'media-src']) {
        expect({ location, directive, sources: sourcesFor(policy, directive) }).toEqual({
          location,
          directive,
          sources: ["'none'"],
        });
      }
    }
  });

  test('no page reports a violation, online or offline, with every face and the worker', async ({
    page,
    context,
  }) => {
    const seen = await violations(page);
    for (const location of locations.slice(1)) {
      // The pattern matches a text made of capitals alone, which is how the captions such as CART
      // are written.
      await open(page, location, location === '/orders' ? 'Page Not Found' : /^[A-Z]+$/);
    }
    await open(page, '/', homeTagline);
    await page.getByRole('button', { name: 'السلة' }).tap();
    await expect(page.getByText('CART')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).tap();
    await expect(page.getByText(homeTagline)).toBeVisible();
    // The worker has to control the page before the network goes, because the cart is then loaded
    // by a full navigation.
    await controlled(page);
    await context.setOffline(true);
    await open(page, '/cart', 'CART');
    // What the policy had to allow was really used: the faces, the manifest, the worker.
    const used = await page.evaluate(async () => ({
      faces: [...document.fonts].filter((face) => face.status === 'loaded').length,
      worker: navigator.serviceWorker.controller !== null,
    }));
    expect(used.faces).toBeGreaterThan(2);
    expect(used.worker).toBe(true);
    expect(seen).toEqual([]);
  });

  test('markup injected into a page runs no script', async ({ page }) => {
    const seen = await violations(page);
    await open(page, '/', homeTagline);
    // Two ways in: an event handler attribute and a script element. The script is created and
    // appended because one inserted through innerHTML would not run even without a policy.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.innerHTML = '<img src="/icons/icon-192.png" onload="window.injected = \'attribute\'">';
      const script = document.createElement('script');
      script.textContent = "window.injected = 'element'";
      document.body.append(host, script);
    });
    // Reports reach the array asynchronously, so they are awaited before window.injected is read.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
    expect(seen.join('\n')).toMatch(/script-src-attr/);
    expect(seen.join('\n')).toMatch(/script-src-elem/);
  });

  test('a page’s own inline styles and scripts apply as built; any added later are refused', async ({
    page,
  }) => {
    // The second style has line breaks around its rule. A hash covers the exact text of the
    // element, so a hash taken of trimmed text would get this style refused.
    const built = [
      '<!doctype html><html><head><meta charset="utf-8" />',
      '<style>#first { color: rgb(1, 2, 3); }</style>',
      '<style>\n  #second { color: rgb(4, 5, 6); }\n</style>',
      "<script>document.documentElement.dataset.ran = 'yes';</script>",
      '</head><body><p id="first">1</p><p id="second">2</p></body></html>',
    ].join('\n');
    // Fulfilling the route serves the page from the app's origin without a file for it.
    await page.route('**/built-page', (route) =>
      route.fulfill({ body: withPolicy(built), contentType: 'text/html' }),
    );
    const seen = await violations(page);
    await page.goto('/built-page');
    const colours = () =>
      page.evaluate(() =>
        ['first', 'second'].map((id) => getComputedStyle(document.getElementById(id)!).color),
      );
    expect(await colours()).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)']);
    expect(await page.evaluate(() => document.documentElement.dataset.ran)).toBe('yes');
    expect(seen).toEqual([]);

    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = '#first { color: rgb(9, 9, 9); }';
      document.head.append(style);
    });
    // Once the report is in, the browser has dealt with the new style, so unchanged colours mean
    // it was refused.
    await expect.poll(() => seen.join('\n')).toMatch(/style-src-elem/);
    expect(await colours()).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)']);
  });
});
