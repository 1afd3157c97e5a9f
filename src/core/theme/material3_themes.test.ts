/*
 * Compares the written themes with the component library's, first with the modules as this test
 * run resolves them, then as a browser loads them. The second pass goes through `inBrowsers`,
 * which evaluates both sets again under a replaced `Platform`.
 */
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as writtenThemes from './material3_themes';

type Themes = typeof writtenThemes;
const themeNames = ['MD3DarkTheme', 'MD3LightTheme'] as const;
const libraryThemes = 'react-native-paper/lib/commonjs/styles/themes/v3';

/** Both sets of themes as a browser loads them: with react-native-web's own Platform. */
function inBrowsers(): { os: string; written: Themes; library: Themes } {
  let loaded: ReturnType<typeof inBrowsers> | undefined;
  // The themes imported above were evaluated with the native `Platform` and stay cached. A
  // separate registry makes both sets load again, and the mock has to be set before they do.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: jest.requireActual('react-native-web/dist/cjs/exports/Platform'),
    }));
    loaded = {
      os: jest.requireMock<typeof import('react-native')>('react-native').Platform.OS,
      written: jest.requireActual('./material3_themes'),
      library: {
        ...jest.requireActual(`${libraryThemes}/DarkTheme`),
        ...jest.requireActual(`${libraryThemes}/LightTheme`),
      },
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now, which the
  // compiler can't infer.
  return loaded!;
}

// Fails after an upgrade of the component library until `npm run themes:material3` has rewritten
// the themes.
describe('the Material 3 themes written from the component library', () => {
  const library: Themes = { MD3DarkTheme, MD3LightTheme };
  const written: Themes = { ...writtenThemes };

  it.each(themeNames)(`equal its %s on ${Platform.OS}`, (name) => {
    expect(written[name]).toEqual(library[name]);
  });

  it.each(themeNames)('equal its %s in browsers', (name) => {
    const browser = inBrowsers();
    // Without the mock in force, the comparison below would only repeat the native one.
    expect(browser.os).toBe('web');
    expect(browser.written[name]).toEqual(browser.library[name]);
  });
});
