/*
 * Runs the app's real entry module against fakes of the file system and the splash screen, then
 * mounts whatever root component it registered. The splash must outlast the first, empty content
 * and go only once the home page's tagline is in the tree.
 */
import type { FakeSplashScreen } from '@test/expo_splash_screen_fake';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

jest.mock('expo-file-system', () =>
  jest.requireActual('@test/expo_file_system_fake').fakeExpoFileSystem(),
);
jest.mock('expo-splash-screen', () =>
  jest.requireActual('@test/expo_splash_screen_fake').fakeExpoSplashScreen(),
);

const splashScreen = jest.requireMock<{ splash: FakeSplashScreen; hide(): void }>(
  'expo-splash-screen',
);
const tagline = 'متجرك الذكي للأجهزة';

describe(`the launch screen, from the entry on (${Platform.OS})`, () => {
  it('stays up over the empty host and goes once the home page is laid out', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    // Kept before the spy replaces it, so that the replacement can still hide the fake splash
    // after noting whether the page was drawn.
    const hide = splashScreen.hide;
    const pageDrawnAtHide: boolean[] = [];
    jest.spyOn(splashScreen, 'hide').mockImplementation(() => {
      pageDrawnAtHide.push(screen.queryByText(tagline) !== null);
      hide();
    });

    // Loaded here rather than imported at the top, because the entry registers its component as it
    // loads and the spy has to be in place by then.
    jest.requireActual('../index');
    // The SDK's own module registers a stand-in first; start-up registers the app's host after it.
    const [appKey, provider] = registered.mock.calls.at(-1)!;
    expect(appKey).toBe('main');
    const Root = provider() as ComponentType;
    render(<Root />);
    splashScreen.splash.contentAppeared();
    expect(splashScreen.splash.shown).toBe(true);

    expect(await screen.findByText(tagline)).toBeOnTheScreen();
    expect(splashScreen.splash.shown).toBe(false);
    // A single true means that the splash was hidden exactly once, with the page already drawn.
    expect(pageDrawnAtHide).toEqual([true]);
  });
});
