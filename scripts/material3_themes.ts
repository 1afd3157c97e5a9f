// Writes src/core/theme/material3_themes.ts: the component library's Material 3 dark and light
// themes as constant values, so that no bundle carries the library's theme modules or the colour
// helper they compute some colours with as they load. Rerun after upgrading the library, and
// commit the output; src/core/theme/material3_themes.test.ts fails until then.
import { writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { isDeepStrictEqual } from 'node:util';

import prettier from 'prettier';
import type { MD3Theme } from 'react-native-paper';

const outputFile = 'src/core/theme/material3_themes.ts';
const themesModule = 'react-native-paper/lib/commonjs/styles/themes/v3';

// The library picks its typefaces with Platform.select, by these keys; Android takes `default`.
const platformKeys = { ios: 'ios', web: 'web', default: 'android' } as const;
type PlatformKey = keyof typeof platformKeys;
type Themes = { MD3LightTheme: MD3Theme; MD3DarkTheme: MD3Theme };

const require = createRequire(__filename);
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };

// React Native's Platform.select on phones; in browsers react-native-web's, which knows no
// `native` key.
function platformFor(os: string) {
  const select = <T>(spec: Record<string, T>): T | undefined => {
    if (os in spec) return spec[os];
    if (os !== 'web' && 'native' in spec) return spec.native;
    return spec.default;
  };
  return { OS: os, select };
}

/** The library's themes as its modules compute them on `os`, loaded afresh. */
function themesOn(os: string): Themes {
  for (const id of Object.keys(require.cache)) {
    if (id.includes('/react-native-paper/lib/commonjs/')) delete require.cache[id];
  }
  const load = loader._load;
  loader._load = (request, parent, isMain) =>
    request === 'react-native' ? { Platform: platformFor(os) } : load(request, parent, isMain);
  try {
    return {
      MD3LightTheme: require(`${themesModule}/LightTheme`).MD3LightTheme,
      MD3DarkTheme: require(`${themesModule}/DarkTheme`).MD3DarkTheme,
    };
  } finally {
    loader._load = load;
  }
}

const byPlatform = Object.fromEntries(
  Object.entries(platformKeys).map(([key, os]) => [key, themesOn(os)]),
) as Record<PlatformKey, Themes>;

const withoutFonts = ({ fonts: _fonts, ...rest }: MD3Theme) => rest;
const reference = byPlatform.default;
for (const [key, themes] of Object.entries(byPlatform)) {
  const sameElsewhere = (Object.keys(themes) as (keyof Themes)[]).every((name) =>
    isDeepStrictEqual(withoutFonts(themes[name]), withoutFonts(reference[name])),
  );
  if (!sameElsewhere || !isDeepStrictEqual(themes.MD3LightTheme.fonts, themes.MD3DarkTheme.fonts))
    throw new Error(
      `On ${key} the library's themes differ by more than the fonts both share; ` +
        'this script writes only the fonts per platform.',
    );
}

const json = (value: unknown) => JSON.stringify(value);
const fontsByPlatform = Object.entries(byPlatform)
  .map(([key, themes]) => `${key}: ${json(themes.MD3LightTheme.fonts)}`)
  .join(',');
const themeSource = (theme: MD3Theme) =>
  `{${Object.entries(theme)
    .map(([key, value]) => (key === 'fonts' ? 'fonts' : `${key}: ${json(value)}`))
    .join(',')}}`;

const source = `// Written by \`npm run themes:material3\` (scripts/material3_themes.ts) from the component
// library's Material 3 themes; rerun it rather than editing this file.
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

// The library's typefaces differ by platform; Android takes the default.
const fonts: MD3Theme['fonts'] = Platform.select({${fontsByPlatform}});

export const MD3LightTheme: MD3Theme = ${themeSource(reference.MD3LightTheme)};

export const MD3DarkTheme: MD3Theme = ${themeSource(reference.MD3DarkTheme)};
`;

async function main() {
  const options = await prettier.resolveConfig(outputFile);
  const formatted = await prettier.format(source, { ...options, filepath: outputFile });
  writeFileSync(outputFile, formatted);
  console.log(`${outputFile}: written`);
}

void main();
