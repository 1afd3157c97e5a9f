/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { importGraph } from '../scripts/import_graph';

const rootDir = join(__dirname, '..');
const sourceRoot = join(rootDir, 'src');
const sourceFile = /\.tsx?$/;

/** The groups of files that import one another, round in a circle (Tarjan's algorithm). */
function cycles(files: string[], importsOf: (file: string) => string[]): string[][] {
  const index = new Map<string, number>();
  // The smallest visit number a file is known to reach through files still on the stack; if it
  // stays the file's own number, that file was the first visited of its group.
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    lowest.set(file, index.get(file)!);
    stack.push(file);
    for (const next of importsOf(file)) {
      if (!index.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file)!, lowest.get(next)!));
      } else if (stack.includes(next)) {
        // A file already off the stack belongs to a finished group, and its smaller number would
        // keep this group from closing.
        lowest.set(file, Math.min(lowest.get(file)!, index.get(next)!));
      }
    }
    if (lowest.get(file) !== index.get(file)) return;
    // With a importing b and b importing a, they get 0 and 1; b's lowest drops to 0, so b returns
    // early and a takes both off here.
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

describe('the import graph of src/', () => {
  it('has no cycle, on any platform', () => {
    const graph = importGraph(rootDir);
    const files = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
      .filter((file) => sourceFile.test(file))
      .map((file) => join(sourceRoot, file));
    const relative = (file: string) => file.slice(rootDir.length + 1);
    expect(cycles(files, graph.importsOf).map((group) => group.map(relative))).toEqual([]);
  });
});
