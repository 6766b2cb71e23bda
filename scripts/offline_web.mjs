#!/usr/bin/env node
// Makes a web export work offline: writes a service worker (Workbox) that
// precaches every file of the export (script chunks, pictures, the notes
// pages; the question bank is inside the scripts) and adds its registration
// to index.html. Run after `expo export -p web`: `node scripts/offline_web.mjs dist`.
//
// How a visit is served once the worker is in place:
// - every page load (any address, any query) is answered with the app's own page from the precache: the
//   shell of the export the worker belongs to, or a start address's own page (SeeAllMCQ.html for
//   "/SeeAllMCQ", with its screen prerendered), online and offline alike, at once. Nothing a learner visits
//   is ever written to a cache, so no address (a script, sw.js or a notes file with a query, metadata.json)
//   can take the shell's place;
// - everything else comes from the precache; what is not in it goes to the network;
// - a new export's worker installs beside the old one and waits: an open tab keeps the files of its own
//   export. It takes over only when the learner is on the home screen (on a return there, or at the start)
//   in the one tab open, and that tab then reloads itself into the new export at once; with more tabs
//   open, it waits until they are closed. A tab that loaded before any worker was there is served by the
//   worker from its next page load on (online or off);
// - only the app's own files are cached: nothing the learner does is stored.
import { createHash } from 'node:crypto';
import { appendFileSync, copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

const SHELL = 'app-shell.html';
const MARK_START = '<!-- offline: start -->';
const MARK_END = '<!-- offline: end -->';

/**
 * The registration, run once the page has loaded and gone idle, so it never competes with the start; and
 * the move to a newer export, at a safe moment only (see above).
 */
const registrationScript = `
      (function () {
        var sw = navigator.serviceWorker;
        if (!sw) return;
        var controlled = !!sw.controller;
        sw.addEventListener('controllerchange', function () {
          // A worker of a newer export took this tab: its files are gone from the cache, so it reloads now.
          if (controlled) location.reload();
          controlled = true;
        });
        addEventListener('load', function () {
          (window.requestIdleCallback || setTimeout)(function () {
            sw.register('/sw.js').then(function (registration) {
              var update = function () {
                if (registration.waiting && location.pathname === '/')
                  registration.waiting.postMessage({ type: 'korrindel-update' });
              };
              registration.addEventListener('updatefound', function () {
                var next = registration.installing;
                if (next) next.addEventListener('statechange', function () {
                  if (next.state === 'installed') update();
                });
              });
              ['pushState', 'replaceState'].forEach(function (name) {
                var original = history[name];
                history[name] = function () {
                  var result = original.apply(this, arguments);
                  update();
                  return result;
                };
              });
              // A step back in the browser's history may land on an earlier page of the tab, kept as it was.
              addEventListener('popstate', update);
              addEventListener('pageshow', update);
              update();
            }).catch(function () {});
          });
        });
      })();
    `;

const registration = `${MARK_START}
    <script>${registrationScript}</script>
    ${MARK_END}`;

/**
 * What the worker adds to Workbox's: the move to this export when the one tab open asks for it, and the end
 * of the page cache that earlier exports kept. Written into sw.js as it stands.
 */
const workerScript = `
self.addEventListener('message', function (event) {
  var data = event.data || {};
  if (data.type === 'korrindel-update') {
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (tabs) {
      // Frames of the app's own pages (an empty notes frame) are clients too: only tabs count.
      var open = tabs.filter(function (tab) { return tab.frameType !== 'nested'; });
      if (open.length <= 1) self.skipWaiting();
    });
  }
});
self.addEventListener('activate', function (event) {
  event.waitUntil(caches.delete('korrindel-pages'));
});
`;

/** index.html with this build's id and the registration, replacing what an earlier run added. */
export function withRegistration(html, buildId) {
  const clean = html
    .replace(new RegExp(`\\s*${MARK_START}[\\s\\S]*?${MARK_END}`), '')
    .replace(/\s*<meta name="korrindel-build" content="[^"]*" \/>/, '');
  return clean
    .replace('</head>', `  <meta name="korrindel-build" content="${buildId}" />\n  </head>`)
    .replace('</body>', `  ${registration}\n  </body>`);
}

/**
 * The export's own pages: index.html and the start addresses' pages beside it (SeeAllMCQ.html, ...), each
 * the app's page with that address's screen prerendered. The precache answers a start address with its
 * page (Workbox's precache takes "/SeeAllMCQ" for "/SeeAllMCQ.html"), every other one with the shell.
 */
function pagesOf(dir) {
  return readdirSync(dir).filter((f) => f.endsWith('.html') && f !== SHELL);
}

export async function makeOffline(dir) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: export the web build first`);
  const pages = pagesOf(dir);
  // The build id is a digest of every file the worker will hold but the pages that carry it, so any
  // change makes a new worker.
  const { manifestEntries } = await getManifest(options(dir));
  const buildId = createHash('sha256')
    .update(
      JSON.stringify(
        manifestEntries.filter((e) => e.url !== SHELL && !pages.includes(e.url)).map((e) => [e.url, e.revision]),
      ),
    )
    .digest('hex')
    .slice(0, 16);
  for (const page of pages) {
    const file = path.join(dir, page);
    writeFileSync(file, withRegistration(readFileSync(file, 'utf8'), buildId));
  }
  // The shell is kept under its own name so that the precache never answers a page load itself.
  copyFileSync(index, path.join(dir, SHELL));
  const swPath = path.join(dir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    ...options(dir),
    swDest: swPath,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new export's worker waits for its moment (workerScript); it never takes over a tab by itself.
    skipWaiting: false,
    // Nor does it take in a tab that loaded without it (Chromium then holds back every later worker's
    // activation): a first visit's tab comes under the worker from its next page load on.
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: `/${SHELL}`,
  });
  appendFileSync(swPath, workerScript);
  for (const w of warnings) console.warn(`offline: ${w}`);
  return { count, size, buildId };
}

function options(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{js,css,html,png,svg,ico,ttf,woff2,json,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json', 'index.html'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size, buildId } = await makeOffline(dir);
  console.log(`offline: ${count} files (${(size / 1024).toFixed(0)} KB) precached for build ${buildId}`);
}
