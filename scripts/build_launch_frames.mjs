// Draws into the web export, after `expo export`, the first frame of every page of the route
// table and of the error page: each page as react-native-web renders it on a server, with its
// styles and its faces, so that a browser paints it before any script has run. Writes beside
// them the list of frames (launch_frames.json), which the server and the service worker read.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

import { build } from 'esbuild';

import { launchFramesFile, noRoutingError } from '../src/service_worker/launch_frames.ts';
import { classFamilies, standInFaces, styleFamily } from './launch_frames/fallback_faces.mjs';

const exportDir = 'dist';
const rendererFile = resolve('node_modules/.cache/launch_frames/render_frame.cjs');
const errorFrameLocation = '/404';
const scriptsDir = '_expo/static/js/web';

console.log('Launch frames: bundling the app for Node, then drawing each page.');

// The app as a browser bundle would have it, for Node: react-native-web, .web files first.
await build({
  entryPoints: ['scripts/launch_frames/render_frame.tsx'],
  outfile: rendererFile,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
  jsx: 'automatic',
  loader: { '.js': 'jsx', '.ttf': 'empty', '.woff2': 'empty', '.png': 'empty' },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
  },
  plugins: [
    {
      // Declarations of types only, which esbuild would look for values in.
      name: 'type-declarations',
      setup(setup) {
        setup.onLoad(
          { filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]global\.js$/ },
          () => ({
            contents: '',
          }),
        );
      },
    },
  ],
  logLevel: 'warning',
});
const { renderFrame, routePaths, iconFamily } = createRequire(import.meta.url)(rendererFile);

/** The export's faces by family name: each file is named after its family, then a hash. */
async function exportedFaces() {
  const files = await readdir(exportDir, { recursive: true });
  return new Map(
    files
      .filter((file) => file.endsWith('.woff2'))
      .map((file) => [file.split(/[\\/]/).pop().split('.')[0], `/${file.replace(/\\/g, '/')}`]),
  );
}

/** The families a frame draws in: those of the style rules its markup uses, and its own. */
function familiesDrawn(html, css) {
  const families = new Set();
  for (const [className, family] of classFamilies(css)) {
    if (new RegExp(`class="[^"]*\\b${className}\\b`).test(html)) families.add(family);
  }
  for (const [, style] of html.matchAll(/\bstyle="([^"]*)"/g)) {
    const family = styleFamily(style);
    if (family !== undefined) families.add(family);
  }
  return families;
}

/**
 * Asks for the faces the frame draws with the first bytes of the page, and declares every face:
 * the symbol face hides its glyphs while it loads, never showing boxes or stray letters; text
 * shows at once in its face's stand-in, declared by `standIns`.
 */
function facesHead(faces, drawn, standIns) {
  const preloads = [...drawn]
    .filter((family) => faces.has(family))
    .map(
      (family) =>
        `<link rel="preload" href="${faces.get(family)}" as="font" type="font/woff2" crossorigin>`,
    );
  const rules = [...faces].map(
    ([family, url]) =>
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:${family === iconFamily ? 'block' : 'swap'}}`,
  );
  return `${preloads.join('')}<style id="launch-faces">${rules.join('')}${standIns}</style>`;
}

/**
 * Asks with the first bytes for the chunks the bundle loads itself (the app's own code), so that
 * they arrive beside it rather than after it.
 */
async function chunksHead(template) {
  const files = await readdir(join(exportDir, scriptsDir));
  return files
    .filter((file) => file.endsWith('.js') && !template.includes(`/${scriptsDir}/${file}"`))
    .map((file) => `<link rel="preload" href="/${scriptsDir}/${file}" as="script">`)
    .join('');
}

function framePage(template, chunks, faces, standIns, { html, css }) {
  const head = chunks + facesHead(faces, familiesDrawn(html, css), standIns);
  return template
    .replace('</head>', () => `${head}${css}</head>`)
    .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, '')
    .replace(
      '<div id="root"></div>',
      () => `<div id="launch-frame">${html}</div><div id="root"></div>`,
    );
}

const template = await readFile(join(exportDir, 'index.html'), 'utf8');
if (template.includes('id="launch-frame"')) {
  throw new Error(
    `${exportDir}/index.html has its frame already: export the web build again first.`,
  );
}
const faces = await exportedFaces();
const chunks = await chunksHead(template);
const frames = { routes: {}, error: '404.html' };
const pages = [];
for (const path of routePaths) {
  const file = path === '/' ? 'index.html' : `${path.slice(1)}.html`;
  frames.routes[path] = file;
  pages.push([file, renderFrame(path)]);
}
const errorFrame = renderFrame(errorFrameLocation);
errorFrame.html = errorFrame.html.replace(
  `>no routes for location: ${errorFrameLocation}<`,
  `>${noRoutingError}<`,
);
pages.push([frames.error, errorFrame]);

const standIns = await standInFaces(
  [...faces.keys()]
    .filter((family) => family !== iconFamily)
    .map((family) => [family, join('assets', 'fonts', `${family}.ttf`)]),
);
for (const [file, frame] of pages) {
  await writeFile(
    join(exportDir, file),
    framePage(template, chunks, faces, standIns(frame), frame),
  );
}
await writeFile(join(exportDir, launchFramesFile), `${JSON.stringify(frames, null, 2)}\n`);

console.log(
  `Launch frames: ${pages.map(([file]) => file).join(', ')} in ${relative('.', exportDir)}.`,
);
