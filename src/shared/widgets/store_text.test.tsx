/*
 * Shows that a text swaps its font family when its face is registered, without losing component
 * state. The tests write to the store that the rendered tree reads, then look at the family in the
 * drawn style. An undefined family stands for the platform's own face.
 */
import { renderWithProviders } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { registeredFacesProvider } from '@/core/theme/face_registry';
import { Faces } from '@/core/theme/faces';
import { StoreTypography } from '@/core/theme/store_typography';

import { StoreText } from './store_text';

/**
 * Two texts in different faces show that each waits for its own, and the tap count would fall back
 * to 0 if the tree were mounted anew.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <StoreText style={StoreTypography.display(400, 18)}>{`taps ${taps}`}</StoreText>
      <StoreText style={StoreTypography.mono(11)}>mono</StoreText>
    </Pressable>
  );
}

const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

describe('StoreText', () => {
  it('draws in the fallback face until its face registers, then in the face, keeping state', () => {
    const { store } = renderWithProviders(<Counter />, { facesRegistered: false });
    fireEvent.press(screen.getByText('taps 0'));
    expect(familyOf('taps 1')).toBeUndefined();

    // A new Set is stored each time because the store compares values by identity; adding to the
    // old one would redraw nothing.
    act(() => store.set(registeredFacesProvider, new Set([Faces.grotesk[400]])));
    // The page was drawn again, not mounted again: the count survives.
    expect(familyOf('taps 1')).toBe(Faces.grotesk[400]);
    // Registering one face must not release a text that waits for another.
    expect(familyOf('mono')).toBeUndefined();

    act(() => store.set(registeredFacesProvider, new Set([Faces.grotesk[400], Faces.mono])));
    expect(familyOf('mono')).toBe(Faces.mono);
  });

  it('leaves a text without a family of its own as it is', () => {
    renderWithProviders(<StoreText style={{ fontSize: 12 }}>plain</StoreText>);
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toEqual({ fontSize: 12 });
  });
});
