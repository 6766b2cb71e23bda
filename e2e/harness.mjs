// A small browser-test harness: a static server for the web export and Chromium through Playwright.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from this module's own location, one level above its folder, so it doesn't depend on the
 * directory the tests are started from.
 */
export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const screenshotDir = path.join(root, 'artifacts', 'screenshots');

/** Chromium from the CHROMIUM_PATH setting or from PATH; null when there is none. */
export function findChromium() {
  // A set CHROMIUM_PATH settles the matter: if nothing exists there the result is null, and PATH
  // is not searched.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `command -v` is built into the shell, hence `sh -c`. For an unknown name it exits
      // non-zero, which makes execFileSync throw, and the loop goes on to the next name.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a web export on 127.0.0.1: files as they are, every other path gets the app's index.html. */
export function serve(dir) {
  // Read once, so a missing index.html throws here, before the server starts, while the other
  // files are read anew on each request.
  const index = readFileSync(path.join(dir, 'index.html'));
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    // The isFile test matters for `/`, which maps to `dir` itself: it exists but can't be read as
    // a file, so it falls through to the index.
    if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    // Status 200 even for a path with no file, so an app route such as /SeeAllNotes can be loaded
    // directly.
    res.writeHead(200, { 'content-type': types['.html'] });
    res.end(index);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once the server listens, so the URL is
    // built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

export async function launch(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page at a phone size in the given look, with console errors collected. */
export async function openPage(browser, { width = 375, height = 812, colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, colorScheme, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  // Attached before the caller navigates, so errors of the first load count too. The returned
  // array keeps filling afterwards.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, context, errors };
}

export async function shot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The computed background colour of an element, as 0xAARRGGBB. */
export async function backgroundOf(locator) {
  const rgb = await locator.evaluate((el) => getComputedStyle(el).backgroundColor);
  const m = rgb.match(/rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/);
  if (!m) throw new Error(`Unreadable colour ${rgb}`);
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  // `<<` yields a signed 32-bit number, and `>>> 0` makes it unsigned: rgba(0, 0, 0, 0.5) has
  // alpha 128, giving 0x80000000 rather than a negative value.
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

export function hex(n) {
  // Padding keeps the leading zeros of a low alpha: 255 becomes 0x000000FF.
  return '0x' + n.toString(16).toUpperCase().padStart(8, '0');
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, message) {
  // Strict comparison, so arrays would compare by identity; callers join lists into strings first.
  if (actual !== expected) throw new Error(`${message}: expected ${String(expected)}, got ${String(actual)}`);
}
