// The whole road of a quiz in the browser: home tile, questions, result grid, review, "Try Again" and home.
import type { Page } from '@playwright/test';

import { exactly, expect, fillOf, hex, looks, primary, shown, test, withOpacity } from './fixtures';
import { chapterQuestions, optionsOf, type Question } from './journeys.cjs';

const correctGreen = 0xff00bc64;

/** 1-based number of the right option, and of one wrong one. */
function rightOption(q: Question) {
  return optionsOf(q).indexOf(q.answer) + 1;
}
function wrongOption(q: Question) {
  return optionsOf(q).findIndex((o) => o !== q.answer) + 1;
}

/** The options that report themselves selected, by number, as "2" or "1,3" or "". */
async function selectedOptions(page: Page) {
  const chosen = [];
  for (let k = 1; k <= 4; k += 1) {
    if ((await shown(page.getByTestId(`option-${k}`)).getAttribute('aria-selected')) === 'true') chosen.push(k);
  }
  return chosen.join(',');
}

async function expectQuestion(page: Page, q: Question, message: string) {
  await expect(shown(page.getByTestId('question-text')), `${message}: question text`).toHaveText(exactly(q.question));
  for (let k = 1; k <= 4; k += 1) {
    await expect(shown(page.getByTestId(`option-${k}`)), `${message}: option ${k}`).toHaveText(
      exactly(optionsOf(q)[k - 1]),
    );
  }
}

async function choose(page: Page, k: number) {
  await shown(page.getByTestId(`option-${k}`)).click();
}

async function pressMain(page: Page, label: string) {
  await shown(page.getByRole('button', { name: label, exact: true })).click();
}

/** The grid's tiles grouped into rows by their top edge, as counts per row ("5+2"). */
async function gridRows(page: Page, count: number) {
  const rows = new Map<number, number>();
  for (let n = 1; n <= count; n += 1) {
    const box = await shown(page.getByTestId(`question-tile-${n}`)).boundingBox();
    if (!box) throw new Error(`tile ${n} is not laid out`);
    rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
  }
  return [...rows.values()].join('+');
}

const resultTitle = (page: Page) => shown(page.getByRole('heading', { name: /are correct$/ }));

/** Answers every question of a run; `plan[i]` is 'right' or 'wrong' for question i + 1. */
async function answerAll(page: Page, questions: Question[], plan: string[]) {
  for (let i = 0; i < questions.length; i += 1) {
    const q = questions[i];
    await expectQuestion(page, q, `question ${i + 1}`);
    await choose(page, plan[i] === 'right' ? rightOption(q) : wrongOption(q));
    await pressMain(page, i === questions.length - 1 ? 'Complete' : 'Next');
  }
}

// Chapter 4, "Motion in a Plane": 7 questions; questions 2 and 5 are answered wrongly.
const chapter = 4;
const chapterTitle = 'Motion in a Plane';
const plan = ['right', 'wrong', 'right', 'right', 'wrong', 'right', 'right'];
const rightCount = plan.filter((p) => p === 'right').length;

for (const look of looks) {
  test.describe(() => {
    test.use({ colorScheme: look });

    test(`a chapter quiz from the home strip to the result, the review and back, ${look} look`, async ({
      page,
      errors,
      shot,
    }) => {
      const questions = chapterQuestions(chapter);
      expect(questions.length, 'chapter 4 questions').toBe(7);
      const name = (what: string) => `quiz-${what}-${look}-375`;

      await page.goto('/');
      await shown(page.getByTestId(`quiz-tile-${chapter}`)).click();
      await expect(shown(page.getByTestId('question-text'))).toBeVisible();
      await expect(page, 'tab title').toHaveTitle(`Quiz: ${chapterTitle} – Korrindel`);
      // The question is a heading under the chapter's title.
      await expect(shown(page.getByRole('heading', { level: 2, name: questions[0].question }))).toBeVisible();

      // The chapter title in its white 2-pixel pill.
      const pill = shown(page.getByRole('heading', { name: chapterTitle, exact: true }));
      const pillFrame = await pill.evaluate((el) => {
        const s = getComputedStyle(el.parentElement!);
        return `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`;
      });
      expect(pillFrame, 'title pill outline').toBe('2px solid rgb(255, 255, 255)');
      await expect(pill, 'title colour').toHaveCSS('color', 'rgb(255, 255, 255)');

      // "Next" with nothing chosen: the reminder, and "Okay" leaves question 1 as it was.
      await expectQuestion(page, questions[0], 'question 1');
      await pressMain(page, 'Next');
      const dialog = shown(page.getByTestId('reminder-dialog'));
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Hi..', { exact: true })).toBeVisible();
      await expect(dialog.getByText('Select answer to jump into next Question', { exact: true })).toBeVisible();
      // The dialog fades in: shoot it once it is fully drawn.
      await dialog.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            const opaque = () => {
              for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement)
                if (getComputedStyle(n).opacity !== '1') return false;
              return true;
            };
            const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
            check();
          }),
      );
      await shot(name('reminder'));
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await expect(dialog).toBeHidden();
      await expectQuestion(page, questions[0], 'question 1 after the reminder');
      await expect.poll(() => selectedOptions(page), 'nothing chosen after the reminder').toBe('');

      // One chosen option at a time; a second tap on it withdraws it.
      const q1Wrong = wrongOption(questions[0]);
      await choose(page, q1Wrong);
      await expect.poll(() => selectedOptions(page), 'first choice').toBe(String(q1Wrong));
      const wrongOptionRow = shown(page.getByTestId(`option-${q1Wrong}`));
      await expect
        .poll(() => fillOf(wrongOptionRow), 'a chosen option is filled with the primary colour')
        .toBe(hex(primary[look]));
      const wrongFill = await fillOf(wrongOptionRow);
      const q1Right = rightOption(questions[0]);
      await choose(page, q1Right);
      await expect.poll(() => selectedOptions(page), 'the choice moves').toBe(String(q1Right));
      await expect
        .poll(() => fillOf(shown(page.getByTestId(`option-${q1Right}`))), 'a right choice looks like a wrong one')
        .toBe(wrongFill);
      await expect.poll(() => fillOf(wrongOptionRow), 'the option left is no longer filled').not.toBe(wrongFill);
      await shot(name('question-chosen'));
      await choose(page, q1Right);
      await expect.poll(() => selectedOptions(page), 'a second tap withdraws the choice').toBe('');
      await pressMain(page, 'Next');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await expect(dialog).toBeHidden();

      // The whole run: the button reads "Next" up to question 6 and "Complete" on 7.
      for (let i = 0; i < questions.length; i += 1) {
        const last = i === questions.length - 1;
        await expectQuestion(page, questions[i], `question ${i + 1}`);
        const label = last ? 'Complete' : 'Next';
        await expect(
          shown(page.getByRole('button', { name: /^(Next|Complete)$/ })),
          `button on question ${i + 1}`,
        ).toHaveText(exactly(label));
        await choose(page, plan[i] === 'right' ? rightOption(questions[i]) : wrongOption(questions[i]));
        await pressMain(page, label);
      }

      // The result: score, points and the grid, green only where the answer was right.
      await expect(shown(page.getByText('Congratulations'))).toBeVisible();
      await expect(resultTitle(page), 'result title').toHaveText(exactly(`${rightCount} out of 7 are correct`));
      await expect(shown(page.getByText(`You have got ${rightCount * 10} Points`, { exact: true }))).toBeVisible();
      await expect.poll(() => gridRows(page, 7), 'grid rows at 375 wide').toBe('5+2');
      for (let n = 1; n <= 7; n += 1) {
        const want = plan[n - 1] === 'right' ? correctGreen : withOpacity(primary[look], 10);
        await expect
          .poll(() => fillOf(shown(page.getByTestId(`question-tile-${n}`))), `tile ${n} (${plan[n - 1]})`)
          .toBe(hex(want));
        // What the colour says to the eye, the name says to a screen reader.
        await expect(shown(page.getByTestId(`question-tile-${n}`)), `tile ${n} name`).toHaveAccessibleName(
          `Question ${n}, ${plan[n - 1] === 'right' ? 'correct' : 'not correct'}`,
        );
      }
      await shot(name('result'));

      // The review from tile 1: "previous" stays on Q.1, the correct option is the green card.
      await shown(page.getByRole('button', { name: 'Question 1, correct', exact: true })).click();
      await expect(shown(page.getByText('Q.1', { exact: true }))).toBeVisible();
      await pressMain(page, 'Previous question');
      // The click leaves the focus on the button, not on the arrow inside it (which would draw a ring).
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'focus after the click')
        .toBe('Previous question');
      await expect(shown(page.getByText('Q.1', { exact: true }))).toBeVisible();
      for (const [i, q] of questions.slice(0, 2).entries()) {
        await expect(shown(page.getByTestId('review-question')), `review ${i + 1} text`).toHaveText(
          exactly(q.question),
        );
        for (let k = 1; k <= 4; k += 1) {
          const row = shown(page.getByTestId(`review-option-${k}`));
          const green = k === rightOption(q);
          // The green card also says so in words, for screen readers only.
          const said = `${green ? 'Correct answer: ' : ''}${optionsOf(q)[k - 1]}`;
          await expect(row, `review ${i + 1} option ${k}`).toHaveText(exactly(said));
          const fill = await fillOf(row);
          expect(fill === hex(withOpacity(correctGreen, 10)), `review ${i + 1} option ${k} pale green (${fill})`).toBe(
            green,
          );
          const textColour = await row.evaluate((el) => getComputedStyle(el.lastElementChild!).color);
          expect(textColour === 'rgb(0, 188, 100)', `review ${i + 1} option ${k} in green`).toBe(green);
        }
        if (i === 0) {
          await shot(name('review'));
          await pressMain(page, 'Next');
          await expect(shown(page.getByText('Q.2', { exact: true }))).toBeVisible();
        }
      }
      // Back to the result, which still shows the same run.
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expect(shown(page.getByText('Congratulations'))).toBeVisible();
      await expect(resultTitle(page), 'result after the review').toHaveText(
        exactly(`${rightCount} out of 7 are correct`),
      );

      // The review from the last tile: "Complete" closes it at once (no ads on the web).
      await shown(page.getByRole('button', { name: 'Question 7, correct', exact: true })).click();
      await expect(shown(page.getByText('Q.7', { exact: true }))).toBeVisible();
      await expect(shown(page.getByTestId('review-question')), 'review 7 text').toHaveText(
        exactly(questions[6].question),
      );
      await pressMain(page, 'Complete');
      await expect(shown(page.getByText('Congratulations'))).toBeVisible();
      await expect(
        shown(page.getByTestId('question-tile-2')),
        'one result screen shows after the review closes',
      ).toHaveCount(1);

      // "Try Again": back on question 1 of a fresh run.
      await pressMain(page, 'Try Again');
      await expect(shown(page.getByTestId('question-text'))).toBeVisible();
      await expectQuestion(page, questions[0], 'question 1 after "Try Again"');
      await expect.poll(() => selectedOptions(page), 'nothing chosen after "Try Again"').toBe('');
      await expect(shown(page.getByRole('button', { name: /^(Next|Complete)$/ })), 'button').toHaveText(
        exactly('Next'),
      );

      // A second run, all right this time, and "Go to home".
      await answerAll(
        page,
        questions,
        questions.map(() => 'right'),
      );
      await expect(resultTitle(page), 'second result title').toHaveText(exactly('7 out of 7 are correct'));
      await expect(shown(page.getByText('You have got 70 Points', { exact: true }))).toBeVisible();
      for (let n = 1; n <= 7; n += 1) {
        await expect
          .poll(() => fillOf(shown(page.getByTestId(`question-tile-${n}`))), `tile ${n}`)
          .toBe(hex(correctGreen));
      }
      await pressMain(page, 'Go to home');
      await expect(shown(page.getByTestId('home-page'))).toBeVisible();
      await expect(shown(page.getByTestId('quiz-strip'))).toBeVisible();
      await expect(shown(page.getByTestId('home-page')), 'one home page shows').toHaveCount(1);

      expect(errors.join('\n'), 'console errors').toBe('');
    });
  });
}

test.describe(() => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the result grid has 4 columns at 360 wide', async ({ page, errors, shot }) => {
    const questions = chapterQuestions(chapter);
    await page.goto('/');
    await shown(page.getByTestId(`quiz-tile-${chapter}`)).click();
    await answerAll(page, questions, plan);
    await expect(resultTitle(page), 'result title').toHaveText(exactly(`${rightCount} out of 7 are correct`));
    await expect.poll(() => gridRows(page, 7), 'grid rows at 360 wide').toBe('4+3');
    await shot('quiz-result-light-360');
    expect(errors.join('\n'), 'console errors').toBe('');
  });
});

// The pressed look is the browser's own (:active on the press area): an option and "Next" dim while the
// mouse button is down on them, and only then.
test('an option and "Next" dim while pressed and come back when released', async ({ page, errors }) => {
  await page.goto('/');
  await shown(page.getByTestId(`quiz-tile-${chapter}`)).click();
  const opacity = (locator: ReturnType<typeof shown>) => locator.evaluate((el) => getComputedStyle(el).opacity);
  for (const target of [shown(page.getByTestId('option-2')), shown(page.getByRole('button', { name: 'Next' }))]) {
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await opacity(target), 'before the press').toBe('1');
    await page.mouse.down();
    await expect.poll(() => opacity(target), 'while pressed').toBe('0.85');
    await page.mouse.up();
    await expect.poll(() => opacity(target), 'released').toBe('1');
  }
  // Both presses acted: option 2 was chosen, so "Next" went on.
  await expect(shown(page.getByTestId('question-text'))).toHaveText(chapterQuestions(chapter)[1].question);
  expect(errors.join('\n'), 'console errors').toBe('');
});

for (const look of looks) {
  test.describe(() => {
    test.use({ colorScheme: look });

    test(`the all-quizzes list opens a chapter's quiz, ${look} look`, async ({ page, errors, shot }) => {
      await page.goto('/SeeAllMCQ');
      const title = shown(page.getByRole('heading', { name: 'Velmora MCQ' }));
      await expect(title, 'title keeps its trailing blank').toHaveText(exactly('Velmora MCQ '));
      await expect(page, 'tab title').toHaveTitle('All quizzes – Korrindel');

      // Rows are made as they scroll into view: scroll the inner list to its end for chapter 15.
      const list = shown(page.getByTestId('all-quizzes-list'));
      const first = shown(page.getByTestId('quiz-row-1'));
      await expect(first, 'first row is chapter 1').toContainText('Physical World');
      const last = shown(page.getByTestId('quiz-row-15'));
      await expect(async () => {
        await list.evaluate((el) => el.scrollBy(0, 400));
        await expect(last).toHaveCount(1, { timeout: 100 });
      }, 'the list reaches chapter 15').toPass();
      await last.scrollIntoViewIfNeeded();
      await expect(last, 'last row is chapter 15').toContainText('Waves');
      if (look === 'dark') {
        await expect(last.getByText('Waves'), 'row titles follow the dark theme').toHaveCSS(
          'color',
          'rgb(255, 255, 255)',
        );
      }
      await shot(`all-quizzes-${look}-375`);

      await last.click();
      await expect(shown(page.getByRole('heading', { name: 'Waves', exact: true }))).toBeVisible();
      const waves = chapterQuestions(15);
      await expectQuestion(page, waves[0], 'chapter 15 question 1');
      await expect.poll(() => selectedOptions(page), 'a fresh run').toBe('');

      // Back returns to the list.
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expect(title).toBeVisible();
      expect(errors.join('\n'), 'console errors').toBe('');
    });
  });
}

/** Opens a chapter's quiz from the all-quizzes list, scrolling the list until its row is made. */
async function startQuizFromList(page: Page, chapter: number) {
  await page.goto('/SeeAllMCQ');
  const list = shown(page.getByTestId('all-quizzes-list'));
  const row = shown(page.getByTestId(`quiz-row-${chapter}`));
  await expect(async () => {
    if ((await row.count()) === 0) await list.evaluate((el) => el.scrollBy(0, 400));
    await expect(row).toHaveCount(1, { timeout: 100 });
  }, `the list reaches chapter ${chapter}`).toPass();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(shown(page.getByTestId('question-text'))).toBeVisible();
}

/** How far an element's content runs past its box (0 when it does not scroll). */
const overflowOf = (locator: ReturnType<typeof shown>) =>
  locator.evaluate((el) => Math.max(0, el.scrollHeight - el.clientHeight));

test.describe('the result grid scrolls by itself and the texts above it stay', () => {
  for (const { width, height, chapter } of [
    { width: 375, height: 812, chapter: 15 },
    { width: 360, height: 640, chapter: 8 },
  ]) {
    test.describe(() => {
      test.use({ viewport: { width, height } });
      test(`${width} × ${height}, chapter ${chapter}`, async ({ page, errors }) => {
        const questions = chapterQuestions(chapter);
        await startQuizFromList(page, chapter);
        await answerAll(
          page,
          questions,
          questions.map(() => 'right'),
        );
        const count = questions.length;
        await expect(resultTitle(page)).toHaveText(exactly(`${count} out of ${count} are correct`));
        const column = shown(page.getByTestId('page-column'));
        const grid = shown(page.getByTestId('question-grid'));
        const heading = shown(page.getByRole('heading', { name: 'Congratulations' }));
        await expect.poll(() => overflowOf(grid), 'the grid has more tiles than it shows').toBeGreaterThan(0);
        expect(await overflowOf(column), 'the column around it does not scroll').toBe(0);
        const gridBox = await grid.boundingBox();
        const panelBottom = await column.evaluate((el) => el.getBoundingClientRect().bottom);
        expect(gridBox!.y + gridBox!.height, 'the grid fills the panel to its foot').toBeCloseTo(panelBottom, 0);

        const headingTop = (await heading.boundingBox())!.y;
        await grid.hover();
        await page.mouse.wheel(0, 2000);
        const last = shown(page.getByTestId(`question-tile-${count}`));
        await expect(last, 'the last tile scrolls into the grid').toBeInViewport({ ratio: 1 });
        expect((await heading.boundingBox())!.y, 'the heading stays where it was').toBe(headingTop);
        expect(errors.join('\n'), 'console errors').toBe('');
      });
    });
  }
});
