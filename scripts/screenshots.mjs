// Takes the README's screenshots: exports the web build as it ships into its own folder, serves it and photographs
// six screens at 375 × 812 in the light and the dark look, into docs/screenshots/<name>-<look>.png.
//
//   npm run screenshots
//
// SCREENSHOTS_OUT_DIR sets the export folder (default dist-screenshots/); SCREENSHOTS_SKIP_EXPORT=1
// reuses an export already there.
//
// The pictures come out the same on every machine that has Debian's fonts-dejavu-core (which .ci/run
// installs): Chromium is given a font setup of its own that holds only that package's six fonts and
// stands DejaVu Sans in for every family the pages ask for, so the machine's other fonts play no part.
// A run on an unchanged app leaves the pictures as they were.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import journeys from '../e2e/journeys.cjs';
import server from '../e2e/server.cjs';
import { exportWeb } from './export_web.mjs';

const { choose, finishQuiz, openDrawer, openHome, openNotes, openReview, startQuiz } = journeys;
const { findChromium, launch, root, serve } = server;

const outDir = path.resolve(process.env.SCREENSHOTS_OUT_DIR ?? path.join(root, 'dist-screenshots'));
const shotsDir = path.join(root, 'docs', 'screenshots');

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

// Debian's fonts-dejavu-core, as it installs them.
const dejavu = '/usr/share/fonts/truetype/dejavu';
const fontFiles = ['Sans', 'Sans-Bold', 'SansMono', 'SansMono-Bold', 'Serif', 'Serif-Bold'].map((name) =>
  path.join(dejavu, `DejaVu${name}.ttf`),
);
const missingFonts = fontFiles.filter((file) => !existsSync(file));
if (missingFonts.length > 0) {
  console.error(`Missing ${missingFonts.join(', ')}: install Debian's fonts-dejavu-core (.ci/run does).`);
  process.exit(1);
}

/** A fontconfig setup with only those fonts, every family falling back to DejaVu Sans; returns its file. */
function fontSetup(folder) {
  const fonts = path.join(folder, 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const file of fontFiles) copyFileSync(file, path.join(fonts, path.basename(file)));
  const family = (name, to) =>
    `<alias binding="same"><family>${name}</family><prefer><family>${to}</family></prefer></alias>`;
  const generic = [
    'sans-serif',
    'system-ui',
    '-apple-system',
    'BlinkMacSystemFont',
    'Segoe UI',
    'Roboto',
    'Helvetica',
    'Arial',
  ];
  const file = path.join(folder, 'fonts.conf');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      `<dir>${fonts}</dir>`,
      `<cachedir>${path.join(folder, 'cache')}</cachedir>`,
      ...generic.map((name) => family(name, 'DejaVu Sans')),
      family('serif', 'DejaVu Serif'),
      family('monospace', 'DejaVu Sans Mono'),
      // Hinting and smoothing fixed too, so that the machine's own settings do not change the pixels.
      '<match target="font"><edit name="antialias" mode="assign"><bool>true</bool></edit>',
      '<edit name="hinting" mode="assign"><bool>false</bool></edit>',
      '<edit name="rgba" mode="assign"><const>none</const></edit></match>',
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}

if (process.env.SCREENSHOTS_SKIP_EXPORT !== '1') exportWeb(outDir, { clear: true });

mkdirSync(shotsDir, { recursive: true });
const fontFolder = mkdtempSync(path.join(tmpdir(), 'korrindel-fonts-'));
const site = await serve(outDir);
const browser = await launch(executablePath, { FONTCONFIG_FILE: fontSetup(fontFolder) });
const taken = [];

/** A fresh page at phone size in the given look, with console errors collected. */
async function openPage(colorScheme) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    colorScheme,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, context, errors };
}

async function save(page, name, look) {
  const file = path.join(shotsDir, `${name}-${look}.png`);
  await page.screenshot({ path: file });
  taken.push(`${path.relative(root, file)} (${Math.round(statSync(file).size / 1024)} kB)`);
}

try {
  for (const look of ['light', 'dark']) {
    const { page, context, errors } = await openPage(look);

    await openHome(page, site.url);
    await save(page, 'home', look);
    await openDrawer(page);
    await save(page, 'drawer', look);

    await openHome(page, site.url);
    await openNotes(page, 1);
    await save(page, 'notes', look);

    await openHome(page, site.url);
    await startQuiz(page, 1);
    await choose(page, 1, 0, true);
    await save(page, 'quiz', look);
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    // A result with right and wrong answers: three in four right.
    await finishQuiz(page, { chapter: 1, from: 1, right: (i) => i % 4 !== 3 });
    await save(page, 'result', look);
    await openReview(page, 4);
    await save(page, 'review', look);

    await context.close();
    if (errors.length > 0) throw new Error(`Console errors in the ${look} look:\n${errors.join('\n')}`);
  }
} finally {
  await browser.close();
  await site.close();
  rmSync(fontFolder, { recursive: true, force: true });
}
console.log(taken.join('\n'));
