#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in art/ to the PNGs the
// app bundles. Run with `npm run pictures` after editing any source.
//
// The chapter pictures and the short-answer card's, which the start screens
// show, come in React Native's scale renditions: `x.png` at the shown size in
// logical units, `x@2x.png` and `x@3x.png` at twice and three times it. The
// bundler packs all three; a device takes the one for its pixel density, and
// so does the web build (src/common/scaled_picture.ts). The other pictures are
// one file at three times their shown size, so they stay sharp on 3x screens.
// Every PNG the app bundles has to stay under 40 kB to keep the app small.

'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const LIMIT_BYTES = 40 * 1000;

/** The scales of a picture drawn in renditions: `x.png`, `x@2x.png`, `x@3x.png`. */
const SCALES = [1, 2, 3];

/** A picture's renditions, for one drawn `shown` logical units wide. */
const renditions = (source, output, shown) =>
  SCALES.map((scale) => [source, scale === 1 ? output : output.replace(/\.png$/, `@${scale}x.png`), shown * scale]);

const CHAPTER = 100; // shown 100 x 100
const PICTURES = [
  // chapter pictures
  ...[
    'physical_world',
    'measurement',
    'motion_straight_line',
    'motion_plane',
    'law-of-motion',
    'power',
    'rotation',
    'gravitation',
    'solid',
    'fluid',
    'state-of-matter',
    'thermodynamics',
    'kinetic-energy',
    'oscillation',
    'waves',
  ].flatMap((name) => renditions(`art/${name}.svg`, `assets/${name}.png`, CHAPTER)),
  // home screen, drawer and result screen
  ...renditions('art/question-and-answer.svg', 'assets/question-and-answer.png', 120),
  ['art/velmora.svg', 'assets/images/velmora.png', 432], // shown 144
  ['art/rating.svg', 'assets/images/rating.png', 192], // shown 56-64
  ['art/fb.svg', 'assets/images/fb.png', 192], // shown 56-64
  // the installed web app: manifest icons and the home-screen icon for iOS Safari
  ['art/app_icon.svg', 'public/icons/icon-192.png', 192],
  // (the large icons are fetched once, when the app is installed, so they may be larger)
  ['art/app_icon.svg', 'public/icons/icon-512.png', 512, 80 * 1000],
  ['art/app_icon_maskable.svg', 'public/icons/maskable-512.png', 512, 80 * 1000],
  ['art/app_icon_maskable.svg', 'public/icons/apple-touch-icon.png', 180],
];

// The browser tab's icon: an ICO file whose images are PNGs, as every current browser reads them.
const FAVICON = ['art/app_icon.svg', 'public/favicon.ico', [16, 32, 48]];

function pngOf(source, width) {
  const svg = fs.readFileSync(path.join(ROOT, source));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The pictures hold no text, so skip scanning the system's fonts.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

function write(output, bytes) {
  const target = path.join(ROOT, output);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  return bytes.length;
}

function render(source, output, width) {
  return write(output, pngOf(source, width));
}

function main() {
  const tooBig = [];
  for (const [source, output, width, limit = LIMIT_BYTES] of PICTURES) {
    const bytes = render(source, output, width);
    const flag = bytes >= limit ? '  TOO BIG' : '';
    console.log(`${output.padEnd(36)} ${String(width).padStart(4)} px ${String(bytes).padStart(7)} bytes${flag}`);
    if (flag) tooBig.push(output);
  }
  const [source, output, sizes] = FAVICON;
  const bytes = write(output, icoOf(sizes.map((size) => ({ size, png: pngOf(source, size) }))));
  console.log(`${output.padEnd(36)} ${sizes.join('/').padStart(4)} px ${String(bytes).padStart(7)} bytes`);
  if (tooBig.length > 0) {
    console.error(`\n${tooBig.length} picture(s) over their size limit: ${tooBig.join(', ')}`);
    process.exit(1);
  }
}

main();
