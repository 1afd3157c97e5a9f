/*
 * Replaces the cart screen with one that throws, then checks what the app shows in its place. The
 * way out depends on the stack: with a page beneath there is a back button, and without one there
 * is Home. Both cases also count the console reports of the error.
 */
import { reportsOf } from '@test/console_reports';
import { renderApp } from '@test/render_app';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

// Jest hoists this call above the imports, so the app's routes already receive the throwing screen
// when they load.
jest.mock('@/features/cart/presentation/cart_screen', () => ({
  CartScreen: () => {
    throw new Error('the cart page broke');
  },
}));

const tagline = 'متجرك الذكي للأجهزة';
const pageFailed = 'تعذر عرض هذه الصفحة';

describe('a page that fails to draw', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected error out of the test output while still recording the calls that
    // `reportsOf` counts.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('says so, is reported once, and its back button returns to the page beneath', async () => {
    const { router } = renderApp();
    await screen.findByText(tagline);
    fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();
    expect(reportsOf(consoleError, 'the cart page broke')).toBe(1);
    // Home and back exclude each other, so neither failure page offers two ways out.
    expect(screen.queryByRole('button', { name: 'الرئيسية' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(screen.queryByText(pageFailed)).toBeNull());
    expect(screen.getByText(tagline)).toBeOnTheScreen();
    expect(router.canPop()).toBe(false);
  });

  it('offers Home when it is the only page, and Home leaves the home page alone', async () => {
    // Launching straight into the cart leaves no home page beneath it, so `canPop` is false when
    // the failure view draws.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zustore://cart');
    const { router } = renderApp();
    expect(await screen.findByText(pageFailed)).toBeOnTheScreen();
    expect(reportsOf(consoleError, 'the cart page broke')).toBe(1);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'الرئيسية' }));
    expect(await screen.findByText(tagline)).toBeOnTheScreen();
    expect(screen.queryByText(pageFailed)).toBeNull();
    expect(router.canPop()).toBe(false);
  });
});
