/**
 * An in-memory stand-in for expo-splash-screen on a phone, as its native module behaves. The
 * launch screen shows from launch. When content first appears the platform takes it down by
 * itself, unless prevention has reached it first. `preventAutoHideAsync` reaches the native side
 * as it is called and resolves with `true` in a later task; it cannot bring back a screen that
 * has gone. `hide` is synchronous and may be called any number of times, before prevention too.
 */
export type FakeSplashScreen = {
  shown: boolean;
  autoHidePrevented: boolean;
  /** What the platform does when the app's root first draws something. */
  contentAppeared(): void;
};

export function fakeExpoSplashScreen() {
  const splash: FakeSplashScreen = {
    shown: true,
    autoHidePrevented: false,
    contentAppeared() {
      if (!splash.autoHidePrevented) splash.shown = false;
    },
  };
  const hide = () => {
    splash.shown = false;
  };
  return {
    splash,
    preventAutoHideAsync: () => {
      splash.autoHidePrevented = true;
      return new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0));
    },
    hide,
    // The module's own hideAsync is an async function around hide.
    hideAsync: async () => hide(),
    setOptions: () => {},
  };
}
