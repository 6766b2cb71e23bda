#!/usr/bin/env node
// Makes a web export work offline: writes a service worker (Workbox) that
// precaches every file of the export (script chunks, pictures, the notes
// pages; the question bank is inside the scripts) and adds its registration
// to index.html. Run after `expo export -p web`: `node scripts/offline_web.mjs dist`.
//
// How a visit is served once the worker is in place:
// - a page load asks the network first (3 s), so a learner who is online
//   always gets the newest build; offline, the app's shell comes from the cache.
//   Every route is the same page (the shell), so the last page fetched is kept
//   under the shell's name alone, stripped of the address it came from: no
//   visited address, query and all, is ever written to the cache;
// - everything else comes from the precache, which a new export replaces as
//   soon as its worker has installed (skipWaiting + clientsClaim), old entries
//   deleted;
// - only the app's own files are cached: nothing the learner does is stored.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

const SHELL = 'app-shell.html';
const MARK_START = '<!-- offline: start -->';
const MARK_END = '<!-- offline: end -->';

/** The registration, run once the page has loaded and gone idle, so it never competes with the start. */
const registration = `${MARK_START}
    <script>
      if ('serviceWorker' in navigator) {
        addEventListener('load', function () {
          (window.requestIdleCallback || setTimeout)(function () {
            navigator.serviceWorker.register('/sw.js').catch(function () {});
          });
        });
      }
    </script>
    ${MARK_END}`;

/** index.html with this build's id and the registration, replacing what an earlier run added. */
export function withRegistration(html, buildId) {
  const clean = html
    .replace(new RegExp(`\\s*${MARK_START}[\\s\\S]*?${MARK_END}`), '')
    .replace(/\s*<meta name="korrindel-build" content="[^"]*" \/>/, '');
  return clean
    .replace('</head>', `  <meta name="korrindel-build" content="${buildId}" />\n  </head>`)
    .replace('</body>', `  ${registration}\n  </body>`);
}

export async function makeOffline(dir) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: export the web build first`);
  // The build id is a digest of every file the worker will hold, so any change makes a new worker.
  const { manifestEntries } = await getManifest(options(dir));
  const buildId = createHash('sha256')
    .update(JSON.stringify(manifestEntries.filter((e) => e.url !== SHELL).map((e) => [e.url, e.revision])))
    .digest('hex')
    .slice(0, 16);
  writeFileSync(index, withRegistration(readFileSync(index, 'utf8'), buildId));
  // The shell is kept under its own name so that the precache never answers a page load itself.
  copyFileSync(index, path.join(dir, SHELL));
  const { count, size, warnings } = await generateSW({
    ...options(dir),
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'korrindel-pages',
          networkTimeoutSeconds: 3,
          plugins: [pageUnderShellKey],
          precacheFallback: { fallbackURL: `/${SHELL}` },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`offline: ${w}`);
  return { count, size, buildId };
}

/**
 * Keeps a fetched page under one key, the shell's, whatever address it was
 * asked for at; and stores a copy that has no URL of its own, so that the
 * visited address is not kept with the response either. Written into sw.js as
 * it stands: it may use nothing from this file.
 */
export const pageUnderShellKey = {
  cacheKeyWillBeUsed: async () => '/app-shell.html',
  cacheWillUpdate: async ({ response }) =>
    response && response.status === 200
      ? new Response(await response.blob(), { status: 200, statusText: response.statusText, headers: response.headers })
      : null,
};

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
