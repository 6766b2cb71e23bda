// The start pages painted before the app's scripts run (scripts/prerender_pages.mjs, part of the export the
// other tests use): home, and the screens a learner opens by address. At 360 × 640 and 375 × 812 in both
// looks, every element of each picture sits where the app then draws it, the pictures of its first paint
// come with it and are in the app's first frame too, the take-over logs no error or warning and takes the
// picture's style sheet with it, and no other address ever shows a picture.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, looks, test } from './fixtures';
import { exportDir } from './server.cjs';

type Box = { key: string; x: number; y: number; w: number; h: number };

/**
 * Boxes of the home screen's named elements, buttons and texts under `scope`, in document order, each
 * keyed by the chain of names it sits in (so a tile's parts keep their tile's name) and its rank among
 * the boxes of that key: the n-th of a name in the picture must be the n-th of it in the app.
 */
async function boxesUnder(page: Page, scope: string, idName: string): Promise<Box[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(
    ({ scope: s, idName: id }) => {
      const host = document.querySelector(s)!;
      const seen = new Map<string, number>();
      const out = [];
      for (const el of Array.from(host.querySelectorAll(`[${id}], [role="button"], [dir="auto"]`))) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const names = [];
        for (let e: Element | null = el; e && e !== host; e = e.parentElement) {
          const n = e.getAttribute(id) ?? e.getAttribute('aria-label');
          if (n) names.unshift(n);
        }
        const name = names.join('/') || (el.textContent ?? '').slice(0, 30);
        const rank = (seen.get(name) ?? 0) + 1;
        seen.set(name, rank);
        const round = (v: number) => Math.round(v * 10) / 10;
        out.push({ key: `${name}#${rank}`, x: round(r.x), y: round(r.y), w: round(r.width), h: round(r.height) });
      }
      return out;
    },
    { scope, idName },
  );
}

/**
 * The start pages: the address, its page in the export, the screen that takes the picture's place, an
 * element of it to wait for, the pictures its first paint shows at both sizes, and how many named
 * elements the picture has at least.
 */
const startPages = [
  {
    route: '/',
    file: 'index.html',
    screen: 'home-page',
    ready: 'quiz-tile-1',
    // The short-answer card's, the largest thing on the page, and a first tile's.
    pictures: ['short-answer-card', 'quiz-tile-1', 'notes-tile-1'],
    least: 20,
  },
  {
    route: '/SeeAllMCQ',
    file: 'SeeAllMCQ.html',
    screen: 'all-quizzes-page',
    ready: 'quiz-row-1',
    pictures: ['quiz-row-1', 'quiz-row-3'],
    least: 10,
  },
  {
    route: '/SeeAllNotes',
    file: 'SeeAllNotes.html',
    screen: 'all-notes-page',
    ready: 'notes-row-1',
    pictures: ['notes-row-1', 'notes-row-3'],
    least: 10,
  },
  {
    route: '/ShortAnswer',
    file: 'ShortAnswer.html',
    screen: 'short-answer-view',
    ready: 'short-answer-view',
    pictures: [],
    least: 3,
  },
];

test('the export writes each start page’s picture without the app’s test ids, and starts the scripts from its loader', () => {
  for (const { file, screen } of startPages) {
    const index = readFileSync(path.join(exportDir, file), 'utf8');
    expect(index, file).toContain('id="prerender-light"');
    expect(index, file).toContain('id="prerender-dark"');
    // The picture carries no test id of the app's own, so tests always find the live screen.
    const picture = index.slice(index.indexOf('<template id="prerender-light">'), index.lastIndexOf('</template>'));
    expect(picture, file).toContain(`data-prerender-testid="${screen}"`);
    expect(picture, file).not.toContain(' data-testid=');
    // The app's scripts are neither fetched nor run before the picture's first paint: its loader starts them.
    const sources = JSON.parse(index.match(/var sources = (\[[^\]]*\]);/)?.[1] ?? '[]') as string[];
    expect(sources.length, file).toBeGreaterThan(0);
    expect(index, file).not.toMatch(/<script src="[^"]+"|rel="preload"/);
  }
  const home = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const picture = home.slice(home.indexOf('<template id="prerender-light">'), home.lastIndexOf('</template>'));
  expect(picture).toContain('data-prerender-testid="quiz-tile-1"');
  // Every tile of both strips, each title whole: the strips take their height from their tallest title.
  expect(picture).toContain('data-prerender-testid="notes-tile-15"');
  expect(picture).toContain('data-prerender-testid="quiz-tile-15"');
  expect(picture).not.toMatch(/line-clamp|\{\{lines\}\}/);
});

// A window short enough that the strips grow to their tallest title, and one tall enough for their shares
// to hold it, in both looks; and the taller one on screens of two and three pixels to the unit, whose
// pictures come in the renditions of their density.
const screens = [
  ...looks.flatMap((look) => [
    { width: 360, height: 640, scale: 1, look },
    { width: 375, height: 812, scale: 1, look },
  ]),
  { width: 375, height: 812, scale: 2, look: 'light' as const },
  { width: 375, height: 812, scale: 3, look: 'dark' as const },
];

for (const { width, height, scale, look } of screens) {
  for (const { route, screen, ready, pictures, least } of startPages) {
    test.describe(() => {
      test.use({ viewport: { width, height }, deviceScaleFactor: scale, colorScheme: look });

      test(`${route} at ${width} × ${height} × ${scale} in the ${look} look: the app takes the picture over without a jump or a message`, async ({
        page,
        context,
      }, testInfo) => {
        // The picture alone: the page with its scripts refused.
        await page.route('**/*.js', (route) => route.abort());
        await page.goto(route);
        await expect(page.locator(`#prerender [data-prerender-testid="${ready}"]`)).toBeVisible();
        const before = await boxesUnder(page, '#prerender', 'data-prerender-testid');
        await testInfo.attach('before', { body: await page.screenshot(), contentType: 'image/png' });
        expect(before.length, 'elements in the picture').toBeGreaterThanOrEqual(least);
        // The pictures of its first paint come with the page itself, each in its screen's rendition.
        const rendition = scale === 1 ? /\/[^/@]+\.png$/ : new RegExp(`@${scale}x\\.png$`);
        for (const id of pictures) {
          expect(
            await page.locator(`#prerender [data-prerender-testid="${id}"] img`).getAttribute('src'),
            `the rendition of ${id}`,
          ).toMatch(rendition);
          await expect
            .poll(
              () =>
                page
                  .locator(`#prerender [data-prerender-testid="${id}"] img`)
                  .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
              `the picture of ${id}`,
            )
            .toBe(true);
        }

        // The app started: it draws its own screen and takes the picture away, its style sheet too (left
        // behind, the sheet's rules would outrank the app's own on later screens).
        const live = await context.newPage();
        // The frame that takes the picture's place shows the same pictures (the app draws those the
        // picture has loaded at once).
        await live.addInitScript(
          ({ ids, drawn }) => {
            const w = window as unknown as { picturesAtTakeOver?: string[] };
            const watch = new MutationObserver(() => {
              if (document.getElementById('prerender') || !document.querySelector(`#root [data-testid="${drawn}"]`))
                return;
              watch.disconnect();
              w.picturesAtTakeOver = ids.filter((id) =>
                document.querySelector(`#root [data-testid="${id}"] [style*="background-image"]`),
              );
            });
            watch.observe(document, { childList: true, subtree: true });
          },
          { ids: pictures, drawn: screen },
        );
        const messages: string[] = [];
        live.on('console', (m) => {
          // Playwright's own line for the service worker it keeps out of every test but the offline ones.
          if (m.text() === 'Service Worker registration blocked by Playwright') return;
          // And its refusal to run this test's init script in a notes frame, which is sandboxed without scripts.
          if (/^Blocked script execution in '(about:blank|about:srcdoc|data:)/.test(m.text())) return;
          if (m.type() === 'error' || m.type() === 'warning') messages.push(`${m.type()}: ${m.text()}`);
        });
        live.on('pageerror', (e) => messages.push(`page error: ${e}`));
        await live.goto(route);
        await expect(live.locator(`#root [data-testid="${ready}"]`).last()).toBeVisible();
        await expect(live.locator('#prerender')).toHaveCount(0);
        await expect(live.locator('#prerender-style')).toHaveCount(0);
        // Every element of the picture, at the same place in the app's own screen.
        await expect
          .poll(async () => {
            const after = new Map((await boxesUnder(live, '#root', 'data-testid')).map((b) => [b.key, b]));
            return before.filter((b) => JSON.stringify(after.get(b.key)) !== JSON.stringify(b));
          }, 'elements that move at the take-over')
          .toEqual([]);
        await testInfo.attach('after', { body: await live.screenshot(), contentType: 'image/png' });
        expect(
          await live.evaluate(() => (window as unknown as { picturesAtTakeOver?: string[] }).picturesAtTakeOver),
          'pictures in the first frame of the app’s screen',
        ).toEqual(pictures);
        expect(messages.join('\n'), 'console errors and warnings of the start').toBe('');
      });
    });
  }
}

// Addresses without a page of their own start as the app does without a picture: the one screen only the
// address reaches, a start address written another way, and the page's file by its own name.
for (const [route, ready] of [
  ['/QuizOverviewScreen', 'question-tile-6'],
  ['/SeeAllMCQ/', 'quiz-row-1'],
  ['/SeeAllMCQ.html', 'home-page'],
]) {
  test(`${route} starts without a picture`, async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { sawPrerender: boolean };
      w.sawPrerender = false;
      new MutationObserver(() => {
        if (document.getElementById('prerender')) w.sawPrerender = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(route);
    await expect(page.locator(`#root [data-testid="${ready}"]`).last()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sawPrerender: boolean }).sawPrerender)).toBe(false);
    await expect(page.locator('#prerender, #prerender-style')).toHaveCount(0);
  });
}
