// Lighthouse (12.2.3, mobile) on the app's export and the floor's, in Debian's Chromium: the medians of the
// performance score, first and largest paint, blocking time and the script the page loads but does not
// run, for home and "/SeeAllMCQ" opened by address (the floor has one screen: its "/" stands for both).
// Runs alternate app and floor. Applied throttling (`devtools`: the CPU slowed 4× and the network as
// Lighthouse's mobile preset says, in the browser) is the figure; Lighthouse's default simulation, which
// does not count a deferred script's cost, is kept beside it.
//
//   node bench/lighthouse.mjs <app export> <floor export>     (BENCH_LH_RUNS runs each, default 5)
import path from 'node:path';

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import server from '../e2e/server.cjs';
import { startScriptsOf } from './builds.mjs';
import { median, step } from './measurements.mjs';

const { findChromium, serve } = server;

const LIGHTHOUSE_PAGES = ['/', '/SeeAllMCQ'];
const METHODS = ['devtools', 'simulate'];

/**
 * One Lighthouse run's figures: score 0–100, paints and blocking time in ms, and of the scripts the start
 * runs (`startScripts`, paths in the export), their bytes and those that had not run by the end of the load.
 */
function figuresOf(lhr, startScripts) {
  const audit = (id) => lhr.audits[id];
  // The start's scripts, with what of each ran by the end of the load (from the coverage); a later chunk
  // loaded in that time is not the start's.
  const scripts = (audit('script-treemap-data')?.details?.nodes ?? []).filter((s) =>
    startScripts.includes(new URL(s.name, lhr.finalDisplayedUrl).pathname),
  );
  const scriptBytes = scripts.reduce((n, s) => n + (s.resourceBytes ?? 0), 0);
  const unusedBytes = scripts.reduce((n, s) => n + (s.unusedBytes ?? 0), 0);
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    scriptBytes,
    unusedBytes,
    unusedShare: scriptBytes ? unusedBytes / scriptBytes : 0,
  };
}

/**
 * `runs` Lighthouse runs of each page of each export, app and floor taking turns; returns the medians per
 * throttling method, build and page, with every sample. The exports are served gzip-compressed, as a host
 * serves them, since Lighthouse's network throttling counts the bytes sent.
 */
export async function lighthouseRuns({ appDir, floorDir, runs, chromePath }) {
  const [app, floor] = await Promise.all([serve(appDir, 0, { gzip: true }), serve(floorDir, 0, { gzip: true })]);
  const build = {
    app: { url: app.url, start: startScriptsOf(appDir) },
    floor: { url: floor.url, start: startScriptsOf(floorDir) },
  };
  const chrome = await launchChrome({
    chromePath,
    // Chromium's sandbox refuses to start as root.
    chromeFlags: ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const samples = {};
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const method of METHODS) {
        for (const which of run % 2 ? ['floor', 'app'] : ['app', 'floor']) {
          for (const page of which === 'floor' ? ['/'] : LIGHTHOUSE_PAGES) {
            step(`lighthouse run ${run + 1} of ${runs}, ${method}: ${which} ${page}`);
            const url = `${build[which].url}${page}`;
            const { lhr } = await lighthouse(url, {
              port: chrome.port,
              logLevel: 'error',
              output: 'json',
              onlyCategories: ['performance'],
              throttlingMethod: method,
              // A first visit: the service worker's precaching would run beside the timings.
              blockedUrlPatterns: ['*/sw.js'],
            });
            if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
            ((samples[method] ??= {})[`${which} ${page}`] ??= []).push(figuresOf(lhr, build[which].start));
          }
        }
      }
    }
  } finally {
    chrome.kill();
    await Promise.all([app.close(), floor.close()]);
  }
  const medians = {};
  for (const [method, pages] of Object.entries(samples)) {
    for (const [key, list] of Object.entries(pages)) {
      (medians[method] ??= {})[key] = Object.fromEntries(
        Object.keys(list[0]).map((k) => [k, median(list.map((f) => f[k]))]),
      );
    }
  }
  return { runs, medians, samples };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [appDir, floorDir] = process.argv.slice(2).map((f) => path.resolve(f));
  if (!appDir || !floorDir) {
    console.error('usage: node bench/lighthouse.mjs <app export> <floor export>');
    process.exit(2);
  }
  const result = await lighthouseRuns({
    appDir,
    floorDir,
    runs: Number(process.env.BENCH_LH_RUNS ?? 5),
    chromePath: findChromium(),
  });
  console.log(JSON.stringify(result.medians, null, 2));
}
