import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

// The app takes the component library's Material 3 theme values as constants
// (src/core/theme/material3_themes.ts), so that no bundle carries the library or the colour
// helper its themes load; its modules may name it for its types alone.
const library = 'react-native-paper';
const sourceRoot = join(__dirname, '..', 'src');

const namingFiles = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .filter((file) => readFileSync(join(sourceRoot, file), 'utf8').includes(`'${library}'`));

// As Metro builds a release for each platform: ES modules kept for the web, CommonJS for phones.
const releases = [
  { name: 'metro', platform: 'web', isDev: false, supportsStaticESM: true },
  { name: 'metro', platform: 'ios', isDev: false, supportsStaticESM: false },
  { name: 'metro', platform: 'android', isDev: false, supportsStaticESM: false },
];

function releaseImports(file: string, caller: (typeof releases)[number]): string[] {
  const result = transformFileSync(join(sourceRoot, file), { envName: 'production', caller });
  const code = result?.code ?? '';
  return [...code.matchAll(/(?:\bfrom|\bimport\s*\(?|\brequire\()\s*(["'])([^"']+)\1/g)].map(
    ([, , source]) => source,
  );
}

describe('the component library in release builds of the app', () => {
  it('is named in the app', () => {
    expect(namingFiles.length).toBeGreaterThan(0);
  });

  const cases = namingFiles.flatMap((file) => releases.map((caller) => ({ file, caller })));
  it.each(cases)('is not imported by $file on $caller.platform', ({ file, caller }) => {
    const fromLibrary = releaseImports(file, caller).filter((source) => source.startsWith(library));
    expect(fromLibrary).toEqual([]);
  });
});
