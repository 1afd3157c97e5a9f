/*
 * Runs `BrowserPageRouter` against a fake browser tab and checks that its stack and the tab's
 * history stay in step. `open` starts a router at a URL, optionally with the state a history entry
 * would hold, and collects the page names at every notification. The tests then move through the
 * router or through the browser's history, and await `settle` before checking what a history move
 * did.
 */
import { fakeBrowser } from '@test/browser_history_fake';

import { BrowserPageRouter } from './browser_page_router';
import { routePaths } from './route_path';

function open(url: string, state?: unknown) {
  const tab = fakeBrowser(url, state);
  const router = new BrowserPageRouter(routePaths, tab.browser);
  const seen: string[][] = [];
  // Subscribed after construction, so `seen` leaves out the opening stack and holds changes only.
  router.subscribe(() => seen.push(names(router)));
  return { ...tab, router, seen };
}

const names = (router: BrowserPageRouter) => router.stack().map((page) => page.name);

describe('BrowserPageRouter', () => {
  it("moves with the browser's back and forward, settling a push once its page has left", async () => {
    const { router, browser, shown, settle } = open('http://tab/');
    // Kept rather than awaited: the promise settles when the page leaves the stack, so awaiting it
    // here would never finish.
    const pushed = router.push('/cart');
    expect(shown()).toEqual({ path: '/cart', index: 1 });
    const cartKey = router.stack()[1].key;

    browser.history.back();
    await settle();
    expect(names(router)).toEqual(['/']);
    await expect(pushed).resolves.toBeUndefined();

    browser.history.forward();
    await settle();
    expect(names(router)).toEqual(['/', '/cart']);
    // The page is built anew from the recorded entry, but under its recorded key.
    expect(router.stack()[1].key).toBe(cartKey);
  });

  it('pops at once, and two quick pops go back two entries without showing the one between', async () => {
    const { router, shown, left, settle, seen } = open('http://tab/');
    const first = router.push('/cart');
    const second = router.push('/products');
    // Drops the two notifications of the pushes, leaving only those of the pops.
    seen.length = 0;

    // Each pop shortens the stack at once and asks for one step back, so two steps are
    // outstanding. The first `popstate` only lowers the count to one; the second finds the
    // recorded keys equal to the stack and shows nothing new. Obeying the first would bring
    // '/cart' back for a moment.
    router.pop('chosen');
    router.pop();
    expect(router.canPop()).toBe(false);
    await settle();

    expect(seen).toEqual([['/', '/cart'], ['/']]);
    expect(names(router)).toEqual(['/']);
    expect(shown()).toEqual({ path: '/', index: 0 });
    expect(left()).toBe(false);
    await expect(second).resolves.toBe('chosen');
    await expect(first).resolves.toBeUndefined();
    expect(() => router.pop()).toThrow('There is nothing to pop');
  });

  it('brings the stack back on a reload, with pushed keys that stay unique', async () => {
    const before = open('http://tab/');
    void before.router.push('/cart');
    const recorded = before.browser.history.state as unknown;

    // The second router counts its pushes from one again, so only the random session part keeps
    // its new key apart from the restored one.
    const { router } = open('http://tab/cart', recorded);
    expect(names(router)).toEqual(['/', '/cart']);
    void router.push('/cart');
    const keys = router.stack().map((page) => page.key);
    expect(new Set(keys).size).toBe(3);
    router.pop();
    expect(names(router)).toEqual(['/', '/cart']);
  });

  // Each state fails a check on the recorded pages, so the stack falls back to one page keyed by
  // its route name, with the location kept as typed.
  it.each([
    ['no state', null],
    ['another router’s state', { id: 'x7', key: 'stack-1' }],
    ['an empty stack', { pages: [] }],
    ['a page without a location', { pages: [{ key: '/' }] }],
    [
      'two pages under one key',
      {
        pages: [
          { key: 'a', location: '/' },
          { key: 'a', location: '/cart' },
        ],
      },
    ],
  ])('opens at the location alone when the entry holds %s', (_name, state) => {
    const { router } = open('http://tab/CART/?x=1', state);
    expect(router.stack()).toEqual([
      { key: '/cart', name: '/cart', params: { location: '/CART/?x=1' } },
    ]);
  });

  it('resolves every recorded location again rather than trusting a page name', () => {
    const { router } = open('http://tab/orders', { pages: [{ key: '/', location: '/orders' }] });
    expect(router.stack()).toEqual([
      {
        key: '/',
        name: 'not-found',
        params: { location: '/orders', message: 'no routes for location: /orders' },
      },
    ]);
  });
});
