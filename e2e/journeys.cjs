// Ways through the web build shared by the browser tests and the README screenshots: the quiz,
// result and review pages have no address of their own, so they are reached by tapping.
// Plain CommonJS so that `npm run screenshots` runs it under Node as it is; journeys.d.cts types it.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { root } = require('./server.cjs');

/**
 * Waits until what `locator` shows has come to rest: its box and its opacity (through its ancestors)
 * the same for five frames running, and fully opaque. The stack's, the drawer's and the dialog's
 * transitions end that way.
 */
async function settle(locator, timeout = 5000) {
  await locator.evaluate(
    (el, ms) =>
      new Promise((resolve, reject) => {
        const read = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          return { key: `${r.left},${r.top},${r.width},${r.height},${opacity}`, opaque: opacity === 1 };
        };
        const until = performance.now() + ms;
        let last = read().key;
        let calm = 0;
        const tick = () => {
          const now = read();
          calm = now.key === last && now.opaque ? calm + 1 : 0;
          last = now.key;
          if (calm >= 5) resolve(undefined);
          else if (performance.now() > until) reject(new Error(`still moving after ${ms} ms: ${now.key}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeout,
  );
}

/** The element of `locator` that shows (screens below the top one stay in the page, hidden). */
const top = (locator) => locator.filter({ visible: true });

async function openHome(page, baseUrl = '') {
  await page.goto(`${baseUrl}/`);
  const home = top(page.getByTestId('home-page'));
  await home.waitFor();
  await settle(home);
}

async function openDrawer(page) {
  await top(page.getByRole('button', { name: 'Open menu' })).click();
  await top(page.getByTestId('drawer-item-Home')).waitFor();
  await settle(top(page.getByTestId('drawer-panel')));
}

/** From the home screen, the notes page of a chapter shown in the notes strip's first tiles. */
async function openNotes(page, chapter = 1) {
  await top(page.getByTestId(`notes-tile-${chapter}`)).click();
  const view = top(page.getByTestId('notes-view'));
  await view.waitFor();
  // The page arrives in the frame after the packaged file is read.
  await top(page.getByTestId('notes-view-frame')).contentFrame().locator('h1').waitFor();
  await settle(view);
}

/** From the home screen, the quiz of a chapter shown in the quiz strip's first tiles. */
async function startQuiz(page, chapter = 1) {
  await top(page.getByTestId(`quiz-tile-${chapter}`)).click();
  await top(page.getByRole('option')).first().waitFor();
  await settle(top(page.getByTestId('question-text')));
}

/** The shipped questions of a chapter, read as the app reads them. */
function chapterQuestions(chapter) {
  const file = path.join(root, 'src', 'quizBrain', 'data', `chapter_${chapter}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

const optionsOf = (q) => [q.option1, q.option2, q.option3, q.option4];

/** Position (0 to 3) of the right or of a wrong option of a question. */
function optionIndex(question, right) {
  const options = optionsOf(question);
  return right ? options.indexOf(question.answer) : options.findIndex((o) => o !== question.answer);
}

/** Chooses an option of the question shown, the right one or a wrong one; returns its position (0 to 3). */
async function choose(page, chapter, questionIndex, right) {
  const index = optionIndex(chapterQuestions(chapter)[questionIndex], right);
  await top(page.getByRole('option')).nth(index).click();
  return index;
}

/**
 * Answers the quiz from the question shown to the end, question i right when `right(i)` says so,
 * and waits for the result screen.
 */
async function finishQuiz(page, { chapter = 1, from = 0, right = () => true } = {}) {
  const count = chapterQuestions(chapter).length;
  for (let i = from; i < count; i += 1) {
    await choose(page, chapter, i, right(i));
    await top(page.getByRole('button', { name: i + 1 === count ? 'Complete' : 'Next', exact: true })).click();
  }
  const first = top(page.getByRole('button', { name: 'Question 1', exact: true }));
  await first.waitFor();
  await settle(first);
  return count;
}

/** From the result screen, the review at question n. */
async function openReview(page, n = 1) {
  await top(page.getByRole('button', { name: `Question ${n}`, exact: true })).click();
  const question = top(page.getByTestId('review-question'));
  await question.waitFor();
  await settle(question);
}

module.exports = {
  settle,
  openHome,
  openDrawer,
  openNotes,
  startQuiz,
  chapterQuestions,
  optionsOf,
  choose,
  finishQuiz,
  openReview,
};
