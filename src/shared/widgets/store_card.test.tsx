import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/../test/render';
import { StorePalette } from '@/core/theme/palette';

import { StoreAppBar } from './store_app_bar';
import { StoreCard } from './store_card';

describe('StoreCard', () => {
  it('draws a panel with a hairline border, radius 14 and the given padding', () => {
    renderWithProviders(
      <StoreCard padding={20}>
        <Text>content</Text>
      </StoreCard>,
    );
    const box = StyleSheet.flatten(screen.getByText('content').parent?.parent?.props.style);
    expect(box).toMatchObject({
      backgroundColor: StorePalette.panel,
      borderColor: StorePalette.hairline,
      borderWidth: 1,
      borderRadius: 14,
      padding: 20,
    });
    expect(box).not.toHaveProperty('overflow');
  });

  it('without onTap is no button and does nothing on a press', () => {
    renderWithProviders(
      <StoreCard padding={20}>
        <Text>content</Text>
      </StoreCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const box = screen.getByText('content').parent?.parent;
    expect(box?.props).not.toHaveProperty('onResponderGrant');
    expect(box?.props.accessible).toBeFalsy();
  });

  it('with onTap calls it once per press, in the padding as on the content', () => {
    const onTap = jest.fn();
    renderWithProviders(
      <StoreCard padding={20} onTap={onTap} accessibilityLabel="Cart">
        <Text>content</Text>
      </StoreCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('StoreAppBar', () => {
  it.each([
    ['with', <Text key="l">leading</Text>],
    ['without', undefined],
  ])(
    'is at least 72 high %s a leading view, with its caption even when empty',
    (_name, leading) => {
      renderWithProviders(<StoreAppBar title="Cart" subtitle="" leading={leading} />);
      let bar = screen.getByText('Cart').parent;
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
