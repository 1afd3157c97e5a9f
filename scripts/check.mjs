// Everything `npm test` checks, in three rounds: the checks that need nothing but the sources run
// side by side with the web export, then the unit tests, then the browser tests on that export.
// With --fast, the everyday check: typecheck and the cached lint side by side, then the unit tests.
// Each step's output is printed whole when it ends, then its verdict, so steps that run together
// do not interleave; a line says when each starts. A round with a failure is the last.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const everyday = [
  [
    ['typecheck', 'npm', 'run', 'typecheck'],
    ['lint', 'npm', 'run', 'lint'],
  ],
  [['unit tests', 'npx', 'jest']],
];

const everything = [
  [
    ['typecheck', 'npm', 'run', 'typecheck'],
    // Never the everyday lint's cache: a type rule's finding can come from a change in another file.
    ['lint', 'npm', 'run', 'lint:uncached'],
    ['native projects', 'npm', 'run', 'check:native'],
    ['phone bundles', 'npm', 'run', 'export:phone'],
    ['web export', 'npm', 'run', 'build:web'],
  ],
  [['unit tests', 'npm', 'run', 'test:unit']],
  [
    ['browser tests', 'node', 'scripts/e2e.mjs'],
    ['other engines', 'npm', 'run', 'e2e:engines'],
  ],
];

function run([name, command, ...args]) {
  console.log(`--- ${name}: started`);
  const started = performance.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.stack ?? error}\n`)));
    child.on('close', (code) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      process.stdout.write(Buffer.concat(output));
      process.stdout.write(`--- ${name}: ${verdict} in ${seconds} s\n`);
      resolve(code === 0);
    });
  });
}

const rounds = process.argv.includes('--fast') ? everyday : everything;
for (const round of rounds) {
  const results = await Promise.all(round.map(run));
  if (results.includes(false)) process.exit(1);
}
