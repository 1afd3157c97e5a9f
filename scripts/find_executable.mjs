// A program of the machine's own: the file a setting names, else the first of `names` on the PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * @param {string | undefined} setting
 * @param {string[]} names
 * @returns {string | undefined}
 */
export function findExecutable(setting, names) {
  const candidates = setting
    ? [setting]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => names.map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
