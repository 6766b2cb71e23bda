// Performance benchmark: the app against a floor app, both production web
// exports, in Chromium with the CPU throttled 4×. Prints one table and writes
// it to artifacts/bench/latest.json (with every sample) and latest.md.
// The parts: builds.mjs (the exports and their sizes), probes.mjs (what is read
// inside the page), measurements.mjs (the timings), lighthouse.mjs (Lighthouse's
// figures of both exports), report.mjs (the table).
import os from 'node:os';
import path from 'node:path';

import server from '../e2e/server.cjs';
import { androidBundle, exportForWeb, webSizes } from './builds.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { heapGrowth, repeatStarts, step, timeStarts } from './measurements.mjs';
import { report } from './report.mjs';

const { findChromium, launch, root, serve } = server;

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS ?? 30);
const REPEAT_RUNS = Number(process.env.BENCH_REPEAT_RUNS ?? 5);
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? 5);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("The benchmark needs Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

const appDir = path.join(root, 'dist-bench-app');
const floorDir = path.join(root, 'dist-bench-floor');
if (process.env.BENCH_SKIP_EXPORT !== '1') {
  step('exporting the floor app and the app for the web');
  exportForWeb(appDir, floorDir);
}

// Other work on the machine slows the throttled page too: the load is kept with the figures.
const loadBefore = os.loadavg()[0];
const app = await serve(appDir);
const floor = await serve(floorDir);
const browser = await launch(chromiumPath);
try {
  const starts = await timeStarts(browser, app.url, floor.url, RUNS);
  const loadAfter = os.loadavg()[0];
  step('repeat starts from the service worker cache');
  const repeat = await repeatStarts(browser, `${app.url}/`, REPEAT_RUNS);
  const heap = await heapGrowth(browser, app.url, HEAP_RUNS);

  step('Lighthouse on the app and the floor');
  const lighthouse =
    process.env.BENCH_SKIP_LIGHTHOUSE === '1'
      ? null
      : await lighthouseRuns({ appDir, floorDir, runs: LH_RUNS, chromePath: chromiumPath });

  const web = webSizes(appDir, floorDir);
  step('exporting the app and the floor for Android');
  const android =
    process.env.BENCH_SKIP_ANDROID === '1' ? { error: 'skipped (BENCH_SKIP_ANDROID=1)' } : androidBundle();

  report({
    appDir,
    floorDir,
    settings: { RUNS, HEAP_RUNS, REPEAT_RUNS, LH_RUNS },
    load: { before: loadBefore, after: loadAfter },
    samples: { ...starts, repeat, ...heap },
    sizes: { ...web, android },
    lighthouse,
  });
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
