/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const sourceRoot = join(__dirname, '..', 'src');
const twinFile = /^(.+)(\.(?:ios|android|native|web))\.tsx?$/;
// Not held to a contract yet.
const unheld = /^(core\/storage\/|platform\/documents_directory\b)/;

/** Every module named in platform_twins.ts, as a path under src/ without its extension. */
const held = new Set(
  Array.from(
    readFileSync(join(__dirname, 'platform_twins.ts'), 'utf8').matchAll(/import\('@\/([^']+)'\)/g),
    (match) => match[1],
  ),
);

describe('platform twins', () => {
  it('are each held to a contract, the plain module and its twin named explicitly', () => {
    const unnamed = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
      .flatMap((file) => {
        const [, stem, suffix] = twinFile.exec(file) ?? [];
        return stem === undefined || unheld.test(stem) ? [] : [stem, stem + suffix];
      })
      .filter((module) => !held.has(module));
    expect(unnamed).toEqual([]);
  });
});
