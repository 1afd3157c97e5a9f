// A test whose modules, or the modules they import, have a platform twin or read `Platform` runs
// twice, once as iOS and once as Android, so that each platform's files and branches run where
// they belong. Every other test is the same on both and runs once, in React Native's own default
// test platform, iOS (what its preset and the libraries' mocks assume when none is named).
/* global __dirname */
const { splitTests } = require('./scripts/platform_tests');

const roots = ['src', 'test'];
const { platformBound, shared } = splitTests(__dirname, roots);
const only = (files) => files.map((file) => `<rootDir>/${file}`);

const common = {
  roots: roots.map((root) => `<rootDir>/${root}`),
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  restoreMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  // A test's first render of the whole app requires the toolkit's modules that the app reads
  // lazily, and on a cold cache transforms them: seconds of work, more than Jest's default 5 s
  // with every core of a shared machine busy. test/setup.ts keeps the waits well inside it. Set
  // here, not in the projects: Jest reads the time-out from the top level alone.
  testTimeout: 30_000,
  projects: [
    { ...common, displayName: 'shared', preset: 'jest-expo/ios', testMatch: only(shared) },
    ...['ios', 'android'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: only(platformBound),
    })),
  ],
};
