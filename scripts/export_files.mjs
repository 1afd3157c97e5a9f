// What the web export's files are, for the build steps and the server that share them.

// Expo names the bundle and the assets by a hash of their content: such a file never changes.
export const hashedName = /\.[0-9a-f]{32}(@\dx)?\.|-[0-9a-f]{32}\.js$/;

// The compressed twin of a file sits beside it, named by the encoding's suffix.
export const twinSuffixes = { br: '.br', gzip: '.gz' };

// Images and WOFF2 are compressed already.
export const compressibleExtensions = [
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.ico',
];
