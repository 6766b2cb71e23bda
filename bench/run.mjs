// Performance benchmark: the app against a floor app, both production web
// exports, in Chromium with the CPU throttled 4×. Prints one table and writes
// it as JSON to artifacts/bench/latest.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, launch, root, serve } from '../e2e/harness.mjs';
import { attributeBundle } from './source_map_shares.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 30);
const THROTTLE = 4;
const VIEWPORT = { width: 375, height: 812 };
const QUIZ_CHAPTER = 4; // seven questions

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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// In-page probes: the time of the last input, and the first frame at which a condition holds.
const probes = () => {
  window.__lastInput = 0;
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (e) => (window.__lastInput = e.timeStamp), true);
  }
  window.__frameLoads = 0;
  addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLIFrameElement) window.__frameLoads += 1;
    },
    true,
  );
  window.__visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  window.__waitFrame = (check) =>
    new Promise((resolve) => {
      const tick = () => (check() ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
};

async function openThrottled(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(probes);
  await page.addInitScript((selector) => {
    window.__ready = new Promise((resolve) => {
      const tick = () => (window.__visible?.(selector) ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  }, readySelector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  const ready = await page.evaluate(() => window.__ready);
  return { context, page, cdp, ready };
}

/** Taps and returns the time from the input to the first frame where `check` holds. */
async function tapToPaint(page, locator, check, arg) {
  await locator.click();
  return page.evaluate(
    async ({ source, arg: a }) => {
      const fn = new Function('a', `return (${source})(a)`);
      const at = await window.__waitFrame(() => fn(a));
      return at - window.__lastInput;
    },
    { source: check.toString(), arg },
  );
}

const homeReady = '[data-testid="quiz-tile-1"]';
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
    page.getByRole('button', { name: 'Question 1' }).last(),
    (s) => window.__visible(s),
    sel('review-question'),
  );
  return t;
}

async function notesTiming(page) {
  await page.goto(new URL('/', page.url()).href);
  await page.locator(homeReady).last().waitFor();
  const tile = page.locator(sel('notes-tile-15')).last();
  await tile.scrollIntoViewIfNeeded();
  const loadsBefore = await page.evaluate(() => window.__frameLoads);
  return tapToPaint(page, tile, (n) => window.__frameLoads > n, loadsBefore);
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
  await page.getByRole('button', { name: 'Question 1' }).last().waitFor();
  await page.getByRole('button', { name: 'Try Again' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator(homeReady).last().waitFor();
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function androidBundle() {
  const outDir = path.join(root, 'dist-bench-android');
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env,
    });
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
  const pages = files.filter((f) => f.endsWith('.html')).reduce((n, f) => n + statSync(f).size, 0);
  return { bundle: bundle ? statSync(bundle).size : null, hermes: bundle?.endsWith('.hbc') ?? false, total, pages };
}

async function main() {
  const appDir = path.join(root, 'dist-bench-app');
  const floorDir = path.join(root, 'dist-bench-floor');
  exportWeb(floorDir, { EXPO_PUBLIC_KORRINDEL_FLOOR: '1' });
  exportWeb(appDir);

  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await launch(chromiumPath);
  const cold = { app: [], floor: [] };
  const taps = { chooseOption: [], next: [], complete: [], openReview: [], openNotes: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const which of run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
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

    const { context, page, cdp } = await openThrottled(browser, `${app.url}/`, homeReady);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await oneQuizRun(page);
    const heapOne = await heapAfterGc(cdp);
    for (let i = 1; i < HEAP_RUNS; i += 1) await oneQuizRun(page);
    const heapMany = await heapAfterGc(cdp);
    await context.close();

    const appJs = jsOf(appDir);
    const floorJs = jsOf(floorDir);
    const shares = attributeBundle(appJs.files.find((f) => f.endsWith('.js')));
    const pagesBytes = filesUnder(appDir)
      .filter((f) => f.endsWith('.html') && !f.endsWith('index.html'))
      .reduce((n, f) => n + statSync(f).size, 0);
    const android = androidBundle();

    const result = {
      measuredAt: new Date().toISOString(),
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
        afterOneRunBytes: heapOne,
        [`after${HEAP_RUNS}RunsBytes`]: heapMany,
        growthPercent: ((heapMany - heapOne) / heapOne) * 100,
      },
      bundle: {
        webAppRaw: appJs.raw,
        webAppGzip: appJs.gzip,
        webFloorRaw: floorJs.raw,
        webFloorGzip: floorJs.gzip,
        gzipRatio: appJs.gzip / floorJs.gzip,
        questionBankShareOfWebJs: shares.bank / shares.total,
        notesPagesBytes: pagesBytes,
        android,
      },
      samples: { cold, taps },
    };

    const pct = (x) => `${(x * 100).toFixed(1)} %`;
    const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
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
      [
        'heap after 1 run / ' + HEAP_RUNS,
        `${kb(heapOne)} / ${kb(heapMany)}`,
        `${result.heap.growthPercent.toFixed(1)} %`,
        '≤ 5 %',
      ],
      ['web JS raw, app / floor', `${kb(appJs.raw)} / ${kb(floorJs.raw)}`, '', ''],
      [
        'web JS gzip, app / floor',
        `${kb(appJs.gzip)} / ${kb(floorJs.gzip)}`,
        `× ${result.bundle.gzipRatio.toFixed(2)}`,
        '≤ × 1.30',
      ],
      ['question bank share of web JS', pct(result.bundle.questionBankShareOfWebJs), '', ''],
      ['notes pages (assets, not in JS)', kb(pagesBytes), '', ''],
      [
        'Android bundle',
        android.bundle
          ? `${kb(android.bundle)}${android.hermes ? ' (Hermes bytecode)' : ' (JS)'}`
          : `not built: ${android.error}`,
        '',
        '',
      ],
      ['Android export: pages share', android.total ? pct(android.pages / android.total) : '', '', ''],
    ];
    const width = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
    console.log(
      `\nKorrindel benchmark, ${RUNS} runs each, ${THROTTLE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    );
    console.log(['figure', 'value', 'ratio', 'target'].map((h, i) => h.padEnd(width[i])).join(' | '));
    console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(r.map((c, i) => c.padEnd(width[i])).join(' | '));

    const outDir = path.join(root, 'artifacts', 'bench');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
    console.log(`\nWritten to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

await main();
