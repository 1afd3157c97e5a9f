// The project's own import graph, read from each file's import specifiers and resolved as Metro
// and Jest resolve them: relative paths, the tsconfig aliases, and every platform twin of a
// module. Packages are left out. CommonJS, so that jest.config.js can build its projects on it.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const platformSuffixes = ['.ios', '.android', '.native', '.web'];

// Static and dynamic imports, re-exports, require() and the modules Jest is asked to mock. A
// specifier quoted in a comment counts too: an extra edge only ever keeps a test on both phones.
const specifierPattern =
  /(?:\bfrom|\bimport|\brequire\s*\(|\bjest\.(?:mock|requireActual)\s*\()\s*\(?\s*['"]([^'"\n]+)['"]/g;
const platformRead =
  /\bPlatform\s*\.\s*(?:OS|select|Version|constants)\b|\bimport\s*\{[^}]*\bPlatform\b[^}]*\}\s*from\s*['"]react-native['"]/;
const platformFile = /\.(?:ios|android|native|web)\.[cm]?[jt]sx?$/;

/**
 * @param {string} rootDir
 * @returns {[string, string][]} each alias prefix of tsconfig.json with the folder it names
 */
function tsconfigAliases(rootDir) {
  const { paths = {} } = JSON.parse(
    readFileSync(join(rootDir, 'tsconfig.json'), 'utf8'),
  ).compilerOptions;
  return Object.entries(paths).map(([alias, [target]]) => [
    alias.replace(/\*$/, ''),
    resolve(rootDir, target.replace(/\*$/, '')),
  ]);
}

/** @param {string} rootDir the folder of tsconfig.json */
function importGraph(rootDir) {
  const aliases = tsconfigAliases(rootDir);
  /** @type {Map<string, Set<string>>} */
  const folders = new Map();
  /** @type {Map<string, { imports: { files: string[], twinned: boolean }[], readsPlatform: boolean }>} */
  const parsed = new Map();

  /** @param {string} file */
  function exists(file) {
    const folder = dirname(file);
    if (!folders.has(folder)) {
      let entries = [];
      try {
        entries = readdirSync(folder, { withFileTypes: true });
      } catch {
        // A specifier into a folder that is not there resolves to nothing.
      }
      folders.set(
        folder,
        new Set(entries.filter((entry) => !entry.isDirectory()).map((entry) => entry.name)),
      );
    }
    return folders.get(folder).has(file.slice(folder.length + 1));
  }

  /**
   * Every file a specifier can reach, one per platform where it has twins.
   * @param {string} specifier
   * @param {string} fromFile
   */
  function resolveSpecifier(specifier, fromFile) {
    const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
    const base = alias
      ? join(alias[1], specifier.slice(alias[0].length))
      : specifier.startsWith('.')
        ? resolve(dirname(fromFile), specifier)
        : undefined;
    if (base === undefined) return { files: [], twinned: false };
    if (exists(base)) return { files: [base], twinned: platformFile.test(base) };
    for (const stem of [base, join(base, 'index')]) {
      const files = [];
      let twinned = false;
      for (const suffix of ['', ...platformSuffixes]) {
        for (const extension of sourceExtensions) {
          if (!exists(stem + suffix + extension)) continue;
          files.push(stem + suffix + extension);
          twinned ||= suffix !== '' || platformFile.test(stem + extension);
        }
      }
      if (files.length > 0) return { files, twinned };
    }
    return { files: [], twinned: false };
  }

  /** @param {string} file */
  function read(file) {
    if (!parsed.has(file)) {
      const text = readFileSync(file, 'utf8');
      const specifiers = new Set(Array.from(text.matchAll(specifierPattern), (match) => match[1]));
      parsed.set(file, {
        imports: [...specifiers].map((specifier) => resolveSpecifier(specifier, file)),
        readsPlatform: platformRead.test(text),
      });
    }
    return parsed.get(file);
  }

  return {
    /**
     * The project files `file` imports, every platform twin included. A twin that names its own
     * stem, for the phone twin's types, is not importing itself.
     * @param {string} file
     */
    importsOf(file) {
      return read(file)
        .imports.flatMap((found) => found.files)
        .filter((imported) => imported !== file);
    },

    /**
     * Whether `file`, or a module it imports however indirectly, has a platform twin or reads
     * `Platform`: what makes a test of it differ between the platforms it runs on.
     * @param {string} file
     */
    isPlatformBound(file) {
      if (platformFile.test(file)) return true;
      const seen = new Set([file]);
      const pending = [file];
      while (pending.length > 0) {
        const { imports, readsPlatform } = read(pending.pop());
        if (readsPlatform || imports.some((found) => found.twinned)) return true;
        for (const next of imports.flatMap((found) => found.files)) {
          if (!seen.has(next)) {
            seen.add(next);
            pending.push(next);
          }
        }
      }
      return false;
    },
  };
}

module.exports = { importGraph };
