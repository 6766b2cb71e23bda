// A tap on a start screen the moment it is seen: the prerendered picture paints before any of the app's
// scripts has run, and a tap on it opens the tapped control's screen once the app has started, with no tap
// lost and none sent anywhere else.
import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { chapterQuestions } from './journeys.cjs';

/** Holds every script of the app back until `release` is called, so a tap surely lands on the picture. */
async function holdScripts(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Clicks (or double-clicks) the picture's element of this test id (or, for a control without one, its
 * name) at its centre, with the mouse alone.
 */
async function tapPicture(page: Page, testId: string, clicks = 1, by: 'test id' | 'name' = 'test id') {
  // The one shown: a screen opened by address has home beneath it, not drawn, with a menu button of its own.
  const target = page
    .locator(by === 'name' ? `#prerender [aria-label="${testId}"]` : `#prerender [data-prerender-testid="${testId}"]`)
    .filter({ visible: true });
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not in the picture`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: clicks });
}

const questionText = (page: Page) => shown(page.getByTestId('question-text'));
const backButton = (page: Page) => shown(page.getByRole('button', { name: 'Back', exact: true }));

for (const [what, testId, opens] of [
  ['the first quiz tile', 'quiz-tile-1', 'question-text'],
  ['the second notes tile', 'notes-tile-2', 'notes-view'],
] as const) {
  test(`a tap on ${what} at the first paint, before any script ran, opens its screen once the app starts`, async ({
    page,
    errors,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tapPicture(page, testId);
    release();

    await expect(shown(page.getByTestId(opens))).toBeVisible();
    if (opens === 'question-text') await expect(questionText(page)).toHaveText(chapterQuestions(1)[0].question);
    else await expect(shown(page.getByTestId('notes-view-frame')).contentFrame().locator('h1')).toBeVisible();
    // One page above home: back once, and home shows.
    await backButton(page).click();
    await expect(shown(page.getByTestId('home-page'))).toBeVisible();
    await expect(shown(page.getByTestId(opens))).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The screens a learner opens by address are painted first too: a tap on a row of the list, or on the bar's
// back button, acts once the app has drawn the screen.
for (const { route, control, by, list, opens } of [
  { route: '/SeeAllMCQ', control: 'quiz-row-2', by: 'test id', list: 'quiz-row-2', opens: 'question-text' },
  { route: '/SeeAllNotes', control: 'Back', by: 'name', list: 'notes-row-1', opens: 'home-page' },
  // The bar's menu button: home beneath the list has one too, not shown, which the tap must not reach.
  { route: '/SeeAllMCQ', control: 'Open menu', by: 'name', list: 'quiz-row-1', opens: 'drawer-panel' },
] as const) {
  test(`on ${route}, a tap on the picture’s ${control} before any script ran acts once the app starts`, async ({
    page,
    errors,
  }) => {
    const release = await holdScripts(page);
    await page.goto(route, { waitUntil: 'commit' });
    await tapPicture(page, control, 1, by);
    release();

    await expect(shown(page.getByTestId(opens))).toBeVisible();
    if (opens === 'question-text') {
      await expect(questionText(page)).toHaveText(chapterQuestions(2)[0].question);
      // One page above the list: back once, and the list shows.
      await backButton(page).click();
      await expect(shown(page.getByTestId(list))).toBeVisible();
      await expect(questionText(page)).toHaveCount(0);
    } else if (opens === 'drawer-panel') {
      // The drawer over the list, opened once.
      await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(1);
      await expect(shown(page.getByTestId(list))).toBeVisible();
    } else {
      // Home beneath the list, drawn now that it shows, and the list gone.
      await expect(shown(page.getByTestId('quiz-tile-1'))).toBeVisible();
      await expect(shown(page.getByTestId(list))).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
    }
    expect(errors).toEqual([]);
  });
}

test('a double tap on the picture opens one quiz, and its second tap reaches nothing on it', async ({
  page,
  errors,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await tapPicture(page, 'quiz-tile-1', 2);
  release();

  await expect(questionText(page)).toHaveText(chapterQuestions(1)[0].question);
  await expect(shown(page.getByRole('option', { selected: true }))).toHaveCount(0);
  await backButton(page).click();
  await expect(shown(page.getByTestId('home-page'))).toBeVisible();
  await expect(questionText(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tap on the picture while the app is starting opens the tapped tile, however early', async ({
  page,
  errors,
}) => {
  // Where the tile is: the picture puts it where the app draws it.
  await page.goto('/');
  const box = await shown(page.getByTestId('quiz-tile-2')).boundingBox();
  if (!box) throw new Error('quiz-tile-2 is not laid out');
  // Started afresh, with no holding back: taps every 30 ms from the first paint until a quiz shows, as an
  // impatient learner's.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() =>
    document.querySelector('[data-prerender-testid="quiz-tile-2"], [data-testid="quiz-tile-2"]'),
  );
  // Until the app has left home for the quiz.
  const home = () => new URL(page.url()).pathname === '/';
  for (let i = 0; i < 300 && home(); i += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(30);
  }
  const opened = questionText(page);
  await expect(opened).toHaveText(chapterQuestions(2)[0].question);
  await expect(shown(page.getByTestId('reminder-dialog'))).toHaveCount(0);
  await backButton(page).click();
  await expect(shown(page.getByTestId('home-page'))).toBeVisible();
  await expect(opened).toHaveCount(0);
  expect(errors).toEqual([]);
});
