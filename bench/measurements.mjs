// The timings the benchmark takes in Chromium: cold starts of the app and the floor, the first tap that
// works at start, taps to paint through a quiz and into a notes page, repeat starts from the service
// worker's cache, and the JS heap over many quiz runs.
import { homeReady, homeShown, openThrottled, sel, tapToPaint, within, VIEWPORT } from './probes.mjs';

const QUIZ_CHAPTER = 4; // seven questions

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export async function quizRunTimings(page) {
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
export async function quizTileCentre(browser, url) {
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
 * the page, until the quiz shows. When the page made the first tap on the
 * prerendered picture again on the app's tile, that tap is the one that worked;
 * otherwise it is the last one the page handled before it left "/" for the quiz
 * (the home screen ignores taps once the quiz is pushed). Returns its release
 * time after navigation start and when the quiz showed, and loads the home
 * screen afresh.
 */
export async function firstWorkingTap(page, cdp, at) {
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
  const opened = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const { ups, downs, left, chunk, pictureClicks, replayed } = await page.evaluate(() => ({
    pictureClicks: window.__pictureClicks,
    replayed: window.__replayedClick,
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
  // A click follows its release in the same task: the kept tap is the release handled last before it.
  const kept = replayed && replayed <= left && pictureClicks.length ? pictureClicks[0] : undefined;
  const worked =
    kept !== undefined
      ? ups.filter(([, handled]) => handled <= kept).at(-1)
      : pressAsking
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
  await page.waitForFunction(() => !document.getElementById('prerender'));
  return { at: worked[0], opened, replayed: kept !== undefined, taps: ups.length, scripts, takeover };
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

/**
 * A repeat start served by the service worker: one visit installs it and lets
 * it precache the export, then the page is opened again in the same browser
 * profile (online: the page from the network, everything else from the cache;
 * offline: all from the cache).
 */
export async function repeatStarts(browser, url, runs) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const first = await context.newPage();
  await first.goto(url);
  // The worker takes no tab in itself: the page it has precached for is served by it from its next load.
  await within(
    first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    }),
    60000,
    'the service worker to be installed',
  );
  await first.reload();
  await within(
    first.evaluate(async () => {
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

/**
 * The yardstick of the app's pushes: a tap on the floor's text, from its release to the paint of the
 * one-text screen it pushes, timed as the app's taps are, on a page started afresh.
 */
export async function floorPushTiming(page) {
  await page.waitForLoadState('load');
  return tapToPaint(page, page.locator(sel('floor-text')), (s) => window.__visible(s), sel('floor-pushed'));
}

export async function notesTiming(page) {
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

const step = (what) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${what}`);
export { step };

/**
 * `runs` cold starts of each, app and floor taking turns to go first; after each app start, the first
 * working tap, a quiz run and a notes page; after each floor start, the floor's push. Returns every sample, and the scripts each start had loaded.
 */
export async function timeStarts(browser, appUrl, floorUrl, runs) {
  const cold = { app: [], floor: [] };
  const firstTap = [];
  // When the quiz that the first working tap opened showed, and whether that tap was made on the picture.
  const quizShows = [];
  const replays = [];
  const takeover = [];
  // Per run: the scripts loaded by home's first paint and by the first working tap.
  const startJsRuns = [];
  let floorJs0 = null;
  const taps = { chooseOption: [], next: [], complete: [], openReview: [], openNotes: [] };
  const floorPush = [];
  const tileCentre = await quizTileCentre(browser, `${appUrl}/`);
  for (let run = 0; run < runs; run += 1) {
    for (const which of run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
      step(`run ${run + 1} of ${runs}: ${which}`);
      if (which === 'floor') {
        const { context, page, ready } = await openThrottled(browser, `${floorUrl}/`, sel('floor-text'));
        cold.floor.push(ready);
        floorJs0 ??= (await scriptsLoadedBy(page, [ready]))[0];
        floorPush.push(await floorPushTiming(page));
        await context.close();
      } else {
        const { context, page, cdp, ready } = await openThrottled(browser, `${appUrl}/`, homeShown);
        cold.app.push(ready);
        const tap = await firstWorkingTap(page, cdp, tileCentre);
        firstTap.push(tap.at);
        quizShows.push(tap.opened);
        replays.push(tap.replayed);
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
  return { cold, firstTap, quizShows, replays, takeover, startJsRuns, floorJs0, taps, floorPush };
}

/** The JS heap after one quiz run and after `runs`, unthrottled. */
export async function heapGrowth(browser, appUrl, runs) {
  const { context, page, cdp } = await openThrottled(browser, `${appUrl}/`, homeReady);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await oneQuizRun(page);
  const heapOne = await heapAfterGc(cdp);
  step(`heap after one quiz run: ${heapOne.used} bytes; ${runs - 1} more runs`);
  for (let i = 1; i < runs; i += 1) await oneQuizRun(page);
  const heapMany = await heapAfterGc(cdp);
  await context.close();
  return { heapOne, heapMany };
}
