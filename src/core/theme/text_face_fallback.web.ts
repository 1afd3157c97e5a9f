/**
 * Until a face has arrived a browser draws its text in the next family of the list, and with
 * none in its default face, a serif one: the platform's sans-serif is the closer stand-in.
 */
export function withTextFallback(family: string): string {
  return `${family}, sans-serif`;
}
