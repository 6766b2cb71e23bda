import { Pages, Routes } from './routes';
import { doubleTapWindowMs, resetTapShieldForTesting } from './tap_shield';
import { QuestionBank } from '../quizBrain/model/question_banks';
import { QuizBrain } from '../quizBrain/model/quiz_brain';
import { act, configure, press, renderApp, screen, stackNames } from '../test/app';
import { layOutGrid, optionTile, resultTileName, rightOption, takeQuiz } from '../test/quiz';

jest.mock('../common/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

// The drawer's own slide does not run under Jest, so its content stays marked hidden: queries look at
// hidden elements too and take the last match, which is on the topmost screen.
configure({ defaultIncludeHiddenElements: true });

const questions = QuestionBank.chapterFour;
const last = <T,>(list: T[]): T => list[list.length - 1];
/** A tap on the topmost button of that name; while taps are held it reaches nothing. */
const tap = (name: string | RegExp) => press(last(screen.getAllByRole('button', { name })));

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The quiz on chapter 4, answered right throughout, on its result screen, then the review of its last question. */
async function openLastReview(platform: string) {
  await renderApp({
    platform,
    initialRoute: Pages.quiz,
    params: { quizBrain: new QuizBrain(questions), title: 'Motion' },
  });
  await takeQuiz(questions, rightOption);
  await wait(doubleTapWindowMs);
  await layOutGrid();
  await tap(resultTileName(questions.length));
  await wait(doubleTapWindowMs);
  expect(stackNames()).toEqual([Pages.quiz, Pages.result, Pages.review]);
}

const reminderShown = () => screen.queryAllByTestId('reminder-dialog').length > 0;

beforeEach(() => {
  resetTapShieldForTesting(doubleTapWindowMs);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(['android', 'ios'])('on %s', (platform) => {
  describe('the tap after one that changed the screen', () => {
    it('is ignored on the result when "Complete" closed the review, and taps count again once the window is over', async () => {
      await openLastReview(platform);
      await tap('Complete');
      expect(stackNames()).toEqual([Pages.quiz, Pages.result]);

      // The second tap of a double tap, wherever on the result it lands.
      await tap('Go to home');
      await tap('Try Again');
      await wait(doubleTapWindowMs - 1);
      await tap('Go to home');
      expect(stackNames()).toEqual([Pages.quiz, Pages.result]);

      await wait(1);
      await tap('Go to home');
      expect(stackNames()).toEqual([Pages.quiz, Pages.result, Routes.home]);
    });

    it('does not reach the quiz\'s "Next" when "Try Again" closed the result: no reminder', async () => {
      await openLastReview(platform);
      await tap('Complete');
      await wait(doubleTapWindowMs);
      await tap('Try Again');
      expect(stackNames()).toEqual([Pages.quiz]);
      await tap('Next');
      expect(reminderShown()).toBe(false);
      expect(screen.getByTestId('question-text')).toHaveTextContent(questions[0].question);

      await wait(doubleTapWindowMs);
      await tap('Next');
      expect(reminderShown()).toBe(true);
    });

    it('does not open the "Short Answer" card after the drawer\'s "Home"', async () => {
      await renderApp({ platform });
      await tap('Open menu');
      await tap('Home');
      expect(stackNames()).toEqual([Routes.home]);
      await tap('Short Answer');
      expect(stackNames()).toEqual([Routes.home]);

      await wait(doubleTapWindowMs);
      await tap('Short Answer');
      expect(stackNames()).toEqual([Routes.home, Routes.shortAnswer]);
    });

    it('does not open a chapter after "See All"', async () => {
      await renderApp({ platform });
      await tap('See All Notes');
      await tap('Physical World notes');
      expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]);

      await wait(doubleTapWindowMs);
      await tap('Physical World notes');
      expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes, Pages.notes]);
    });
  });

  describe('taps on a screen that stays', () => {
    it('all count at once on the quiz: options and "Next", one straight after the other', async () => {
      await renderApp({
        platform,
        initialRoute: Pages.quiz,
        params: { quizBrain: new QuizBrain(questions), title: 'Motion' },
      });
      for (let i = 0; i < 3; i += 1) {
        await press(optionTile(rightOption(questions[i])));
        await tap('Next');
      }
      expect(screen.getByTestId('question-text')).toHaveTextContent(questions[3].question);
      expect(reminderShown()).toBe(false);
    });

    it('all count at once in the drawer: opening it, collapsing it, and its items', async () => {
      await renderApp({ platform });
      await tap('Open menu');
      await tap('Collapse menu');
      expect(screen.getByRole('button', { name: 'Expand menu', expanded: false })).toBeTruthy();
      await tap('Notes');
      // The item closes the drawer, then opens the page: the drawer's own wait, nothing more.
      await wait(320);
      expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]);
    });
  });
});
