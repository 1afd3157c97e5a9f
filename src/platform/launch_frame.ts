import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * Keeps the phone's launch screen up until the app takes it down. Left alone, the platform takes
 * it down as soon as the host draws anything, its empty frame included, so this runs before
 * start-up, from the entry.
 */
export function holdLaunchFrame(): void {
  // Not awaited: the call reaches the native side before the host can draw; the promise only
  // reports that it did.
  void preventAutoHideAsync();
}

/** Takes the launch screen down, once the app (or the failure notice) has been laid out. */
export function takeOverLaunchFrame(): void {
  hide();
}

/** Phones have no launch frame to have been tapped. */
export function replayLaunchTap(): void {}
