// Taps to paint only, for comparing builds side by side: each folder is a web export (`npm run export:web --
// <folder>`, or the benchmark's dist-bench-app), served and driven the way `npm run bench` drives the app, at
// 4× CPU, the builds taking turns run by run so that the machine's load falls on all of them alike.
//
//   node bench/taps.mjs [--floor <floor export>] <folder> [<folder> ...]     (BENCH_RUNS runs each, default 7)
//
// Prints the median of each tap per build, and each build's ratio to the first. With --floor (the benchmark's
// dist-bench-floor), the floor's push takes its turn too, and each tap is also given as × of that push.
import path from 'node:path';

import { floorPushTiming, median, notesTiming, quizRunTimings, step } from './measurements.mjs';
import { homeShown, openThrottled, sel } from './probes.mjs';
import { sideBySide } from './side_by_side.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const { folders, servers, floorServer, browser } = await sideBySide('taps.mjs', { floorRequired: false, what: 'Taps' });
const samples = folders.map(() => ({ chooseOption: [], next: [], complete: [], openReview: [], openNotes: [] }));
const floorPush = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    // -1 is the floor's turn.
    const order = [...(floorServer ? [-1] : []), ...folders.map((_, i) => i)];
    if (run % 2) order.reverse();
    for (const i of order) {
      if (i < 0) {
        step(`run ${run + 1} of ${RUNS}: the floor's push`);
        const { context, page } = await openThrottled(browser, `${floorServer.url}/`, sel('floor-text'));
        floorPush.push(await floorPushTiming(page));
        await context.close();
        continue;
      }
      step(`run ${run + 1} of ${RUNS}: ${path.basename(folders[i])}`);
      const { context, page } = await openThrottled(browser, `${servers[i].url}/`, homeShown);
      // Home drawn by the app itself, not its prerendered picture.
      await page.waitForFunction(() => !document.getElementById('prerender'), null, { timeout: 30000 });
      const t = await quizRunTimings(page);
      for (const k of Object.keys(t)) samples[i][k].push(t[k]);
      samples[i].openNotes.push(await notesTiming(page));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await Promise.all([...servers, ...(floorServer ? [floorServer] : [])].map((s) => s.close()));
}

const names = {
  chooseOption: 'choose',
  next: 'Next',
  complete: 'Complete',
  openReview: 'review',
  openNotes: 'notes page',
};
const push = floorServer ? median(floorPush) : null;
console.log(`taps to paint, ms, median of ${RUNS} runs at 4× CPU`);
if (push) console.log(`the floor's push: ${push.toFixed(1)} ms; [× of it] after each build's figure`);
console.log(['tap'.padEnd(11), ...folders.map((f) => path.basename(f).padStart(30))].join(' '));
for (const k of Object.keys(names)) {
  const base = median(samples[0][k]);
  const cells = samples.map((s, i) => {
    const m = median(s[k]);
    const toPush = push ? ` [×${(m / push).toFixed(2)}]` : '';
    return `${m.toFixed(1)}${toPush}${i ? ` (×${(m / base).toFixed(2)})` : ''}`.padStart(30);
  });
  console.log([names[k].padEnd(11), ...cells].join(' '));
}
