// The exported page opens on the first frame of the page being opened, drawn when the export was
// built, in an element of its own; while it is there the page's styles keep the app's root out
// of sight. public/launch_taps.js notes on it which of its controls was tapped, if any.
const frameId = 'launch-frame';
const controls = '[role="button"]';

/** The page's launch frame stays until the app takes it down: there is nothing to hold. */
export function holdLaunchFrame(): void {}

/**
 * Takes the launch frame down, in the same paint in which the app first draws, and replays a
 * tap on it on the app's control in the same place, once the app has settled.
 */
export function takeOverLaunchFrame(): void {
  const frame = document.getElementById(frameId);
  if (frame === null) return;
  const tapped = frame.dataset.tapped;
  frame.remove();
  if (tapped === undefined) return;
  setTimeout(() => {
    document
      .getElementById('root')
      ?.querySelectorAll<HTMLElement>(controls)
      [Number(tapped)]?.click();
  });
}
