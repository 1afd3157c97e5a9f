// The machine's own Chromium, for the browser tests and the benchmark: CHROMIUM_PATH, else
// `chromium` on the PATH. None is ever downloaded.
import { findExecutable } from './find_executable.mjs';

/** @returns {string | undefined} */
export function findChromium() {
  return findExecutable(process.env.CHROMIUM_PATH, ['chromium', 'chromium-browser']);
}

// Without these, Chromium keeps reaching for its own services, on a machine that may have no
// network at all.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
