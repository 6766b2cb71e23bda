// The static server for a web export, and where Chromium is; shared by the browser tests (Playwright's
// web server runs this file), `npm run screenshots` and `npm run bench`; the export they serve is made by
// scripts/export_web.mjs. CommonJS, so that Node, Playwright's loader and the scripts all take it as it
// is; server.d.cts types it.
//
//   node e2e/server.cjs <export folder> <port>
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const root = path.resolve(__dirname, '..');

/** Where the browser tests' web export goes (E2E_OUT_DIR lets two runs on one machine sit side by side). */
const exportDir = path.resolve(process.env.E2E_OUT_DIR ?? path.join(root, 'dist'));

/** Chromium from the CHROMIUM_PATH setting or from PATH; null when there is none. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Chromium's switches for the tests and the screenshots: no GPU, nothing fetched in the background. */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Chromium through playwright-core, headless, with those switches (for the scripts; the tests' config sets
 * its own); `env` adds to the environment it runs in.
 */
function launch(executablePath, env) {
  return require('playwright-core').chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
    ...(env ? { env: { ...process.env, ...env } } : {}),
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The page a web export answers an address that is no file of it with: a start address's own page (the
 * export writes `SeeAllMCQ.html` for "/SeeAllMCQ", with that screen prerendered), else the app's
 * index.html. Only a plain name at the top level has a page of its own.
 */
function pageOf(base, pathname) {
  const own = /^\/[A-Za-z][A-Za-z0-9_-]*$/.test(pathname) ? path.join(base, `${pathname.slice(1)}.html`) : null;
  return own && existsSync(own) ? own : path.join(base, 'index.html');
}

/**
 * Serves a web export on 127.0.0.1: files as they are (.html assets too, never rewritten), a start
 * address its own page, every other path the app's index.html (pageOf). The folder is read on each request, so the server may start before
 * the export is written (it answers with a line of text until then). Port 0 picks a free one. `gzip`
 * compresses every answer for a client that accepts it, as a web host does (Lighthouse's network
 * throttling counts the bytes sent).
 */
function serve(dir, port = 0, { gzip = false } = {}) {
  const base = path.resolve(dir);
  const server = http.createServer((req, response) => {
    const res = gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') ? gzipped(response) : response;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.normalize(path.join(base, decodeURIComponent(url.pathname)));
    if (file.startsWith(base) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    const index = pageOf(base, url.pathname);
    if (!existsSync(index)) {
      // Playwright starts the server before its global setup writes the export.
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`No web export in ${base} yet.\n`);
      return;
    }
    res.writeHead(200, { 'content-type': types['.html'] });
    res.end(readFileSync(index));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      // Closing ends the connections the browser keeps open too, so the server is gone at once.
      const close = () =>
        new Promise((r) => {
          server.close(() => r());
          server.closeAllConnections();
        });
      resolve({ url: `http://127.0.0.1:${bound}`, close });
    });
  });
}

/** The response with its bodies sent gzip-compressed (level 9, as the benchmark counts the sizes). */
function gzipped(res) {
  return {
    writeHead: (status, headers) =>
      res.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    end: (body) => res.end(gzipSync(body, { level: 9 })),
  };
}

module.exports = { root, exportDir, findChromium, chromiumArgs, launch, serve };

if (require.main === module) {
  const [dir, port] = process.argv.slice(2);
  if (!dir || !port) {
    console.error('usage: node e2e/server.cjs <export folder> <port>');
    process.exit(2);
  }
  void serve(dir, Number(port)).then(({ url }) => console.log(`Serving ${path.resolve(dir)} at ${url}`));
}
