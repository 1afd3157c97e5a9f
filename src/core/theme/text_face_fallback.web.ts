import { fallbackFamily } from './fallback_family';

/**
 * Until a face has arrived a browser draws its text in the next family of the list, and with
 * none in its default face, a serif one. The exported pages declare each face's stand-in, a
 * local sans-serif with the face's own metrics, so that the swap moves nothing; where a page
 * declares none (the development server's), the platform's sans-serif stands in.
 */
export function withTextFallback(family: string): string {
  return `${family}, ${fallbackFamily(family)}, sans-serif`;
}
