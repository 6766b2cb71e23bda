// Ways through the web build shared by the browser tests and the README screenshots: the quiz,
// result and review pages have no address of their own, so they are reached by tapping.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './harness.mjs';

/** Lets the stack's and the drawer's transitions finish. */
export async function settle(page) {
  await page.waitForTimeout(450);
}

export async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('home-page').last().waitFor();
  await settle(page);
}

export async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-item-Home').last().waitFor();
  await settle(page);
}

/** From the home screen, the notes page of a chapter shown in the notes strip's first tiles. */
export async function openNotes(page, chapter = 1) {
  await page.getByTestId(`notes-tile-${chapter}`).last().click();
  await page.getByTestId('notes-view').last().waitFor();
  // The page arrives in the frame after the packaged file is read.
  await page.frameLocator('[data-testid="notes-view-frame"]').last().locator('h1').waitFor();
  await settle(page);
}

/** From the home screen, the quiz of a chapter shown in the quiz strip's first tiles. */
export async function startQuiz(page, chapter = 1) {
  await page.getByTestId(`quiz-tile-${chapter}`).last().click();
  await page.getByRole('option').first().waitFor();
  await settle(page);
}

function chapterQuestions(chapter) {
  const file = path.join(root, 'src', 'quizBrain', 'data', `chapter_${chapter}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Position (0 to 3) of the right or of a wrong option of a question. */
function optionIndex(question, right) {
  const options = [question.option1, question.option2, question.option3, question.option4];
  return right ? options.indexOf(question.answer) : options.findIndex((o) => o !== question.answer);
}

/** Chooses an option of the question shown, the right one or a wrong one; returns its position (0 to 3). */
export async function choose(page, chapter, questionIndex, right) {
  const index = optionIndex(chapterQuestions(chapter)[questionIndex], right);
  await page.getByRole('option').nth(index).click();
  return index;
}

/**
 * Answers the quiz from the question shown to the end, question i right when `right(i)` says so,
 * and waits for the result screen.
 */
export async function finishQuiz(page, { chapter = 1, from = 0, right = () => true } = {}) {
  const count = chapterQuestions(chapter).length;
  for (let i = from; i < count; i += 1) {
    await choose(page, chapter, i, right(i));
    await page.getByRole('button', { name: i + 1 === count ? 'Complete' : 'Next', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Question 1', exact: true }).waitFor();
  await settle(page);
  return count;
}

/** From the result screen, the review at question n. */
export async function openReview(page, n = 1) {
  await page.getByRole('button', { name: `Question ${n}`, exact: true }).click();
  await page.getByTestId('review-question').last().waitFor();
  await settle(page);
}
