// Takes the README's screenshots: exports the web build as it ships into its own folder, serves it and photographs
// six screens at 375 × 812 in the light and the dark look, into docs/screenshots/<name>-<look>.png.
//
//   npm run screenshots
//
// SCREENSHOTS_OUT_DIR sets the export folder (default dist-screenshots/); SCREENSHOTS_SKIP_EXPORT=1
// reuses an export already there.
import { mkdirSync, statSync } from 'node:fs';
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

if (process.env.SCREENSHOTS_SKIP_EXPORT !== '1') exportWeb(outDir, { clear: true });

mkdirSync(shotsDir, { recursive: true });
const site = await serve(outDir);
const browser = await launch(executablePath);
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
}
console.log(taken.join('\n'));
