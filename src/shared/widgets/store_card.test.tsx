/*
 * Covers the two forms of the card: a plain view when no onTap is given, and a button when it is.
 * Each test finds the content by its text and climbs from there to the card's box, whose flattened
 * style and props are then checked.
 */
import { renderWithProviders } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StorePalette } from '@/core/theme/palette';

import { StoreCard } from './store_card';

describe('StoreCard', () => {
  it('draws a panel with a hairline border, radius 14 and the given padding', () => {
    renderWithProviders(
      <StoreCard padding={20}>
        <Text>content</Text>
      </StoreCard>,
    );
    // Two steps up from the text is the card's own box, because the card puts its children
    // straight inside it. A wrapper added between them would make this read the wrong element.
    const box = StyleSheet.flatten(screen.getByText('content').parent?.parent?.props.style);
    expect(box).toMatchObject({
      backgroundColor: StorePalette.panel,
      borderColor: StorePalette.hairline,
      borderWidth: 1,
      borderRadius: 14,
      padding: 20,
    });
    // An overflow setting here would mean that the card had begun to clip its content.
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
    // A Pressable puts this touch handler on its view, so its absence shows that the card is a
    // plain View rather than a button without a callback.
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
    // The text has no handler of its own, so the press climbs to the card's. A total of 2 shows
    // that one press on the content counts once.
    fireEvent.press(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
