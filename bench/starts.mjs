// Start figures only, for comparing builds side by side: each folder is a web export (`npm run export:web --
// <folder>`), started cold at 4× CPU as `npm run bench` starts the app, the builds and the floor taking turns
// run by run. For each start: home's first paint, when the app took the prerendered picture away having drawn
// its own home, when the quiz of a finger tapping the first quiz tile from the first paint showed, and the
// page's long tasks up to the take-over (their blocking part, each task's time over 50 ms, summed).
//
//   node bench/starts.mjs --floor <floor export> <folder> [<folder> ...]     (BENCH_RUNS runs each, default 7)
//
// Prints each build's medians, in ms and as × of the floor's first paint in the same run.
import path from 'node:path';

import { firstWorkingTap, median, quizTileCentre, step } from './measurements.mjs';
import { homeShown, openThrottled, sel } from './probes.mjs';
import { sideBySide } from './side_by_side.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const { folders, servers, floorServer, browser } = await sideBySide('starts.mjs', {
  floorRequired: true,
  what: 'Starts',
});
const samples = folders.map(() => ({ paint: [], takeover: [], quiz: [], blocking: [], longest: [] }));
const floorPaint = [];
try {
  const centre = await quizTileCentre(browser, `${servers[0].url}/`);
  for (let run = 0; run < RUNS; run += 1) {
    const order = [-1, ...folders.map((_, i) => i)];
    if (run % 2) order.reverse();
    for (const i of order) {
      if (i < 0) {
        step(`run ${run + 1} of ${RUNS}: the floor`);
        const { context, ready } = await openThrottled(browser, `${floorServer.url}/`, sel('floor-text'));
        floorPaint.push(ready);
        await context.close();
        continue;
      }
      step(`run ${run + 1} of ${RUNS}: ${path.basename(folders[i])}`);
      const { context, page, cdp, ready } = await openThrottled(browser, `${servers[i].url}/`, homeShown, {
        before: (p) =>
          // The tap's measure loads the page again at its end: the first load's tasks are kept in the session.
          p.addInitScript(() => {
            if (sessionStorage.getItem('longTasks')) return;
            const tasks = [];
            sessionStorage.setItem('longTasks', '[]');
            new PerformanceObserver((list) => {
              for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
              sessionStorage.setItem('longTasks', JSON.stringify(tasks));
            }).observe({ type: 'longtask', buffered: true });
          }),
      });
      const tap = await firstWorkingTap(page, cdp, centre);
      const tasks = JSON.parse(await page.evaluate(() => sessionStorage.getItem('longTasks'))).filter(
        ([at]) => at < tap.takeover,
      );
      samples[i].paint.push(ready);
      samples[i].takeover.push(tap.takeover);
      samples[i].quiz.push(tap.opened);
      samples[i].blocking.push(tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0));
      samples[i].longest.push(Math.max(0, ...tasks.map(([, d]) => d)));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await Promise.all([...servers, floorServer].map((s) => s.close()));
}

const floor = median(floorPaint);
console.log(`starts, ms after navigation start, median of ${RUNS} runs at 4× CPU; [× of the floor's first paint]`);
console.log(`the floor's first paint: ${floor.toFixed(0)} ms`);
const names = {
  paint: "home's first paint",
  takeover: 'the app works',
  quiz: "an early tap's quiz",
  blocking: 'blocking to take-over',
  longest: 'longest task',
};
console.log(['figure'.padEnd(22), ...folders.map((f) => path.basename(f).padStart(22))].join(' '));
for (const k of Object.keys(names)) {
  const cells = samples.map((s) => {
    const m = median(s[k]);
    return `${m.toFixed(0)}${['paint', 'takeover', 'quiz'].includes(k) ? ` [×${(m / floor).toFixed(2)}]` : ''}`.padStart(
      22,
    );
  });
  console.log([names[k].padEnd(22), ...cells].join(' '));
}
