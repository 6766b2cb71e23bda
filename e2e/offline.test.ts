// The installed web app: after one visit it starts and works with the network off, whatever addresses
// were visited; a tab open on one export keeps working while a new export is put online, and moves to it
// at a return to the home screen. Each test serves its own copy of the export on its own port, so that it
// can take the server away or swap the build under the page.
import { execFileSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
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

/**
 * Waits until the export's worker is active, its precache complete, and then loads the page once more, as
 * a learner's next visit would: the worker never takes in the tab that loaded before it.
 */
async function waitForOfflineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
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
    return Object.assign(server, { dir });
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

  test("no address visited takes the start page's place: the app starts, lists and shows notes offline after each", async ({
    page,
    context,
  }) => {
    const server = await servedAfterOneVisit(page);
    const build = buildIdOf(server.dir)!;
    const script = readdirSync(path.join(server.dir, '_expo', 'static', 'js', 'web')).find((f) => f.endsWith('.js'));
    const notes = readdirSync(path.join(server.dir, 'assets', 'assets', 'notes')).find((f) => f.startsWith('unit1.'));
    // Addresses a crafted link could send a learner to: files of the export with a query, the worker
    // itself, the export's metadata, a notes file, a screen with a query.
    const crafted = [
      `/_expo/static/js/web/${script}?v=2`,
      '/sw.js?x=1',
      '/metadata.json',
      `/assets/assets/notes/${notes}?q=1`,
      '/SeeAllNotes?from=shared-link',
    ];
    const pageIsTheApp = async () => {
      await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', build);
      await expect(page.locator('#root')).toHaveCount(1);
    };
    for (const address of crafted) {
      await page.goto(`${server.url}${address}`);
      await pageIsTheApp();
    }
    // Nothing visited was kept: the only caches are the precache.
    const cacheNames = await page.evaluate(() => caches.keys());
    expect(cacheNames.filter((name) => !name.startsWith('workbox-precache'))).toEqual([]);

    await server.close();
    await context.setOffline(true);
    for (const address of crafted) {
      await page.goto(`${server.url}${address}`);
      await pageIsTheApp();
    }
    await openHome(page, server.url);
    await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', build);
    await page.goto(`${server.url}/SeeAllNotes`);
    await expect(page.getByText('Velmora Notes', { exact: true }).filter({ visible: true })).toBeVisible();
    await openHome(page, server.url);
    await openNotes(page, 2);
    const frame = page.getByTestId('notes-view-frame').filter({ visible: true }).contentFrame();
    await expect(frame.locator('h1')).toContainText('Chapter 2');
  });

  test('offline, a start address opens with its own picture from the worker, then its screen', async ({
    page,
    context,
  }) => {
    const server = await servedAfterOneVisit(page);
    const build = buildIdOf(server.dir)!;
    // Which screens' pictures the page showed before the app drew its own.
    await page.addInitScript(() => {
      const w = window as unknown as { pictured: string[] };
      w.pictured = [];
      new MutationObserver(() => {
        for (const id of ['home-page', 'all-quizzes-page', 'all-notes-page', 'short-answer-view']) {
          if (!w.pictured.includes(id) && document.querySelector(`#prerender [data-prerender-testid="${id}"]`))
            w.pictured.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await server.close();
    await context.setOffline(true);
    for (const [address, screen, ready] of [
      ['/SeeAllMCQ', 'all-quizzes-page', 'quiz-row-1'],
      ['/SeeAllNotes', 'all-notes-page', 'notes-row-1'],
      ['/ShortAnswer', 'short-answer-view', 'short-answer-view'],
    ]) {
      await page.goto(`${server.url}${address}`);
      await expect(page.getByTestId(ready).filter({ visible: true })).toBeVisible();
      await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', build);
      expect(await page.evaluate(() => (window as unknown as { pictured: string[] }).pictured), address).toEqual([
        screen,
      ]);
    }
  });

  test('a tab open on the previous export keeps its files through an update; the next visit takes the new one', async ({
    page,
  }) => {
    const first = await servedAfterOneVisit(page);
    const port = Number(new URL(first.url).port);
    const oldBuild = buildIdOf(first.dir)!;

    // The next export no longer has chapter 1's notes file under its old name, and differs in a script.
    const second = copyOfExport();
    made.push(second);
    const notesDir = path.join(second, 'assets', 'assets', 'notes');
    unlinkSync(path.join(notesDir, readdirSync(notesDir).find((f) => f.startsWith('unit1.'))!));
    const scripts = path.join(second, '_expo', 'static', 'js', 'web');
    appendFileSync(path.join(scripts, readdirSync(scripts).find((f) => f.startsWith('index-'))!), '\n// next\n');
    execFileSync('node', [path.join(root, 'scripts', 'offline_web.mjs'), second]);
    const newBuild = buildIdOf(second)!;
    await first.close();
    const server = await serve(second, port);

    // Away from home, the learner's tab finds the new worker, which waits.
    await page.goto(`${server.url}/SeeAllNotes`);
    await expect(page.getByText('Velmora Notes', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), {
        timeout: 30_000,
      })
      .toBe('installed');

    // The tab is still the old export, and opens the notes file that the new one has dropped.
    await expect(page.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', oldBuild);
    await page.getByTestId('notes-row-1').filter({ visible: true }).click();
    const frame = page.getByTestId('notes-view-frame').filter({ visible: true }).contentFrame();
    await expect(frame.locator('h1')).toContainText('Chapter 1');
    await expect(frame.getByText('needs JavaScript')).toHaveCount(0);

    // The new export waits for that tab: a tab opened now is still served the old one.
    const other = await page.context().newPage();
    await other.goto(`${server.url}/SeeAllNotes`);
    await expect(other.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', oldBuild);
    await other.close();

    // Once the learner has left it, the next visit is the new export.
    await page.close();
    const next = await page.context().newPage();
    await openHome(next, server.url);
    await expect(next.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', newBuild, {
      timeout: 30_000,
    });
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
    // The reload still starts the old export, whose worker finds the new one (and the tab, alone at home,
    // may move to it by itself at once); once the tab is left, the next visit is the new export.
    await page.reload();
    const found = () =>
      page
        .evaluate(async (build) => {
          const waiting = (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed';
          const moved = document.querySelector('meta[name="korrindel-build"]')?.getAttribute('content') === build;
          return waiting || moved;
        }, newBuild!)
        .catch(() => false);
    await expect.poll(found, { timeout: 30_000 }).toBe(true);
    await page.close();
    const next = await context.newPage();
    await openHome(next, server.url);
    await expect(next.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', newBuild!, {
      timeout: 30_000,
    });

    // Once the new worker has taken over, every cached shell is the new build's.
    const cachedShells = () =>
      next.evaluate(async () => {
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
    await next.reload();
    await openHome(next, server.url);
    await expect(next.locator('meta[name="korrindel-build"]')).toHaveAttribute('content', newBuild!);
  });
});
