/*
 * Runs the whole of start-up with the phone's real platform services over an in-memory file
 * system, and checks where it ends: on the home page, or on the failure notice when no file can be
 * written. Each test spies on the component registration, awaits main, then renders the root that
 * main had registered. The stores and the fake files outlive a test, so the clean-up between tests
 * closes the stores and empties the files.
 */
import { documentsUri, type FakeFileSystem } from '@test/expo_file_system_fake';
import { render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import type { ComponentType } from 'react';
import { AppRegistry, Platform, StyleSheet } from 'react-native';

import { keyValueStore } from '@/core/storage/app_stores';
import { StoreNotOpenError } from '@/core/storage/store_errors';
import { main } from '@/main';

import { startupPlatform } from './startup_platform';

// The phone's native modules are jest-expo's mocks; the file system is an in-memory fake of
// expo-file-system's classes.
jest.mock('expo-file-system', () =>
  jest.requireActual('@test/expo_file_system_fake').fakeExpoFileSystem(),
);

const { fake } = jest.requireMock<{ fake: FakeFileSystem }>('expo-file-system');
const homeTagline = 'متجرك الذكي للأجهزة';

/** The root that start-up handed to the platform. */
function renderRoot(registered: jest.SpyInstance) {
  // Expo registers the root under the key "main", with a function that returns the component
  // rather than the component itself.
  const [appKey, provider] = registered.mock.calls[0];
  expect(appKey).toBe('main');
  const Root = provider() as ComponentType;
  render(<Root />);
}

/**
 * The direction set by the nearest ancestor that sets one, or undefined where none does.
 */
const pageDirection = (text: string) => {
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
};

describe(`start-up with the phone's own services (${Platform.OS})`, () => {
  // The app's stores stay open for the life of its module, as on a phone; each test is a launch.
  afterEach(async () => {
    // A launch that failed leaves stores unopened, and closing one of those throws
    // StoreNotOpenError; any other error still fails the test.
    for (const name of ['prefs', 'cart']) {
      try {
        await keyValueStore.get(name).close();
      } catch (error) {
        if (!(error instanceof StoreNotOpenError)) throw error;
      }
    }
    // Files left here would break the next test's exact list, and a write error left set would
    // refuse its writes.
    fake.files.clear();
    fake.writeError = undefined;
  });

  it('ends on the home page in Arabic, right to left, with both stores in the documents', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const navigationBarStyle = jest.spyOn(NavigationBar, 'setStyle');
    const consoleError = jest.spyOn(console, 'error');

    await main(startupPlatform);
    expect([...fake.files.keys()].sort()).toEqual(
      ['cart.kv', 'cart.lock', 'prefs.kv', 'prefs.lock'].map((name) => `${documentsUri}${name}`),
    );
    renderRoot(registered);

    expect(await screen.findByText(homeTagline)).toBeOnTheScreen();
    expect(pageDirection(homeTagline)).toBe('rtl');
    // The whole list of calls is compared, so a second styling on Android fails as surely as one
    // on an iPhone.
    expect(navigationBarStyle.mock.calls).toEqual(Platform.OS === 'android' ? [['light']] : []);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('stops at the first store when no file can be written, names the step, and shows no page', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = new Error('Read-only file system');
    // Set before main runs, so the first store already meets it.
    fake.writeError = refused;

    await main(startupPlatform);

    expect(consoleError).toHaveBeenCalledWith(
      'ZU Store could not start: the step "open the store "prefs"" failed.',
      expect.objectContaining({ name: 'StoreIoError', cause: refused }),
    );
    renderRoot(registered);
    expect(await screen.findByText('ZU Store could not start.')).toBeOnTheScreen();
    expect(screen.queryByText(homeTagline)).toBeNull();
    // Not even a lock file is left behind.
    expect([...fake.files.keys()]).toEqual([]);
  });
});
