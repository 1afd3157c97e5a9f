// Splits the unit tests by whether they can differ between iOS and Android, for jest.config.js.
const { readdirSync } = require('node:fs');
const { join, relative } = require('node:path');

const { importGraph } = require('./import_graph');

const testFile = /\.test\.[jt]sx?$/;

/**
 * @param {string} rootDir
 * @param {string[]} roots the folders, relative to rootDir, that hold the tests
 * @returns {{ platformBound: string[], shared: string[] }} test files relative to rootDir
 */
function splitTests(rootDir, roots) {
  const graph = importGraph(rootDir);
  const split = { platformBound: [], shared: [] };
  for (const root of roots) {
    for (const name of readdirSync(join(rootDir, root), { recursive: true, encoding: 'utf8' })) {
      if (!testFile.test(name)) continue;
      const file = join(rootDir, root, name);
      split[graph.isPlatformBound(file) ? 'platformBound' : 'shared'].push(relative(rootDir, file));
    }
  }
  return split;
}

module.exports = { splitTests };
