// Performance benchmark: the app against a floor app, both production web
// exports, in Chromium with the CPU throttled 4×. Prints one table and writes
// it to artifacts/bench/latest.json (with every sample) and latest.md.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import server from '../e2e/server.cjs';
import { expoEnv, exportWeb } from '../scripts/export_web.mjs';
import { attributeBundle, bundleWithout, isBankSource } from './source_map_shares.mjs';

const { findChromium, launch, root, serve } = server;

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 30);
const THROTTLE = 4;
// How long a tap holds the press: about a finger's.
const HOLD_MS = 80;
const VIEWPORT = { width: 375, height: 812 };
const QUIZ_CHAPTER = 4; // seven questions
const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("The benchmark needs Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name));
}

function jsOf(dir) {
  const files = filesUnder(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  const bytes = Buffer.concat(files.map((f) => readFileSync(f)));
  return { files, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const step = (what) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${what}`);

/** Rejects when `promise` takes longer than `ms`, naming what it waited for. */
function within(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// In-page probes: the time of a tap's release, and the first frame at which a condition holds.
const probes = () => {
  window.__release = 0;
  addEventListener(
    'pointerup',
    (e) => {
      window.__release ||= e.timeStamp;
    },
    true,
  );
  // A notes frame first shows a blank page while the packaged page is read;
  // only the load of a page's own data counts.
  // (A load event does not travel up to the window: listen on the document.)
  window.__pageLoads = 0;
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLIFrameElement && e.target.src.startsWith('data:')) window.__pageLoads += 1;
    },
    true,
  );
  // Each release's time and the time the page handled it; when the app first left "/".
  window.__handledReleases = [];
  window.__handledPresses = [];
  addEventListener('pointerup', (e) => window.__handledReleases.push([e.timeStamp, performance.now()]), true);
  addEventListener('pointerdown', () => window.__handledPresses.push(performance.now()), true);
  window.__leftHome = 0;
  for (const k of ['pushState', 'replaceState']) {
    const original = history[k].bind(history);
    history[k] = (state, title, url) => {
      if (!window.__leftHome && url && new URL(url, location.href).pathname !== '/')
        window.__leftHome = performance.now();
      return original(state, title, url);
    };
  }
  // When the app takes the prerendered home screen away, having drawn its own.
  window.__takeover = 0;
  const watch = new MutationObserver(() => {
    if (window.__sawPrerender && !document.getElementById('home-prerender')) {
      window.__takeover = performance.now();
      watch.disconnect();
    }
    window.__sawPrerender ||= !!document.getElementById('home-prerender');
  });
  watch.observe(document, { childList: true, subtree: true });
  window.__visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // The time just after the paint of the first frame in which `check` holds:
  // checked in the frame's animation callback, read by a task queued from it,
  // which runs once that frame has been painted.
  window.__afterPaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  window.__waitFrame = (check) =>
    new Promise((resolve) => {
      const tick = () => (check() ? window.__afterPaint().then(resolve) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
};

async function openThrottled(browser, url, readySelector, { context: given } = {}) {
  // A first visit: the service worker is kept out, so its precaching does not run alongside the timings.
  const context =
    given ?? (await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' }));
  const page = await context.newPage();
  await page.addInitScript(probes);
  await page.addInitScript((selectors) => {
    window.__ready = new Promise((resolve) => {
      const tick = () =>
        selectors.every((s) => window.__visible?.(s))
          ? window.__afterPaint().then(resolve)
          : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
  }, [readySelector].flat());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  const ready = await within(
    page.evaluate(() => window.__ready),
    30000,
    `${url} to show ${readySelector}`,
  );
  return { context, page, cdp, ready };
}

/**
 * Taps like a finger (press, hold for a few frames, release) and returns the
 * time from the release, where a press acts, to the paint of the first frame
 * in which `check` holds. The watch is set up in the page before the tap, so
 * the driver's own round trips are not counted.
 */
async function tapToPaint(page, locator, check, arg) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${locator}`);
  // For 300 ms after a new page comes up the app holds taps (the second tap of a double tap): a tap timed
  // is made once that is over, as a person's would be.
  await page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'));
  await page.evaluate(
    ({ source, arg: a }) => {
      const fn = new Function('a', `return (${source})(a)`);
      window.__release = 0;
      window.__tap = window.__waitFrame(() => window.__release > 0 && fn(a)).then((at) => at - window.__release);
    },
    { source: check.toString(), arg },
  );
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
  return within(
    page.evaluate(() => window.__tap),
    20000,
    `the frame after a tap on ${locator}`,
  );
}

// The home screen is up when both strips show their first tile.
const homeReady = ['[data-testid="notes-tile-1"]', '[data-testid="quiz-tile-1"]'];
// Home's first paint: the app's own home screen or its prerendered picture, whose elements carry their ids
// as data-prerender-testid.
const homeShown = homeReady.map((s) => `${s}, ${s.replace('data-testid', 'data-prerender-testid')}`);
const sel = (id) => `[data-testid="${id}"]`;

async function quizRunTimings(page) {
  const t = {};
  const tile = page.locator(sel(`quiz-tile-${QUIZ_CHAPTER}`)).last();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.locator(sel('question-text')).last().waitFor();
  const questionText = () => page.locator(sel('question-text')).last().innerText();
  t.chooseOption = await tapToPaint(
    page,
    page.locator(sel('option-1')).last(),
    (s) => [...document.querySelectorAll(s)].at(-1)?.getAttribute('aria-selected') === 'true',
    sel('option-1'),
  );
  const before = await questionText();
  t.next = await tapToPaint(
    page,
    page.getByRole('button', { name: 'Next' }).last(),
    ({ s, text }) => [...document.querySelectorAll(s)].at(-1)?.textContent !== text,
    { s: sel('question-text'), text: before },
  );
  for (;;) {
    await page.locator(sel('option-2')).last().click();
    const complete = page.getByRole('button', { name: 'Complete' });
    if (await complete.count()) {
      t.complete = await tapToPaint(page, complete.last(), (s) => window.__visible(s), sel('question-tile-1'));
      break;
    }
    await page.getByRole('button', { name: 'Next' }).last().click();
  }
  t.openReview = await tapToPaint(
    page,
    page.getByRole('button', { name: /^Question 1, (not )?correct$/ }).last(),
    (s) => window.__visible(s),
    sel('review-question'),
  );
  return t;
}

/** Where the first quiz tile of the home screen is, from a page started without throttling. */
async function quizTileCentre(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  const tile = page.locator(`#root ${sel('quiz-tile-1')}`);
  await tile.waitFor();
  const box = await tile.boundingBox();
  await context.close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The first tap that works at start: from the home screen's first paint a
 * finger taps the first quiz tile every 50 ms (press 30 ms), not waiting for
 * the page, until the quiz shows. The tap that worked is the last one the page
 * handled before it left "/" for the quiz (the home screen ignores taps once the
 * quiz is pushed). Returns its release time after navigation start, and loads
 * the home screen afresh.
 */
async function firstWorkingTap(page, cdp, at) {
  let shown = false;
  const quiz = page
    .waitForFunction(
      () => {
        const q = document.querySelector('#root [data-testid="question-text"]');
        return !!q && q.getBoundingClientRect().height > 0;
      },
      null,
      { timeout: 30000 },
    )
    .finally(() => (shown = true));
  const mouse = (type) =>
    cdp.send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 }).catch(() => {});
  while (!shown) {
    void mouse('mousePressed');
    await new Promise((r) => setTimeout(r, 30));
    void mouse('mouseReleased');
    await new Promise((r) => setTimeout(r, 20));
  }
  await quiz;
  await page.waitForTimeout(500);
  const { ups, downs, left, chunk } = await page.evaluate(() => ({
    ups: window.__handledReleases,
    downs: window.__handledPresses,
    left: window.__leftHome,
    // When the later screens' chunk was asked for (a finger on a tile asks for it if it is not loaded yet).
    chunk: performance.getEntriesByType('resource').find((e) => /later_screens-[^/]*\.js$/.test(e.name))?.startTime,
  }));
  // The app leaves "/" once the quiz's chunk is there; if that chunk was asked for while the finger was
  // tapping, the tap that worked is the one whose press asked for it, not the last handled before leaving.
  const pressAsking = chunk !== undefined && downs.length && downs[0] <= chunk && chunk < left;
  const asked = pressAsking ? downs.filter((d) => d <= chunk).at(-1) : undefined;
  const worked = pressAsking
    ? ups.find(([, handled]) => handled >= asked)
    : ups.filter(([, handled]) => handled < left).at(-1);
  if (!left || !worked) throw new Error(`No tap opened the quiz (${ups.length} taps)`);
  // When the app drew its own home in this start (read before the page is loaded again).
  const takeover = await page.evaluate(() => window.__takeover);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
  );
  // Taps still queued when the quiz showed may have landed on it: start the page afresh for what follows.
  await page.goto(new URL('/', page.url()).href);
  await page.locator(`#root ${homeReady[1]}`).waitFor();
  await page.waitForFunction(() => !document.getElementById('home-prerender'));
  return { at: worked[0], taps: ups.length, scripts, takeover };
}

/** The JS files the page had loaded by each moment (ms after navigation start), as paths in the export. */
async function scriptsLoadedBy(page, moments) {
  return page.evaluate((ms) => {
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }));
    return ms.map((m) => js.filter((e) => e.end <= m).map((e) => e.path));
  }, moments);
}

/** The scripts a start of the export runs: those its index.html starts (itself or through the prerender's loader). */
function startScriptsOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loader = html.match(/var sources = (\[[^\]]*\]);/);
  return loader ? JSON.parse(loader[1]) : [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

/** Gzip (level 9) bytes of the export's files, one by one, as the server sends them. */
function gzipOfFiles(dir, paths) {
  return [...new Set(paths)].reduce((n, p) => n + gzipSync(readFileSync(path.join(dir, p)), { level: 9 }).length, 0);
}

/**
 * A repeat start served by the service worker: one visit installs it and lets
 * it precache the export, then the page is opened again in the same browser
 * profile (online: the page from the network, everything else from the cache;
 * offline: all from the cache).
 */
async function repeatStarts(browser, url, runs) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const first = await context.newPage();
  await first.goto(url);
  await within(
    first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    }),
    60000,
    'the service worker to take the page',
  );
  await first.close();
  const out = { online: [], offline: [], fromCache: null };
  for (let run = 0; run < runs; run += 1) {
    for (const mode of ['online', 'offline']) {
      await context.setOffline(mode === 'offline');
      const { page, ready } = await openThrottled(browser, url, homeShown, { context });
      out[mode].push(ready);
      out.fromCache ??= await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .every((e) => e.workerStart > 0 || e.transferSize === 0),
      );
      await page.close();
    }
  }
  await context.setOffline(false);
  await context.close();
  return out;
}

async function notesTiming(page) {
  await page.goto(new URL('/', page.url()).href);
  await page.locator(homeReady[1]).last().waitFor();
  // The strip makes its tiles as they scroll in: scroll it to its end for the last chapter.
  const tile = page.locator(sel('notes-tile-15')).last();
  const strip = page.locator(sel('notes-strip-tiles')).last();
  for (let i = 0; i < 30 && !(await tile.count()); i += 1) {
    await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await page.waitForTimeout(50);
  }
  await tile.scrollIntoViewIfNeeded();
  const loadsBefore = await page.evaluate(() => window.__pageLoads);
  return tapToPaint(page, tile, (n) => window.__pageLoads > n, loadsBefore);
}

async function oneQuizRun(page) {
  const tile = page.locator(sel(`quiz-tile-${QUIZ_CHAPTER}`)).last();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.locator(sel('question-text')).last().waitFor();
  for (;;) {
    await page.locator(sel('option-1')).last().click();
    const complete = page.getByRole('button', { name: 'Complete' });
    if (await complete.count()) {
      await complete.last().click();
      break;
    }
    await page.getByRole('button', { name: 'Next' }).last().click();
  }
  await page
    .getByRole('button', { name: /^Question 1, (not )?correct$/ })
    .last()
    .waitFor();
  await page.getByRole('button', { name: 'Try Again' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator(homeReady[1]).last().waitFor();
}

/**
 * The JS heap after garbage collection: V8's used size, and the part of it that
 * is objects, read from a heap snapshot. The rest is compiled code, which grows
 * as V8 compiles the functions a run keeps calling, and holds none of the app's data.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + type]] !== 'code') objects += nodes[i + size];
  }
  return { used: usedSize, objects };
}

function exportAndroid(outDir, extraArgs = [], extraEnv = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', ...extraArgs, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: expoEnv(extraEnv),
  });
}

const hermesBundleOf = (outDir) => filesUnder(outDir).find((f) => /_expo\/static\/js\/android\/.*\.(hbc|js)$/.test(f));

/** Compiles a JS bundle to Hermes bytecode with the compiler Expo uses; returns its size. */
function hermesSize(jsPath) {
  const out = `${jsPath}.bench.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-out', out, jsPath], { stdio: 'ignore' });
  return statSync(out).size;
}

// The Android build as Expo exports it (Hermes bytecode), and the same build
// as plain JS with its map to see what the bytecode is made of: the question
// bank's share is the bytecode it adds (the bundle compiled with and without
// the bank's modules).
function androidBundle() {
  const outDir = path.join(root, 'dist-bench-android');
  const jsDir = path.join(root, 'dist-bench-android-js');
  const floorDir = path.join(root, 'dist-bench-android-floor');
  try {
    // The floor exported the same way as the app.
    exportAndroid(floorDir, [], { EXPO_PUBLIC_KORRINDEL_FLOOR: '1' });
    exportAndroid(outDir);
    exportAndroid(jsDir, ['--no-bytecode', '--source-maps']);
  } catch (error) {
    return {
      error: String(error.stderr ?? error)
        .split('\n')
        .slice(0, 3)
        .join(' '),
    };
  }
  const files = filesUnder(outDir);
  const bundle = hermesBundleOf(outDir);
  const floorBundle = hermesBundleOf(floorDir);
  const total = files.reduce((n, f) => n + statSync(f).size, 0);
  // Android assets are stored under their hashes; the export's metadata names their types.
  const { assets } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const pages = assets
    .filter((a) => a.ext === 'html')
    .reduce((n, a) => n + statSync(path.join(outDir, a.path)).size, 0);
  const js = filesUnder(jsDir).find((f) => /_expo\/static\/js\/android\/.*\.js$/.test(f));
  const shares = attributeBundle(js);
  const withoutBank = `${js}.without-bank.js`;
  writeFileSync(withoutBank, bundleWithout(js, isBankSource));
  const full = hermesSize(js);
  const bankBytecode = full - hermesSize(withoutBank);
  return {
    bundle: bundle ? statSync(bundle).size : null,
    floorBundle: floorBundle ? statSync(floorBundle).size : null,
    hermes: bundle?.endsWith('.hbc') ?? false,
    total,
    pages,
    jsRaw: shares.total,
    bankJs: shares.bank,
    bankShareOfJs: shares.bank / shares.total,
    bankShareOfBytecode: bankBytecode / full,
    bankBytecode,
  };
}

// The targets: a figure, how it compares, the bound.
const TARGETS = {
  coldStartRatio: 0.7,
  firstTapRatio: 1.1,
  tapMs: { chooseOption: 33, next: 33, complete: 100, openReview: 80, openNotes: 200 },
  startJsGzipRatio: 1.1,
  androidRatio: 1.3,
  heapObjectsGrowthPercent: 5,
};
const REPEAT_RUNS = Number(process.env.BENCH_REPEAT_RUNS ?? 5);

async function main() {
  const appDir = path.join(root, 'dist-bench-app');
  const floorDir = path.join(root, 'dist-bench-floor');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    step('exporting the floor app and the app for the web');
    exportWeb(floorDir, { clear: true, sourceMaps: true, floor: true });
    // The app as it ships: the home screen prerendered, and the service worker.
    exportWeb(appDir, { clear: true, sourceMaps: true });
  }

  // Other work on the machine slows the throttled page too: the load is kept with the figures.
  const loadBefore = os.loadavg()[0];
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await launch(chromiumPath);
  const cold = { app: [], floor: [] };
  const firstTap = [];
  const takeover = [];
  // Per run: the scripts loaded by home's first paint and by the first working tap.
  const startJsRuns = [];
  let floorJs0 = null;
  const taps = { chooseOption: [], next: [], complete: [], openReview: [], openNotes: [] };
  try {
    const tileCentre = await quizTileCentre(browser, `${app.url}/`);
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
        step(`run ${run + 1} of ${RUNS}: ${which}`);
        if (which === 'floor') {
          const { context, page, ready } = await openThrottled(browser, `${floor.url}/`, sel('floor-text'));
          cold.floor.push(ready);
          floorJs0 ??= (await scriptsLoadedBy(page, [ready]))[0];
          await context.close();
        } else {
          const { context, page, cdp, ready } = await openThrottled(browser, `${app.url}/`, homeShown);
          cold.app.push(ready);
          const tap = await firstWorkingTap(page, cdp, tileCentre);
          firstTap.push(tap.at);
          takeover.push(tap.takeover);
          const by = (moment) => tap.scripts.filter((e) => e.end <= moment).map((e) => e.path);
          startJsRuns.push({ beforePaint: by(ready), beforeTap: by(tap.at) });
          const t = await quizRunTimings(page);
          for (const k of Object.keys(t)) taps[k].push(t[k]);
          taps.openNotes.push(await notesTiming(page));
          await context.close();
        }
      }
    }

    const loadAfter = os.loadavg()[0];
    step('repeat starts from the service worker cache');
    const repeat = await repeatStarts(browser, `${app.url}/`, REPEAT_RUNS);
    const { context, page, cdp } = await openThrottled(browser, `${app.url}/`, homeReady);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await oneQuizRun(page);
    const heapOne = await heapAfterGc(cdp);
    step(`heap after one quiz run: ${heapOne.used} bytes; ${HEAP_RUNS - 1} more runs`);
    for (let i = 1; i < HEAP_RUNS; i += 1) await oneQuizRun(page);
    const heapMany = await heapAfterGc(cdp);
    await context.close();

    const appJs = jsOf(appDir);
    const floorJs = jsOf(floorDir);
    // The bank's share over every script of the export (the entry and its chunks).
    const shares = appJs.files
      .map((f) => attributeBundle(f))
      .reduce((a, b) => ({ bank: a.bank + b.bank, bankGzip: a.bankGzip + b.bankGzip }), { bank: 0, bankGzip: 0 });
    const pagesBytes = filesUnder(appDir)
      .filter((f) => f.endsWith('.html') && !/(^|[/\\])(index|app-shell)\.html$/.test(f))
      .reduce((n, f) => n + statSync(f).size, 0);
    step('exporting the app and the floor for Android');
    const android =
      process.env.BENCH_SKIP_ANDROID === '1' ? { error: 'skipped (BENCH_SKIP_ANDROID=1)' } : androidBundle();

    const coldApp = median(cold.app);
    const coldFloor = median(cold.floor);
    const startGzip = {
      // Whether a script is in before the mark can be a race on a busy machine: the median over the runs.
      beforePaint: median(startJsRuns.map((r) => gzipOfFiles(appDir, r.beforePaint))),
      beforeTap: median(startJsRuns.map((r) => gzipOfFiles(appDir, r.beforeTap))),
      startScripts: gzipOfFiles(appDir, startScriptsOf(appDir)),
      floor: gzipOfFiles(floorDir, floorJs0),
    };
    const result = {
      measuredAt: new Date().toISOString(),
      machine: { cores: os.cpus().length, loadAverageBefore: loadBefore, loadAverageAfterTimings: loadAfter },
      runs: RUNS,
      throttle: `${THROTTLE}x CPU`,
      viewport: VIEWPORT,
      targets: TARGETS,
      coldStartMs: { app: coldApp, floor: coldFloor, ratio: coldApp / coldFloor },
      firstWorkingTapMs: { app: median(firstTap), ratioToFloorPaint: median(firstTap) / coldFloor },
      appDrawsHomeMs: median(takeover),
      tapToPaintMs: Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, median(v)])),
      repeatStartMs: {
        online: median(repeat.online),
        offline: median(repeat.offline),
        scriptsFromServiceWorker: repeat.fromCache,
      },
      startJs: { runs: startJsRuns, gzip: startGzip, floorFiles: floorJs0 },
      heap: {
        afterOneRunBytes: heapOne.used,
        [`after${HEAP_RUNS}RunsBytes`]: heapMany.used,
        growthPercent: ((heapMany.used - heapOne.used) / heapOne.used) * 100,
        objectsAfterOneRunBytes: heapOne.objects,
        [`objectsAfter${HEAP_RUNS}RunsBytes`]: heapMany.objects,
        objectsGrowthPercent: ((heapMany.objects - heapOne.objects) / heapOne.objects) * 100,
      },
      bundle: {
        webAppRaw: appJs.raw,
        webAppGzip: appJs.gzip,
        webAppFiles: appJs.files.length,
        webFloorRaw: floorJs.raw,
        webFloorGzip: floorJs.gzip,
        gzipRatio: appJs.gzip / floorJs.gzip,
        questionBankShareOfWebJs: shares.bank / appJs.raw,
        questionBankWebBytes: shares.bank,
        questionBankWebGzipBytes: shares.bankGzip,
        notesPagesBytes: pagesBytes,
        android,
      },
      samples: { cold, firstTap, takeover, taps, repeat },
    };

    const pct = (x) => `${(x * 100).toFixed(1)} %`;
    const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
    const ms = (x) => `${x.toFixed(0)} ms`;
    const mark = (ok) => (ok ? 'met' : 'missed');
    const ratioRow = (label, value, ratio, bound) => [
      label,
      value,
      `× ${ratio.toFixed(2)}`,
      `≤ × ${bound.toFixed(2)}`,
      mark(ratio <= bound),
    ];
    const tapNames = {
      chooseOption: 'tap to paint: choose an option',
      next: 'tap to paint: Next',
      complete: 'tap to paint: Complete, to the result grid',
      openReview: 'tap to paint: open a review',
      openNotes: 'tap to paint: open a notes page, to its text',
    };
    const rows = [
      ratioRow(
        'cold start to home’s first paint, app / floor',
        `${ms(coldApp)} / ${ms(coldFloor)}`,
        coldApp / coldFloor,
        TARGETS.coldStartRatio,
      ),
      ratioRow(
        'first working tap (a home tile opens its quiz), app / floor’s first paint',
        `${ms(median(firstTap))} / ${ms(coldFloor)}`,
        median(firstTap) / coldFloor,
        TARGETS.firstTapRatio,
      ),
      [
        'the app draws its own home (the prerender taken away)',
        result.appDrawsHomeMs ? ms(result.appDrawsHomeMs) : 'no prerender',
        result.appDrawsHomeMs ? `× ${(result.appDrawsHomeMs / coldFloor).toFixed(2)} of floor` : '',
        '',
        '',
      ],
      ...Object.entries(result.tapToPaintMs).map(([k, v]) => [
        tapNames[k],
        `${v.toFixed(1)} ms`,
        '',
        `≤ ${TARGETS.tapMs[k]} ms`,
        mark(v <= TARGETS.tapMs[k]),
      ]),
      ratioRow(
        'web JS loaded before home’s first paint, gzip, app / floor',
        `${kb(startGzip.beforePaint)} / ${kb(startGzip.floor)}`,
        startGzip.beforePaint / startGzip.floor,
        TARGETS.startJsGzipRatio,
      ),
      ratioRow(
        'web JS the start runs (the home screen working), gzip, app / floor',
        `${kb(startGzip.startScripts)} / ${kb(startGzip.floor)}`,
        startGzip.startScripts / startGzip.floor,
        TARGETS.startJsGzipRatio,
      ),
      [
        'web JS loaded before the first working tap, gzip, app / floor',
        `${kb(startGzip.beforeTap)} / ${kb(startGzip.floor)}`,
        `× ${(startGzip.beforeTap / startGzip.floor).toFixed(2)}`,
        '',
        'reported',
      ],
      [
        `repeat start from the service worker’s cache, online / offline (${REPEAT_RUNS} runs)`,
        `${ms(result.repeatStartMs.online)} / ${ms(result.repeatStartMs.offline)}`,
        `× ${(result.repeatStartMs.online / coldFloor).toFixed(2)} / × ${(result.repeatStartMs.offline / coldFloor).toFixed(2)} of floor`,
        'reported',
        repeat.fromCache ? 'scripts from the cache' : 'scripts NOT from the cache',
      ],
      [
        `JS heap objects (no compiled code) after 1 run / ${HEAP_RUNS}`,
        `${kb(heapOne.objects)} / ${kb(heapMany.objects)}`,
        `+${result.heap.objectsGrowthPercent.toFixed(1)} %`,
        `≤ +${TARGETS.heapObjectsGrowthPercent} %`,
        mark(result.heap.objectsGrowthPercent <= TARGETS.heapObjectsGrowthPercent),
      ],
      [
        `JS heap used after 1 run / ${HEAP_RUNS}`,
        `${kb(heapOne.used)} / ${kb(heapMany.used)}`,
        `+${result.heap.growthPercent.toFixed(1)} %`,
        '',
        '',
      ],
      [
        `web JS in all, raw (${appJs.files.length} files), app / floor`,
        `${kb(appJs.raw)} / ${kb(floorJs.raw)}`,
        `× ${(appJs.raw / floorJs.raw).toFixed(2)}`,
        '',
        '',
      ],
      [
        'web JS in all, gzip, app / floor',
        `${kb(appJs.gzip)} / ${kb(floorJs.gzip)}`,
        `× ${result.bundle.gzipRatio.toFixed(2)}`,
        '',
        '',
      ],
      [
        'question bank in web JS',
        `${kb(shares.bank)} (${kb(shares.bankGzip)} gzip)`,
        pct(result.bundle.questionBankShareOfWebJs),
        '',
        '',
      ],
      ['notes pages (packaged assets, not in JS)', kb(pagesBytes), '', '', ''],
    ];
    if (android.bundle) {
      rows.push(
        android.floorBundle
          ? ratioRow(
              'Android bundle (Hermes bytecode), app / floor',
              `${kb(android.bundle)} / ${kb(android.floorBundle)}`,
              android.bundle / android.floorBundle,
              TARGETS.androidRatio,
            )
          : ['Android bundle (Hermes bytecode)', kb(android.bundle), '', '', ''],
        ['question bank in Android bytecode', kb(android.bankBytecode), pct(android.bankShareOfBytecode), '', ''],
        [
          'question bank in Android JS (before bytecode)',
          `${kb(android.bankJs)} of ${kb(android.jsRaw)}`,
          pct(android.bankShareOfJs),
          '',
          '',
        ],
        ['notes pages in the Android export', kb(android.pages), pct(android.pages / android.total), '', ''],
      );
    } else {
      rows.push(['Android bundle', `not built: ${android.error}`, '', '', '']);
    }
    const heading = ['figure', 'value', 'ratio / share', 'target', 'status'];
    const width = heading.map((_, i) => Math.max(...[heading, ...rows].map((r) => r[i].length)));
    const title =
      `Korrindel benchmark, ${RUNS} runs each, ${THROTTLE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `${os.cpus().length} cores, load average ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} during the timings`;
    console.log(`\n${title}\n`);
    console.log(heading.map((h, i) => h.padEnd(width[i])).join(' | '));
    console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(r.map((c, i) => c.padEnd(width[i])).join(' | '));
    const markdown = [heading, heading.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');

    const outDir = path.join(root, 'artifacts', 'bench');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
    writeFileSync(path.join(outDir, 'latest.md'), `${title}\n\n${markdown}\n`);
    console.log(`\nWritten to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
