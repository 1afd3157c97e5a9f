/*
 * Renders the home screen through the shared test providers and checks what a user meets: the
 * translated texts, the wordmark and the cards. Cards are found by their button role, and presses
 * are observed on a spied router, so no navigation takes place.
 */
import { renderWithProviders } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Locale } from '@/core/localization/app_locales';
import { NavigationPageRouter } from '@/core/router/navigation_page_router';
import { StorePalette } from '@/core/theme/palette';

import { HomeScreen } from './home_screen';

describe('HomeScreen', () => {
  it.each<[Locale, string, string[]]>([
    [{ languageCode: 'en' }, '— COMING SOON', ['Products', 'Cart', 'Source a Device', 'Sign In']],
    [{ languageCode: 'ar' }, '— قريباً', ['المنتجات', 'السلة', 'اطلب جهازك', 'تسجيل الدخول']],
    [
      { languageCode: 'ckb' },
      '— بەم زووانە',
      ['بەرهەمەکان', 'سەبەتە', 'داوای ئامێر بکە', 'چوونەژوورەوە'],
    ],
  ])('in %j reads %s, with the cards in order', (locale, comingSoon, cards) => {
    renderWithProviders(<HomeScreen />, { locale });
    expect(screen.getByText(comingSoon)).toBeOnTheScreen();
    // The full list is compared, so a missing, extra or reordered button fails in each language.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(cards);
  });

  it('draws the wordmark as one Latin run with only the u in copper italic', () => {
    renderWithProviders(<HomeScreen />, { locale: { languageCode: 'en' } });
    const wordmark = screen.getByRole('heading', { name: 'Zu Store' });
    // The middle child is the nested element for the u, and the space belongs to the last part.
    expect(wordmark.props.children).toEqual(['Z', expect.anything(), ' Store']);
    expect(wordmark.props.accessibilityLanguage).toBe('en');
    const u = screen.getByText('u');
    expect(StyleSheet.flatten(u.props.style)).toMatchObject({
      fontFamily: 'CormorantGaramond_300Light_Italic',
      color: StorePalette.copper,
      fontSize: 72,
    });
  });

  it('pushes the path of a card and drops the pending result', () => {
    const router = new NavigationPageRouter(['/'], []);
    // The promise never settles, as with a page that stays open, so a press that waited for the
    // previous result would not get through.
    const push = jest.spyOn(router, 'push').mockReturnValue(new Promise(() => {}));
    renderWithProviders(<HomeScreen />, { router });
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    // Only the first argument of each call is compared.
    expect(push.mock.calls.map(([path]) => path)).toEqual([
      '/products',
      '/cart',
      '/sourcing',
      '/login',
    ]);
  });
});
