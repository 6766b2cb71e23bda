// What the benchmark reads inside the page, and how it drives it: the page's probes (a tap's release,
// the first painted frame in which a condition holds, the take-over of the prerendered home), a page
// opened with the CPU throttled, and a tap timed from its release to the paint it causes.

export const THROTTLE = 4;
// How long a tap holds the press: about a finger's.
const HOLD_MS = 80;
export const VIEWPORT = { width: 375, height: 812 };

/** Rejects when `promise` takes longer than `ms`, naming what it waited for. */
export function within(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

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
  // only the load of the page itself counts (its text in `srcdoc`, or a data URI).
  // (A load event does not travel up to the window: listen on the document.)
  window.__pageLoads = 0;
  document.addEventListener(
    'load',
    (e) => {
      const frame = e.target;
      if (frame instanceof HTMLIFrameElement && (frame.hasAttribute('srcdoc') || frame.src.startsWith('data:')))
        window.__pageLoads += 1;
    },
    true,
  );
  // Each release's time and the time the page handled it; when the app first left "/".
  window.__handledReleases = [];
  window.__handledPresses = [];
  addEventListener('pointerup', (e) => window.__handledReleases.push([e.timeStamp, performance.now()]), true);
  addEventListener('pointerdown', () => window.__handledPresses.push(performance.now()), true);
  // Clicks that landed on the prerendered picture (the page keeps the first and makes it again on the
  // app's own control once the app has drawn home), and when that happened: the replay is the one click
  // the page makes itself.
  window.__pictureClicks = [];
  window.__replayedClick = 0;
  addEventListener(
    'click',
    (e) => {
      if (!e.isTrusted) window.__replayedClick ||= performance.now();
      else if (e.target instanceof Element && e.target.closest('#prerender')) {
        window.__pictureClicks.push(performance.now());
      }
    },
    true,
  );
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
    if (window.__sawPrerender && !document.getElementById('prerender')) {
      window.__takeover = performance.now();
      watch.disconnect();
    }
    window.__sawPrerender ||= !!document.getElementById('prerender');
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

export async function openThrottled(browser, url, readySelector, { context: given, before } = {}) {
  // A first visit: the service worker is kept out, so its precaching does not run alongside the timings.
  const context =
    given ?? (await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' }));
  const page = await context.newPage();
  await page.addInitScript(probes);
  await before?.(page);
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
export async function tapToPaint(page, locator, check, arg) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${locator}`);
  // For 500 ms after a tap opens a page the app holds a tap at the same place (the second tap of a double
  // tap): a tap timed is made once that is over, as a person's would be.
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
export const homeReady = ['[data-testid="notes-tile-1"]', '[data-testid="quiz-tile-1"]'];
// Home's first paint: the app's own home screen or its prerendered picture, whose elements carry their ids
// as data-prerender-testid.
export const homeShown = homeReady.map((s) => `${s}, ${s.replace('data-testid', 'data-prerender-testid')}`);
export const sel = (id) => `[data-testid="${id}"]`;
