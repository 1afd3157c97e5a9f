/*
 * Drives the whole app through its rendered screen and the router that `renderApp` returns. All
 * but the launch cases first wait for the home tagline, because the first page appears
 * asynchronously. Each case then acts by a press, a push or a store change, and checks the text on
 * screen together with `canPop`, which tells whether a page lies beneath. Where a press takes a
 * page away, its disappearance is awaited.
 */
import { renderApp } from '@test/render_app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { localeProvider } from './core/localization/app_locales';

/**
 * Climbs from the text towards the root and returns the nearest direction set in a style, so a
 * wrapper close to the page wins over one further out. Styles are flattened first because they may
 * be arrays: `[{ flex: 1 }, { direction: 'rtl' }]` gives 'rtl'.
 */
const pageDirection = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node !== null) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
    node = node.parent;
  }
  return undefined;
};

const goHome = () => screen.findByText('متجرك الذكي للأجهزة');

describe('ZuStoreApp', () => {
  it('opens on the home page alone, in Arabic, right to left', async () => {
    const { router } = renderApp();
    await goHome();
    expect(router.canPop()).toBe(false);
    expect(pageDirection('متجرك الذكي للأجهزة')).toBe('rtl');
  });

  it.each([
    ['المنتجات', 'PRODUCTS'],
    ['السلة', 'CART'],
    ['اطلب جهازك', 'SOURCING'],
    ['تسجيل الدخول', 'AUTH'],
  ])('opens the %s card on top of home, and back returns', async (label, caption) => {
    const { router } = renderApp();
    await goHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The caption identifies the opened page; the label would not, as the home card carries it
    // too.
    expect(await screen.findByText(caption)).toBeOnTheScreen();
    expect(router.canPop()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(screen.queryByText(caption)).toBeNull());
    expect(router.canPop()).toBe(false);
  });

  it('settles a push with the value of its pop, and stacks two pages for two pushes', async () => {
    const { router } = renderApp();
    await goHome();
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // The braces matter: returning the promise would make `act` wait for a push that settles only
    // when its page is popped.
    act(() => {
      first = router.push('/cart');
    });
    act(() => {
      second = router.push('/cart');
    });
    // The lower cart page may be hidden from accessibility, and a default query would then count
    // one.
    await waitFor(() =>
      expect(screen.getAllByText('CART', { includeHiddenElements: true })).toHaveLength(2),
    );
    // The last page pushed leaves first, so this value settles `second` while `first` stays
    // pending.
    act(() => router.pop('chosen'));
    await expect(second).resolves.toBe('chosen');
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    await expect(first).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
    // Home is the last page left, and popping it throws instead of emptying the stack.
    expect(() => router.pop()).toThrow('There is nothing to pop');
  });

  it('shows the error page for a location without a route, and Home leaves home alone', async () => {
    const { router } = renderApp();
    await goHome();
    // @ts-expect-error: no path of ours, as a caller from outside the app could push
    act(() => void router.push('/orders'));
    expect(await screen.findByText('Page Not Found')).toBeOnTheScreen();
    expect(screen.getByText('no routes for location: /orders')).toBeOnTheScreen();
    // The same in every language, English, and read so.
    for (const english of [
      screen.getByText('Page Not Found'),
      screen.getByText('no routes for location: /orders'),
      screen.getByRole('button', { name: 'Home' }),
    ]) {
      expect(english.props.accessibilityLanguage).toBe('en');
    }
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(screen.queryByText('Page Not Found')).toBeNull());
    expect(router.canPop()).toBe(false);
  });

  it.each([
    ['zustore://cart', 'CART'],
    ['zustore://CART/?x=1', 'CART'],
    ['zustore://orders', 'no routes for location: /orders'],
  ])('shows the page of a launch at %s alone; back leaves it in place', async (url, text) => {
    // Set before rendering, so that the start-up read of the launch link gets this value.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    const { router } = renderApp();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.canPop()).toBe(false);
    // `queryByRole` gives null where `getByRole` would throw, since not every launched page has a
    // back button.
    const back = screen.queryByRole('button', { name: 'رجوع' });
    if (back !== null) fireEvent.press(back);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the stack when the locale changes, with language and direction together', async () => {
    const { store, router } = renderApp();
    await goHome();
    fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
    await screen.findByText('CART');
    act(() => store.set(localeProvider, { languageCode: 'en' }));
    // Nothing is awaited after `act`, so text and direction must change in the same update.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getAllByText('Cart')).toHaveLength(2);
    expect(pageDirection('This screen is under development — Wave 4 (Production)')).toBe('ltr');
    expect(router.canPop()).toBe(true);
  });
});
