// What the native projects that prebuild writes from app.json must say: read from the generated
// files themselves, since a key in app.json that the SDK no longer reads looks just as valid.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { StorePalette } from '../src/core/theme/palette';

/**
 * Compares the generated Android and iOS projects with the expected values held in these
 * constants. Each platform has its own reader, which collects every difference as a sentence in an
 * array, and the exported function joins the two arrays. A setting with the wrong value adds a
 * sentence and the checks go on, while a manifest without its main application or activity throws.
 * An empty array means the checks found no difference.
 */
const appName = 'ZU Store';
// Opaque: the files name it without its alpha.
const splashBackground = StorePalette.ink.slice(0, 7);

// The app makes no request of its own; a development build loads its code from the dev server,
// and the file system module declares INTERNET in its own manifest all the same.
const requestedPermissions = ['android.permission.INTERNET'];
// Asked for by the template or by a module's own manifest, and used by nothing in the app.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Compared as an ordered list: the same two values swapped in Info.plist count as a difference.
 */
const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

type Problems = string[];
/**
 * A parsed element: `$` holds its attributes, `_` its text, and each child name leads to an array
 * of elements, even for a single child.
 */
type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * A missing node or child gives an empty list, so lookups chain without guards and end in
 * undefined, which the comparison then reports.
 */
const children = (node: XmlNode | undefined, name: string) =>
  (node?.[name] ?? []) as readonly XmlNode[];
const named = (nodes: readonly XmlNode[], name: string) => nodes.find((n) => n.$?.name === name);
/**
 * Order is ignored but repeats count: a permission listed twice differs from the same one listed
 * once. The copies keep `sort` from reordering the callers' arrays.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/**
 * Comparing JSON text matches arrays by content and keeps types apart: the string "true" differs
 * from the boolean true. A missing value reads as "is undefined, not ..." in the message.
 */
function expectEqual(problems: Problems, what: string, actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    problems.push(`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
  }
}

async function readXml(path: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path })) as unknown as XmlNode;
}

async function androidProblems(projectDir: string): Promise<Problems> {
  const problems: Problems = [];
  const res = join(projectDir, 'android/app/src/main/res/values');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  expectEqual(
    problems,
    'Android: the activity orientation',
    activity.$['android:screenOrientation'],
    'portrait',
  );
  expectEqual(problems, 'Android: supportsRtl', application.$['android:supportsRtl'], 'true');

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$) as Record<
    string,
    string
  >[];
  // The manifest merger drops a permission marked this way even when a module's manifest declares
  // it, so such an entry is a block and not a request.
  const removed = (p: Record<string, string>) => p['tools:node'] === 'remove';
  const requested = permissions.filter((p) => !removed(p)).map((p) => p['android:name']);
  const blocked = permissions.filter(removed).map((p) => p['android:name']);
  if (!sameSet(requested, requestedPermissions)) {
    problems.push(
      `Android: the app asks for ${requested.join(', ')}, not ${requestedPermissions.join(', ')}`,
    );
  }
  if (!sameSet(blocked, blockedPermissions)) {
    problems.push(
      `Android: the manifest blocks ${blocked.join(', ') || 'nothing'}, not ${blockedPermissions.join(', ')}`,
    );
  }

  const strings = children(
    (await readXml(join(res, 'strings.xml'))).resources as XmlNode,
    'string',
  );
  expectEqual(problems, 'Android: app_name', named(strings, 'app_name')?._, appName);
  expectEqual(
    problems,
    'Android: ExpoLocalization_forcesRTL',
    named(strings, 'ExpoLocalization_forcesRTL')?._,
    'true',
  );

  const styles = children((await readXml(join(res, 'styles.xml'))).resources as XmlNode, 'style');
  const item = (style: string, name: string) =>
    named(children(named(styles, style), 'item'), name)?._;
  expectEqual(
    problems,
    'Android: windowLightStatusBar (false: light icons)',
    item('AppTheme', 'android:windowLightStatusBar'),
    'false',
  );
  expectEqual(
    problems,
    'Android: windowLightNavigationBar (false: light icons)',
    item('AppTheme', 'android:windowLightNavigationBar'),
    'false',
  );

  const splashColor = item('Theme.App.SplashScreen', 'windowSplashScreenBackground');
  const colors = children((await readXml(join(res, 'colors.xml'))).resources as XmlNode, 'color');
  const colorName = /^@color\/(.+)$/.exec(splashColor ?? '')?.[1];
  const splashHex = colorName === undefined ? splashColor : named(colors, colorName)?._;
  // Only the value found is upper-cased, so the palette has to write its hex digits in capitals.
  expectEqual(
    problems,
    'Android: the splash background',
    splashHex?.toUpperCase() ?? 'not set',
    splashBackground,
  );
  return problems;
}

/**
 * Components are fractions from 0 to 1: 0.5 becomes 127.5, rounds to 128 and gives "80"; 0.02
 * becomes 5 and needs the padding to give "05". Alpha is left out.
 */
const hexOf = (components: Record<string, string>) =>
  `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

/**
 * Where no colour can be found, the answer is a phrase that fits the caller's "is ..., not ..."
 * message.
 */
async function iosSplashBackground(appDir: string): Promise<string> {
  const storyboard = await readXml(join(appDir, 'SplashScreen.storyboard'));
  // Goes down one level per name, following the first element each time; a missing level leaves
  // `view` undefined.
  const [view] = ['scenes', 'scene', 'objects', 'viewController', 'view'].reduce<
    readonly XmlNode[]
  >((nodes, name) => children(nodes[0], name), [storyboard.document as XmlNode]);
  const color = children(view, 'color').find((c) => c.$?.key === 'backgroundColor')?.$;
  if (color?.name === undefined) return `not a colour of the app's own (${JSON.stringify(color)})`;
  const colorset = join(appDir, 'Images.xcassets', `${color.name}.colorset/Contents.json`);
  if (!existsSync(colorset)) return `the colour "${color.name}", with no colour set`;
  const { colors } = JSON.parse(readFileSync(colorset, 'utf8'));
  return hexOf(colors[0].color.components);
}

async function iosProblems(projectDir: string): Promise<Problems> {
  const problems: Problems = [];
  const iosDir = join(projectDir, 'ios');
  const appDirs = readdirSync(iosDir)
    .map((name) => join(iosDir, name))
    .filter((dir) => existsSync(join(dir, 'Info.plist')));
  // The later checks need exactly one app folder, so this problem is returned alone.
  if (appDirs.length !== 1) return [`iOS: ${appDirs.length} folders with an Info.plist, not 1`];
  const [appDir] = appDirs;
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
  expectEqual(
    problems,
    'iOS: the orientations',
    info.UISupportedInterfaceOrientations,
    iosOrientations,
  );
  expectEqual(
    problems,
    'iOS: the status bar style',
    info.UIStatusBarStyle,
    'UIStatusBarStyleLightContent',
  );
  expectEqual(problems, 'iOS: the display name', info.CFBundleDisplayName, appName);
  expectEqual(problems, 'iOS: the interface style', info.UIUserInterfaceStyle, 'Dark');
  // The plist parser gives a real boolean, where Android's string resource holds text.
  expectEqual(problems, 'iOS: ExpoLocalization_forcesRTL', info.ExpoLocalization_forcesRTL, true);
  expectEqual(
    problems,
    'iOS: the splash background',
    await iosSplashBackground(appDir),
    splashBackground,
  );
  return problems;
}

/** Every way the native projects in `projectDir` differ from what the app needs. */
export async function nativeConfigProblems(projectDir: string): Promise<Problems> {
  return [...(await androidProblems(projectDir)), ...(await iosProblems(projectDir))];
}
