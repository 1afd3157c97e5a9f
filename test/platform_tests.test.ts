/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { splitTests } from '../scripts/platform_tests';

// A small project: the test names say what each one reaches.
const fixture: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { paths: { '@/*': ['./src/*'], '@test/*': ['./test/*'] } },
  }),
  'src/plain.ts': "import { x } from 'some-package';\nexport const plain = x;",
  'src/twin.ts': 'export const twin = 1;',
  'src/twin.web.ts': 'export const twin = 2;',
  'src/reads_os.ts': "import { Platform } from 'react-native';\nexport const os = Platform.OS;",
  'src/multi_line.tsx': "import {\n  Platform,\n  View,\n} from 'react-native';\nexport { View };",
  'src/via_alias.ts': "export { twin } from '@/twin';",
  'src/deep/index.ts': "export * from '../via_alias';",
  'src/cycle_a.ts': "import './cycle_b';\nexport const a = 1;",
  'src/cycle_b.ts': "import './cycle_a';\nexport const b = 1;",
  'src/named_like.ts':
    "import type { StartupPlatform } from './plain';\nexport type P = StartupPlatform;",
  'src/plain.test.ts': "import { plain } from './plain';",
  'src/twin.test.ts': "import { twin } from './twin';",
  'src/twin_web_only.test.ts': "import { twin } from './twin.web';",
  'src/reads_os.test.ts': "import { os } from '@/reads_os';",
  'src/multi_line.test.tsx': "import { View } from './multi_line';",
  'src/deep.test.ts': "import { twin } from './deep';",
  'src/cycle.test.ts': "import { a } from './cycle_a';",
  'src/named_like.test.ts': "import type { P } from './named_like';",
  'src/mocked.test.ts': "jest.mock('./reads_os');",
  'test/helper.ts': "export { twin } from '@/twin';",
  'test/helper.test.ts': "import { twin } from '@test/helper';",
  'test/platform.test.ios.ts': "import { plain } from '../src/plain';",
};

describe('splitTests', () => {
  let rootDir: string;

  beforeAll(() => {
    // A fresh folder under the system's temporary one keeps the fixture's test files out of the
    // project's own tree.
    rootDir = mkdtempSync(join(tmpdir(), 'platform-tests-'));
    for (const [file, text] of Object.entries(fixture)) {
      // Writing a file does not create its folder, and src/deep/index.ts needs a nested one;
      // `recursive` also lets the call pass when an earlier file has already made the folder.
      mkdirSync(dirname(join(rootDir, file)), { recursive: true });
      writeFileSync(join(rootDir, file), text);
    }
  });

  afterAll(() => rmSync(rootDir, { recursive: true, force: true }));

  it('runs once what reaches neither a twin nor Platform, and on both phones what does', () => {
    const { platformBound, shared } = splitTests(rootDir, ['src', 'test']);
    // The cycle test shows that following imports ends even when two modules import each other,
    // and named_like that a type whose name merely contains Platform does not bind a test to a
    // platform.
    expect(shared.sort()).toEqual([
      'src/cycle.test.ts',
      'src/named_like.test.ts',
      'src/plain.test.ts',
    ]);
    // Reaching a twin may take several steps: deep.test.ts goes to src/deep/index.ts, then
    // via_alias.ts, then through the `@/` alias to twin.ts, which has a .web.ts beside it. A path
    // named in `jest.mock` counts like an import, as mocked.test.ts has no other link to
    // reads_os.ts. test/platform.test.ios.ts must appear in neither list, since both are compared
    // whole.
    expect(platformBound.sort()).toEqual([
      'src/deep.test.ts',
      'src/mocked.test.ts',
      'src/multi_line.test.tsx',
      'src/reads_os.test.ts',
      'src/twin.test.ts',
      'src/twin_web_only.test.ts',
      'test/helper.test.ts',
    ]);
  });
});
