// Performance benchmark: the app against a floor app, both production web
// exports, in Chromium with the CPU throttled 4×. Prints one table and writes
// it to artifacts/bench/latest.json (with every sample) and latest.md.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import server from '../e2e/server.cjs';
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

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(outDir, extraEnv = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...extraEnv },
  });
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
  addEventListener('pointerup', (e) => (window.__release ||= e.timeStamp), true);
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

async function openThrottled(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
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

function exportAndroid(outDir, extraArgs = []) {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', ...extraArgs, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env,
  });
}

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
  try {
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
  const bundle = files.find((f) => /_expo\/static\/js\/android\/.*\.(hbc|js)$/.test(f));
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

async function main() {
  const appDir = path.join(root, 'dist-bench-app');
  const floorDir = path.join(root, 'dist-bench-floor');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    step('exporting the floor app and the app for the web');
    exportWeb(floorDir, { EXPO_PUBLIC_KORRINDEL_FLOOR: '1' });
    exportWeb(appDir);
  }

  // Other work on the machine slows the throttled page too: the load is kept with the figures.
  const loadBefore = os.loadavg()[0];
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await launch(chromiumPath);
  const cold = { app: [], floor: [] };
  const taps = { chooseOption: [], next: [], complete: [], openReview: [], openNotes: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
        step(`run ${run + 1} of ${RUNS}: ${which}`);
        if (which === 'floor') {
          const { context, ready } = await openThrottled(browser, `${floor.url}/`, sel('floor-text'));
          cold.floor.push(ready);
          await context.close();
        } else {
          const { context, page, ready } = await openThrottled(browser, `${app.url}/`, homeReady);
          cold.app.push(ready);
          const t = await quizRunTimings(page);
          for (const k of Object.keys(t)) taps[k].push(t[k]);
          taps.openNotes.push(await notesTiming(page));
          await context.close();
        }
      }
    }

    const loadAfter = os.loadavg()[0];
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
    const shares = attributeBundle(appJs.files.find((f) => f.endsWith('.js')));
    const pagesBytes = filesUnder(appDir)
      .filter((f) => f.endsWith('.html') && !f.endsWith('index.html'))
      .reduce((n, f) => n + statSync(f).size, 0);
    step('exporting the app for Android');
    const android =
      process.env.BENCH_SKIP_ANDROID === '1' ? { error: 'skipped (BENCH_SKIP_ANDROID=1)' } : androidBundle();

    const result = {
      measuredAt: new Date().toISOString(),
      machine: { cores: os.cpus().length, loadAverageBefore: loadBefore, loadAverageAfterTimings: loadAfter },
      runs: RUNS,
      throttle: `${THROTTLE}x CPU`,
      viewport: VIEWPORT,
      coldStartMs: {
        app: median(cold.app),
        floor: median(cold.floor),
        ratio: median(cold.app) / median(cold.floor),
      },
      tapToPaintMs: Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, median(v)])),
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
        webFloorRaw: floorJs.raw,
        webFloorGzip: floorJs.gzip,
        gzipRatio: appJs.gzip / floorJs.gzip,
        questionBankShareOfWebJs: shares.bank / shares.total,
        questionBankWebBytes: shares.bank,
        questionBankWebGzipBytes: shares.bankGzip,
        notesPagesBytes: pagesBytes,
        android,
      },
      samples: { cold, taps },
    };

    const pct = (x) => `${(x * 100).toFixed(1)} %`;
    const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
    const heapRow = (label, one, many, growth) => [
      `${label} after 1 run / ${HEAP_RUNS}`,
      `${kb(one)} / ${kb(many)}`,
      `+${growth.toFixed(1)} %`,
      '≤ +5 %',
    ];
    const rows = [
      [
        'cold start, app / floor',
        `${result.coldStartMs.app.toFixed(0)} ms / ${result.coldStartMs.floor.toFixed(0)} ms`,
        `× ${result.coldStartMs.ratio.toFixed(2)}`,
        '≤ × 1.30',
      ],
      ...Object.entries(result.tapToPaintMs).map(([k, v]) => [
        `tap to paint: ${k}`,
        `${v.toFixed(1)} ms`,
        '',
        '≤ 50 ms',
      ]),
      heapRow('JS heap used', heapOne.used, heapMany.used, result.heap.growthPercent),
      heapRow(
        'JS heap objects (no compiled code)',
        heapOne.objects,
        heapMany.objects,
        result.heap.objectsGrowthPercent,
      ),
      [
        'web JS raw, app / floor',
        `${kb(appJs.raw)} / ${kb(floorJs.raw)}`,
        `× ${(appJs.raw / floorJs.raw).toFixed(2)}`,
        '',
      ],
      [
        'web JS gzip, app / floor',
        `${kb(appJs.gzip)} / ${kb(floorJs.gzip)}`,
        `× ${result.bundle.gzipRatio.toFixed(2)}`,
        '≤ × 1.30',
      ],
      [
        'question bank in web JS',
        `${kb(shares.bank)} (${kb(shares.bankGzip)} gzip)`,
        pct(result.bundle.questionBankShareOfWebJs),
        '',
      ],
      ['notes pages (packaged assets, not in JS)', kb(pagesBytes), '', ''],
    ];
    if (android.bundle) {
      rows.push(
        ['Android bundle (Hermes bytecode)', kb(android.bundle), '', ''],
        ['question bank in Android bytecode', kb(android.bankBytecode), pct(android.bankShareOfBytecode), ''],
        [
          'question bank in Android JS (before bytecode)',
          `${kb(android.bankJs)} of ${kb(android.jsRaw)}`,
          pct(android.bankShareOfJs),
          '',
        ],
        ['notes pages in the Android export', kb(android.pages), pct(android.pages / android.total), ''],
      );
    } else {
      rows.push(['Android bundle', `not built: ${android.error}`, '', '']);
    }
    const heading = ['figure', 'value', 'ratio / share', 'target'];
    const width = [0, 1, 2, 3].map((i) => Math.max(...[heading, ...rows].map((r) => r[i].length)));
    console.log(
      `\nKorrindel benchmark, ${RUNS} runs each, ${THROTTLE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${os.cpus().length} cores, load average ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} during the timings\n`,
    );
    console.log(heading.map((h, i) => h.padEnd(width[i])).join(' | '));
    console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(r.map((c, i) => c.padEnd(width[i])).join(' | '));
    const markdown = [heading, heading.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');

    const outDir = path.join(root, 'artifacts', 'bench');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
    writeFileSync(path.join(outDir, 'latest.md'), markdown + '\n');
    console.log(`\nWritten to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
