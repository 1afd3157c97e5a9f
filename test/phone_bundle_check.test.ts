/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserGlobalsIn, phoneBundleProblems } from '../scripts/phone_bundle_check';

describe('phoneBundleProblems', () => {
  let projectRoot: string;

  // The check is given a project root, so the packages are laid out on disk: camera-kit and
  // expo-font each get a native platform folder, left-pad just a script.
  beforeAll(() => {
    projectRoot = mkdtempSync(join(tmpdir(), 'phone-bundle-'));
    mkdirSync(join(projectRoot, 'node_modules/camera-kit/android'), { recursive: true });
    mkdirSync(join(projectRoot, 'node_modules/expo-font/ios'), { recursive: true });
    mkdirSync(join(projectRoot, 'node_modules/left-pad'), { recursive: true });
    writeFileSync(join(projectRoot, 'node_modules/left-pad/index.js'), '');
  });
  afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

  // Keys become `sources` and values the matching `sourcesContent`, so both arrays keep the same
  // order.
  const check = (modules: Record<string, string>) =>
    phoneBundleProblems(
      { sources: Object.keys(modules), sourcesContent: Object.values(modules) },
      { projectRoot, expoGoModules: ['expo-font'] },
    );

  // Here `document` is a property of another object and `window` is used in a package, not under
  // /src/, so neither is reported. expo-font has a native folder but is on the carried list.
  it('passes a bundle of phone code, carried native modules and plain packages', () => {
    expect(
      check({
        '/src/main.ts': "if (typeof thing === 'object') thing.document = 1;",
        '/node_modules/expo-font/build/index.js': '',
        '/node_modules/left-pad/index.js': "if (typeof window !== 'undefined') window.x = 1;",
        '/node_modules/react-native/index.js': '',
      }),
    ).toEqual([]);
  });

  // Arrays are compared by position, so the messages must also come in the order of the modules
  // above.
  it('names a browser twin, a browser global of ours and a native module Expo Go lacks', () => {
    expect(
      check({
        '/src/platform/documents_directory.web.ts': '',
        '/node_modules/react-native-web/dist/index.js': '',
        '/src/app.tsx': 'document.documentElement.lang = "ar";',
        '/node_modules/camera-kit/lib/index.js': '',
      }),
    ).toEqual([
      'a browser module: /src/platform/documents_directory.web.ts',
      'a browser module: /node_modules/react-native-web/dist/index.js',
      'the browser-only global "document" in /src/app.tsx',
      'the native module "camera-kit", which Expo Go does not carry',
    ]);
  });
});

describe('browserGlobalsIn', () => {
  // Each row pairs code with the names expected from it. A global reached through `globalThis`
  // keeps that prefix, and `navigator` is reported with `storage` but not with `product`. Property
  // names, type members, strings and comments do not count as uses.
  it.each([
    ['const title = document.title;', ['document']],
    ['await navigator.storage.getDirectory();', ['navigator.storage']],
    ['globalThis.localStorage.clear();', ['globalThis.localStorage']],
    ['if (window) run();', ['window']],
    ['const page = { document: 1 }; page.document = 2;', []],
    ['type Page = { window: number };', []],
    ['const step = "open the document window";', []],
    ['// document.title', []],
    ['navigator.product;', []],
  ])('in %s', (code, expected) => {
    expect(browserGlobalsIn(code)).toEqual(expected);
  });
});
