// The benchmark's table: every figure with its target, printed and written to artifacts/bench/ as
// latest.json (with every sample) and latest.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import server from '../e2e/server.cjs';
import { gzipOfFiles, startScriptsOf } from './builds.mjs';
import { median } from './measurements.mjs';
import { THROTTLE, VIEWPORT } from './probes.mjs';

/**
 * The server module is CommonJS and arrives as one default import, so its members are picked off
 * here rather than named in the import. printTable builds its output folder from root, not from
 * the working directory.
 */
const { root } = server;

// The targets: a figure, how it compares, the bound.
const TARGETS = {
  coldStartRatio: 0.7,
  firstTapRatio: 1.1,
  // The quiz of a tap made at the first paint shows, and the app works (its own home drawn), each against
  // the floor's first paint.
  firstTapQuizRatio: 1.5,
  appDrawsHomeRatio: 1.1,
  // Each tap against the floor's push (a tap that pushes a one-text screen), timed in the same run.
  tapToFloorPush: { chooseOption: 1.0, next: 1.0, complete: 1.5, openReview: 1.5, openNotes: 2.5 },
  startJsGzipRatio: 1.1,
  heapObjectsGrowthPercent: 5,
  // Lighthouse (mobile, applied throttling), each against the floor's home.
  lighthouse: {
    homeLcpRatio: 0.5,
    seeAllMcqLcpRatio: 1.0,
    // The home's performance score at least the floor's, its blocking time at most the floor's.
    homeScoreAtLeastFloor: true,
    homeTbtAtMostFloor: true,
    unusedStartScriptShare: 0.2,
  },
};

/**
 * Figures from the samples and the sizes; prints the table and writes it. `settings` are the runs' counts,
 * `load` the machine's load average before and after the timings.
 */
export function report({ appDir, floorDir, settings, load, samples, sizes, lighthouse }) {
  // These counts only label the figures and name two pairs of keys (30 heap runs give
  // after30RunsBytes); the medians below work on whatever the sample arrays hold.
  const { RUNS, HEAP_RUNS, REPEAT_RUNS, LH_RUNS } = settings;
  const { before: loadBefore, after: loadAfter } = load;
  // run.mjs spreads the results of timeStarts and heapGrowth flat into samples and puts the repeat
  // starts under their own key, so a key renamed there has to be renamed here too.
  const {
    cold,
    firstTap,
    quizShows,
    replays,
    takeover,
    startJsRuns,
    floorJs0,
    taps,
    floorPush,
    repeat,
    heapOne,
    heapMany,
  } = samples;
  // The divisor of every tap row: with a push of 40 ms, an openNotes median of 90 ms gives 2.25,
  // within its bound of 2.5.
  const pushMs = median(floorPush);
  // The android part holds either sizes or, when the build was skipped, just an error text; the
  // branch on android.bundle near the end tells the two apart.
  const { appJs, floorJs, shares, pagesBytes, android } = sizes;
  const coldApp = median(cold.app);
  // The start rows and the repeat starts all divide by this one median, so a shift in it moves
  // those ratios together.
  const coldFloor = median(cold.floor);
  // For the first two figures each run's own file list is sized first and the median taken over
  // the sizes, so 300, 300 and 340 KB give 300. The other two come from a single list each: the
  // export's start scripts, and the floor's files.
  const startGzip = {
    // Whether a script is in before the mark can be a race on a busy machine: the median over the runs.
    beforePaint: median(startJsRuns.map((r) => gzipOfFiles(appDir, r.beforePaint))),
    beforeTap: median(startJsRuns.map((r) => gzipOfFiles(appDir, r.beforeTap))),
    startScripts: gzipOfFiles(appDir, startScriptsOf(appDir)),
    floor: gzipOfFiles(floorDir, floorJs0),
  };
  // This object is written whole to latest.json, and the rows below read many of their figures
  // back from it, so renaming a key touches both. Numbers stay unrounded here; rounding happens
  // only in the table's cells. Growth is already in percent: objects going from 10 MB to 10.4 MB
  // give 4, under the bound of 5. The samples key leaves out the start scripts and the heap, which
  // are stored under keys of their own.
  const result = {
    measuredAt: new Date().toISOString(),
    machine: { cores: os.cpus().length, loadAverageBefore: loadBefore, loadAverageAfterTimings: loadAfter },
    runs: RUNS,
    throttle: `${THROTTLE}x CPU`,
    viewport: VIEWPORT,
    targets: TARGETS,
    coldStartMs: { app: coldApp, floor: coldFloor, ratio: coldApp / coldFloor },
    firstWorkingTapMs: { app: median(firstTap), ratioToFloorPaint: median(firstTap) / coldFloor },
    firstTapQuizShowsMs: median(quizShows),
    firstTapOnPicture: `${replays.filter(Boolean).length} of ${replays.length}`,
    appDrawsHomeMs: median(takeover),
    tapToPaintMs: Object.fromEntries(Object.entries(taps).map(([k, v]) => [k, median(v)])),
    floorPushMs: pushMs,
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
    samples: { cold, firstTap, quizShows, replays, takeover, taps, floorPush, repeat },
    lighthouse,
  };

  // Takes a share, not a percentage: 0.123 prints as 12.3 %. The heap growths are already
  // multiplied by 100 and so are formatted without it.
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
  const ms = (x) => `${x.toFixed(0)} ms`;
  // A comparison with NaN is false, so a figure that could not be computed reads as missed, not as
  // met.
  const mark = (ok) => (ok ? 'met' : 'missed');
  // Returns the five cells in the order of printTable's heading. The verdict uses the unrounded
  // ratio and the bound is inclusive: 1.104 against 1.1 prints as × 1.10 and is still missed.
  const ratioRow = (label, value, ratio, bound) => [
    label,
    value,
    `× ${ratio.toFixed(2)}`,
    `≤ × ${bound.toFixed(2)}`,
    mark(ratio <= bound),
  ];
  // The keys have to match those of the taps samples and of TARGETS.tapToFloorPush: a tap without
  // a bound there makes ratioRow throw on toFixed. The order of the rows follows the samples, not
  // this list.
  const tapNames = {
    chooseOption: 'tap to paint: choose an option',
    next: 'tap to paint: Next',
    complete: 'tap to paint: Complete, to the result grid',
    openReview: 'tap to paint: open a review',
    openNotes: 'tap to paint: open a notes page, to its text',
  };
  // Every row is five strings, with '' for a cell that has nothing to say, because printTable
  // measures and pads each one. A zero appDrawsHomeMs means there was no take-over to time, so
  // that row is given without a ratio or a verdict.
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
    ratioRow(
      `the quiz of that tap shows (the tap made on the picture in ${result.firstTapOnPicture} starts), against the floor’s first paint`,
      ms(result.firstTapQuizShowsMs),
      result.firstTapQuizShowsMs / coldFloor,
      TARGETS.firstTapQuizRatio,
    ),
    result.appDrawsHomeMs
      ? ratioRow(
          'the app works (its own home drawn, the prerender taken away), against the floor’s first paint',
          ms(result.appDrawsHomeMs),
          result.appDrawsHomeMs / coldFloor,
          TARGETS.appDrawsHomeRatio,
        )
      : ['the app works (its own home drawn)', 'no prerender', '', '', ''],
    [
      'the floor’s push (a tap to its second screen’s paint), the taps’ yardstick',
      `${pushMs.toFixed(1)} ms`,
      '',
      '',
      '',
    ],
    ...Object.entries(result.tapToPaintMs).map(([k, v]) =>
      ratioRow(`${tapNames[k]}, against the floor’s push`, `${v.toFixed(1)} ms`, v / pushMs, TARGETS.tapToFloorPush[k]),
    ),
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
    ...lighthouseRows(lighthouse, LH_RUNS),
  ];
  // These rows are pushed after the array is built, so they come last, below Lighthouse's.
  if (android.bundle) {
    // The conditional is the first argument of the push and yields exactly one row: a ratio when
    // the floor's bundle was built as well, otherwise the app's size alone.
    rows.push(
      android.floorBundle
        ? // Reported beside the floor's, with no target: Hermes maps its bytecode, so the size says little
          // about the start's time.
          [
            'Android bundle (Hermes bytecode), app / floor',
            `${kb(android.bundle)} / ${kb(android.floorBundle)}`,
            `× ${(android.bundle / android.floorBundle).toFixed(2)}`,
            '',
            'reported',
          ]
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
    // The error text fills the value cell, so a skipped build reads "not built: skipped
    // (BENCH_SKIP_ANDROID=1)".
    rows.push(['Android bundle', `not built: ${android.error}`, '', '', '']);
  }
  // The second load figure is read right after timeStarts, so the span named here does not cover
  // the repeat starts, the heap runs or Lighthouse.
  const title =
    `Korrindel benchmark, ${RUNS} runs each, ${THROTTLE}× CPU throttle, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
    `${os.cpus().length} cores, load average ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} during the timings`;
  // A missed target shows only as text in the status column: nothing here throws or sets an exit
  // code for it.
  printTable(title, rows, result);
}

/**
 * Lighthouse's medians: applied throttling against the targets, its default simulation reported beside
 * them. Each figure of the app's pages is against the floor's home (its only screen).
 */
function lighthouseRows(lighthouse, runs) {
  // run.mjs passes null when Lighthouse is skipped. The answer is still a list of one full row, so
  // the caller can spread it like any other.
  if (!lighthouse) return [['Lighthouse', 'not run (BENCH_SKIP_LIGHTHOUSE=1)', '', '', '']];
  const T = TARGETS.lighthouse;
  // Takes milliseconds and prints seconds, unlike the helper of the same name in report: 2350
  // becomes 2.35 s.
  const ms = (x) => `${(x / 1000).toFixed(2)} s`;
  const rows = [];
  // The first of each pair is the key into lighthouse.medians, the second the wording in the row's
  // label.
  for (const [method, label] of [
    ['devtools', 'applied throttling'],
    ['simulate', 'simulated'],
  ]) {
    const m = lighthouse.medians[method];
    // A method without medians adds no rows, and the other is still reported.
    if (!m) continue;
    const floor = m['floor /'];
    // Only applied throttling is held to the targets; for the simulation mark answers "reported"
    // whatever the comparison gives, and the target cells stay empty.
    const judged = method === 'devtools';
    const mark = (ok) => (judged ? (ok ? 'met' : 'missed') : 'reported');
    const lh = `Lighthouse ${runs} runs, ${label}`;
    // The path is also part of the key the medians are read by, as in "app /SeeAllMCQ", so it must
    // be spelled as it is there.
    for (const [page, lcpBound] of [
      ['/', T.homeLcpRatio],
      ['/SeeAllMCQ', T.seeAllMcqLcpRatio],
    ]) {
      const a = m[`app ${page}`];
      // Five rows per page and method, 20 when both methods ran. Score and blocking time are
      // judged for the home alone, largest paint and unused script for both pages. The unused
      // share is held to a fixed 20 %, not to the floor's share, which is printed only for
      // comparison.
      rows.push(
        [
          `${lh}: ${page} performance score, app / floor`,
          `${a.performance} / ${floor.performance}`,
          '',
          judged && page === '/' ? '≥ floor' : '',
          page === '/' ? mark(a.performance >= floor.performance) : 'reported',
        ],
        [
          `${lh}: ${page} first paint, app / floor`,
          `${ms(a.fcp)} / ${ms(floor.fcp)}`,
          `× ${(a.fcp / floor.fcp).toFixed(2)}`,
          '',
          '',
        ],
        [
          `${lh}: ${page} largest paint, app / floor`,
          `${ms(a.lcp)} / ${ms(floor.lcp)}`,
          `× ${(a.lcp / floor.lcp).toFixed(2)}`,
          judged ? `≤ × ${lcpBound.toFixed(2)}` : '',
          mark(a.lcp / floor.lcp <= lcpBound),
        ],
        [
          `${lh}: ${page} blocking time, app / floor`,
          `${a.tbt.toFixed(0)} ms / ${floor.tbt.toFixed(0)} ms`,
          '',
          judged && page === '/' ? '≤ floor' : '',
          page === '/' ? mark(a.tbt <= floor.tbt) : 'reported',
        ],
        [
          `${lh}: ${page} start script not run by the load's end, app / floor`,
          `${(a.unusedBytes / 1024).toFixed(0)} of ${(a.scriptBytes / 1024).toFixed(0)} KB / ${(floor.unusedBytes / 1024).toFixed(0)} of ${(floor.scriptBytes / 1024).toFixed(0)} KB`,
          `${(a.unusedShare * 100).toFixed(0)} % / ${(floor.unusedShare * 100).toFixed(0)} %`,
          judged ? `≤ ${(T.unusedStartScriptShare * 100).toFixed(0)} %` : '',
          mark(a.unusedShare <= T.unusedStartScriptShare),
        ],
      );
    }
  }
  return rows;
}

/** Prints the table and writes it, with every sample, to artifacts/bench/. */
function printTable(title, rows, result) {
  const heading = ['figure', 'value', 'ratio / share', 'target', 'status'];
  // Each column is as wide as its longest cell, heading included: "scripts NOT from the cache"
  // makes the status column at least 26 wide. A row short of a cell throws here, before anything
  // is printed or written.
  const width = heading.map((_, i) => Math.max(...[heading, ...rows].map((r) => r[i].length)));
  console.log(`\n${title}\n`);
  console.log(heading.map((h, i) => h.padEnd(width[i])).join(' | '));
  // The joint "-|-" is as long as the " | " between cells, which keeps the rule in line with the
  // columns.
  console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(width[i])).join(' | '));
  // The row of dashes after the heading is what makes Markdown read this as a table. Cells go in
  // unpadded and unescaped, so a label must not contain a vertical bar.
  const markdown = [heading, heading.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n');

  const outDir = path.join(root, 'artifacts', 'bench');
  // With recursive set, missing parent folders are created and an existing folder is no error.
  mkdirSync(outDir, { recursive: true });
  // Each run overwrites the last one's files. JSON has no NaN or Infinity, so such a figure is
  // stored as null.
  writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
  // The blank line after the title keeps it a paragraph of its own, apart from the table.
  writeFileSync(path.join(outDir, 'latest.md'), `${title}\n\n${markdown}\n`);
  console.log(`\nWritten to ${path.relative(root, path.join(outDir, 'latest.json'))}`);
}
