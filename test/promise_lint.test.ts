/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `ruleId` is null for a message that comes from no rule, such as a parse error.
 */
type Finding = { line: number; ruleId: string | null };

/**
 * The child process runs in this folder, which is where the inline script's `eslint` import and
 * ESLint's config are looked up from.
 */
const projectRoot = join(__dirname, '..');

// ESLint loads its config with import(), which Jest's module system cannot run, so the project's
// own ESLint lints in a process of its own. Each text is linted as if it were this file: the type
// rules only see files of the project.
const lintScript = `
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const texts = JSON.parse(readFileSync(0, 'utf8'));
const eslint = new ESLint();
const findings = [];
for (const text of texts) {
  const [result] = await eslint.lintText(text, { filePath: ${JSON.stringify(__filename)} });
  findings.push(result.messages.map(({ line, ruleId }) => ({ line, ruleId })));
}
process.stdout.write(JSON.stringify(findings));
`;

/**
 * Texts go in as JSON on stdin and one list of findings for each comes back on stdout, in the same
 * order. A failing child makes `execFileSync` throw, so a broken run cannot pass for one without
 * findings.
 */
const lintAsThisFile = (texts: string[]): Finding[][] =>
  JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', lintScript], {
      cwd: projectRoot,
      input: JSON.stringify(texts),
      encoding: 'utf8',
    }),
  ) as Finding[][];

const unawaited = `import { type File } from 'expo-file-system';

export async function save(file: File, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  file.write(bytes);
}

export async function present(file: File): Promise<boolean> {
  return await file.exists;
}

export function saveEach(files: File[], bytes: Uint8Array<ArrayBuffer>): void {
  files.forEach(async (file) => await file.write(bytes));
}
`;

/**
 * `forEach` drops the promises its callback returns, so the loop awaits each write itself.
 */
const awaited = `import { type File } from 'expo-file-system';

export async function save(file: File, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  await file.write(bytes);
}

export function present(file: File): boolean {
  return file.exists;
}

export async function saveEach(files: File[], bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  for (const file of files) await file.write(bytes);
}
`;

describe('lint of promises', () => {
  let findings: Finding[][];

  // Both texts share one child process, so ESLint starts once; the longer limit replaces Jest's
  // default of five seconds.
  beforeAll(() => {
    findings = lintAsThisFile([unawaited, awaited]);
  }, 120_000);

  it('reports a write nobody awaits, an await of a plain value and a promise passed where none is awaited', () => {
    expect(findings[0]).toEqual([
      { line: 4, ruleId: '@typescript-eslint/no-floating-promises' },
      { line: 8, ruleId: '@typescript-eslint/await-thenable' },
      { line: 12, ruleId: '@typescript-eslint/no-misused-promises' },
    ]);
  });

  it('passes the same code with every promise awaited', () => {
    expect(findings[1]).toEqual([]);
  });
});
