// The home page, the notes and short-answer viewers, the two lists and the drawer in the browser.
import type { Locator, Page } from '@playwright/test';

import { exactly, expect, looks, shown, test } from './fixtures';
import { settle } from './journeys.cjs';
import { chapterTable } from '../src/quizBrain/model/chapters';

/**
 * The title of chapter n stands at index n - 1, and the tile checks below count on that: tile 15
 * is compared with chapterTitles[14].
 */
const chapterTitles = chapterTable.map((row) => row.title);

/**
 * Each size is crossed with both looks further down, so each test in that block runs four times.
 */
const sizes = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

// The build's social page address (the app's default unless the build set its own).
const socialPageUrl = process.env.KORRINDEL_SOCIAL_PAGE_URL?.trim() || 'https://www.facebook.com/korrindel.physics';

/**
 * Only the path is compared, so the checks hold whatever host and port the server runs on.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Brings tile `prefix`-N of a lazy list into view: the list makes its cells as they scroll near, and
 * one found a moment ago may be replaced while it settles, so scroll on until the tile holds still in view.
 */
async function reach(scroller: Locator, prefix: string, n: number, horizontal: boolean): Promise<Locator> {
  // A locator looks the tile up anew at each use, so a cell that the list has replaced is found
  // again on the next attempt.
  const tile = shown(scroller.page().getByTestId(`${prefix}${n}`));
  // toPass runs the whole block again whenever something in it throws, 50 ms apart and for at most
  // 20 seconds.
  await expect(async () => {
    // count() does not wait; zero means the cell has not been made yet, so the list is nudged by
    // 150 pixels. The nudge only goes forward: a tile behind the current position whose cell is
    // gone would not be found, so callers start at the list's beginning or ask for rising numbers.
    if ((await tile.count()) === 0) {
      await scroller.evaluate((el, h) => el.scrollBy(h ? 150 : 0, h ? 0 : 150), horizontal);
    }
    // The short limit ends an attempt early enough for the block to scroll on, instead of spending
    // the whole 20 seconds waiting for a cell that is still out of range.
    await tile.scrollIntoViewIfNeeded({ timeout: 500 });
  }, `${prefix}${n} comes into view`).toPass({ intervals: [50], timeout: 20_000 });
  return tile;
}

/**
 * Scrolls a lazy list from its start to each of the chapter table's tiles in turn, reading every
 * tile `prefix`-N met on the way; all of them and no other stand in catalogue order under their titles.
 */
async function expectEveryChapter(scroller: Locator, prefix: string, horizontal: boolean, what: string) {
  // Keyed by chapter number, so a tile met at several stops is kept once, with its latest reading.
  const seen = new Map<number, { at: number; text: string }>();
  // reach only scrolls forward, so the walk has to begin at the start of the list.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (let n = 1; n <= chapterTitles.length; n += 1) {
    await reach(scroller, prefix, n, horizontal);
    // The offset and all the boxes are read in one call inside the browser, so they belong to the
    // same scroll position. The function cannot see the test's variables, so the prefix and the
    // direction are passed in as its argument.
    const tiles = await scroller.evaluate(
      (el, [p, h]) => {
        // Adding the scroll offset turns a place on the screen into a place along the list, which
        // makes readings from different stops comparable. A tile at left 100 with the list
        // scrolled by 300 stands at 400; after 200 more it is at left -100, and -100 + 500 is 400
        // again.
        const offset = h ? el.scrollLeft : el.scrollTop;
        return Array.from(el.querySelectorAll(`[data-testid^="${p}"]`)).map((t) => {
          const box = t.getBoundingClientRect();
          // The number is what follows the prefix in the test id: "notes-tile-15" without the 11
          // characters of "notes-tile-" gives 15.
          return {
            n: Number(t.getAttribute('data-testid')!.slice(String(p).length)),
            at: (h ? box.left : box.top) + offset,
            text: t.textContent ?? '',
          };
        });
      },
      [prefix, horizontal] as const,
    );
    for (const { n: k, at, text } of tiles) seen.set(k, { at, text });
  }
  // Sorted by where the tiles stand, not by their numbers, so two swapped tiles come out as
  // "2,1,3" and fail the comparison below.
  const inOrder = [...seen.entries()].sort((a, b) => a[1].at - b[1].at);
  expect(inOrder.map(([n]) => n).join(','), `${what}: tiles in order`).toBe(
    chapterTitles.map((_, i) => i + 1).join(','),
  );
  // The check above has shown that the numbers are exactly 1 to the table's length, so n - 1 is a
  // valid index here.
  for (const [n, { text }] of inOrder) expect(text, `${what}: title of tile ${n}`).toBe(chapterTitles[n - 1]);
}

/** The packaged page in the visible viewer: a frame sandboxed without scripts, given the page's text. */
async function expectPage(page: Page, testID: string, heading: string) {
  const frame = shown(page.locator(`iframe[data-testid="${testID}-frame"]`));
  // Without a value this waits for the attribute to be there at all; an empty one passes too, and
  // is the strictest sandbox.
  await expect(frame, `${testID}: the frame is sandboxed`).toHaveAttribute('sandbox');
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Whole tokens are compared, not parts of the text. An empty attribute splits into one empty
  // token and passes.
  expect(sandbox.split(/\s+/), `${testID}: no scripts in the frame (sandbox "${sandbox}")`).not.toContain(
    'allow-scripts',
  );
  const inner = frame.contentFrame();
  // Waiting for the heading shows that the frame's document has loaded. The script count further
  // down needs this, since an empty frame would have no scripts either.
  await expect(inner.locator('h1'), `${testID}: the page's heading`).toHaveText(exactly(heading));
  await expect(frame, `${testID}: given the page's text`).toHaveAttribute('srcdoc', /<h1[^>]*>/);
  await expect(inner.locator('script'), `${testID}: the page has no scripts`).toHaveCount(0);
  // The sandbox gives the page an origin of its own, never the app's.
  expect(await inner.locator('html').evaluate(() => window.origin), `${testID}: an opaque origin`).toBe('null');
}

/**
 * Screens kept hidden below may have a "Back" button of their own; a click on a locator that
 * matches several elements fails, so only the visible one is taken.
 */
async function back(page: Page) {
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/**
 * On return the panel is visible but may still be moving, so callers that measure it poll its
 * width or let it settle first.
 */
async function openDrawer(page: Page) {
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  const panel = shown(page.getByTestId('drawer-panel'));
  await expect(panel).toBeVisible();
  return panel;
}

/** The item's icon is what shows at its centre, not a fill laid over it. */
async function expectIconOnTop(page: Page, testID: string) {
  const item = shown(page.getByTestId(testID));
  const onTop = () =>
    item.evaluate((el) => {
      const icon = el.querySelector('svg')!;
      const box = icon.getBoundingClientRect();
      // Both calls use viewport coordinates. The hit may be a shape inside the svg, hence the
      // contains below; a centre outside the viewport hits nothing, which gives false.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return icon === hit || icon.contains(hit);
    });
  // Polled, since the item may still be moving or covered while the drawer changes its width.
  await expect.poll(onTop, `${testID}: its icon is not covered`).toBe(true);
}

/** A click leaves the focus on the button itself (an icon inside it takes none). */
async function expectFocusOn(page: Page, label: string) {
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      // With nothing focused the active element is the body, which reads "body null" and so cannot
      // pass for a button.
      return `${el?.tagName.toLowerCase()} ${el?.getAttribute('aria-label')}`;
    });
  await expect.poll(focused, 'focused element').toBe(`button ${label}`);
}

/**
 * An element without a box gives -1, which matches none of the expected widths, so a poll goes on
 * until it is laid out.
 */
const widthOf = async (locator: Locator) => (await locator.boundingBox())?.width ?? -1;

const allNotesTitle = (page: Page) => shown(page.getByText('Velmora Notes', { exact: true }));
/**
 * A name given as a plain string matches as a part of the heading's name, so this does not check
 * the title in full; the "See All" test does.
 */
const allQuizzesTitle = (page: Page) => shown(page.getByRole('heading', { name: 'Velmora MCQ' }));

/**
 * Compared with the start of a console line, so what follows it does not matter.
 */
const storeLine = 'Could not open the store page';

/** No console errors beyond the store page's line, which stands exactly `storeLines` times. */
function expectErrors(errors: string[], storeLines = 0) {
  // With storeLines at 0 nothing is left out, so even a store line counts as an unexpected error.
  // Otherwise all store lines are set aside here and counted below.
  const rest = errors.filter((line) => !(storeLines > 0 && line.startsWith(storeLine)));
  expect(rest.join('\n'), 'console errors').toBe('');
  if (storeLines > 0) {
    expect(errors.filter((line) => line.startsWith(storeLine)).length, `console lines "${storeLine}"`).toBe(storeLines);
  }
}

/** The home page, opened afresh. */
async function openHome(page: Page): Promise<Locator> {
  // The path is resolved against the configured base URL.
  await page.goto('/');
  const home = shown(page.getByTestId('home-page'));
  await expect(home).toBeVisible();
  return home;
}

for (const size of sizes) {
  for (const look of looks) {
    // The settings below apply only inside this describe block, which keeps the four combinations
    // apart.
    test.describe(`${look} look at ${size.width} × ${size.height}`, () => {
      test.use({ viewport: size, colorScheme: look });
      // The look and the width go into the file name, as in "home-light-375"; without them the
      // four runs would replace each other's pictures.
      const name = (what: string) => `${what}-${look}-${size.width}`;

      test('home shows two strips of every chapter in catalogue order; the strip labels open nothing', async ({
        page,
        errors,
        shot,
      }) => {
        const home = await openHome(page);
        await expect(shown(page.getByText('Short Answer', { exact: true }))).toBeVisible();
        await settle(home);
        // Taken before the walks below, which leave both strips scrolled to their far tiles.
        await shot(name('home'));
        await expectEveryChapter(shown(page.getByTestId('notes-strip-tiles')), 'notes-tile-', true, 'notes strip');
        await expectEveryChapter(shown(page.getByTestId('quiz-strip-tiles')), 'quiz-tile-', true, 'quiz strip');
        // The walk over the quiz strip ended at the last chapter, so tile 15 has been made by now.
        await expect(shown(page.getByTestId('quiz-tile-15')).getByText('Waves'), 'tile titles are black').toHaveCSS(
          'color',
          'rgb(0, 0, 0)',
        );

        await shown(page.getByTestId('notes-strip-label')).click();
        await shown(page.getByTestId('quiz-strip-label')).click();
        expect(pathOf(page), 'the strip labels open nothing').toBe('/');
        // Checked last, so that it covers the errors of the whole test.
        expectErrors(errors);
      });

      test('the strips are at least their shares of the page and as high as their tallest title, every title whole', async ({
        page,
      }) => {
        await openHome(page);
        // The page is 1.2 × H high; the card, the strips and the bar share what its fixed spaces leave, 2 : 4 : 4 : 2.
        const unit = (1.2 * size.height - 10 - 8 - 12) / 12;
        const box = async (id: string) => (await shown(page.getByTestId(id)).boundingBox())!;
        const notes = await box('notes-strip');
        const quiz = await box('quiz-strip');
        // At H = 812 the unit is (974.4 - 30) / 12 = 78.7, so a strip must be at least 4 × 78.7 -
        // 1 = 313.8 high; at H = 640 the unit is 61.5 and the least height 245. The 1 allows for
        // rounding.
        expect(notes.height, 'the notes strip holds its share').toBeGreaterThanOrEqual(4 * unit - 1);
        expect(quiz.height, 'the quiz strip holds its share').toBeGreaterThanOrEqual(4 * unit - 1);
        // The absolute value catches an overlap as well as too wide a gap: with the notes strip at
        // 100 and 320 high, the quiz strip has to start between 427 and 429.
        expect(
          Math.abs(quiz.y - (notes.y + notes.height + 8)),
          'the quiz strip right under the notes strip',
        ).toBeLessThanOrEqual(1);
        for (const [strip, prefix, at] of [
          ['notes-strip', 'notes-tile-', notes],
          ['quiz-strip', 'quiz-tile-', quiz],
        ] as const) {
          // The strip is read without scrolling, and the titles are then compared with the whole
          // table, so this holds only while the strip has all its tiles in the document at once.
          const tiles = await shown(page.getByTestId(`${strip}-tiles`)).evaluate(
            (row, p) =>
              Array.from(row.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`), (tile) => {
                // The title is the first element in the tile with dir="auto"; a tile without one
                // makes the reading throw.
                const title = tile.querySelector<HTMLElement>('[dir="auto"]')!;
                // innerText has line breaks where the title is broken on purpose, so runs of white
                // space become one blank. A title counts as cut when its content is more than a
                // pixel higher than its box, or when a line clamp is set, even if the text happens
                // to fit.
                return {
                  text: title.innerText.replace(/\s+/g, ' '),
                  cut:
                    title.scrollHeight > title.clientHeight + 1 || getComputedStyle(title).webkitLineClamp !== 'none',
                  bottom: tile.getBoundingClientRect().bottom,
                };
              }),
            prefix,
          );
          // Every title whole, as the catalogue has it, so no two tiles read the same.
          expect(
            tiles.map((t) => t.text),
            `${strip}: titles as drawn`,
          ).toEqual(chapterTitles);
          // The cut titles themselves are listed, so a failure names them.
          expect(
            tiles.filter((t) => t.cut).map((t) => t.text),
            `${strip}: titles cut`,
          ).toEqual([]);
          // The strip holds its tallest tile, with its inset of 8 under the title.
          const tallest = Math.max(...tiles.map((t) => t.bottom));
          // The tile bottoms and the strip's box are both relative to the viewport and were
          // measured at different moments, so the page must not scroll in between.
          expect(tallest, `${strip}: its tallest tile inside it`).toBeLessThanOrEqual(at.y + at.height + 1);
        }
      });

      test('"See All" of each strip leads to its list, the notes list with every chapter', async ({
        page,
        errors,
        shot,
      }) => {
        const home = await openHome(page);
        await shown(page.getByRole('button', { name: 'See All Notes' })).click();
        await expect(allNotesTitle(page)).toBeVisible();
        expect(pathOf(page), 'all-notes path').toBe('/SeeAllNotes');
        // The list makes its rows lazily, so the picture waits for the first one.
        await expect(shown(page.getByTestId('notes-row-1'))).toBeVisible();
        await shot(name('all-notes'));
        await expectEveryChapter(shown(page.getByTestId('all-notes-list')), 'notes-row-', false, 'all notes');
        await back(page);
        await expect(home).toBeVisible();
        await shown(page.getByRole('button', { name: 'See All MCQ' })).click();
        // The expected title ends in a blank, which only a pattern can check.
        await expect(allQuizzesTitle(page), 'all-quizzes title').toHaveText(exactly('Velmora MCQ '));
        await back(page);
        await expect(home).toBeVisible();
        expectErrors(errors);
      });

      test('the last notes tile opens chapter 15’s page, the short-answer card its page, each in a frame without scripts', async ({
        page,
        errors,
        shot,
      }) => {
        const home = await openHome(page);
        // The last tile may not have been made yet when the page opens, so it has to be scrolled
        // to before it can be clicked.
        const waves = await reach(shown(page.getByTestId('notes-strip-tiles')), 'notes-tile-', 15, true);
        await waves.click();
        // Looked for inside the title pill, because the tiles on the home page carry the same
        // text.
        await expect(shown(page.getByTestId('title-pill')).getByText('Waves', { exact: true })).toBeVisible();
        await expectPage(page, 'notes-view', 'Chapter 15 · Waves');
        await shot(name('notes'));
        await back(page);

        await shown(page.getByTestId('short-answer-card')).click();
        await expect(
          shown(page.getByTestId('title-pill')).getByText('Short Answer Question', { exact: true }),
        ).toBeVisible();
        expect(pathOf(page), 'short-answer path').toBe('/ShortAnswer');
        await expectPage(page, 'short-answer-view', 'Short-answer questions · all chapters');
        await shot(name('short-answer'));
        await back(page);
        await expect(home).toBeVisible();
        expectErrors(errors);
      });

      test('the drawer is 200 wide with its labels, and collapses to a 70-wide rail inside a 10 margin', async ({
        page,
        errors,
        shot,
      }) => {
        await openHome(page);
        const panel = await openDrawer(page);
        // With 0 digits toBeCloseTo accepts a difference below 0.5: 199.6 passes and 199.4 does
        // not. The poll waits out the opening.
        await expect.poll(() => widthOf(panel), 'extended drawer').toBeCloseTo(200, 0);
        for (const label of ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect']) {
          await expect(shown(page.getByTestId(`drawer-item-${label}`)).getByText(label, { exact: true })).toBeVisible();
        }
        await settle(panel);
        await expectIconOnTop(page, 'drawer-item-Home');
        await shot(name('drawer-extended'));
        await shown(page.getByRole('button', { name: 'Collapse menu' })).click();
        // The 70-wide rail with a margin of 10 on either side makes 90.
        await expect.poll(() => widthOf(panel), 'collapsed drawer').toBeCloseTo(90, 0);
        // The button just clicked is expected to keep the focus under its new label, so this comes
        // before anything else is clicked.
        await expectFocusOn(page, 'Expand menu');
        await expectIconOnTop(page, 'drawer-item-Home');
        const rail = shown(page.getByTestId('drawer-rail'));
        await expect
          .poll(async () => {
            // A missing box reads "undefined,undefined" and is polled again. The text is compared
            // exactly, so a left edge of 10.5 would fail.
            const box = await rail.boundingBox();
            return `${box?.x},${box?.width}`;
          }, 'collapsed rail: left edge and width')
          .toBe('10,70');
        await expect(shown(page.getByText('Connect', { exact: true })), 'no labels on the rail').toHaveCount(0);
        await settle(panel);
        await shot(name('drawer-collapsed'));
        expectErrors(errors);
      });

      test('the rail’s icons open what their items do; "Home" leaves a single home page, and back does not return into the old stack', async ({
        page,
        errors,
        baseURL,
      }) => {
        const home = await openHome(page);
        await openDrawer(page);
        await shown(page.getByRole('button', { name: 'Collapse menu' })).click();
        // The items have the same test ids in both forms of the drawer, so without this wait the
        // click below could land on the extended one.
        await expect(shown(page.getByTestId('drawer-rail'))).toBeVisible();

        // "Notes" pushes the all-notes list, "Quiz" the all-quizzes list over it.
        await shown(page.getByTestId('drawer-item-Notes')).click();
        await expect(allNotesTitle(page)).toBeVisible();
        // The next openDrawer should start from a closed drawer, not from one that is still on its
        // way out.
        await expect(shown(page.getByTestId('drawer-panel'))).toBeHidden();
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Quiz')).click();
        await expect(allQuizzesTitle(page)).toBeVisible();
        expect(pathOf(page), 'all-quizzes path').toBe('/SeeAllMCQ');
        // Three pages deep: "Back" returns to the all-notes list.
        await back(page);
        await expect(allNotesTitle(page)).toBeVisible();
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Quiz')).click();
        await expect(allQuizzesTitle(page)).toBeVisible();

        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Home')).click();
        await expect(home).toBeVisible();
        expect(pathOf(page), 'home path').toBe('/');
        // Counted without the visibility filter, so a second home page hidden under the top one
        // would be found.
        await expect(page.getByTestId('home-page'), 'one home page in the document').toHaveCount(1);
        await expect(page.getByText('Velmora Notes', { exact: true }), 'the all-notes list is gone').toHaveCount(0);
        await page.goBack();
        // Going back may leave the app altogether, for whatever the tab showed before it; then
        // there is no app screen left to check.
        if (page.url().startsWith(baseURL!)) {
          // Whatever the back brings has drawn once the shown screen holds still.
          await settle(shown(page.getByTestId('background')).last());
          // A count of 0 would also hold before the browser has drawn anything, which is why the
          // screen settles first.
          await expect(allNotesTitle(page), 'back after "Home" shows no all-notes list').toHaveCount(0);
          await expect(allQuizzesTitle(page), 'back after "Home" shows no all-quizzes list').toHaveCount(0);
          expect(pathOf(page), 'back after "Home" stays home').toBe('/');
        }
        expectErrors(errors);
      });
    });
  }
}

for (const look of looks) {
  // This block has no title and only limits the colour scheme to the test inside it.
  test.describe(() => {
    test.use({ colorScheme: look });

    test(`"Follow us" and "Connect" open the social page in a new tab, "Rate Us" opens nothing, ${look} look`, async ({
      page,
      context,
      errors,
      blocked,
    }) => {
      await openHome(page);

      const expectSocialTab = async (tap: () => Promise<void>, what: string) => {
        // Only requests stopped after this point belong to this tap. They are joined into one
        // text, so a second request would make it differ from the single address expected.
        const before = blocked.length;
        // The wait starts before the tap; begun afterwards, it could miss a tab that opens at
        // once.
        const popup = page.waitForEvent('popup');
        await tap();
        const tab = await popup;
        // The request is aborted, so the address is read from `blocked`, which covers the whole
        // browser context and so the new tab too. It may arrive a little after the tab opens,
        // hence the poll.
        await expect.poll(() => blocked.slice(before).join(' '), `${what}: the new tab's address`).toBe(socialPageUrl);
        await tab.close();
        expect(pathOf(page), `${what}: the app stays where it was`).toBe('/');
      };

      await expectSocialTab(() => shown(page.getByRole('button', { name: 'Follow us' })).click(), '"Follow us"');
      await expectSocialTab(async () => {
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Connect')).click();
      }, '"Connect"');
      await expect(shown(page.getByTestId('drawer-panel'))).toBeHidden();

      // The web has no store page: nothing opens, nothing shows, one line in the console.
      const storeLines = () => errors.filter((line) => line.startsWith(storeLine)).length;
      // Taken once both social tabs are closed, so any later growth comes from "Rate Us".
      const pagesBefore = context.pages().length;
      await shown(page.getByRole('button', { name: 'Rate Us' })).click();
      // The line says the tap has been handled.
      await expect.poll(storeLines, 'the store line after "Rate Us"').toBe(1);
      expect(context.pages().length, '"Rate Us" opens no tab').toBe(pagesBefore);
      expect(pathOf(page), '"Rate Us" leaves the app where it was').toBe('/');
      await expect(shown(page.getByTestId('home-page'))).toBeVisible();
      expectErrors(errors, 1);

      // The drawer's "Rate us" does the same after closing the drawer.
      await openDrawer(page);
      await shown(page.getByTestId('drawer-item-Rate us')).click();
      await expect(shown(page.getByTestId('drawer-panel'))).toBeHidden();
      // It runs once the drawer's close has finished.
      await expect.poll(storeLines, 'the store line after the drawer\'s "Rate us"').toBe(2);
      expect(context.pages().length, 'the drawer\'s "Rate us" opens no tab').toBe(pagesBefore);
      // One request from "Follow us" and one from "Connect"; neither "Rate us" adds any.
      expect(blocked.length, 'no other outside requests').toBe(2);

      expectErrors(errors, 2);
    });
  });
}

// A chapter picture the server cannot give: its tiles keep their plain circles and say so, once each, and
// every other picture is drawn (the browser has loaded it).
test('a chapter picture that cannot be loaded leaves its circle plain and says why', async ({ page, errors }) => {
  // The first two rows of the table, which is why the checks below look at tiles 1 and 2 of each
  // strip.
  const [missing, other] = chapterTable;
  const stem = missing.imageName.replace(/\.png$/, '');
  await page.route(new RegExp(`/${stem}\\.[0-9a-f]+(@[23]x)?\\.png$`), (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  const home = await openHome(page);
  // A function, because `errors` keeps growing while the page runs and each call has to read it
  // afresh.
  const said = () =>
    errors.filter((line) => line.startsWith(`Chapter picture assets/${missing.imageName} could not be shown`));
  // Its tile in each strip.
  await expect.poll(() => said().length, 'lines about the missing picture').toBe(2);
  // every() is true for an empty list, so this means something only after the poll above has seen
  // both lines.
  expect(
    said().every((line) => line.includes('Failed to load resource')),
    said().join('\n'),
  ).toBe(true);
  // naturalWidth is 0 both before a picture has loaded and after it has failed, so a true result
  // can be polled for, while a false one says little by itself.
  const loaded = (tile: Locator) =>
    tile.locator('[data-testid="chapter-picture"] img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
  for (const strip of ['notes', 'quiz']) {
    await expect
      .poll(() => loaded(home.getByTestId(`${strip}-tile-2`)), `${other.title} in the ${strip} strip`)
      .toBe(true);
    // Read once, without polling: the two lines awaited above show that loading has already failed
    // in both tiles.
    expect(await loaded(home.getByTestId(`${strip}-tile-1`)), `${missing.title} in the ${strip} strip`).toBe(false);
  }
  // The browser may log the 404 in a line of its own, so expectErrors is not used here; only the
  // lines about chapter pictures are compared, and none may concern another picture.
  expect(errors.filter((line) => line.startsWith('Chapter picture ') && !said().includes(line))).toEqual([]);
});
