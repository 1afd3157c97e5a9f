/*
 * Drives the button through its three kinds of input, press, long press and hover, and checks
 * after each whether the label's tip is on screen. A shared helper renders the button with an icon
 * that prints the size and colour it receives, which makes the values passed to it readable as
 * text. Every search for the tip includes hidden elements, since a plain search would find nothing
 * even while the tip is up.
 */
import { renderWithProviders } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoreTheme } from '@/core/theme/store_theme';

import { StoreIconButton } from './store_icon_button';

// The tip repeats the accessible name, so it is kept from assistive technology.
const hidden = { includeHiddenElements: true };

function renderButton(onPress = jest.fn()) {
  renderWithProviders(
    <StoreIconButton
      label="Back"
      color="#FFFFFF"
      icon={(size, color) => <Text testID="glyph">{`${size} ${color}`}</Text>}
      onPress={onPress}
    />,
  );
  return { onPress, button: screen.getByRole('button', { name: 'Back' }) };
}

describe('StoreIconButton', () => {
  afterEach(() => jest.useRealTimers());

  it('draws its icon at the theme size and calls back on a press, showing no tip', () => {
    const { onPress, button } = renderButton();
    const { size } = StoreTheme.dark().components!.icon;
    expect(screen.getByTestId('glyph')).toHaveTextContent(`${size} #FFFFFF`);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Back', hidden)).toBeNull();
  });

  it('shows its label on a long press until the press ends', () => {
    const { onPress, button } = renderButton();
    // The event calls the handler directly, so no real holding time has to pass.
    fireEvent(button, 'longPress');
    expect(screen.getByText('Back', hidden)).toBeOnTheScreen();
    fireEvent(button, 'pressOut');
    expect(screen.queryByText('Back', hidden)).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows its label only after a pointer has rested on it', () => {
    // Must come before the hover, so that the delay is started on the fake clock.
    jest.useFakeTimers();
    const { button } = renderButton();
    fireEvent(button, 'hoverIn');
    expect(screen.queryByText('Back', hidden)).toBeNull();
    // 500 ms is the button's full hover delay. The wrapper lets the state change made by the timer
    // be drawn before the next search.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Back', hidden)).toBeOnTheScreen();
    fireEvent(button, 'hoverOut');
    expect(screen.queryByText('Back', hidden)).toBeNull();
  });
});
