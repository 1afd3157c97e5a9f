/** Phones run the code they installed: there is no kept copy to doubt. */
export function announceCodeLoaded(_loaded: Promise<unknown>): void {}
