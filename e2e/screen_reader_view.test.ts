// What a screen reader and the keyboard get, at a phone's size, a short phone's and at 200 % zoom with
// a 32 px minimum font: every tile of the home strips and every row of the two lists in the page's
// accessibility tree (read as a screen reader gets it, through Playwright's aria snapshots) and reached by
// the Tab key however fast it is pressed; one first-level heading and one `main` on every screen, a
// framed page counted with its frame; the menu button's state, the drawer's close button and logo; and
// the marks the app draws itself (the option marker, the right answer's tick) at 3 : 1 or more against
// what is around them, in both looks.
import type { Page } from '@playwright/test';

import { blockOutside, contextWithFont, expect, type Look, looks, shown, test } from './fixtures';
import { choose, finishQuiz, openDrawer, openHome, openNotes, openReview, settle, startQuiz } from './journeys.cjs';

const chapterTitles = [
  'Physical World',
  'Units and Measurement',
  'Motion in a Straight Line',
  'Motion in a Plane',
  'Law of Motion',
  'Work, Energy and Power',
  'System of Particles and Rotational Motion',
  'Gravitation',
  'Mechanical Properties of Solids',
  'Mechanical Properties of Fluids',
  'Thermal Properties of Matter',
  'Thermodynamics',
  'Kinetic Theory',
  'Oscillations',
  'Waves',
];

interface Size {
  name: string;
  viewport: { width: number; height: number };
  /** Chromium's default and minimum font size, CSS px; absent for the browser's own. */
  fontSize?: number;
}

const sizes: Size[] = [
  { name: '375 × 812', viewport: { width: 375, height: 812 } },
  { name: '360 × 640', viewport: { width: 360, height: 640 } },
  { name: '187 × 406 with a 32 px minimum font', viewport: { width: 187, height: 406 }, fontSize: 32 },
];

interface Fixtures {
  page: Page;
  launchOptions: object;
  baseURL?: string;
  blocked: string[];
}

/** Runs `body` in a page at `size` (a profile of its own where a font size is set). */
async function atSize(fixtures: Fixtures, size: Size, look: Look, body: (page: Page) => Promise<void>) {
  if (!size.fontSize) {
    await fixtures.page.setViewportSize(size.viewport);
    return body(fixtures.page);
  }
  const own = await contextWithFont(fixtures.launchOptions, size.fontSize, {
    baseURL: fixtures.baseURL,
    viewport: size.viewport,
    colorScheme: look,
  });
  await blockOutside(own.context, fixtures.blocked);
  try {
    await body(own.context.pages()[0] ?? (await own.context.newPage()));
  } finally {
    await own.done();
  }
}

/** The names of the buttons in an aria snapshot, in the order a screen reader reads them. */
const buttonsOf = (snapshot: string) => [...snapshot.matchAll(/- button "([^"]+)"/g)].map((m) => m[1]);

/**
 * Presses Tab `count` times as fast as the browser takes the keys, with nothing waited for in between,
 * and gives the test id (or name) of every element that got the focus, in order.
 */
async function fastTabs(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { focusSeen: string[] }).focusSeen = seen;
    document.addEventListener('focusin', (e) => {
      const el = e.target as HTMLElement;
      seen.push(el.dataset.testid ?? el.getAttribute('aria-label') ?? el.tagName);
    });
  });
  for (let i = 0; i < count; i += 1) await page.keyboard.press('Tab', { delay: 0 });
  return page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen);
}

/** The stops in `stops` whose test ids start with `prefix`, as chapter numbers, each where the focus first met it. */
const numbersOf = (stops: string[], prefix: string) =>
  [...new Set(stops)]
    .filter((s) => s.startsWith(prefix) && /^\d+$/.test(s.slice(prefix.length)))
    .map((s) => Number(s.slice(prefix.length)));

const fifteen = chapterTitles.map((_, i) => i + 1);

for (const size of sizes) {
  test.describe(size.name, () => {
    test('every tile of each home strip and every row of both lists is in the accessibility tree', async ({
      page: ownPage,
      launchOptions,
      baseURL,
      blocked,
    }) => {
      await atSize({ page: ownPage, launchOptions, baseURL, blocked }, size, 'light', async (page) => {
        await openHome(page);
        for (const [label, kind] of [
          ['Notes', 'notes'],
          ['MCQ', 'quiz'],
        ] as const) {
          const strip = shown(page.getByRole('group', { name: label }));
          const tree = await strip.ariaSnapshot();
          // The label is the strip's heading, then "See All", then the fifteen tiles, whole and in order.
          expect(tree, `${label}: its label is a heading`).toContain(`- heading "${label}" [level=2]`);
          expect(buttonsOf(tree), `${label}: what a screen reader reads in the strip`).toEqual([
            `See All ${label}`,
            ...chapterTitles.map((title) => `${title} ${kind}`),
          ]);
        }
        for (const [route, kind, ready] of [
          ['/SeeAllNotes', 'notes', 'notes-row-1'],
          ['/SeeAllMCQ', 'quiz', 'quiz-row-1'],
        ] as const) {
          await page.goto(route);
          await settle(shown(page.getByTestId(ready)));
          const tree = await shown(page.getByRole('main')).ariaSnapshot();
          expect(buttonsOf(tree), `${route}: the rows a screen reader reads`).toEqual(
            chapterTitles.map((title) => `${title} ${kind}`),
          );
        }
      });
    });

    test('the Tab key, pressed as fast as the browser takes it, reaches every tile and every row in turn', async ({
      page: ownPage,
      launchOptions,
      baseURL,
      blocked,
    }) => {
      await atSize({ page: ownPage, launchOptions, baseURL, blocked }, size, 'light', async (page) => {
        await openHome(page);
        const home = await fastTabs(page, 40);
        expect(numbersOf(home, 'notes-tile-'), 'notes tiles reached').toEqual(fifteen);
        expect(numbersOf(home, 'quiz-tile-'), 'quiz tiles reached').toEqual(fifteen);
        // The strips' labels are headings, no stops of the Tab key.
        expect(
          home.filter((stop) => stop === 'Notes' || stop === 'MCQ'),
          'labels among the stops',
        ).toEqual([]);
        for (const [route, prefix] of [
          ['/SeeAllNotes', 'notes-row-'],
          ['/SeeAllMCQ', 'quiz-row-'],
        ] as const) {
          await page.goto(route);
          await settle(shown(page.getByTestId(`${prefix}1`)));
          expect(numbersOf(await fastTabs(page, 20), prefix), `${route}: rows reached`).toEqual(fifteen);
        }
      });
    });

    test('every screen has one first-level heading and one main, a framed page counted with its frame', async ({
      page: ownPage,
      launchOptions,
      baseURL,
      blocked,
    }) => {
      await atSize({ page: ownPage, launchOptions, baseURL, blocked }, size, 'light', async (page) => {
        /** First-level headings and main landmarks a screen reader finds: the page's and its frame's. */
        const count = async () => {
          const outer = {
            h1: await shown(page.getByRole('heading', { level: 1 })).count(),
            main: await shown(page.getByRole('main')).count(),
          };
          const frames = shown(page.locator('iframe'));
          if ((await frames.count()) === 0) return outer;
          const inner = frames.first().contentFrame();
          await inner.locator('h1').waitFor();
          return {
            h1: outer.h1 + (await inner.getByRole('heading', { level: 1 }).count()),
            main: outer.main + (await inner.getByRole('main').count()),
          };
        };
        const one = { h1: 1, main: 1 };
        await openHome(page);
        expect(await count(), 'home').toEqual(one);
        await openNotes(page, 3);
        expect(await count(), 'a notes page').toEqual(one);
        // The bar's title is read before the page, as plain text naming it.
        await expect(shown(page.getByRole('banner'))).toContainText('Motion in a Straight Line');
        await page.goto('/ShortAnswer');
        await settle(shown(page.getByTestId('short-answer-view')));
        expect(await count(), 'the short-answer page').toEqual(one);
        for (const [route, ready] of [
          ['/SeeAllNotes', 'notes-row-1'],
          ['/SeeAllMCQ', 'quiz-row-1'],
        ]) {
          await page.goto(route);
          await settle(shown(page.getByTestId(ready)));
          expect(await count(), route).toEqual(one);
        }
        await openHome(page);
        await startQuiz(page, 1);
        expect(await count(), 'the quiz').toEqual(one);
        await finishQuiz(page, { chapter: 1 });
        expect(await count(), 'the result').toEqual(one);
        await openReview(page, 1);
        expect(await count(), 'the review').toEqual(one);
      });
    });
  });
}

test('the menu button says whether the drawer is open; the drawer holds its close button and names its logo once', async ({
  page,
}) => {
  await openHome(page);
  const menu = shown(page.getByRole('button', { name: 'Open menu' }));
  await expect(menu).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await openDrawer(page);
  // Hidden behind the open drawer, it still tells its state.
  await expect(page.getByTestId('scaffold-page').filter({ visible: true }).getByLabel('Open menu')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  const tree = await dialog.ariaSnapshot();
  expect(tree.match(/- img/g), 'pictures in the drawer').toEqual(['- img']);
  expect(tree).toContain('- img "Velmora"');
  expect(buttonsOf(tree), "the drawer's buttons").toEqual(
    expect.arrayContaining(['Home', 'Notes', 'Quiz', 'Rate us', 'Connect', 'Close menu', 'Collapse menu']),
  );
  // The dimmed layer beside the panel closes it for a pointer only: it is no control for a screen reader.
  await expect(page.getByRole('button', { name: /close drawer/i })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close menu' }).click();
  await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(0);
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await expect(menu).toBeFocused();
});

/**
 * The colour a mark is drawn in and the colour around it, read from the page: the mark's own colour
 * (`what`: its border, its fill or an icon's stroke), and what its parent shows, blended down the
 * ancestors until opaque. As 0xRRGGBB numbers.
 */
async function markAndSurround(page: Page, testId: string, what: 'border' | 'fill' | 'stroke') {
  return shown(page.getByTestId(testId))
    .first()
    .evaluate((el, part) => {
      const parse = (text: string) => {
        const m = text.match(/rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/);
        if (!m) return null;
        return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
      };
      /** The background an element sits on: its own and its ancestors' fills, blended top down. */
      const under = (from: Element | null) => {
        const layers: { r: number; g: number; b: number; a: number }[] = [];
        for (let e = from; e; e = e.parentElement) {
          const c = parse(getComputedStyle(e).backgroundColor);
          if (c && c.a > 0) layers.push(c);
          if (c && c.a >= 1) break;
        }
        return layers.reduceRight(
          (acc, c) => ({
            r: c.r * c.a + acc.r * (1 - c.a),
            g: c.g * c.a + acc.g * (1 - c.a),
            b: c.b * c.a + acc.b * (1 - c.a),
          }),
          { r: 255, g: 255, b: 255 },
        );
      };
      const style = getComputedStyle(el);
      let mark;
      if (part === 'border') mark = parse(style.borderTopColor)!;
      else if (part === 'fill') mark = under(el);
      else mark = parse(getComputedStyle(el.querySelector('path')!).stroke)!;
      const around = part === 'stroke' ? under(el) : under(el.parentElement);
      const num = (c: { r: number; g: number; b: number }) =>
        (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
      return [num(mark), num(around)];
    }, what);
}

function contrast(a: number, b: number): number {
  const lum = (c: number) => {
    const ch = (s: number) => {
      const v = ((c >> s) & 0xff) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

for (const look of looks) {
  test.describe(() => {
    test.use({ colorScheme: look });
    test(`the marks of ours stand out at 3 : 1 or more from what is around them, in the ${look} look`, async ({
      page,
    }) => {
      const found: string[] = [];
      const check = async (what: string, testId: string, part: 'border' | 'fill' | 'stroke') => {
        const [mark, around] = await markAndSurround(page, testId, part);
        const ratio = contrast(mark, around);
        const hex = (n: number) => `#${n.toString(16).padStart(6, '0')}`;
        if (ratio < 3) found.push(`${what}: ${hex(mark)} on ${hex(around)} is ${ratio.toFixed(2)} : 1`);
      };
      await openHome(page);
      await startQuiz(page, 1);
      await check("an option's empty ring", 'choice-marker', 'border');
      await choose(page, 1, 0, true);
      await check('the chosen marker', 'choice-marker-filled', 'border');
      await shown(page.getByRole('button', { name: 'Next', exact: true })).click();
      await finishQuiz(page, { chapter: 1, from: 1, right: (i) => i % 2 === 0 });
      await check("a right tile's tick disc", 'tick', 'fill');
      await check("a right tile's tick", 'tick', 'stroke');
      await openReview(page, 1);
      // The review's correct option shows a tick besides its green, and keeps its words for a screen reader.
      await expect(shown(page.getByTestId('correct-mark'))).toBeVisible();
      await expect(shown(page.getByRole('listitem').filter({ hasText: 'Correct answer:' }))).toHaveCount(1);
      await check("the correct option's tick disc", 'correct-mark', 'fill');
      await check("the correct option's tick", 'correct-mark', 'stroke');
      expect(found.join('\n'), 'marks under 3 : 1').toBe('');
    });
  });
}
