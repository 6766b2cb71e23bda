// The home page, the notes and short-answer viewers, the two lists and the drawer in the browser.
import { assert, assertEqual, openPage, shot } from './harness.mjs';

const looks = ['light', 'dark'];
const sizes = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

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

// The build's social page address (the app's default unless the build set its own).
const socialPageUrl = process.env.KORRINDEL_SOCIAL_PAGE_URL?.trim() || 'https://www.facebook.com/korrindel.physics';

/** Screens below the top one stay in the page hidden; this is the one that shows. */
const shown = (locator) => locator.filter({ visible: true });

/** A page that reaches nothing outside the local server; `blocked` lists what it tried. */
async function offlinePage(browser, options) {
  const opened = await openPage(browser, options);
  const blocked = [];
  await opened.context.route(
    (url) => url.protocol !== 'data:' && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      blocked.push(route.request().url());
      return route.abort();
    },
  );
  return { ...opened, blocked };
}

/**
 * Scrolls a list made lazily from start to end and returns the chapter
 * numbers of the tiles `prefix`-N met on the way, in the order they stand.
 */
async function tilesAlong(page, scroller, prefix, horizontal) {
  const seen = new Map();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 60; step += 1) {
    const { tiles, done } = await scroller.evaluate(
      (el, [p, h]) => {
        const offset = h ? el.scrollLeft : el.scrollTop;
        const tiles = [...el.querySelectorAll(`[data-testid^="${p}"]`)].map((t) => {
          const box = t.getBoundingClientRect();
          return {
            n: Number(t.getAttribute('data-testid').slice(p.length)),
            at: (h ? box.left : box.top) + offset,
            text: t.textContent,
          };
        });
        const done = h
          ? el.scrollLeft + el.clientWidth >= el.scrollWidth - 1
          : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Half a view at a time, so no tile is skipped between two looks.
        el.scrollBy(h ? el.clientWidth / 2 : 0, h ? 0 : el.clientHeight / 2);
        return { tiles, done };
      },
      [prefix, horizontal],
    );
    for (const tile of tiles) seen.set(tile.n, tile);
    if (done && seen.has(15)) break;
    await page.waitForTimeout(50);
  }
  return [...seen.entries()].sort((a, b) => a[1].at - b[1].at);
}

async function expectFifteen(page, scroller, prefix, horizontal, what) {
  const tiles = await tilesAlong(page, scroller, prefix, horizontal);
  assertEqual(tiles.map(([n]) => n).join(','), chapterTitles.map((_, i) => i + 1).join(','), `${what}: tiles in order`);
  tiles.forEach(([n, { text }]) => assertEqual(text, chapterTitles[n - 1], `${what}: title of tile ${n}`));
}

/** Brings tile `id` of a horizontal or vertical lazy list into view. */
async function reach(page, scroller, id, horizontal) {
  const tile = shown(page.getByTestId(id));
  // The list may still be settling (a screen coming back, cells being made):
  // a tile found a moment ago can be replaced, so look again until it holds.
  for (let attempt = 1; ; attempt += 1) {
    for (let i = 0; i < 40 && (await tile.count()) === 0; i += 1) {
      await scroller.evaluate((el, h) => el.scrollBy(h ? 150 : 0, h ? 0 : 150), horizontal);
      await page.waitForTimeout(50);
    }
    try {
      await tile.scrollIntoViewIfNeeded({ timeout: 2000 });
      return tile;
    } catch (error) {
      if (attempt === 5) throw error;
      await page.waitForTimeout(200);
    }
  }
}

async function waitForWidth(locator, width, message) {
  for (let i = 0; i < 40; i += 1) {
    const box = await locator.boundingBox();
    if (box && Math.abs(box.width - width) < 0.5) return box;
    await locator.page().waitForTimeout(50);
  }
  throw new Error(`${message}: width stays ${(await locator.boundingBox())?.width}, expected ${width}`);
}

/** The packaged page in the visible viewer: a frame sandboxed without scripts, loaded from a data URI. */
async function expectPage(page, testID, heading) {
  const frame = shown(page.locator(`iframe[data-testid="${testID}-frame"]`));
  await frame.waitFor();
  const sandbox = await frame.getAttribute('sandbox');
  assert(sandbox !== null, `${testID}: the frame is sandboxed`);
  assert(!sandbox.split(/\s+/).includes('allow-scripts'), `${testID}: no scripts in the frame (sandbox "${sandbox}")`);
  const inner = page.frameLocator(`iframe[data-testid="${testID}-frame"] >> visible=true`);
  await inner.locator('h1').waitFor();
  assertEqual(await inner.locator('h1').textContent(), heading, `${testID}: the page's heading`);
  assert(
    (await frame.getAttribute('src')).startsWith('data:text/html;charset=utf-8,'),
    `${testID}: loaded as a data URI`,
  );
  assertEqual(await inner.locator('script').count(), 0, `${testID}: the page has no scripts`);
}

async function back(page) {
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

async function openDrawer(page) {
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  const panel = shown(page.getByTestId('drawer-panel'));
  await panel.waitFor();
  return panel;
}

/** The item's icon is what shows at its centre, not a fill laid over it. */
async function expectIconOnTop(page, testID) {
  const onTop = await shown(page.getByTestId(testID)).evaluate((item) => {
    const icon = item.querySelector('svg');
    const box = icon.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return icon === hit || icon.contains(hit);
  });
  assert(onTop, `${testID}: its icon is covered`);
}

/** A click leaves the focus on the button itself (an icon inside it takes none). */
async function expectFocusOn(page, label) {
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return `${el?.tagName.toLowerCase()} ${el?.getAttribute('aria-label')}`;
  });
  assertEqual(focused, `button ${label}`, 'focused element');
}

const allNotesTitle = (page) => shown(page.getByText('Velmora Notes', { exact: true }));
const allQuizzesTitle = (page) => shown(page.getByRole('heading', { name: 'Velmora MCQ' }));

/** No console errors beyond the listed ones, each expected exactly `count` times. */
function expectErrors(errors, expected = []) {
  const rest = errors.filter((line) => !expected.some(({ start }) => line.startsWith(start)));
  assertEqual(rest.join('\n'), '', 'console errors');
  for (const { start, count } of expected) {
    assertEqual(errors.filter((line) => line.startsWith(start)).length, count, `console lines "${start}"`);
  }
}

export const tests = [
  ...sizes.flatMap((size) =>
    looks.map((look) => ({
      name: `home, notes, short answer, lists and drawer, ${look} look at ${size.width} × ${size.height}`,
      async run({ browser, baseUrl }) {
        const { page, context, errors } = await offlinePage(browser, { ...size, colorScheme: look });
        const name = (what) => `${what}-${look}-${size.width}`;

        // Home: the card, two strips of fifteen tiles each, in catalogue order.
        await page.goto(`${baseUrl}/`);
        await shown(page.getByTestId('home-page')).waitFor();
        await shown(page.getByText('Short Answer', { exact: true })).waitFor();
        await shot(page, name('home'));
        const notesRow = shown(page.getByTestId('notes-strip-tiles'));
        const quizRow = shown(page.getByTestId('quiz-strip-tiles'));
        await expectFifteen(page, notesRow, 'notes-tile-', true, 'notes strip');
        await expectFifteen(page, quizRow, 'quiz-tile-', true, 'quiz strip');
        const tileTitle = shown(page.getByTestId('quiz-tile-15')).getByText('Waves');
        assertEqual(
          await tileTitle.evaluate((el) => getComputedStyle(el).color),
          'rgb(0, 0, 0)',
          'tile titles are black',
        );
        await notesRow.evaluate((el) => el.scrollTo(0, 0));
        await quizRow.evaluate((el) => el.scrollTo(0, 0));

        // The strip labels open nothing.
        await shown(page.getByRole('button', { name: 'Notes', exact: true })).click();
        await shown(page.getByRole('button', { name: 'MCQ', exact: true })).click();
        assertEqual(new URL(page.url()).pathname, '/', 'the strip labels open nothing');

        // "See All" of each strip leads to its list.
        await shown(page.getByRole('button', { name: 'See All Notes' })).click();
        await allNotesTitle(page).waitFor();
        assertEqual(new URL(page.url()).pathname, '/SeeAllNotes', 'all-notes path');
        await shown(page.getByTestId('notes-row-1')).waitFor();
        await shot(page, name('all-notes'));
        await expectFifteen(page, shown(page.getByTestId('all-notes-list')), 'notes-row-', false, 'all notes');
        await back(page);
        await shown(page.getByTestId('home-page')).waitFor();
        await shown(page.getByRole('button', { name: 'See All MCQ' })).click();
        await allQuizzesTitle(page).waitFor();
        assertEqual(await allQuizzesTitle(page).textContent(), 'Velmora MCQ ', 'all-quizzes title');
        await back(page);

        // Chapter 15's notes from the last tile of the notes strip.
        const waves = await reach(page, notesRow, 'notes-tile-15', true);
        await waves.click();
        await shown(page.getByRole('heading', { name: 'Waves', exact: true })).waitFor();
        await expectPage(page, 'notes-view', 'Chapter 15 · Waves');
        await shot(page, name('notes'));
        await back(page);

        // The short-answer page from its card.
        await shown(page.getByTestId('short-answer-card')).click();
        await shown(page.getByRole('heading', { name: 'Short Answer Question', exact: true })).waitFor();
        assertEqual(new URL(page.url()).pathname, '/ShortAnswer', 'short-answer path');
        await expectPage(page, 'short-answer-view', 'Short-answer questions · all chapters');
        await shot(page, name('short-answer'));
        await back(page);
        await shown(page.getByTestId('home-page')).waitFor();

        // The drawer: 200 wide when extended, a 70-wide rail inside a 10 margin when collapsed.
        const panel = await openDrawer(page);
        await waitForWidth(panel, 200, 'extended drawer');
        for (const label of ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect']) {
          await shown(page.getByTestId(`drawer-item-${label}`))
            .getByText(label, { exact: true })
            .waitFor();
        }
        await page.waitForTimeout(350);
        await expectIconOnTop(page, 'drawer-item-Home');
        await shot(page, name('drawer-extended'));
        await shown(page.getByRole('button', { name: 'Collapse menu' })).click();
        await waitForWidth(panel, 90, 'collapsed drawer');
        await expectFocusOn(page, 'Expand menu');
        await expectIconOnTop(page, 'drawer-item-Home');
        const rail = await shown(page.getByTestId('drawer-rail')).boundingBox();
        assertEqual(`${rail.x},${rail.width}`, '10,70', 'collapsed rail: left edge and width');
        assertEqual(await shown(page.getByText('Connect', { exact: true })).count(), 0, 'no labels on the rail');
        await shot(page, name('drawer-collapsed'));

        // An icon of the collapsed rail does what its item does: "Notes" pushes the all-notes list.
        await shown(page.getByTestId('drawer-item-Notes')).click();
        await allNotesTitle(page).waitFor();
        await shown(page.getByTestId('drawer-panel')).waitFor({ state: 'hidden' });
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Quiz')).click();
        await allQuizzesTitle(page).waitFor();
        assertEqual(new URL(page.url()).pathname, '/SeeAllMCQ', 'all-quizzes path');
        // Three pages deep: "Back" returns to the all-notes list.
        await back(page);
        await allNotesTitle(page).waitFor();
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Quiz')).click();
        await allQuizzesTitle(page).waitFor();

        // "Home" leaves a single home page; the browser's back does not return into the old stack.
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Home')).click();
        await shown(page.getByTestId('home-page')).waitFor();
        assertEqual(new URL(page.url()).pathname, '/', 'home path');
        assertEqual(await page.getByTestId('home-page').count(), 1, 'one home page in the document');
        assertEqual(await page.getByText('Velmora Notes', { exact: true }).count(), 0, 'the all-notes list is gone');
        await page.goBack();
        await page.waitForTimeout(300);
        const left = !page.url().startsWith(baseUrl);
        if (!left) {
          assertEqual(await allNotesTitle(page).count(), 0, 'back after "Home" shows no all-notes list');
          assertEqual(await allQuizzesTitle(page).count(), 0, 'back after "Home" shows no all-quizzes list');
          assertEqual(new URL(page.url()).pathname, '/', 'back after "Home" stays home');
        }

        expectErrors(errors);
        await context.close();
      },
    })),
  ),
  ...looks.map((look) => ({
    name: `"Follow us" and "Connect" open the social page in a new tab, "Rate Us" opens nothing, ${look} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors, blocked } = await offlinePage(browser, { colorScheme: look });
      await page.goto(`${baseUrl}/`);
      await shown(page.getByTestId('home-page')).waitFor();

      const expectSocialTab = async (tap, what) => {
        const before = blocked.length;
        const popup = page.waitForEvent('popup');
        await tap();
        const tab = await popup;
        for (let i = 0; i < 40 && blocked.length === before; i += 1) await page.waitForTimeout(50);
        assertEqual(blocked.slice(before).join(' '), socialPageUrl, `${what}: the new tab's address`);
        await tab.close();
        assertEqual(new URL(page.url()).pathname, '/', `${what}: the app stays where it was`);
      };

      await expectSocialTab(() => shown(page.getByRole('button', { name: 'Follow us' })).click(), '"Follow us"');
      await expectSocialTab(async () => {
        await openDrawer(page);
        await shown(page.getByTestId('drawer-item-Connect')).click();
      }, '"Connect"');
      await shown(page.getByTestId('drawer-panel')).waitFor({ state: 'hidden' });

      // The web has no store page: nothing opens, nothing shows, one line in the console.
      const pagesBefore = context.pages().length;
      await shown(page.getByRole('button', { name: 'Rate Us' })).click();
      await page.waitForTimeout(300);
      assertEqual(context.pages().length, pagesBefore, '"Rate Us" opens no tab');
      assertEqual(new URL(page.url()).pathname, '/', '"Rate Us" leaves the app where it was');
      await shown(page.getByTestId('home-page')).waitFor();
      expectErrors(errors, [{ start: 'Could not open the store page', count: 1 }]);

      // The drawer's "Rate us" does the same after closing the drawer.
      await openDrawer(page);
      await shown(page.getByTestId('drawer-item-Rate us')).click();
      await shown(page.getByTestId('drawer-panel')).waitFor({ state: 'hidden' });
      // It runs once the drawer's close has finished.
      for (let i = 0; i < 40 && errors.length < 2; i += 1) await page.waitForTimeout(50);
      assertEqual(context.pages().length, pagesBefore, 'the drawer\'s "Rate us" opens no tab');
      assertEqual(blocked.length, 2, 'no other outside requests');

      expectErrors(errors, [{ start: 'Could not open the store page', count: 2 }]);
      await context.close();
    },
  })),
];
