import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const library = 'react-native-paper';
const sourceRoot = join(__dirname, '..', 'src');

const importingFiles = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .filter((file) => readFileSync(join(sourceRoot, file), 'utf8').includes(`'${library}'`));

// As Metro builds a release for the web: ES modules kept, so the import sources can be read.
const webRelease = { name: 'metro', platform: 'web', isDev: false, supportsStaticESM: true };

function releaseImports(file: string): string[] {
  const result = transformFileSync(join(sourceRoot, file), {
    envName: 'production',
    caller: webRelease,
  });
  return [...(result?.code ?? '').matchAll(/from\s*"([^"]+)"/g)].map(([, source]) => source);
}

describe('release imports of the component library', () => {
  it('are found in the app', () => {
    expect(importingFiles.length).toBeGreaterThan(0);
  });

  it.each(importingFiles)('name a module of their own in %s', (file) => {
    const fromLibrary = releaseImports(file).filter((source) => source.startsWith(library));
    expect(fromLibrary.length).toBeGreaterThan(0);
    for (const source of fromLibrary)
      expect(source).toMatch(/^react-native-paper\/lib\/module\/(?!index)/);
  });
});
