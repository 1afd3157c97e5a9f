/** Phones show their own launch screen, which the platform takes down by itself. */
export function takeOverLaunchFrame(): void {}
