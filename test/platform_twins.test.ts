/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';

const sourceRoot = join(__dirname, '..', 'src');
const twinFile = /^(.+)(\.(?:ios|android|native|web))\.(tsx?)$/;
const twinFiles = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).flatMap((file) => {
  const [, stem, suffix, extension] = twinFile.exec(file) ?? [];
  return stem === undefined || suffix === undefined || extension === undefined
    ? []
    : [{ stem, suffix, extension }];
});

/** Every module named in platform_twins.ts, as a path under src/ without its extension. */
const held = new Set(
  Array.from(
    readFileSync(join(__dirname, 'platform_twins.ts'), 'utf8').matchAll(/import\('@\/([^']+)'\)/g),
    (match) => match[1],
  ),
);

describe('platform twins', () => {
  it('are each held to a contract, the plain module and its twin named explicitly', () => {
    const unnamed = twinFiles
      .flatMap(({ stem, suffix }) => [stem, stem + suffix])
      .filter((module) => !held.has(module));
    expect(unnamed).toEqual([]);
  });

  it('are what the bundler picks for their platform', () => {
    // For each extension in turn the bundler tries the platform's twin, then the plain module, so
    // a `.web.tsx` twin of a plain `.ts` module is never bundled.
    const { sourceExts } = getDefaultConfig(join(__dirname, '..')).resolver;
    const shadowed = twinFiles.filter(({ stem, extension }) =>
      sourceExts
        .slice(0, sourceExts.indexOf(extension))
        .some((earlier) => existsSync(join(sourceRoot, `${stem}.${earlier}`))),
    );
    expect(shadowed).toEqual([]);
  });
});
