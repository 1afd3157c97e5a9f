// Whether this Node is one the app's tools support. npm runs it before an install, where an
// older Node gets one line instead of a warning per package: the tools work on it all the
// same, so that never fails. With --check it only answers, by its exit code.
const supported = { major: 22, minor: 13 };
const [major, minor] = process.versions.node.split('.').map(Number);
const isSupported =
  major > supported.major || (major === supported.major && minor >= supported.minor);

if (process.argv.includes('--check')) {
  process.exit(isSupported ? 0 : 1);
} else if (!isSupported) {
  console.warn(
    `ZU Store supports Node ${supported.major}.${supported.minor} or later; this is Node ` +
      `${process.versions.node}, on which it still installs and runs. See the README to upgrade.`,
  );
}
