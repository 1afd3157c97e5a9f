/*
 * Renders the bar with its real providers and reads styles and props off the drawn elements. One
 * test, run with and without a leading view, pins the height rule and the caption's presence; the
 * other pins which of the two lines is marked as English.
 */
import { renderWithProviders } from '@test/render';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StoreAppBar } from './store_app_bar';

describe('StoreAppBar', () => {
  it.each([
    ['with', <Text key="l">leading</Text>],
    ['without', undefined],
  ])(
    'is at least 72 high %s a leading view, with its caption even when empty',
    (_name, leading) => {
      renderWithProviders(<StoreAppBar title="Cart" subtitle="" leading={leading} />);
      let bar = screen.getByText('Cart').parent;
      // The title sits several views below the bar, so this climbs to the nearest ancestor that
      // sets a minHeight. Should none do so, the climb ends at null and the check below fails on a
      // missing style.
      while (bar !== null && StyleSheet.flatten(bar.props.style)?.minHeight === undefined)
        bar = bar.parent;
      const style = StyleSheet.flatten(bar?.props.style);
      // Free to grow past 72 for a title that wraps.
      expect([style.minHeight, style.height]).toEqual([72, undefined]);
      expect(screen.getByText('')).toBeOnTheScreen();
    },
  );

  it('gives the caption, a feature tag, the English language and the title the page’s', () => {
    renderWithProviders(<StoreAppBar title="السلة" subtitle="CART" />);
    expect(screen.getByText('CART').props.accessibilityLanguage).toBe('en');
    expect(screen.getByText('السلة').props.accessibilityLanguage).toBeUndefined();
  });
});
