// Draws every app icon from the wordmark ("Z" in Space Grotesk Light, the "u" in copper
// Cormorant Garamond Light Italic, on ink) in the machine's Chromium, one screenshot per size.
// Run it again after a change to the wordmark or the palette, and commit the PNGs. It runs under
// tsx, which lets it take the colours from the app's own palette.
import { readFile, writeFile } from 'node:fs/promises';

import { chromium } from '@playwright/test';

import { StorePalette } from '../src/core/theme/palette.ts';
import { chromiumArgs, findChromium } from './chromium.mjs';

const { ink, textBright: bright, copper } = StorePalette;
// As on the home screen: the italic "u" is set 1.125 times the size of the "Z".
const italicScale = 72 / 64;

const faces = {
  grotesk: 'node_modules/@expo-google-fonts/space-grotesk/300Light/SpaceGrotesk_300Light.ttf',
  garamond:
    'node_modules/@expo-google-fonts/cormorant-garamond/300Light_Italic/CormorantGaramond_300Light_Italic.ttf',
};

// How much room the mark may take. `width`: its ink spans that share of the icon's width.
// `radius`: its ink box fits a centred circle of that share of the icon's size, for icons the
// platform crops to a shape (maskable: a circle of 0.4 is always shown; Android's adaptive
// foreground: 66 of 108).
const full = { width: 0.62 };
const small = { width: 0.8 };
const maskable = { radius: 0.34 };
const adaptive = { radius: 0.28 };
// Android 12 and later show the splash image as an icon cut to a centred circle of two thirds
// of its size; iOS shows the same image whole.
const splash = { radius: 0.32 };

const icons = [
  { file: 'public/icons/icon-192.png', size: 192, background: ink, fit: full },
  { file: 'public/icons/icon-512.png', size: 512, background: ink, fit: full },
  { file: 'public/icons/maskable-192.png', size: 192, background: ink, fit: maskable },
  { file: 'public/icons/maskable-512.png', size: 512, background: ink, fit: maskable },
  { file: 'public/icons/apple-touch-icon.png', size: 180, background: ink, fit: full },
  { file: 'assets/icon.png', size: 1024, background: ink, fit: full },
  { file: 'assets/favicon.png', size: 48, background: ink, fit: small },
  { file: 'assets/splash-icon.png', size: 1024, fit: splash },
  { file: 'assets/android-icon-foreground.png', size: 512, fit: adaptive },
  { file: 'assets/android-icon-background.png', size: 512, background: ink },
  // Android tints the monochrome layer itself and reads only its alpha.
  {
    file: 'assets/android-icon-monochrome.png',
    size: 432,
    fit: adaptive,
    colors: [bright, bright],
  },
];

const fontFace = async (family, file, style) =>
  `@font-face { font-family: ${family}; font-style: ${style}; font-weight: 300;
    src: url(data:font/ttf;base64,${(await readFile(file)).toString('base64')}); }`;

/** In the page: lays the mark out by its ink, not its line box, and draws it. */
function drawMark({ size, background, fit, colors, italicScale }) {
  const canvas = document.getElementById('icon');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (background !== undefined) {
    context.fillStyle = background;
    context.fillRect(0, 0, size, size);
  }
  if (fit === undefined) return;
  const reference = 100;
  const fonts = [`300 ${reference}px grotesk`, `italic 300 ${reference * italicScale}px garamond`];
  const measure = (font, text) => {
    context.font = font;
    return context.measureText(text);
  };
  const z = measure(fonts[0], 'Z');
  const u = measure(fonts[1], 'u');
  const left = -z.actualBoundingBoxLeft;
  const right = z.width + u.actualBoundingBoxRight;
  const top = -Math.max(z.actualBoundingBoxAscent, u.actualBoundingBoxAscent);
  const bottom = Math.max(z.actualBoundingBoxDescent, u.actualBoundingBoxDescent);
  const width = right - left;
  const height = bottom - top;
  const scale =
    fit.width !== undefined
      ? (fit.width * size) / width
      : (2 * fit.radius * size) / Math.hypot(width, height);
  context.translate(size / 2, size / 2);
  context.scale(scale, scale);
  context.translate(-(left + width / 2), -(top + height / 2));
  context.fillStyle = colors[0];
  context.font = fonts[0];
  context.fillText('Z', 0, 0);
  context.fillStyle = colors[1];
  context.font = fonts[1];
  context.fillText('u', z.width, 0);
}

const executablePath = findChromium();
if (executablePath === undefined) {
  console.error('No Chromium found: install it, or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const css = [
    await fontFace('grotesk', faces.grotesk, 'normal'),
    await fontFace('garamond', faces.garamond, 'italic'),
    'body { margin: 0; } canvas { display: block; }',
  ].join('\n');
  await page.setContent(`<style>${css}</style><canvas id="icon"></canvas>`);
  await page.evaluate(() =>
    Promise.all([
      document.fonts.load('300 16px grotesk'),
      document.fonts.load('italic 300 16px garamond'),
    ]),
  );
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.evaluate(drawMark, { colors: [bright, copper], italicScale, ...icon });
    const png = await page.locator('#icon').screenshot({ omitBackground: true });
    await writeFile(icon.file, png);
    console.log(`${icon.file} (${icon.size} × ${icon.size})`);
  }
} finally {
  await browser.close();
}
