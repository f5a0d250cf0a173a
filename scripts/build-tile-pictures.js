#!/usr/bin/env node
/*
 * Draws the pictures of the help tiles and the contact card, and the fake backend's
 * inbox pictures, from lucide-static (ISC) glyphs in headless Chromium:
 *   node scripts/build-tile-pictures.js
 * writes src/assets/images/tiles/*.png and dev/fake-backend/media/*.png.
 * Needs Debian's chromium on the PATH (or CHROMIUM_PATH).
 */
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('./web');

const ROOT = path.resolve(__dirname, '..');
const LUCIDE = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');
const TILES = path.join(ROOT, 'src/assets/images/tiles');
const MEDIA = path.join(ROOT, 'dev/fake-backend/media');

const ORANGE = '#FF7F00';
const LIGHT_ORANGE = '#FCF3E7';
const GREEN = '#60af2c';
const LIGHT_GREEN = '#E4F7D8';
const BLUE = '#00A9DF';
const LIGHT_BLUE = '#DDF2FE';

function glyph(name, color, size, strokeWidth = 2) {
  const svg = fs.readFileSync(path.join(LUCIDE, `${name}.svg`), 'utf8').replace(/<!--[\s\S]*?-->/, '');
  return svg
    .replace(/width="24"/, `width="${size}"`)
    .replace(/height="24"/, `height="${size}"`)
    .replace(/stroke="currentColor"/, `stroke="${color}"`)
    .replace(/stroke-width="2"/, `stroke-width="${strokeWidth}"`);
}

// [file, width, height, html of the picture]
const pictures = [
  // small tiles: a white glyph over the tile's own orange disc
  ...[
    ['email', 'mail'],
    ['phone', 'phone'],
  ].map(([file, icon]) => [path.join(TILES, `${file}.png`), 96, 96, `<div class="c">${glyph(icon, '#fff', 48)}</div>`]),
  // big tiles: an orange glyph on a light disc
  ...[
    ['faq', 'message-circle-question'],
    ['bulb', 'lightbulb'],
    ['office', 'building-2'],
    ['finance', 'landmark'],
  ].map(([file, icon]) => [
    path.join(TILES, `${file}.png`),
    240,
    240,
    `<div class="c disc" style="background:${LIGHT_ORANGE}">${glyph(icon, ORANGE, 132, 1.6)}</div>`,
  ]),
  [
    path.join(TILES, 'contact.png'),
    720,
    400,
    `<div class="c" style="background:${LIGHT_GREEN}"><div class="row">${glyph('headset', GREEN, 160, 1.5)}${glyph('message-circle', GREEN, 110, 1.5)}</div></div>`,
  ],
  [
    path.join(MEDIA, 'jaarafrekening.png'),
    720,
    400,
    `<div class="c" style="background:${LIGHT_BLUE}"><div class="row">${glyph('receipt-text', BLUE, 150, 1.5)}${glyph('piggy-bank', BLUE, 150, 1.5)}</div></div>`,
  ],
  [
    path.join(MEDIA, 'wintertips.png'),
    720,
    400,
    `<div class="c" style="background:${LIGHT_ORANGE}"><div class="row">${glyph('thermometer-snowflake', ORANGE, 150, 1.5)}${glyph('house', ORANGE, 150, 1.5)}</div></div>`,
  ],
];

(async () => {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless', '--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  for (const [file, width, height, html] of pictures) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><style>
        .c{width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center}
        .disc{border-radius:50%}
        .row{display:flex;gap:40px;align-items:center}
      </style>${html}</body></html>`,
    );
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({ path: file, omitBackground: true });
    console.log(path.relative(ROOT, file));
  }
  await browser.close();
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
