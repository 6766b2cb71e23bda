// The installed web app: after one visit it starts and works with the network off, and a new export
// replaces the cached one on the next visit. Each test serves its own copy of the export on its own
// port, so that it can take the server away or swap the build under the page.
import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, root, test } from './fixtures';
import { finishQuiz, openHome, openNotes, resultTileName, startQuiz } from './journeys.cjs';
import { exportDir, serve } from './server.cjs';

test.use({ serviceWorkers: 'allow' });

/** A copy of the export in a folder of its own. */
function copyOfExport(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korrindel-offline-'));
  cpSync(exportDir, dir, { recursive: true });
  return dir;
}

/** The export's build id, which index.html carries and which changes with any file of the export. */
const buildIdOf = (dir: string) =>
  readFileSync(path.join(dir, 'index.html'), 'utf8').match(/name="korrindel-build" content="([^"]+)"/)?.[1];

/** Waits until the page is controlled by a worker whose precache is complete. */
async function waitForOfflineReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('the web app offline', () => {
  const made: string[] = [];

  /** A copy of the export served on its own port, visited once, with its worker ready to answer offline. */
  async function servedAfterOneVisit(page: Page) {
    const dir = copyOfExport();
    made.push(dir);
    const server = await serve(dir);
    await openHome(page, server.url);
    await waitForOfflineReady(page);
    return server;
  }
  test.afterAll(() => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  test('after one visit it starts, runs a quiz to its result and opens notes pages with the network off', async ({
    page,
    context,
  }) => {
    const server = await servedAfterOneVisit(page);

    // The server goes away and the browser is cut off: everything now comes from the cache.
    await server.close();
    await context.setOffline(true);
    await page.reload();
    await openHome(page, server.url);

    await startQuiz(page, 4);
    const count = await finishQuiz(page, { chapter: 4 });
    await expect(page.getByRole('button', { name: resultTileName(count) }).filter({ visible: true })).toBeVisible();

    for (const chapter of [1, 2]) {
      await openHome(page, server.url);
      await openNotes(page, chapter);
      const frame = page.getByTestId('notes-view-frame').filter({ visible: true }).contentFrame();
      await expect(frame.locator('h1')).toContainText(`Chapter ${chapter}`);
    }
  });

  test('keeps no visited address: pages are cached under the shell alone, and start from it offline', async ({
    page,
    context,
  }) => {
    const server = await servedAfterOneVisit(page);
    // Pages the worker now answers, at addresses with queries a learner might have followed.
    await page.goto(`${server.url}/SeeAllNotes?from=shared-link&who=someone`);
    await expect(page.getByText('Velmora Notes').filter({ visible: true })).toBeVisible();
    await openHome(page, server.url);
    await page.goto(`${server.url}/?q=private-search`);
    await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
    const cached = () =>
      page.evaluate(async () => {
        const found: { cache: string; key: string; url: string }[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const response = await cache.match(request);
            found.push({ cache: name, key: new URL(request.url).pathname, url: response?.url ?? '' });
          }
        }
        return found;
      });
    await expect
      .poll(async () => (await cached()).filter((e) => e.cache === 'korrindel-pages'))
      .toEqual([{ cache: 'korrindel-pages', key: '/app-shell.html', url: '' }]);
    const everything = JSON.stringify(await cached());
    for (const trace of ['shared-link', 'someone', 'private-search', 'SeeAllNotes'])
      expect(everything).not.toContain(trace);

    await server.close();
    await context.setOffline(true);
    await page.goto(`${server.url}/SeeAllNotes?from=another-link`);
    await expect(page.getByText('Velmora Notes').filter({ visible: true })).toBeVisible();
  });

  test('a new export is taken on the next visit, and then works offline', async ({ page, context }) => {
    const first = copyOfExport();
    made.push(first);
    let server = await serve(first);
    const port = Number(new URL(server.url).port);
    await openHome(page, server.url);
    await waitForOfflineReady(page);
    const oldBuild = buildIdOf(first);
    await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', oldBuild!);

    // The next export differs in one script; made offline again, it has a new build id and worker.
    const second = copyOfExport();
    made.push(second);
    const script = readdirSync(path.join(second, '_expo', 'static', 'js', 'web')).find((f) => f.startsWith('index-'));
    appendFileSync(path.join(second, '_expo', 'static', 'js', 'web', script!), '\n// next build\n');
    execFileSync('node', [path.join(root, 'scripts', 'offline_web.mjs'), second]);
    const newBuild = buildIdOf(second);
    expect(newBuild).not.toBe(oldBuild);

    await server.close();
    server = await serve(second, port);
    await page.reload();
    await openHome(page, server.url);
    await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', newBuild!);

    // Once the new worker has taken over, every cached shell (the precached one, and the last page
    // fetched, kept under the shell's name) is the new build's.
    const cachedShells = () =>
      page.evaluate(async () => {
        const shells: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!request.url.includes('app-shell.html')) continue;
            const text = await (await cache.match(request))!.text();
            shells.push(text.match(/name="korrindel-build" content="([^"]+)"/)?.[1] ?? '?');
          }
        }
        return [...new Set(shells)];
      });
    await expect.poll(cachedShells, { timeout: 30_000 }).toEqual([newBuild]);
    await server.close();
    await context.setOffline(true);
    await page.reload();
    await openHome(page, server.url);
    await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', newBuild!);
  });
});
