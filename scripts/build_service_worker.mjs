// Writes the service worker into the web export, after `expo export` and the launch frames: it
// precaches the pages, the bundle, the fonts and the icons, and answers every navigation with
// the launch frame of the page it leads to (launch_frames_worker.js, which it loads first), so
// that every location opens offline after a first visit. A new build has a new list of files; its worker
// takes over at once and drops what the old one kept.
import { generateSW } from 'workbox-build';

const exportDir = 'dist';
// Expo names the bundle and the assets by a hash of their content.
const hashedName = /\.[0-9a-f]{32}(@\dx)?\.|-[0-9a-f]{32}\.js$/;
// The icon face alone is near a megabyte: room for it and the bundle, with some to spare.
const largestFile = 4 * 1024 * 1024;

const { count, size, warnings } = await generateSW({
  globDirectory: exportDir,
  globPatterns: [
    '*.html',
    'launch_taps.js',
    'manifest.webmanifest',
    'favicon.ico',
    '_expo/static/**/*.js',
    'assets/**/*.{ttf,woff2,png}',
    'icons/*.png',
  ],
  // Expo exports the packages' assets under assets/node_modules/, which Workbox skips unless told.
  globIgnores: [],
  swDest: `${exportDir}/service_worker.js`,
  importScripts: ['launch_frames_worker.js'],
  dontCacheBustURLsMatching: hashedName,
  maximumFileSizeToCacheInBytes: largestFile,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB precached.`);
if (warnings.length > 0) process.exit(1);
