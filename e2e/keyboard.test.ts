// The keyboard and the screen reader's view of the page: a whole quiz, its result and a review with the
// keys alone (Tab, Shift+Tab, the arrows, Enter, Space and Escape; no clicks), the drawer as a modal, and
// the accessibility tree of the result tiles and the review's card.
import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { chapterQuestions, finishQuiz, openHome, openReview, optionsOf, settle, startQuiz } from './journeys.cjs';

/** What has the focus: its test id, else its accessible name, else its text. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return el.dataset.testid ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  });
}

/** Presses `key` until what has the focus matches `want`; fails after `max` presses. */
async function pressUntil(page: Page, key: string, want: RegExp | string, max = 40) {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now);
    if (typeof want === 'string' ? now === want : want.test(now)) return seen;
  }
  throw new Error(`${key} never reached ${want}; it went ${seen.join(' > ')}`);
}

/** Waits until the focus is on `want`. */
async function expectFocus(page: Page, want: string | RegExp, message: string) {
  await expect
    .poll(() => focused(page), message)
    .toMatch(typeof want === 'string' ? new RegExp(`^${escape(want)}$`) : want);
}
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Chapter 4, "Motion in a Plane": 7 questions; 2 and 5 answered wrongly.
const chapter = 4;
const plan = [true, false, true, true, false, true, true];

test('a whole quiz, its result and a review with the keyboard alone', async ({ page, errors, shot }) => {
  const questions = chapterQuestions(chapter);
  await openHome(page);

  // Home: the title has the focus; then the menu button, the card, and the strips in turn.
  await expectFocus(page, 'Velmora', 'focus on the home title');
  const order = await pressUntil(page, 'Tab', `quiz-tile-${chapter}`);
  expect(order[0], 'first stop').toBe('Open menu');
  expect(order[1], 'second stop').toBe('short-answer-card');
  const notesAt = order.findIndex((stop) => stop.startsWith('notes-tile-'));
  const quizAt = order.findIndex((stop) => stop.startsWith('quiz-tile-'));
  expect(notesAt, 'the notes strip after the card').toBeGreaterThan(1);
  expect(quizAt, 'the quiz strip after the notes strip').toBeGreaterThan(notesAt);
  await page.keyboard.press('Enter');

  // The quiz opens with the focus on its title.
  await expect(shown(page.getByTestId('question-text'))).toHaveText(questions[0].question);
  await expectFocus(page, 'Motion in a Plane', 'focus on the quiz title');

  // "Next" with nothing chosen: the reminder keeps the focus until Escape, which gives it back.
  await pressUntil(page, 'Tab', 'Next');
  await page.keyboard.press('Enter');
  const dialog = shown(page.getByTestId('reminder-dialog'));
  await expect(dialog).toBeVisible();
  await expectFocus(page, 'Okay', 'focus in the reminder');
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expectFocus(page, 'Next', 'focus back on "Next"');

  for (const [i, q] of questions.entries()) {
    const last = i === questions.length - 1;
    await expect(shown(page.getByTestId('question-text')), `question ${i + 1}`).toHaveText(q.question);
    // The options are one stop of the Tab key; the arrows move within them.
    await pressUntil(page, 'Shift+Tab', /^option-\d$/);
    expect(await focused(page), 'the first option takes the focus').toBe('option-1');
    const options = optionsOf(q);
    const target = plan[i] ? options.indexOf(q.answer) : options.findIndex((o) => o !== q.answer);
    for (let k = 0; k < 3; k += 1) await page.keyboard.press('ArrowDown');
    expect(await focused(page), 'ArrowDown stops at the last option').toBe('option-4');
    for (let k = 3; k > target; k -= 1) await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe(`option-${target + 1}`);
    // Space on even questions, Enter on odd ones.
    await page.keyboard.press(i % 2 === 0 ? 'Space' : 'Enter');
    await expect(shown(page.getByTestId(`option-${target + 1}`)), `option ${target + 1} chosen`).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(shown(page.getByRole('option', { selected: true })), 'one option chosen').toHaveCount(1);
    await pressUntil(page, 'Tab', last ? 'Complete' : 'Next');
    await page.keyboard.press('Enter');
    if (!last) {
      // The new question is read out: the focus is on it.
      await expectFocus(page, 'question-text', `focus on question ${i + 2}`);
    }
  }

  // The result: the score line has the focus, then the points, then the tiles in words.
  const title = '5 out of 7 are correct';
  await expectFocus(page, title, 'focus on the result title');
  await pressUntil(page, 'Tab', 'question-tile-2');
  await expect(shown(page.getByTestId('question-tile-2'))).toHaveAccessibleName('Question 2, not correct');
  await page.keyboard.press('Enter');

  // The review of question 2: its title, then the question and the four options.
  await expectFocus(page, 'Q.2', 'focus on the review title');
  await expect(shown(page.getByRole('heading', { name: questions[1].question }))).toBeVisible();
  await pressUntil(page, 'Tab', 'Next');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'review-question', 'focus on the next question of the review');
  await expect(shown(page.getByTestId('review-question'))).toHaveText(questions[2].question);
  await shot('keyboard-review-light-375');
  // Back to the result, on the tile that opened the review.
  await pressUntil(page, 'Shift+Tab', 'Back');
  await page.keyboard.press('Enter');
  await expect(shown(page.getByRole('heading', { name: title }))).toBeVisible();
  await expectFocus(page, 'question-tile-2', 'focus back on the tile that opened the review');
  expect(errors.join('\n'), 'console errors').toBe('');
});

test('the drawer holds the focus while open; Escape closes it and the menu button has the focus again', async ({
  page,
  errors,
}) => {
  await openHome(page);
  await pressUntil(page, 'Tab', 'Open menu');
  await page.keyboard.press('Enter');
  const panel = shown(page.getByTestId('drawer-panel'));
  await expect(panel).toBeVisible();
  await settle(panel);
  await expect(panel).toHaveAttribute('aria-modal', 'true');
  await expectFocus(page, 'drawer-item-Home', 'focus moves into the drawer');
  // The screen beneath is out of reach.
  await expect(shown(page.getByTestId('scaffold-page'))).toHaveAttribute('inert', '');

  const stops = [
    'drawer-item-Notes',
    'drawer-item-Quiz',
    'drawer-item-Rate us',
    'drawer-item-Connect',
    'drawer-close',
    'Collapse menu',
  ];
  for (const stop of [...stops, 'drawer-item-Home']) {
    await page.keyboard.press('Tab');
    expect(await focused(page), 'Tab goes round the drawer').toBe(stop);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page), 'Shift+Tab from the first item goes to the toggle').toBe('Collapse menu');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('drawer-close');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expectFocus(page, 'Open menu', 'focus back on the menu button');
  await expect(shown(page.getByTestId('scaffold-page'))).not.toHaveAttribute('inert', '');
  expect(errors.join('\n'), 'console errors').toBe('');
});

test.describe(() => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });
  test('with reduced motion the drawer opens without its slide', async ({ page }) => {
    await openHome(page);
    await shown(page.getByRole('button', { name: 'Open menu' })).press('Enter');
    const panel = shown(page.getByTestId('drawer-panel'));
    await expect(panel).toBeVisible();
    const duration = await panel.evaluate((el) => getComputedStyle(el.parentElement!).transitionDuration);
    expect(duration, "the drawer's slide").toBe('0s');
  });
});

test("the accessibility tree of the result tiles and the review's correct card", async ({ page, errors }) => {
  const questions = chapterQuestions(1);
  await openHome(page);
  await startQuiz(page, 1);
  // Questions 1 and 3 right, the others wrong.
  await finishQuiz(page, { chapter: 1, right: (i) => i === 0 || i === 2 });
  const grid = shown(page.getByTestId('question-grid'));
  await expect(grid).toMatchAriaSnapshot(`
    - button "Question 1, correct"
    - button "Question 2, not correct"
    - button "Question 3, correct"
    - button "Question 4, not correct"
  `);
  // The score and the points come before the grid.
  const result = await shown(page.getByTestId('scaffold-page')).ariaSnapshot();
  const at = (text: string) => result.indexOf(text);
  expect(at('heading "2 out of 20 are correct"'), result).toBeGreaterThanOrEqual(0);
  expect(at('2 out of 20 are correct')).toBeLessThan(at('You have got 20 Points'));
  expect(at('You have got 20 Points')).toBeLessThan(at('button "Question 1, correct"'));

  await openReview(page, 2);
  const q = questions[1];
  const review = shown(page.getByTestId('review-column'));
  const tree = await review.ariaSnapshot();
  // The question heads the screen, and the four options are items of one list, read one by one.
  expect(tree, tree).toContain(`- heading ${JSON.stringify(q.question)}`);
  expect(tree, tree).toContain('- list "Options":');
  for (const option of optionsOf(q)) {
    // The correct one says so in text inside the item.
    const item = option === q.answer ? `- listitem: "Correct answer: ${option}"` : `- listitem: ${option}`;
    expect(tree, tree).toContain(item);
  }
  expect(tree.match(/listitem/g), tree).toHaveLength(4);
  expect(errors.join('\n'), 'console errors').toBe('');
});
