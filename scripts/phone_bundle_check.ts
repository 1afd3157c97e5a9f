// What must never reach a phone bundle, read from the bundle's source map, which lists every
// module it holds: a browser twin, a browser-only global in our own code, or a native module
// that Expo Go does not carry.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const webModule = /\.web\.[cm]?[jt]sx?$|\/node_modules\/react-native-web\//;
const ownModule = /^\/(src\/|index\.ts$)/;
// Names that exist only in browsers. Phones have a `navigator` too, without these members.
const browserGlobals = new Set([
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'indexedDB',
]);
const browserNavigatorMembers = new Set(['storage', 'serviceWorker', 'locks']);
const globalObjects = new Set(['globalThis', 'self']);
// The SDK itself: it carries the native modules of React Native and of Expo's own core.
const sdkPackages = ['expo', 'react-native'];

/** The package a bundled module belongs to, by the last `node_modules` folder in its path. */
export function packageOf(source: string): string | undefined {
  const match = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match?.[1];
}

function hasNativeCode(packageDir: string): boolean {
  if (!existsSync(packageDir)) return false;
  const entries = readdirSync(packageDir);
  return (
    entries.includes('android') ||
    entries.includes('ios') ||
    entries.includes('expo-module.config.json') ||
    entries.some((name) => name.endsWith('.podspec'))
  );
}

/** A name read as a value, not a member, a key or the name of a declaration. */
function isRead(node: ts.Identifier): boolean {
  const { parent } = node;
  if (ts.isPropertyAccessExpression(parent)) return parent.expression === node;
  if (ts.isShorthandPropertyAssignment(parent)) return true;
  return !('name' in parent && parent.name === node) && !ts.isTypeReferenceNode(parent);
}

/** The browser-only globals a module of ours reads, such as `document` or `navigator.storage`. */
export function browserGlobalsIn(code: string, fileName = 'module.tsx'): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && browserGlobals.has(node.text) && isRead(node)) {
      found.add(node.text);
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const owner = node.expression.text;
      const member = node.name.text;
      if (owner === 'navigator' && browserNavigatorMembers.has(member)) {
        found.add(`navigator.${member}`);
      }
      if (globalObjects.has(owner) && browserGlobals.has(member)) found.add(`${owner}.${member}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...found];
}

export type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** Every problem of one phone bundle, as lines to print. */
export function phoneBundleProblems(
  sourceMap: SourceMap,
  { projectRoot, expoGoModules }: { projectRoot: string; expoGoModules: Iterable<string> },
): string[] {
  const carried = new Set([...expoGoModules, ...sdkPackages]);
  const problems: string[] = [];
  const nativePackages = new Set<string>();
  sourceMap.sources.forEach((source, index) => {
    if (webModule.test(source)) problems.push(`a browser module: ${source}`);
    if (ownModule.test(source)) {
      for (const name of browserGlobalsIn(sourceMap.sourcesContent?.[index] ?? '', source)) {
        problems.push(`the browser-only global "${name}" in ${source}`);
      }
    }
    const name = packageOf(source);
    if (name !== undefined && !carried.has(name)) {
      const dir = join(projectRoot, source.slice(0, source.lastIndexOf(name) + name.length));
      if (hasNativeCode(dir)) nativePackages.add(name);
    }
  });
  for (const name of nativePackages) {
    problems.push(`the native module "${name}", which Expo Go does not carry`);
  }
  return problems;
}
