/** Phones have every file of the app installed: nothing to keep. */
export function keepForOffline(): void {}
