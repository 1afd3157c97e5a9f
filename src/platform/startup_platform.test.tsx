import { documentsUri, type FakeFileSystem } from '@test/expo_file_system_fake';
import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, StyleSheet } from 'react-native';

import { main } from '@/main';

import { startupPlatform } from './startup_platform';

// The phone's native modules are jest-expo's mocks; the file system is an in-memory fake of
// expo-file-system's classes.
jest.mock('expo-file-system', () =>
  jest.requireActual('@test/expo_file_system_fake').fakeExpoFileSystem(),
);

const { fake } = jest.requireMock<{ fake: FakeFileSystem }>('expo-file-system');

const pageDirection = (text: string) => {
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
};

describe(`start-up with the phone's own services (${Platform.OS})`, () => {
  it('ends on the home page in Arabic, right to left, with both stores in the documents', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const navigationBarStyle = jest.spyOn(NavigationBar, 'setStyle');
    const consoleError = jest.spyOn(console, 'error');

    await main(startupPlatform);

    const [appKey, provider] = registered.mock.calls[0];
    expect(appKey).toBe('main');
    const Root = provider() as ComponentType;
    render(<Root />);

    expect(await screen.findByText('متجرك الذكي للأجهزة')).toBeOnTheScreen();
    expect(pageDirection('متجرك الذكي للأجهزة')).toBe('rtl');
    expect([...fake.files.keys()].sort()).toEqual(
      ['cart.kv', 'cart.lock', 'prefs.kv', 'prefs.lock'].map((name) => `${documentsUri}/${name}`),
    );
    expect(navigationBarStyle.mock.calls).toEqual(Platform.OS === 'android' ? [['light']] : []);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
