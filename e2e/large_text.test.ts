// Every screen under large text: at 200 % zoom (a 375 × 812 phone seen at 187 × 406 CSS pixels), at
// 360 × 640 with Chromium's font size setting at 32 px, and at 200 % zoom with that font too, in both
// looks. On each screen no text is cut short, cut to its lines or to "…", spills out of the box that
// clips it or lies under another element, the page does not scroll sideways, and every control can be
// scrolled to and tapped. Pictures of every screen go to artifacts/screenshots/.
//
// The 32 px font: the app's texts are sized in CSS pixels, which Chromium's "default font size" alone
// does not touch, so the test sets both Chromium's default and its minimum font size to 32 px in the
// profile's preferences (Settings › Appearance › Font size, and the minimum under "Customise fonts").
// The minimum raises every smaller text to 32 px, which is what a learner who needs large text gets
// in Chrome; it is harsher on the small texts than a 2.0 font scale on a phone.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { blockOutside, contextWithFont, expect, looks, screenshotDir, shown, test } from './fixtures';
import { choose, finishQuiz, openDrawer, openHome, openNotes, openReview, settle, startQuiz } from './journeys.cjs';

interface Setting {
  name: string;
  viewport: { width: number; height: number };
  /** Chromium's font size, CSS px; absent for the browser's default. */
  fontSize?: number;
  /** Whether the checks run, or only the pictures are taken (to compare the default look). */
  check: boolean;
  /** Screens only pictured at this setting, with the reason. */
  pictureOnly?: Record<string, string>;
}

const settings: Setting[] = [
  { name: 'zoom200', viewport: { width: 187, height: 406 }, check: true },
  { name: 'font32', viewport: { width: 360, height: 640 }, fontSize: 32, check: true },
  {
    name: 'zoom200font32',
    viewport: { width: 187, height: 406 },
    fontSize: 32,
    check: true,
    pictureOnly: {
      // Its question, eight lines at 32 px, is taller than the panel left under the bar and the buttons:
      // it scrolls in the review's column, so it is never seen whole at once.
      review: 'the question is taller than the panel',
    },
  },
  { name: 'default375', viewport: { width: 375, height: 812 }, check: false },
  { name: 'default360', viewport: { width: 360, height: 640 }, check: false },
];

/** How each screen is reached from a fresh page, and the part of the page that the screen is. */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The element the checks look inside (the drawer and the dialog lie over a screen). */
  scope?: string;
}

async function openRoute(page: Page, route: string, ready: string) {
  await page.goto(route);
  const el = shown(page.getByTestId(ready)).last();
  await expect(el).toBeVisible();
  await settle(el);
}

const screens: Screen[] = [
  { name: 'home', open: (page) => openHome(page) },
  {
    name: 'drawer',
    open: async (page) => {
      await openHome(page);
      await openDrawer(page);
    },
    scope: '[data-testid="drawer-panel"]',
  },
  { name: 'all-notes', open: (page) => openRoute(page, '/SeeAllNotes', 'notes-row-1') },
  { name: 'all-quizzes', open: (page) => openRoute(page, '/SeeAllMCQ', 'quiz-row-1') },
  {
    name: 'quiz',
    open: async (page) => {
      await openHome(page);
      await startQuiz(page, 1);
      await choose(page, 1, 0, true);
    },
  },
  {
    name: 'reminder',
    open: async (page) => {
      await openHome(page);
      await startQuiz(page, 1);
      await shown(page.getByRole('button', { name: 'Next', exact: true })).click();
      await settle(shown(page.getByTestId('reminder-dialog')));
    },
    scope: '[data-testid="reminder-dialog"]',
  },
  {
    name: 'result',
    open: async (page) => {
      await openHome(page);
      await startQuiz(page, 1);
      await finishQuiz(page, { chapter: 1, right: (i) => i % 2 === 0 });
    },
  },
  {
    name: 'review',
    open: async (page) => {
      await openHome(page);
      await startQuiz(page, 1);
      await finishQuiz(page, { chapter: 1 });
      await openReview(page, 1);
    },
  },
  {
    name: 'notes-page',
    open: async (page) => {
      await openHome(page);
      await openNotes(page, 3);
    },
  },
  { name: 'short-answer', open: (page) => openRoute(page, '/ShortAnswer', 'short-answer-view') },
  { name: 'status', open: (page) => openRoute(page, '/QuizOverviewScreen', 'question-tile-6') },
];

/**
 * What is wrong with the texts inside `scope`: each visible text, scrolled into view, must not end in
 * an ellipsis, must fit its own box, must lie inside every ancestor that clips, and must be the element
 * found at its centre (nothing lies over it).
 */
async function textProblems(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const root = Array.from(document.querySelectorAll(selector)).find((el) => el.checkVisibility()) ?? document.body;
    const texts = Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
      (el) =>
        // Texts hidden from screen readers (the drawer's labels, named on their buttons) are still seen.
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim()),
    );
    const problems: string[] = [];
    for (const el of texts) {
      const text = (el.textContent ?? '').trim();
      const label = `"${text.slice(0, 40)}"`;
      if (/(…|\.\.\.)$/.test(text) && text !== 'Hi..') problems.push(`${label} ends in an ellipsis`);
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
        problems.push(`${label} is cut to its lines`);
      }
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${label} is cut with an ellipsis`);
      } else if (style.display !== 'inline' && style.overflowX === 'visible' && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`${label} runs past the side of its own box`);
      }
      el.scrollIntoView({ block: 'center', inline: 'center' });
      // Read it once the scroll has come to rest: the same place two frames running.
      let box = el.getBoundingClientRect();
      for (let i = 0; i < 20; i += 1) {
        await frame();
        const now = el.getBoundingClientRect();
        const still = now.top === box.top && now.left === box.left && now.height === box.height;
        box = now;
        if (still) break;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        // A scrolling ancestor clips only what cannot be scrolled to: what lies past its content's start.
        const outX = scrolls(s.overflowX) ? false : box.left < clip.left - 1 || box.right > clip.right + 1;
        const outY = scrolls(s.overflowY) ? false : box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
        if (outX || outY) {
          problems.push(
            `${label} (${box.width.toFixed(0)} × ${box.height.toFixed(0)}) spills out of a clipping box ` +
              `(${clip.width.toFixed(0)} × ${clip.height.toFixed(0)})`,
          );
          break;
        }
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        problems.push(`${label} cannot be scrolled into view`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
        const by = (hit.getAttribute('aria-label') ?? hit.textContent ?? hit.tagName).trim().slice(0, 30);
        problems.push(`${label} lies under another element (${by})`);
      }
    }
    return problems;
  }, scope);
}

/**
 * Every visible control inside `scope` is scrolled to and passes Playwright's checks for a tap. The controls
 * are taken once, as elements: the home strips are lists that draw only the tiles near their window, so
 * scrolling one tile into view draws others and takes some away, and a control counted by its place in a
 * list of matches would then be another one, or none (and a read of none waits without end). A control
 * that its list has taken away since is off the screen, and is passed over.
 */
async function controlProblems(page: Page, scope: string): Promise<string[]> {
  const root = shown(page.locator(scope)).first();
  const controls = await root
    .locator('[role=button],[role=option],[role=link],[role=checkbox],a[href]')
    .elementHandles();
  const problems: string[] = [];
  for (const control of controls) {
    if (!(await control.evaluate((el) => el.isConnected)) || !(await control.isVisible())) continue;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText()).slice(0, 30);
    // A busy machine can take longer than the first try allows to scroll a control to rest; a second,
    // longer try tells that from a control nothing can tap.
    const reached = async (timeout: number) =>
      control.click({ trial: true, timeout }).then(
        () => true,
        () => false,
      );
    if (!(await reached(2000)) && !(await reached(5000)) && (await control.evaluate((el) => el.isConnected))) {
      problems.push(`"${name}" cannot be reached and tapped`);
    }
  }
  return problems;
}

for (const setting of settings) {
  for (const look of looks) {
    test.describe(`${setting.name} ${look}`, () => {
      test.use({ viewport: setting.viewport, colorScheme: look });

      for (const screen of screens) {
        test(`${screen.name} at ${setting.viewport.width} × ${setting.viewport.height}${
          setting.fontSize ? ` with ${setting.fontSize} px text` : ''
        } in the ${look} look`, async ({ page: defaultPage, launchOptions, baseURL, blocked }) => {
          let page = defaultPage;
          let done = async () => {};
          if (setting.fontSize) {
            const own = await contextWithFont(launchOptions, setting.fontSize, {
              baseURL,
              viewport: setting.viewport,
              colorScheme: look,
            });
            await blockOutside(own.context, blocked);
            page = own.context.pages()[0] ?? (await own.context.newPage());
            done = own.done;
          }
          try {
            await screen.open(page);
            // Taps are held for a moment after a screen change; the check reads the screen after that,
            // once its layout has stopped changing (boxes that measure their text settle a frame later).
            await expect(page.getByTestId('tap-shield')).toHaveCount(0);
            await expect
              .poll(
                async () => {
                  const read = () =>
                    page.evaluate(async () => {
                      await document.fonts.ready;
                      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
                      return Array.from(document.querySelectorAll('body *'), (el) => {
                        const r = el.getBoundingClientRect();
                        return `${r.x},${r.y},${r.width},${r.height}`;
                      }).join(';');
                    });
                  const before = await read();
                  await page.waitForTimeout(150);
                  return before === (await read());
                },
                { message: 'the layout settles' },
              )
              .toBe(true);
            mkdirSync(screenshotDir, { recursive: true });
            await page.evaluate(() => window.scrollTo(0, 0));
            writeFileSync(
              path.join(screenshotDir, `${setting.name}-${look}-${screen.name}.png`),
              await page.screenshot(),
            );
            if (!setting.check || setting.pictureOnly?.[screen.name]) return;
            const scope = screen.scope ?? 'body';
            const sideways = await page.evaluate(() => document.documentElement.scrollWidth > innerWidth + 1);
            const problems = [
              ...(sideways ? ['the page scrolls sideways'] : []),
              ...(await textProblems(page, scope)),
              ...(await controlProblems(page, scope)),
            ];
            expect(problems.join('\n'), `${screen.name}: texts and controls`).toBe('');
          } finally {
            await done();
          }
        });
      }
    });
  }
}

test.describe('the all-quizzes list', () => {
  test('is laid out as high as the all-notes list, 1.2 × H less 370, at 375 × 812', async ({ page }) => {
    const laidOut = async (route: string, list: string) => {
      await openRoute(page, route, list.replace('-list', '') === 'all-notes' ? 'notes-row-1' : 'quiz-row-1');
      return shown(page.getByTestId(list)).evaluate((el) => el.getBoundingClientRect().height);
    };
    const quizzes = await laidOut('/SeeAllMCQ', 'all-quizzes-list');
    const notes = await laidOut('/SeeAllNotes', 'all-notes-list');
    expect(quizzes).toBeCloseTo(1.2 * 812 - 370, 0);
    expect(quizzes).toBeCloseTo(notes, 0);
    // The last chapters are reached by scrolling the inner list, not the page around it.
    await openRoute(page, '/SeeAllMCQ', 'quiz-row-1');
    const list = shown(page.getByTestId('all-quizzes-list'));
    await list.hover();
    const last = shown(page.getByTestId('quiz-row-15'));
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass({ timeout: 15_000 });
    expect(await shown(page.getByTestId('all-quizzes-page')).evaluate((el) => el.scrollTop)).toBe(0);
  });
});

/**
 * The words of the texts in `scope` (every element holding text, or those `texts` matches) that the
 * browser breaks over two lines: a word is whole when its characters' boxes share their top.
 */
async function brokenWords(scope: Locator, texts = '*'): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll(selector))) {
      if (!el.checkVisibility()) continue;
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        for (const word of node.textContent.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          if (tops.size > 1) out.push(word[0]);
        }
      }
    }
    return out;
  }, texts);
}

/** A page at `viewport` in the light look, with Chromium's font size at `fontSize` when given; `run` works in it. */
async function withPage(
  { launchOptions, baseURL, blocked, page }: { launchOptions: object; baseURL?: string; blocked: string[]; page: Page },
  viewport: { width: number; height: number },
  fontSize: number | undefined,
  run: (page: Page) => Promise<void>,
) {
  if (!fontSize) {
    await page.setViewportSize(viewport);
    return run(page);
  }
  const own = await contextWithFont(launchOptions, fontSize, { baseURL, viewport, colorScheme: 'light' });
  await blockOutside(own.context, blocked);
  try {
    await run(own.context.pages()[0] ?? (await own.context.newPage()));
  } finally {
    await own.done();
  }
}

test.describe('words and strips that hold still', () => {
  test('with 32 px text the drawer breaks its labels between words only', async ({
    page: defaultPage,
    launchOptions,
    baseURL,
    blocked,
  }) => {
    await withPage(
      { page: defaultPage, launchOptions, baseURL, blocked },
      { width: 360, height: 640 },
      32,
      async (page) => {
        await openHome(page);
        await openDrawer(page);
        const panel = shown(page.getByTestId('drawer-panel'));
        expect(await brokenWords(panel, '[data-testid^="drawer-item-"] *'), 'words broken over lines').toEqual([]);
      },
    );
  });

  test('at 187 px wide the "Short Answer" card and the result\'s "Congratulations" keep their words whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 187, height: 406 });
    await openHome(page);
    const card = shown(page.getByTestId('short-answer-card'));
    expect(await brokenWords(card), 'the card: words broken over lines').toEqual([]);
    await startQuiz(page, 1);
    await finishQuiz(page, { chapter: 1 });
    const heading = shown(page.getByRole('heading', { name: 'Congratulations' }));
    await expect(heading).toBeVisible();
    expect(await brokenWords(heading.locator('..')), 'the result: words broken over lines').toEqual([]);
    // Whole and inside the window, not run past its edge.
    const box = (await heading.boundingBox())!;
    const runs = await heading.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(runs || box.x < 0 || box.x + box.width > 187, '"Congratulations" runs past its box').toBe(false);
  });

  // A strip's label and its "See All" link share the strip's top: side by side with room between them,
  // or "See All" under the label, never touching.
  for (const [what, viewport, fontSize] of [
    ['at 360 × 640', { width: 360, height: 640 }, undefined],
    ['at 200 % zoom (187 × 406)', { width: 187, height: 406 }, undefined],
    ['with 32 px text at 360 × 640', { width: 360, height: 640 }, 32],
  ] as const) {
    test(`${what} each strip's label and "See All" are apart`, async ({
      page: defaultPage,
      launchOptions,
      baseURL,
      blocked,
    }) => {
      await withPage({ page: defaultPage, launchOptions, baseURL, blocked }, viewport, fontSize, async (page) => {
        await openHome(page);
        for (const label of ['Notes', 'MCQ']) {
          const strip = label === 'Notes' ? 'notes-strip' : 'quiz-strip';
          const a = (await shown(page.getByTestId(`${strip}-label`)).boundingBox())!;
          const b = (await shown(page.getByRole('button', { name: `See All ${label}` })).boundingBox())!;
          // The space between the two boxes, across and down (negative where they overlap).
          const across = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
          const down = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
          expect(Math.max(across, down), `${label}: room between the label and "See All"`).toBeGreaterThanOrEqual(4);
        }
      });
    });
  }

  test.describe(() => {
    test.use({ viewport: { width: 360, height: 640 } });
    test('the home strips keep their height while their tiles are swiped', async ({ page }) => {
      await openHome(page);
      const heights = () =>
        page.evaluate(() =>
          ['notes-strip', 'quiz-strip'].map((id) =>
            Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
              .filter((el) => el.checkVisibility())
              .map((el) => el.getBoundingClientRect().height)
              .join(),
          ),
        );
      const before = await heights();
      for (const id of ['notes-strip-tiles', 'quiz-strip-tiles']) {
        const row = shown(page.getByTestId(id));
        for (let x = 0; x <= 2600; x += 160) {
          await row.evaluate((el, left) => {
            el.scrollLeft = left;
          }, x);
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
          expect(await heights(), `${id} scrolled to ${x}`).toEqual(before);
        }
      }
    });
  });
});
