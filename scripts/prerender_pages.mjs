#!/usr/bin/env node
// Paints the screens a learner can open by address before the script has run:
// renders "/" (home), "/SeeAllMCQ", "/SeeAllNotes" and "/ShortAnswer" at export
// time with react-native-web's server rendering and writes each one's markup
// and styles into its own page: home's into index.html, the others' into
// SeeAllMCQ.html and so on, which the host and the service worker answer that
// address with (docs/release.md). Run after `expo export -p web` (and before
// scripts/offline_web.mjs): `node scripts/prerender_pages.mjs dist`.
//
// The server side is built by the same web bundler as the app, from index.ts
// with EXPO_PUBLIC_KORRINDEL_PRERENDER=1 (scripts/prerender/entry.tsx), so it
// runs the app's own modules, assets and web files, and is run here in a Node
// VM, with the later screens' chunk beside it. What the export cannot know is
// settled in the page before its first paint:
// - the window's size: the pages' boxes are W wide and 1.2 × H high; the
//   markup is rendered at three made-up sizes, and every length that follows
//   the window is written in CSS as a `calc()` of the viewport's size (the
//   strips' tile titles are whole at any size, so the strips take their height
//   from the titles as the browser lays them out);
// - the look: both looks are rendered, the script picks the device's;
// - the address: each page shows its picture only at its own address; any
//   other address it answers (index.html answers every address that is no file)
//   starts as before, asking for the later screens' chunk beside the app's
//   script.
// The pictures the first paint shows come with the page (firstPictures).
// The prerendered page sits over the app's root and is taken away in the same
// frame in which the app has drawn its own screen; a tap on it is kept and
// made again on the app's own control then, so none is lost.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { expoEnv } from './export_web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const MARK_START = '<!-- prerender: start -->';
const MARK_END = '<!-- prerender: end -->';
// Window sizes that no style of the app uses, to tell the lengths that follow the window.
const SIZES = [
  { width: 3197, height: 6007 },
  { width: 2903, height: 5413 },
  { width: 3061, height: 5689 },
];

/**
 * The pages the export paints: the address, the page's file, the test id of the screen whose first draw
 * in the app takes the picture's place, and which pictures the first paint shows (firstPictures). Home
 * is the start; the others are screens of the later chunk, which their page asks for beside the app's
 * script.
 */
export const PAGES = [
  {
    pathname: '/',
    file: 'index.html',
    screen: 'home-page',
    card: 'short-answer-card',
    groups: ['notes-strip-tiles', 'quiz-strip-tiles'],
    perGroup: 4, // a phone's width shows three tiles of a strip and part of a fourth
  },
  // A tall phone's list shows five rows and part of a sixth.
  {
    pathname: '/SeeAllMCQ',
    file: 'SeeAllMCQ.html',
    screen: 'all-quizzes-page',
    groups: ['all-quizzes-list'],
    perGroup: 6,
  },
  {
    pathname: '/SeeAllNotes',
    file: 'SeeAllNotes.html',
    screen: 'all-notes-page',
    groups: ['all-notes-list'],
    perGroup: 6,
  },
  { pathname: '/ShortAnswer', file: 'ShortAnswer.html', screen: 'short-answer-view', groups: [], perGroup: 0 },
];

/**
 * Builds the server side with the app's bundler, in a cache of its own (its
 * entry differs only by a variable); returns the scripts its page would run,
 * then its later chunks (the screens other than home), which the VM runs too
 * so that the app's `import()` of them finds their modules in place.
 */
export function buildServerBundle(workDir) {
  const outDir = path.join(workDir, 'out');
  mkdirSync(path.join(workDir, 'tmp'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: expoEnv({ EXPO_PUBLIC_KORRINDEL_PRERENDER: '1', TMPDIR: path.join(workDir, 'tmp') }),
  });
  // The scripts the page starts with, in order (the runtime, shared modules, the entry).
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  const later = laterChunksOf(outDir).map((src) => path.join(outDir, src));
  return [...scripts, ...later];
}

/**
 * Runs the server bundle's scripts in a fresh VM context (no window, no document); returns its render
 * function, and `quiet`, which runs a function with the VM's console silenced.
 */
export function loadRenderer(scripts) {
  let silenced = false;
  const vmConsole = new Proxy(console, {
    get: (target, key) => (silenced && typeof target[key] === 'function' ? () => {} : target[key]),
  });
  const quiet = (fn) => {
    silenced = true;
    try {
      return fn();
    } finally {
      silenced = false;
    }
  };
  const sandbox = {
    console: vmConsole,
    setTimeout,
    clearTimeout,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    MessageChannel,
    performance,
    ReadableStream,
    Intl,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  // Timers the libraries start while rendering must not keep this process alive.
  sandbox.setTimeout = (fn, ms, ...args) => setTimeout(fn, ms, ...args).unref();
  sandbox.setInterval = (fn, ms, ...args) => setInterval(fn, ms, ...args).unref();
  sandbox.clearInterval = clearInterval;
  const context = vm.createContext(sandbox);
  for (const script of scripts) {
    vm.runInContext(readFileSync(script, 'utf8'), context, { filename: path.basename(script) });
  }
  const { korrindelPrerender: render } = context;
  if (typeof render !== 'function') throw new Error('The server bundle has no prerender');
  return { render, quiet };
}

const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Writes every length of the renders that follows the window as a placeholder,
 * `{{w*F}}`, `{{h*F}}` or, for a length with a fixed part, `{{h*F+C}}`, from
 * renders at different sizes (two to find the rule, the third to confirm it);
 * throws when the renders differ in anything else, since the page could then
 * not be filled in.
 */
export function windowPlaceholders(htmls, sizes) {
  const lengths = (html) => html.match(/-?\d+(?:\.\d+)?px/g) ?? [];
  const all = htmls.map(lengths);
  const ratio = (x) => Number(x.toPrecision(10));
  const near = (x, y) => Math.abs(x - y) <= 1e-6 * Math.max(1, Math.abs(x), Math.abs(y));
  const swaps = new Map();
  if (all.every((l) => l.length === all[0].length)) {
    all[0].forEach((_, i) => {
      const texts = all.map((l) => l[i]);
      if (texts.every((t) => t === texts[0])) return;
      const v = texts.map(parseFloat);
      for (const key of ['w', 'h']) {
        const d = sizes.map((size) => (key === 'w' ? size.width : size.height));
        const f = (v[1] - v[0]) / (d[1] - d[0]);
        const c = v[0] - f * d[0];
        if (!v.every((x, j) => near(f * d[j] + c, x))) continue;
        const placeholder = near(c, 0) ? `{{${key}*${ratio(f)}}}` : `{{${key}*${ratio(f)}+${ratio(c)}}}`;
        for (const t of texts) swaps.set(t, placeholder);
        return;
      }
    });
  }
  const fill = (html) =>
    [...swaps].reduce((s, [from, to]) => s.replace(new RegExp(`(?<![\\d.])${escapeRegExp(from)}`, 'g'), to), html);
  const filled = htmls.map(fill);
  const [ta] = filled;
  for (const tb of filled.slice(1)) {
    if (ta === tb) continue;
    const at = [...ta].findIndex((c, i) => c !== tb[i]);
    throw new Error(
      `The screen depends on the window in a way the page cannot fill in, near: ${ta.slice(at - 80, at + 80)}`,
    );
  }
  return ta;
}

const PICTURE = /(<div [^>]*?) style="background-image:url\(&quot;([^&]+)&quot;\)"([^>]*><\/div>)(<img [^>]*?)\/>/g;

/**
 * The placeholders said in CSS, so the page needs no script to fit the window: a length that follows the
 * window is a `calc()` of the viewport's size (`100vw`, and `100dvh`, the height now seen, as
 * react-native-web measures it).
 */
export function cssPlaceholders(html) {
  return html.replace(/\{\{([wh])\*([^+}]+)(?:\+([^}]+))?\}\}/g, (_, key, f, c) => {
    const size = `${f} * ${key === 'w' ? '100vw' : '100dvh'}`;
    return c === undefined ? `calc(${size})` : `calc(${size} + ${c}px)`;
  });
}

/**
 * The pictures the first paint shows, in the page: the server draws every picture as loaded (its
 * background and the hidden image react-native-web draws with it), and the page keeps those of the
 * card and of the first `perGroup` tiles or rows of each group (a strip, a list), so the browser asks for
 * them as the page is read. Home's short-answer card's picture, the largest thing on its page, is marked
 * instead: the page's style sheet carries it (see `withPrerender`), so it is painted with the page's first
 * paint, with no request of its own in the way; its hidden image still asks for the file, which the app's
 * home then draws at once. A later tile's or row's picture keeps an empty place and shows once the app
 * has drawn its screen. React's own preload hints for the images go: inserted with the picture, they
 * would only ask again for what its images ask for. A picture that comes in renditions (`scaled`) is
 * marked, so that the page asks for the one for the screen's density. Returns the page and the card
 * picture's address.
 */
export function firstPictures(html, { card: cardId, groups: groupIds, perGroup }, scaled = () => false) {
  const at = (id) => html.indexOf(`data-prerender-testid="${id}"`);
  const groups = groupIds.map(at).sort((a, b) => a - b);
  const card = cardId ? at(cardId) : -1;
  if ((cardId && card < 0) || groups.includes(-1))
    throw new Error(`The screen has no ${[cardId, ...groupIds].join(' or ')}`);
  const seen = new Map();
  let cardPicture = null;
  const out = html.replace(PICTURE, (_, open, uri, close, img, offset) => {
    const mark = scaled(uri) ? ' data-prerender-scaled=""' : '';
    if (cardId && card < offset && (groups.length === 0 || offset < groups[0])) {
      cardPicture = uri;
      return `${open} data-prerender-picture="card"${mark}${close}${img}/>`;
    }
    const group = groups.findLast((start) => start < offset);
    const count = seen.get(group) ?? 0;
    seen.set(group, count + 1);
    if (group !== undefined && count >= perGroup) return `${open}${close}`;
    return `${open}${mark} style="background-image:url(&quot;${uri}&quot;)"${close}${img}/>`;
  });
  if (cardId && !cardPicture) throw new Error('The card shows no picture');
  return { html: out.replace(/<link rel="preload" as="image"[^>]*\/>/g, ''), cardPicture };
}

/**
 * The page's own part: picks the look, shows the picture at the page's address and takes it away once the
 * app has drawn that address's screen.
 */
const pageScript = ({ pathname, file, screen }) => `(function () {
  // The picture's style sheet holds react-native-web's rules in the picture's order: left in the page it
  // would outrank the app's own sheet, so it goes with the picture, or at once on any other address.
  var style = document.getElementById('prerender-style');
  var path = location.pathname;
  if (path !== ${JSON.stringify(pathname)}${pathname === '/' ? ` && path !== '/${file}'` : ''}) return style && style.remove();
  var dark = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches;
  var template = document.getElementById(dark ? 'prerender-dark' : 'prerender-light');
  var cover = document.createElement('div');
  cover.id = 'prerender';
  cover.setAttribute('aria-hidden', 'true');
  var picture = template.content.cloneNode(true);
  // A picture that comes in renditions is asked for in the one for the screen's density, the nearest
  // scale (the smaller of two as near), as the app picks it (src/common/picture_scale.ts): the app then
  // finds it loaded. Set while the picture is still out of the page, so only that one is asked for.
  var ratio = window.devicePixelRatio || 1;
  var scale = [1, 2, 3].reduce(function (best, s) {
    return Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best;
  });
  if (scale !== 1) {
    Array.prototype.forEach.call(picture.querySelectorAll('[data-prerender-scaled]'), function (shown) {
      var img = shown.nextElementSibling;
      if (!img || img.tagName !== 'IMG') return;
      var uri = img.getAttribute('src').replace(/(\\.[A-Za-z0-9]+)$/, '@' + scale + 'x$1');
      img.setAttribute('src', uri);
      if (shown.style.backgroundImage) shown.style.backgroundImage = 'url("' + uri + '")';
    });
  }
  cover.appendChild(picture);
  document.body.appendChild(cover);
  // The bar is as tall as its title needs (a long title wraps in a narrow window), and the body under it
  // starts where it ends: the app measures the bar as it lays it out, the picture once, here.
  // (A screen opened by address has home beneath it, not drawn: only the bar that shows counts.)
  Array.prototype.forEach.call(cover.querySelectorAll('[role="banner"]'), function (bar) {
    // In whole pixels, as react-native-web reports a layout.
    var barHeight = bar.offsetHeight;
    var frame = bar.parentElement;
    var background = frame && frame.querySelector('[data-prerender-testid="background"]');
    var body = background && background.lastElementChild;
    // Less than a pixel taller is the bar's own height, rounded, which the app keeps as it is.
    if (body && barHeight - parseFloat(getComputedStyle(body).paddingTop) >= 1) body.style.paddingTop = barHeight + 'px';
  });
  // A tap on the picture is kept and made again on the app's own control as soon as the app has drawn
  // the screen, so no tap is lost however early it comes. Only the first: a later one would have landed on the
  // page that the first opens. The picture's own links never act.
  var controls = '[role="button"],[role="link"],a[href]';
  var kept = null;
  cover.addEventListener('click', function (event) {
    event.preventDefault();
    var control = event.target.closest && event.target.closest(controls);
    if (!kept && control && cover.contains(control)) kept = control;
  });
  /**
   * The app's control that the picture's control shows: the same test id or name, the same rank among
   * those the learner can see (a screen opened by address has home beneath it, not drawn).
   */
  function liveOf(control) {
    var id = control.getAttribute('data-prerender-testid');
    var label = control.getAttribute('aria-label');
    var key = id ? '[data-prerender-testid="' + CSS.escape(id) + '"]' : label ? '[aria-label="' + CSS.escape(label) + '"]' : null;
    if (!key) return null;
    var rank = shown(cover.querySelectorAll(key)).indexOf(control);
    return shown(app.querySelectorAll(key.replace('data-prerender-testid', 'data-testid')))[rank] || null;
  }
  function shown(elements) {
    return Array.prototype.filter.call(elements, function (el) {
      return el.getClientRects().length > 0;
    });
  }
  // The app's control that the kept tap is for, until it has been made again there.
  var pending = null;
  /** Makes the kept tap again at the control's centre: its press (which tells the app where the tap was, so that its repeat is held on the page it opens), then its click. */
  function replay() {
    var control = pending;
    pending = null;
    if (!control || !control.isConnected) return;
    var box = control.getBoundingClientRect();
    var at = { bubbles: true, cancelable: true, view: window, clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    control.dispatchEvent(new PointerEvent('pointerdown', Object.assign({ pointerId: 1, isPrimary: true }, at)));
    control.dispatchEvent(new PointerEvent('pointerup', Object.assign({ pointerId: 1, isPrimary: true }, at)));
    control.dispatchEvent(new MouseEvent('click', at));
  }
  // A finger that comes down on the app before then finds the kept tap made first, as it came first (this
  // listener is in place before the app's, so it runs before any of them sees the press).
  window.addEventListener('pointerdown', replay, true);
  var app = document.getElementById('root');
  var watch = new MutationObserver(function () {
    var drawn = app.querySelector(${JSON.stringify(`[data-testid="${screen}"]`)});
    if (!drawn) return;
    watch.disconnect();
    // The app's page takes the picture's scroll, so nothing moves.
    var scrolled = cover.querySelector(${JSON.stringify(`[data-prerender-testid="${screen}"]`)});
    if (scrolled && scrolled.scrollTop) drawn.scrollTop = scrolled.scrollTop;
    var control = kept && liveOf(kept);
    cover.remove();
    if (style) style.remove();
    if (!kept) return;
    if (!control) return console.warn('prerender: the tapped control has no counterpart in the app');
    pending = control;
    // Once the frame with the app's home is drawn, the tap acts on its control.
    requestAnimationFrame(function () {
      setTimeout(replay, 0);
    });
  });
  watch.observe(app, { childList: true, subtree: true });
})();`;

/**
 * The app's scripts are asked for just after the prerender's first paint:
 * fetched and run straight away, they would hold the page's first frame until
 * they had run, and the screen needs none of them to be seen. Without a
 * prerender they start at once. A screen other than home is one of the later
 * chunk's, drawn only once that has come: its page, and any address without a
 * picture (which opens such a screen straight away), asks for the chunk beside
 * the app's script instead of once that has run.
 */
const loaderScript = (sources, later, { opensLater }) => `(function () {
  var sources = ${JSON.stringify(sources)};
  var pictured = !!document.getElementById('prerender');
  var started = false;
  /**
   * Fetches the later chunk into the cache; then, on home, runs its script from there, which defines its
   * modules and runs none of them, so the app finds them when it asks. Run only once fetched, it never holds
   * the page's load event.
   */
  function fetchLater(thenRun) {
    ${JSON.stringify(later)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      if (thenRun) {
        link.onload = function () {
          var s = document.createElement('script');
          s.src = href;
          document.body.appendChild(s);
        };
      }
      document.head.appendChild(link);
    });
  }
  function start(afterApp) {
    if (started) return;
    started = true;
    // A screen of the later chunk opens at once: the chunk is asked for beside the app's script.
    if (!afterApp) fetchLater(false);
    sources.forEach(function (src, i) {
      var s = document.createElement('script');
      s.src = src;
      s.async = false;
      if (afterApp && i === sources.length - 1) {
        s.onload = function () {
          fetchLater(true);
        };
      }
      document.body.appendChild(s);
    });
  }
  if (!pictured) return start(false);
  // On home a tap on the picture may ask for the later chunk (a quiz tile's does) as soon as the app has
  // drawn home: its script is fetched and run once the app's script has run, so it takes no bandwidth
  // from that script, and the modules are there by then.
  var startPage = function () {
    start(!${JSON.stringify(opensLater)});
  };
  requestAnimationFrame(function () {
    var after = new MessageChannel();
    after.port1.onmessage = startPage;
    after.port2.postMessage(null);
  });
  // A page opened in the background gets no frames: start anyway.
  setTimeout(startPage, 200);
})();`;

const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/g;

/** The export's index.html as a page with the prerendered screen of `page`, replacing what an earlier run added. */
export function withPrerender(
  indexHtml,
  { light, dark, css, cardPicture },
  { page = PAGES[0], laterChunks = [] } = {},
) {
  const clean = indexHtml.replace(new RegExp(`\\s*${MARK_START}[\\s\\S]*?${MARK_END}`, 'g'), '');
  // A page prerendered before keeps its scripts in the loader.
  const earlier = indexHtml.match(/var sources = (\[[^\]]*\]);/);
  const sources = [...clean.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (!sources.length && earlier) sources.push(...JSON.parse(earlier[1]));
  if (!sources.length) throw new Error('index.html has no app script to start');
  const cardRule = cardPicture
    ? `
      [data-prerender-picture='card'] {
        background-image: url('${cardPicture}');
      }`
    : '';
  const styles = `${MARK_START}
    ${css.replace('id="react-native-stylesheet"', 'id="prerender-style"')}
    <style>
      #prerender {
        position: fixed;
        inset: 0;
        display: flex;
        z-index: 1;
      }${cardRule}
    </style>
    ${MARK_END}`;
  const body = `${MARK_START}
    <template id="prerender-light">${light}</template>
    <template id="prerender-dark">${dark}</template>
    <script>${pageScript(page)}</script>
    <script>${loaderScript(sources, laterChunks, { opensLater: page.pathname !== '/' })}</script>
    ${MARK_END}`;
  // The picture comes right after the root in the body, so it is in place before the first paint.
  return (
    clean
      .replace(APP_SCRIPT, '')
      // (As functions: the page's own scripts hold `$` patterns of their own.)
      .replace('</head>', () => `  ${styles}\n  </head>`)
      .replace(/<div id="root"><\/div>/, (rootDiv) => `${rootDiv}\n    ${body}`)
  );
}

/**
 * The picture keeps its elements' test ids under another name: tests find the
 * app's own screens by their ids, and the picture over them only as the picture.
 */
export function withoutTestIds(html) {
  return html.replace(/ data-testid="/g, ' data-prerender-testid="');
}

/** The picture of one page in both looks, with the style sheet of every rule the renders so far used. */
export function prerender(render, page = PAGES[0], scaled = () => false) {
  const { pathname } = page;
  const [light, dark] = ['light', 'dark'].map((scheme) =>
    firstPictures(
      cssPlaceholders(
        withoutTestIds(
          windowPlaceholders(
            SIZES.map((size) => render({ pathname, ...size, scheme }).html),
            SIZES,
          ),
        ),
      ),
      page,
      scaled,
    ),
  );
  if (light.cardPicture !== dark.cardPicture) throw new Error('The looks show different card pictures');
  // The style sheet holds every rule the renders used, both looks included.
  const { css } = render({ pathname, ...SIZES[0], scheme: 'light' });
  return { light: light.html, dark: dark.html, css, cardPicture: light.cardPicture };
}

/** The export's chunks of the screens that start does not show, as the page asks for them. */
function laterChunksOf(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => /^later_screens-[^.]+\.js$/.test(f))
    .map((f) => `/_expo/static/js/web/${f}`);
}

/**
 * The later screens are drawn once their chunk has arrived (React's `use`, which a server render of a
 * promise still on its way leaves empty): a first render asks for it, and its modules, already in the VM,
 * arrive in the next turn; every render after that draws them at once.
 */
async function laterScreensArrived(render, quiet) {
  quiet(() => render({ pathname: PAGES[1].pathname, ...SIZES[0], scheme: 'light' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export async function prerenderPages(dir) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: export the web build first`);
  const base = readFileSync(index, 'utf8');
  const laterChunks = laterChunksOf(dir);
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'korrindel-prerender-'));
  try {
    const { render, quiet } = loadRenderer(buildServerBundle(workDir));
    // A picture comes in renditions when its 2x and 3x files are beside it.
    const scaledFile = (uri, scale) => path.join(dir, uri.replace(/(\.[A-Za-z0-9]+)$/, `@${scale}x$1`));
    const scaled = (uri) => [2, 3].every((scale) => existsSync(scaledFile(uri, scale)));
    const written = [];
    for (const page of PAGES) {
      // Home first: what its page draws is the start's, before the later chunk has come.
      if (page.pathname !== '/' && written.length === 1) await laterScreensArrived(render, quiet);
      const parts = prerender(render, page, scaled);
      if (parts.cardPicture) {
        // The card's picture goes into the page itself, as a data URI, in its 2x rendition: sharp on most
        // phones, and half the bytes of the 3x one; the app's card draws the device's own rendition,
        // which the page asks for beside it.
        if (!parts.cardPicture.endsWith('.png'))
          throw new Error(`The card's picture is not a PNG: ${parts.cardPicture}`);
        const file = scaled(parts.cardPicture) ? scaledFile(parts.cardPicture, 2) : path.join(dir, parts.cardPicture);
        const picture = readFileSync(file);
        parts.cardPicture = `data:image/png;base64,${picture.toString('base64')}`;
      }
      writeFileSync(path.join(dir, page.file), withPrerender(base, parts, { page, laterChunks }));
      written.push({ file: page.file, bytes: parts.light.length + parts.dark.length + parts.css.length });
    }
    return written;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const written = await prerenderPages(dir);
  const list = written.map(({ file, bytes }) => `${file} (${(bytes / 1024).toFixed(0)} KB)`).join(', ');
  console.log(`prerender: the start pages written into ${path.relative(root, dir)}: ${list}`);
  // The libraries' message ports and timers in the VM would keep the process alive.
  process.exit(0);
}
