/** Phones draw a face by its registered name alone. */
export function withTextFallback(family: string): string {
  return family;
}
