/** Phones show their own launch screen, which the platform takes down by itself. */
export function takeOverLaunchFrame(): void {}

/** Phones have no launch frame to have been tapped. */
export function replayLaunchTap(): void {}
