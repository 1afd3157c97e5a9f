/** Where a location leads: one of the table's paths, or a routing error. */
export type Resolution =
  | { readonly kind: 'route'; readonly path: string; readonly location: string }
  | { readonly kind: 'error'; readonly message: string; readonly location: string };

// Longer than any path of the table by far; a location this long is treated as malformed.
const maxLocationLength = 2048;
const controlCharacters = /[\u0000-\u001f\u007f]/;

function decodedPath(location: string): string | undefined {
  const path = location.split(/[?#]/, 1)[0];
  if (location.length > maxLocationLength || controlCharacters.test(location)) return undefined;
  // Only same-origin paths: never "//host/..." or "https://host/...".
  if (path !== '' && (!path.startsWith('/') || path.startsWith('//') || path.includes('\\'))) {
    return undefined;
  }
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/**
 * Resolves a location against the table's paths: an empty path is "/", a trailing "/" is
 * dropped, the whole path matches letter case ignored, and the query and fragment stay with the
 * location but take no part in matching.
 */
export function resolveLocation(location: string, paths: readonly string[]): Resolution {
  const decoded = decodedPath(location);
  if (decoded !== undefined) {
    const path = decoded === '' ? '/' : decoded.length > 1 ? decoded.replace(/\/$/, '') : decoded;
    const match = paths.find((candidate) => candidate.toLowerCase() === path.toLowerCase());
    if (match !== undefined) return { kind: 'route', path: match, location };
  }
  return { kind: 'error', message: `no routes for location: ${location}`, location };
}

/** A path that is safe to put in the browser's address bar: same origin, whatever was asked. */
export function historyPath(location: string): string {
  return decodedPath(location) !== undefined && location.startsWith('/')
    ? location
    : `/${encodeURIComponent(location)}`;
}
