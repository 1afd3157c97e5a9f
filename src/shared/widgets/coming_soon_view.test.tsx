/*
 * Renders the four feature screens that are still to come and checks what they share: their words
 * in three languages, the look of the note, and the back button. The screens are rendered whole,
 * with the locale or router passed to the test's providers. Styles are flattened before they are
 * compared, because a component may receive them as nested arrays.
 */
import { contrast } from '@test/contrast';
import { renderWithProviders } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { Locale } from '@/core/localization/app_locales';
import { NavigationPageRouter } from '@/core/router/navigation_page_router';
import { StoreTheme } from '@/core/theme/store_theme';
import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { CartScreen } from '@/features/cart/presentation/cart_screen';
import { ProductListScreen } from '@/features/products/presentation/product_list_screen';
import { SourcingFormScreen } from '@/features/sourcing/presentation/sourcing_form_screen';

const ar: Locale = { languageCode: 'ar' };
const en: Locale = { languageCode: 'en' };
const ckb: Locale = { languageCode: 'ckb' };

describe('the coming-soon screens', () => {
  // The columns after the locale are the title, the upper-cased caption, the note's heading line
  // and the back button's label. Six rows cover each screen and each locale at least once, not
  // every pairing.
  it.each<[ComponentType, Locale, string, string, string, string]>([
    [CartScreen, en, 'Cart', 'CART', 'Coming soon', 'Back'],
    [LoginScreen, en, 'Sign In', 'AUTH', 'Coming soon', 'Back'],
    [ProductListScreen, ar, 'المنتجات', 'PRODUCTS', 'قريباً', 'رجوع'],
    [SourcingFormScreen, ar, 'اطلب جهازك', 'SOURCING', 'قريباً', 'رجوع'],
    [CartScreen, ckb, 'سەبەتە', 'CART', 'بەم زووانە', 'گەڕانەوە'],
    [LoginScreen, ckb, 'چوونەژوورەوە', 'AUTH', 'بەم زووانە', 'گەڕانەوە'],
  ])('%p in %j', (Screen, locale, title, caption, comingSoon, back) => {
    renderWithProviders(<Screen />, { locale });
    // Once in the app bar and once as the heading on the card.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(comingSoon)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
  });

  it('sets the note in body type, quieter than the title yet readable on its card', () => {
    renderWithProviders(<CartScreen />, { locale: en });
    const { fonts, components } = StoreTheme.dark();
    const card = components?.card.color ?? '';
    const note = StyleSheet.flatten(
      screen.getByText('This screen is under development — Wave 4 (Production)').props.style,
    );
    // The card's heading is the one at level 2; the name alone could match the app bar's title
    // too.
    const title = StyleSheet.flatten(
      screen.getAllByRole('heading', { name: 'Cart' }).find((h) => h.props['aria-level'] === 2)
        ?.props.style,
    );
    // Only the family is compared with the theme, since the view lays its own size and line height
    // over bodyMedium.
    expect(note.fontFamily).toBe(fonts.bodyMedium.fontFamily);
    // The view gives the note a size of 14 and a line height of 21.7, so the ratio checked below
    // comes to 1.55.
    expect(note.fontSize).toBeLessThan(title.fontSize);
    // Room between the lines of a note that wraps.
    expect(note.lineHeight / note.fontSize).toBeGreaterThanOrEqual(1.4);
    // 4.5 to 1 is the least contrast WCAG's AA level accepts for text of normal size.
    expect(contrast(note.color, card)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(note.color, card)).toBeLessThan(contrast(title.color, card));
  });

  it.each([
    ['pops when there is a page beneath', true, 1],
    ['does nothing when it is the only page', false, 0],
  ])('back %s', (_name, canPop, pops) => {
    const router = new NavigationPageRouter(['/'], []);
    // The row decides the answer, whatever pages the router holds; pop is replaced as well, so
    // nothing navigates.
    jest.spyOn(router, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    renderWithProviders(<CartScreen />, { router });
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalledTimes(pops);
    // Called with no arguments: the press event must not be handed on to the router.
    if (pops > 0) expect(pop).toHaveBeenCalledWith();
  });

  it('mirrors the back arrow right to left only', () => {
    const arrow = () => screen.getByRole('button').findByProps({ 'aria-hidden': true });
    const { unmount } = renderWithProviders(<CartScreen />, { locale: ar });
    // A horizontal scale of -1 flips the arrow to point right; left to right there is no transform
    // at all.
    expect(StyleSheet.flatten(arrow().props.style).transform).toEqual([{ scaleX: -1 }]);
    unmount();
    renderWithProviders(<CartScreen />, { locale: en });
    expect(StyleSheet.flatten(arrow().props.style).transform).toBeUndefined();
  });
});
