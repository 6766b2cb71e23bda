#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in art/ to the PNGs the
// app bundles. Run with `npm run pictures` after editing any source.
//
// Sizes are the shown size in logical units times 3, so the pictures stay
// sharp on 3x screens. Every PNG has to stay under 40 kB to keep the app small.

'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const LIMIT_BYTES = 40 * 1000;

const CHAPTER = 300; // shown 100 x 100
const PICTURES = [
  // chapter pictures
  ['art/physical_world.svg', 'assets/physical_world.png', CHAPTER],
  ['art/measurement.svg', 'assets/measurement.png', CHAPTER],
  ['art/motion_straight_line.svg', 'assets/motion_straight_line.png', CHAPTER],
  ['art/motion_plane.svg', 'assets/motion_plane.png', CHAPTER],
  ['art/law-of-motion.svg', 'assets/law-of-motion.png', CHAPTER],
  ['art/power.svg', 'assets/power.png', CHAPTER],
  ['art/rotation.svg', 'assets/rotation.png', CHAPTER],
  ['art/gravitation.svg', 'assets/gravitation.png', CHAPTER],
  ['art/solid.svg', 'assets/solid.png', CHAPTER],
  ['art/fluid.svg', 'assets/fluid.png', CHAPTER],
  ['art/state-of-matter.svg', 'assets/state-of-matter.png', CHAPTER],
  ['art/thermodynamics.svg', 'assets/thermodynamics.png', CHAPTER],
  ['art/kinetic-energy.svg', 'assets/kinetic-energy.png', CHAPTER],
  ['art/oscillation.svg', 'assets/oscillation.png', CHAPTER],
  ['art/waves.svg', 'assets/waves.png', CHAPTER],
  // home screen, drawer and result screen
  ['art/question-and-answer.svg', 'assets/question-and-answer.png', 360], // shown 120
  ['art/velmora.svg', 'assets/images/velmora.png', 432], // shown 144
  ['art/rating.svg', 'assets/images/rating.png', 192], // shown 56-64
  ['art/fb.svg', 'assets/images/fb.png', 192], // shown 56-64
];

function render(source, output, width) {
  const svg = fs.readFileSync(path.join(ROOT, source));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The pictures hold no text, so skip scanning the system's fonts.
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  const target = path.join(ROOT, output);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, png);
  return png.length;
}

function main() {
  const tooBig = [];
  for (const [source, output, width] of PICTURES) {
    const bytes = render(source, output, width);
    const flag = bytes >= LIMIT_BYTES ? '  TOO BIG' : '';
    console.log(`${output.padEnd(36)} ${String(width).padStart(4)} px ${String(bytes).padStart(7)} bytes${flag}`);
    if (flag) tooBig.push(output);
  }
  if (tooBig.length > 0) {
    console.error(`\n${tooBig.length} picture(s) at or over ${LIMIT_BYTES} bytes: ${tooBig.join(', ')}`);
    process.exit(1);
  }
}

main();
