/*
 * Runs the real start-up with a refused orientation lock and a fake splash screen, to check that
 * the launch screen gives way to the failure notice and not to an empty view.
 */
import type { FakeSplashScreen } from '@test/expo_splash_screen_fake';
import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { main } from '@/main';

import { holdLaunchFrame } from './launch_frame';
import { startupPlatform } from './startup_platform';

jest.mock('expo-splash-screen', () =>
  jest.requireActual('@test/expo_splash_screen_fake').fakeExpoSplashScreen(),
);

const splashScreen = jest.requireMock<{ splash: FakeSplashScreen; hide(): void }>(
  'expo-splash-screen',
);
const notice = 'ZU Store could not start.';

describe(`the launch screen when start-up fails (${Platform.OS})`, () => {
  it('stays up until the failure notice is laid out', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockRejectedValue(new Error('The orientation lock was refused'));
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    // Taken before the spy replaces it, so the spy can note what is drawn and then still hide the
    // fake splash.
    const hide = splashScreen.hide;
    const noticeDrawnAtHide: boolean[] = [];
    jest.spyOn(splashScreen, 'hide').mockImplementation(() => {
      noticeDrawnAtHide.push(screen.queryByText(notice) !== null);
      hide();
    });

    holdLaunchFrame();
    // Not awaited yet: the root is registered before main first waits, so it can be rendered while
    // start-up is still under way.
    const started = main(startupPlatform);
    const Root = registered.mock.calls[0][1]() as ComponentType;
    render(<Root />);
    splashScreen.splash.contentAppeared();
    expect(splashScreen.splash.shown).toBe(true);

    await started;
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(splashScreen.splash.shown).toBe(false);
    // A single entry also proves that hide was called just once.
    expect(noticeDrawnAtHide).toEqual([true]);
  });
});
