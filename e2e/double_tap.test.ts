// A double click on a button that closes, replaces or opens a screen: the first click acts, and the second
// never reaches the screen that comes into view. Any other click counts at once, on a new screen too; on the
// same screen, quick clicks all count.
import type { Locator, Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { chapterQuestions, choose, finishQuiz, openDrawer, openHome, openReview, startQuiz } from './journeys.cjs';

// Chapter 4, "Motion in a Plane": 7 questions, the shortest quiz.
const chapter = 4;
const count = chapterQuestions(chapter).length;

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const resultTitle = (page: Page) => shown(page.getByRole('heading', { name: /are correct$/ }));
/** The screens that the second click of each double click below would open. */
const screensBelow = (page: Page) => ({
  home: shown(page.getByTestId('home-page')),
  shortAnswer: shown(page.getByTestId('short-answer-view')),
  notes: shown(page.getByTestId('notes-view')),
  quiz: shown(page.getByTestId('question-text')),
  reminder: shown(page.getByTestId('reminder-dialog')),
});

/** Waits until no screen is shown that `except` does not name. */
async function expectNoneOf(page: Page, except: string[]) {
  for (const [name, locator] of Object.entries(screensBelow(page))) {
    if (!except.includes(name)) await expect(locator, `${name} is not shown`).toHaveCount(0);
  }
}

/** Double-clicks `locator` at a point given as fractions of its box (its centre unless told). */
async function doubleClick(locator: Locator, at = { x: 0.5, y: 0.5 }) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to double-click');
  await locator.dblclick({ position: { x: box.width * at.x, y: box.height * at.y } });
}

test.describe('a double click', () => {
  // "Complete" spans the review's bar right of the back arrow: near its left end it lies over the result's
  // "Try Again", near its right end over "Go to home".
  for (const [over, at] of [
    ['"Try Again"', { x: 0.1, y: 0.5 }],
    ['"Go to home"', { x: 0.9, y: 0.5 }],
  ] as const) {
    test(`on the review's "Complete" over ${over} closes the review and keeps the result`, async ({ page, errors }) => {
      await openHome(page);
      await startQuiz(page, chapter);
      await finishQuiz(page, { chapter });
      await openReview(page, count);
      await doubleClick(button(page, 'Complete'), at);

      await expect(resultTitle(page)).toHaveText(`${count} out of ${count} are correct`);
      await expect(page).toHaveURL(/\/result$/);
      await expectNoneOf(page, []);
      // A deliberate click afterwards goes through.
      await button(page, 'Go to home').click();
      await expect(screensBelow(page).home).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('on the result\'s "Try Again" goes back to the quiz, with no reminder', async ({ page, errors }) => {
    await openHome(page);
    await startQuiz(page, chapter);
    await finishQuiz(page, { chapter });
    await doubleClick(button(page, 'Try Again'));

    await expect(screensBelow(page).quiz).toHaveText(chapterQuestions(chapter)[0].question);
    await expect(page).toHaveURL(/\/quiz$/);
    await expectNoneOf(page, ['quiz']);
    await expect(resultTitle(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('on the drawer\'s "Home" leaves a home screen, not the "Short Answer" card\'s page', async ({
    page,
    errors,
  }) => {
    await openHome(page);
    await openDrawer(page);
    await doubleClick(shown(page.getByTestId('drawer-item-Home')));

    await expect(screensBelow(page).home).toBeVisible();
    await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(0);
    await expectNoneOf(page, ['home']);
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  for (const [strip, list, path] of [
    ['Notes', 'all-notes-page', /\/SeeAllNotes$/],
    ['MCQ', 'all-quizzes-page', /\/SeeAllMCQ$/],
  ] as const) {
    test(`on "See All" of the ${strip} strip leaves its list, not a chapter`, async ({ page, errors }) => {
      await openHome(page);
      await doubleClick(button(page, `See All ${strip}`));

      await expect(shown(page.getByTestId(list))).toBeVisible();
      await expect(page).toHaveURL(path);
      await expectNoneOf(page, []);
      // The list's own rows answer a deliberate click.
      await shown(page.getByTestId(strip === 'Notes' ? 'notes-row-1' : 'quiz-row-1')).click();
      await expect(strip === 'Notes' ? screensBelow(page).notes : screensBelow(page).quiz).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('quick clicks on the same screen all count: options and "Next" on the quiz', async ({ page, errors }) => {
  await openHome(page);
  await startQuiz(page, chapter);
  const option = await shown(page.getByTestId('option-1')).boundingBox();
  const next = await button(page, 'Next').boundingBox();
  if (!option || !next) throw new Error('the quiz is not laid out');
  // Raw clicks, one straight after the other, with none of Playwright's waiting in between.
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.click(option.x + option.width / 2, option.y + option.height / 2);
    await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
  }
  await expect(screensBelow(page).quiz).toHaveText(chapterQuestions(chapter)[3].question);
  await expect(screensBelow(page).reminder).toHaveCount(0);
  // The choice on the fourth question, then on.
  await choose(page, chapter, 3, true);
  await expect(shown(page.getByRole('option', { selected: true }))).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a first click elsewhere 100 ms after a quiz opens chooses its option, while the double click stays held', async ({
  page,
  errors,
}) => {
  await openHome(page);
  const tile = await shown(page.getByTestId('quiz-tile-1')).boundingBox();
  if (!tile) throw new Error('the quiz tile is not laid out');
  const at = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
  // Both clicks of a double click, raw: the second lands on whatever the quiz has there.
  await page.mouse.dblclick(at.x, at.y);
  const opened = Date.now();
  const option = shown(page.getByTestId('option-2'));
  const box = await option.boundingBox();
  if (!box) throw new Error('the quiz is not laid out');
  await expect(shown(page.getByRole('option', { selected: true }))).toHaveCount(0);
  // A learner's quick first click: 100 ms after the quiz came up, well inside a double click's length.
  await page.waitForTimeout(Math.max(0, 100 - (Date.now() - opened)));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(option).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByRole('option', { selected: true }))).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a slow double click on the quiz\'s "Complete", its second click 320 ms after the first, keeps the result', async ({
  page,
  errors,
}) => {
  // The page notes when each press came, so the gap is the one the app saw, whatever the driver's pace.
  await page.addInitScript(() => {
    const downs: number[] = [];
    Object.assign(window, { pressTimes: downs });
    window.addEventListener('pointerdown', (e) => downs.push(e.timeStamp), { capture: true });
  });
  await openHome(page);
  await startQuiz(page, chapter);
  for (let i = 0; i < count - 1; i += 1) {
    await choose(page, chapter, i, true);
    await button(page, 'Next').click();
  }
  await choose(page, chapter, count - 1, true);
  const complete = await button(page, 'Complete').boundingBox();
  if (!complete) throw new Error('"Complete" is not laid out');
  // Left of the middle: where the result's "Try Again" comes.
  const at = { x: complete.x + complete.width * 0.25, y: complete.y + complete.height / 2 };
  const before = await page.evaluate(() => (window as unknown as { pressTimes: number[] }).pressTimes.length);

  await page.mouse.click(at.x, at.y);
  await expect(resultTitle(page)).toBeVisible();
  // The second click of a slow double click: 320 ms after the first, where "Try Again" now is.
  await page.waitForFunction(
    (n) => performance.now() - (window as unknown as { pressTimes: number[] }).pressTimes[n] >= 320,
    before,
    { polling: 'raf' },
  );
  await page.mouse.click(at.x, at.y);
  const [first, second] = await page.evaluate(
    (n) => (window as unknown as { pressTimes: number[] }).pressTimes.slice(n),
    before,
  );
  expect(second - first, 'the second click came inside a slow double click').toBeLessThan(500);

  await expect(resultTitle(page)).toHaveText(`${count} out of ${count} are correct`);
  await expect(page).toHaveURL(/\/result$/);
  await expectNoneOf(page, []);
  expect(errors).toEqual([]);
});
