import * as ScreenOrientation from 'expo-screen-orientation';

const { OrientationLock } = ScreenOrientation;

/**
 * Portrait, both ways up where the device allows it: phones with a notch refuse upside-down
 * portrait, and a refusal would stop start-up.
 */
export async function lockPortrait(): Promise<void> {
  const bothWays = await ScreenOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT);
  await ScreenOrientation.lockAsync(
    bothWays ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP,
  );
}
