/** The face a page declares to stand in for `family` until it arrives. */
export function fallbackFamily(family: string): string {
  return `${family}_fallback`;
}
