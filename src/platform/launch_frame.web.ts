// The exported page opens on the first frame of the page being opened, drawn when the export was
// built, in an element of its own; while it is there the page's styles keep the app's root out
// of sight. public/launch_taps.js notes on it which of its controls was tapped, if any.
const frameId = 'launch-frame';
// The frame draws the page at its location alone; the app may hold pages beneath it, hidden.
const shownControls = '[role="button"]:not([aria-hidden="true"] *)';

// Which control of the frame was tapped, between taking the frame down and tapping it again.
let tappedControl: number | undefined;

/** The page's launch frame stays until the app takes it down: there is nothing to hold. */
export function holdLaunchFrame(): void {}

/** Takes the launch frame down, in the same paint in which the app first draws. */
export function takeOverLaunchFrame(): void {
  const frame = document.getElementById(frameId);
  if (frame === null) return;
  const tapped = frame.dataset.tapped;
  frame.remove();
  tappedControl = tapped === undefined ? undefined : Number(tapped);
}

/**
 * Taps the app's control in the place of the one tapped on the frame, once the app has settled:
 * called when every view's effects have run.
 */
export function replayLaunchTap(): void {
  if (tappedControl === undefined) return;
  const control = tappedControl;
  tappedControl = undefined;
  setTimeout(() => {
    document.getElementById('root')?.querySelectorAll<HTMLElement>(shownControls)[control]?.click();
  });
}
