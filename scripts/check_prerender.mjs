#!/usr/bin/env node
// Checks the prerendered home screen of a web export (`npm run export:web`):
// `node scripts/check_prerender.mjs [dist]`. At 360 and 375 wide, in both looks:
// - "before": the page with its scripts blocked shows the prerender alone;
// - "after": the page started, once the app has drawn home and taken the
//   prerender away;
// the two must place every element of the home screen at the same spot (no
// jump), differ in pixels only where the app draws pictures and shapes the
// prerender cannot have yet (reported), and the start must log no error or
// warning. An address other than "/" must never show the prerender.
// Screenshots go to artifacts/prerender/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import e2eServer from '../e2e/server.cjs';

const { findChromium, launch, serve } = e2eServer;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const dir = path.resolve(process.argv[2] ?? 'dist');
const outDir = path.join(root, 'artifacts', 'prerender');
mkdirSync(outDir, { recursive: true });

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("The check needs Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

/** Boxes of the home screen's named elements and texts, in document order, under `scope`. */
const boxesUnder = ({ scope, idName }) => {
  const host = document.querySelector(scope);
  const out = [];
  for (const el of host.querySelectorAll(`[${idName}], [role="button"], [dir="auto"]`)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Named by the chain of named elements it sits in, so that a tile's parts keep their tile's name.
    const names = [];
    for (let e = el; e && e !== host; e = e.parentElement) {
      const n = e.getAttribute(idName) ?? e.getAttribute('aria-label');
      if (n) names.unshift(n);
    }
    out.push({
      key: names.join('/') || el.textContent.slice(0, 30),
      x: Math.round(r.x * 10) / 10,
      y: Math.round(r.y * 10) / 10,
      w: Math.round(r.width * 10) / 10,
      h: Math.round(r.height * 10) / 10,
    });
  }
  return out;
};

/** Pixels that differ between two PNG screenshots, and the boxes of 40 × 40 cells where they do. */
const pixelDiff = async ({ a, b }) => {
  const load = (src) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = reject;
      img.src = src;
    });
  const [ia, ib] = await Promise.all([load(a), load(b)]);
  const data = (img) => {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, img.width, img.height).data;
  };
  const [da, db] = [data(ia), data(ib)];
  let differing = 0;
  const cells = new Set();
  for (let i = 0; i < da.length; i += 4) {
    const d = Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2]);
    if (d > 24) {
      differing += 1;
      const p = i / 4;
      cells.add(`${Math.floor((p % ia.width) / 40) * 40},${Math.floor(p / ia.width / 40) * 40}`);
    }
  }
  return { differing, total: da.length / 4, cells: [...cells] };
};

const server = await serve(dir);
const browser = await launch(chromiumPath);
const failures = [];
const report = [];
try {
  for (const width of [360, 375]) {
    for (const colorScheme of ['light', 'dark']) {
      const name = `${width}-${colorScheme}`;
      const viewport = { width, height: 780 };

      const blocked = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 1 });
      const before = await blocked.newPage();
      await before.route('**/*.js', (route) => route.abort());
      await before.goto(`${server.url}/`);
      await before.locator('#home-prerender [data-prerender-testid="quiz-tile-1"]').waitFor();
      await before.waitForTimeout(300);
      const beforeShot = await before.screenshot();
      const beforeBoxes = await before.evaluate(boxesUnder, {
        scope: '#home-prerender',
        idName: 'data-prerender-testid',
      });
      await blocked.close();

      const live = await browser.newContext({ viewport, colorScheme, deviceScaleFactor: 1 });
      const after = await live.newPage();
      const messages = [];
      after.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') messages.push(`${m.type()}: ${m.text()}`);
      });
      after.on('pageerror', (e) => messages.push(`page error: ${e}`));
      await after.goto(`${server.url}/`);
      await after.locator('#root [data-testid="quiz-tile-1"]').waitFor();
      await after.waitForFunction(() => !document.getElementById('home-prerender'));
      // Its style sheet goes with it: left behind, its rules would outrank the app's own on later screens.
      if (await after.locator('#home-prerender-style').count())
        failures.push(`${name}: the prerender's style sheet stayed after the take-over`);
      await after.waitForTimeout(1500);
      const afterShot = await after.screenshot();
      const afterBoxes = await after.evaluate(boxesUnder, { scope: '#root', idName: 'data-testid' });
      await live.close();

      writeFileSync(path.join(outDir, `${name}-before.png`), beforeShot);
      writeFileSync(path.join(outDir, `${name}-after.png`), afterShot);

      // The n-th element of a name before must be the n-th of that name after, at the same place.
      const nth = (boxes) => {
        const seen = new Map();
        return boxes.map((b) => {
          const n = (seen.get(b.key) ?? 0) + 1;
          seen.set(b.key, n);
          return [`${b.key}#${n}`, b];
        });
      };
      const afterByName = new Map(nth(afterBoxes));
      const moved = nth(beforeBoxes)
        .filter(([k, b]) => {
          const a = afterByName.get(k);
          return !a || a.x !== b.x || a.y !== b.y || a.w !== b.w || a.h !== b.h;
        })
        .map(([k, b]) => ({ k, before: b, after: afterByName.get(k) ?? null }));
      const diffPage = await browser.newPage();
      const diff = await diffPage.evaluate(pixelDiff, {
        a: `data:image/png;base64,${beforeShot.toString('base64')}`,
        b: `data:image/png;base64,${afterShot.toString('base64')}`,
      });
      await diffPage.close();
      report.push({ name, elements: beforeBoxes.length, moved: moved.length, diff, messages });
      if (beforeBoxes.length < 20) failures.push(`${name}: the prerender shows only ${beforeBoxes.length} elements`);
      if (moved.length)
        failures.push(`${name}: ${moved.length} elements move at the take-over, first ${JSON.stringify(moved[0])}`);
      if (messages.length) failures.push(`${name}: the start logged ${messages.join(' | ')}`);
    }
  }

  // Any other address starts as before: the prerender never appears.
  for (const route of ['/SeeAllMCQ', '/ShortAnswer', '/SeeAllNotes']) {
    const context = await browser.newContext({ viewport: { width: 375, height: 780 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__sawPrerender = false;
      new MutationObserver(() => {
        if (document.getElementById('home-prerender')) window.__sawPrerender = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${server.url}${route}`);
    await page.waitForTimeout(2500);
    const saw = await page.evaluate(() => window.__sawPrerender || !!document.getElementById('home-prerender'));
    if (await page.locator('#home-prerender-style').count())
      failures.push(`${route}: the prerender's style sheet is in the page`);
    const homeShown = await page
      .locator('[data-testid="quiz-tile-1"]:visible, [data-prerender-testid="quiz-tile-1"]:visible')
      .count();
    report.push({ name: route, prerenderShown: saw, homeTilesVisible: homeShown });
    if (saw || homeShown) failures.push(`${route}: the home screen's picture showed`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

for (const r of report) {
  if (r.diff) {
    console.log(
      `${r.name}: ${r.elements} elements, ${r.moved} moved; ${r.diff.differing} of ${r.diff.total} pixels differ ` +
        `(${((r.diff.differing / r.diff.total) * 100).toFixed(2)} %) in ${r.diff.cells.length} cells of 40 px; ` +
        `console: ${r.messages.length ? r.messages.join(' | ') : 'clean'}`,
    );
  } else {
    console.log(`${r.name}: prerender shown ${r.prerenderShown}, home tiles visible ${r.homeTilesVisible}`);
  }
}
writeFileSync(path.join(outDir, 'report.json'), JSON.stringify(report, null, 2) + '\n');
if (failures.length) {
  console.error(`\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('\nPrerender check passed; screenshots in artifacts/prerender/');
