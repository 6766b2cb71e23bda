// The whole road of a quiz in the browser: home tile, questions, result grid, review, "Try Again" and home.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { assert, assertEqual, backgroundOf, hex, openPage, root, shot } from './harness.mjs';

const looks = [
  { colorScheme: 'light', primary: 0xff4ab577 },
  { colorScheme: 'dark', primary: 0xff460ea0 },
];

const correctGreen = 0xff00bc64;
/** A colour with its alpha replaced by p % (rounded, halves up). */
const withOpacity = (argb, p) => ((Math.round((255 * p) / 100) << 24) | (argb & 0xffffff)) >>> 0;

/** The shipped questions of a chapter, read as the app reads them. */
function chapterQuestions(n) {
  return JSON.parse(readFileSync(path.join(root, 'src', 'quizBrain', 'data', `chapter_${n}.json`), 'utf8'));
}

function optionsOf(q) {
  return [q.option1, q.option2, q.option3, q.option4];
}

/** 1-based number of the right option, and of one wrong one. */
function rightOption(q) {
  return optionsOf(q).indexOf(q.answer) + 1;
}
function wrongOption(q) {
  return optionsOf(q).findIndex((o) => o !== q.answer) + 1;
}

/** Screens below the top one stay in the page hidden; this is the one that shows. */
const shown = (locator) => locator.filter({ visible: true });

/** A page that reaches nothing outside the local server. */
async function offlinePage(browser, options) {
  const opened = await openPage(browser, options);
  await opened.context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost' && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  return opened;
}

async function selectedOptions(page) {
  const chosen = [];
  for (let k = 1; k <= 4; k += 1) {
    if ((await shown(page.getByTestId(`option-${k}`)).getAttribute('aria-selected')) === 'true') chosen.push(k);
  }
  return chosen;
}

async function expectQuestion(page, q, message) {
  assertEqual(await shown(page.getByTestId('question-text')).textContent(), q.question, `${message}: question text`);
  for (let k = 1; k <= 4; k += 1) {
    assertEqual(
      await shown(page.getByTestId(`option-${k}`)).textContent(),
      optionsOf(q)[k - 1],
      `${message}: option ${k}`,
    );
  }
}

async function choose(page, k) {
  await shown(page.getByTestId(`option-${k}`)).click();
}

async function pressMain(page, label) {
  await shown(page.getByRole('button', { name: label, exact: true })).click();
}

/** The grid's tiles grouped into rows by their top edge, as counts per row. */
async function gridRows(page, count) {
  const rows = new Map();
  for (let n = 1; n <= count; n += 1) {
    const box = await shown(page.getByTestId(`question-tile-${n}`)).boundingBox();
    assert(box, `tile ${n} is laid out`);
    rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
  }
  return [...rows.values()].join('+');
}

async function resultTitle(page) {
  return shown(page.getByRole('heading', { name: /are correct$/ })).textContent();
}

/** Answers every question of a run; `plan[i]` is 'right' or 'wrong' for question i + 1. */
async function answerAll(page, questions, plan) {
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

export const tests = [
  ...looks.map((look) => ({
    name: `a chapter quiz from the home strip to the result, the review and back, ${look.colorScheme} look`,
    async run({ browser, baseUrl }) {
      const questions = chapterQuestions(chapter);
      assertEqual(questions.length, 7, 'chapter 4 questions');
      const { page, context, errors } = await offlinePage(browser, { colorScheme: look.colorScheme });
      const name = (what) => `quiz-${what}-${look.colorScheme}-375`;

      await page.goto(`${baseUrl}/`);
      await shown(page.getByTestId(`quiz-tile-${chapter}`)).click();
      await shown(page.getByTestId('question-text')).waitFor();

      // The chapter title in its white 2-pixel pill.
      const pill = shown(page.getByRole('heading', { name: chapterTitle, exact: true }));
      const pillFrame = await pill.evaluate((el) => {
        const s = getComputedStyle(el.parentElement);
        return `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`;
      });
      assertEqual(pillFrame, '2px solid rgb(255, 255, 255)', 'title pill outline');
      assertEqual(await pill.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)', 'title colour');

      // "Next" with nothing chosen: the reminder, and "Okay" leaves question 1 as it was.
      await expectQuestion(page, questions[0], 'question 1');
      await pressMain(page, 'Next');
      const dialog = shown(page.getByTestId('reminder-dialog'));
      await dialog.waitFor();
      await dialog.getByText('Hi..', { exact: true }).waitFor();
      await dialog.getByText('Select answer to jump into next Question', { exact: true }).waitFor();
      // The dialog fades in: shoot it once it is fully drawn.
      await dialog.evaluate(
        (el) =>
          new Promise((resolve) => {
            const opaque = () => {
              for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity !== '1') return false;
              return true;
            };
            const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
            check();
          }),
      );
      await shot(page, name('reminder'));
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await dialog.waitFor({ state: 'hidden' });
      await expectQuestion(page, questions[0], 'question 1 after the reminder');
      assertEqual((await selectedOptions(page)).join(','), '', 'nothing chosen after the reminder');

      // One chosen option at a time; a second tap on it withdraws it.
      const q1Wrong = wrongOption(questions[0]);
      await choose(page, q1Wrong);
      assertEqual((await selectedOptions(page)).join(','), String(q1Wrong), 'first choice');
      const wrongFill = await backgroundOf(shown(page.getByTestId(`option-${q1Wrong}`)));
      assertEqual(hex(wrongFill), hex(look.primary), 'a chosen option is filled with the primary colour');
      const q1Right = rightOption(questions[0]);
      await choose(page, q1Right);
      assertEqual((await selectedOptions(page)).join(','), String(q1Right), 'the choice moves');
      assertEqual(
        hex(await backgroundOf(shown(page.getByTestId(`option-${q1Right}`)))),
        hex(wrongFill),
        'a right choice looks like a wrong one',
      );
      assert(
        (await backgroundOf(shown(page.getByTestId(`option-${q1Wrong}`)))) !== wrongFill,
        'the option left is no longer filled',
      );
      await shot(page, name('question-chosen'));
      await choose(page, q1Right);
      assertEqual((await selectedOptions(page)).join(','), '', 'a second tap withdraws the choice');
      await pressMain(page, 'Next');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'Okay' }).click();
      await dialog.waitFor({ state: 'hidden' });

      // The whole run: the button reads "Next" up to question 6 and "Complete" on 7.
      for (let i = 0; i < questions.length; i += 1) {
        const last = i === questions.length - 1;
        await expectQuestion(page, questions[i], `question ${i + 1}`);
        const label = await shown(page.getByRole('button', { name: /^(Next|Complete)$/ })).textContent();
        assertEqual(label, last ? 'Complete' : 'Next', `button on question ${i + 1}`);
        await choose(page, plan[i] === 'right' ? rightOption(questions[i]) : wrongOption(questions[i]));
        await pressMain(page, label);
      }

      // The result: score, points and the grid, green only where the answer was right.
      await shown(page.getByText('Congratulations')).waitFor();
      assertEqual(await resultTitle(page), `${rightCount} out of 7 are correct`, 'result title');
      await shown(page.getByText(`You have got ${rightCount * 10} Points`, { exact: true })).waitFor();
      assertEqual(await gridRows(page, 7), '5+2', 'grid rows at 375 wide');
      for (let n = 1; n <= 7; n += 1) {
        const fill = await backgroundOf(shown(page.getByTestId(`question-tile-${n}`)));
        const want = plan[n - 1] === 'right' ? correctGreen : withOpacity(look.primary, 10);
        assertEqual(hex(fill), hex(want), `tile ${n} (${plan[n - 1]})`);
      }
      await shot(page, name('result'));

      // The review from tile 1: "previous" stays on Q.1, the correct option is the green card.
      await shown(page.getByRole('button', { name: 'Question 1', exact: true })).click();
      await shown(page.getByRole('heading', { name: 'Q.1', exact: true })).waitFor();
      await pressMain(page, 'Previous question');
      // The click leaves the focus on the button, not on the arrow inside it (which would draw a ring).
      assertEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Previous question',
        'focus after the click',
      );
      await shown(page.getByRole('heading', { name: 'Q.1', exact: true })).waitFor();
      for (const [i, q] of questions.slice(0, 2).entries()) {
        assertEqual(await shown(page.getByTestId('review-question')).textContent(), q.question, `review ${i + 1} text`);
        for (let k = 1; k <= 4; k += 1) {
          const row = shown(page.getByTestId(`review-option-${k}`));
          assertEqual(await row.textContent(), optionsOf(q)[k - 1], `review ${i + 1} option ${k}`);
          const green = k === rightOption(q);
          const fill = await backgroundOf(row);
          assertEqual(
            fill === withOpacity(correctGreen, 10),
            green,
            `review ${i + 1} option ${k} pale green (${hex(fill)})`,
          );
          const textColour = await row.evaluate((el) => getComputedStyle(el.firstElementChild).color);
          assertEqual(textColour === 'rgb(0, 188, 100)', green, `review ${i + 1} option ${k} in green`);
        }
        if (i === 0) {
          await shot(page, name('review'));
          await pressMain(page, 'Next');
          await shown(page.getByRole('heading', { name: 'Q.2', exact: true })).waitFor();
        }
      }
      // Back to the result, which still shows the same run.
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
      await shown(page.getByText('Congratulations')).waitFor();
      assertEqual(await resultTitle(page), `${rightCount} out of 7 are correct`, 'result after the review');

      // The review from the last tile: "Complete" closes it at once (no ads on the web).
      await shown(page.getByRole('button', { name: 'Question 7', exact: true })).click();
      await shown(page.getByRole('heading', { name: 'Q.7', exact: true })).waitFor();
      assertEqual(
        await shown(page.getByTestId('review-question')).textContent(),
        questions[6].question,
        'review 7 text',
      );
      await pressMain(page, 'Complete');
      await shown(page.getByText('Congratulations')).waitFor();
      assertEqual(
        await shown(page.getByTestId('question-tile-2')).count(),
        1,
        'one result screen shows after the review closes',
      );

      // "Try Again": back on question 1 of a fresh run.
      await pressMain(page, 'Try Again');
      await shown(page.getByTestId('question-text')).waitFor();
      await expectQuestion(page, questions[0], 'question 1 after "Try Again"');
      assertEqual((await selectedOptions(page)).join(','), '', 'nothing chosen after "Try Again"');
      assertEqual(await shown(page.getByRole('button', { name: /^(Next|Complete)$/ })).textContent(), 'Next', 'button');

      // A second run, all right this time, and "Go to home".
      await answerAll(
        page,
        questions,
        questions.map(() => 'right'),
      );
      assertEqual(await resultTitle(page), '7 out of 7 are correct', 'second result title');
      await shown(page.getByText('You have got 70 Points', { exact: true })).waitFor();
      for (let n = 1; n <= 7; n += 1) {
        assertEqual(
          hex(await backgroundOf(shown(page.getByTestId(`question-tile-${n}`)))),
          hex(correctGreen),
          `tile ${n}`,
        );
      }
      await pressMain(page, 'Go to home');
      await shown(page.getByTestId('home-page')).waitFor();
      await shown(page.getByTestId('quiz-strip')).waitFor();
      assertEqual(await page.getByTestId('home-page').filter({ visible: true }).count(), 1, 'one home page shows');

      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  })),
  {
    name: 'the result grid has 4 columns at 360 wide',
    async run({ browser, baseUrl }) {
      const questions = chapterQuestions(chapter);
      const { page, context, errors } = await offlinePage(browser, { width: 360, height: 640 });
      await page.goto(`${baseUrl}/`);
      await shown(page.getByTestId(`quiz-tile-${chapter}`)).click();
      await answerAll(page, questions, plan);
      assertEqual(await resultTitle(page), `${rightCount} out of 7 are correct`, 'result title');
      assertEqual(await gridRows(page, 7), '4+3', 'grid rows at 360 wide');
      await shot(page, 'quiz-result-light-360');
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  },
  ...looks.map((look) => ({
    name: `the all-quizzes list opens a chapter's quiz, ${look.colorScheme} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await offlinePage(browser, { colorScheme: look.colorScheme });
      await page.goto(`${baseUrl}/SeeAllMCQ`);
      const title = shown(page.getByRole('heading', { name: 'Velmora MCQ' }));
      await title.waitFor();
      assertEqual(await title.textContent(), 'Velmora MCQ ', 'title keeps its trailing blank');
      assertEqual(await page.title(), 'Korrindel', 'tab title');

      // Rows are made as they scroll into view: scroll the inner list to its end for chapter 15.
      const list = shown(page.getByTestId('all-quizzes-list'));
      const first = shown(page.getByTestId('quiz-row-1'));
      await first.waitFor();
      assert((await first.textContent()).includes('Physical World'), 'first row is chapter 1');
      const last = shown(page.getByTestId('quiz-row-15'));
      for (let i = 0; i < 20 && (await last.count()) === 0; i += 1) {
        await list.evaluate((el) => el.scrollBy(0, 400));
        await page.waitForTimeout(100);
      }
      await last.scrollIntoViewIfNeeded();
      assert((await last.textContent()).includes('Waves'), 'last row is chapter 15');
      if (look.colorScheme === 'dark') {
        const colour = await last.getByText('Waves').evaluate((el) => getComputedStyle(el).color);
        assertEqual(colour, 'rgb(255, 255, 255)', 'row titles follow the dark theme');
      }
      await shot(page, `all-quizzes-${look.colorScheme}-375`);

      await last.click();
      await shown(page.getByRole('heading', { name: 'Waves', exact: true })).waitFor();
      const waves = chapterQuestions(15);
      await expectQuestion(page, waves[0], 'chapter 15 question 1');
      assertEqual((await selectedOptions(page)).join(','), '', 'a fresh run');

      // Back returns to the list.
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
      await title.waitFor();
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  })),
];
