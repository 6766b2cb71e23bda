import type { ReactTestInstance } from 'react-test-renderer';

import { Pages, Routes } from './routes';
import { resetTapShieldForTesting } from './testing/tap_shield_start';
import { QuizBrain } from '../quizBrain/model/quiz_brain';
import { act, configure, navigationRef, press, renderApp, screen, stackNames } from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, optionTile, resultTileName, rightOption, takeQuiz } from '../test/quiz';

jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

/** How long the repeat of an opening tap is held: a slow double tap's second tap. */
const doubleTapWindowMs = 500;
/** How far from the opening tap a repeat may land on a device: about a fingertip. */
const repeatSlopPx = 48;

// The drawer's own slide does not run under Jest, so its content stays marked hidden: queries look at
// hidden elements too and take the last match, which is on the topmost screen.
configure({ defaultIncludeHiddenElements: true });

const questions = QuestionBank.chapterFour;
const last = <T,>(list: T[]): T => list[list.length - 1];

type Point = { x: number; y: number };
/** Two places on the screen: where the opening taps land, and somewhere else. */
const here: Point = { x: 100, y: 400 };
const elsewhere: Point = { x: 300, y: 700 };

/**
 * A finger's tap at `at` on `element`, as a device delivers it: the touch's start goes to the app's outermost
 * view first (the responder's capture phase), and only when that view leaves it does the control get the press.
 * True when the tap reached the control.
 */
async function touch(element: ReactTestInstance, at: Point): Promise<boolean> {
  const root = screen.getByTestId('tap-shield-root');
  const claimed = (root.props.onStartShouldSetResponderCapture as (e: unknown) => boolean)({
    nativeEvent: { pageX: at.x, pageY: at.y },
  });
  if (!claimed) await press(element);
  return !claimed;
}
/** A tap on the topmost button of that name. */
const tap = (name: string | RegExp, at: Point) => touch(last(screen.getAllByRole('button', { name })), at);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the fake clock on a frame at a time until `done` holds, for at most five seconds of it. */
async function waitOnClock(done: () => boolean) {
  for (let ms = 0; ms < 5000 && !done(); ms += 16) await wait(16);
}

/** The quiz on chapter 4, answered right throughout, on its result screen, then the review of its last question. */
async function openLastReview(platform: string) {
  await renderApp({
    platform,
    initialRoute: Pages.quiz,
    params: { quizBrain: new QuizBrain(questions), title: 'Motion' },
  });
  await takeQuiz(questions, rightOption);
  await layOutGrid();
  await press(last(screen.getAllByRole('button', { name: resultTileName(questions.length) })));
  expect(stackNames()).toEqual([Pages.quiz, Pages.result, Pages.review]);
}

const reminderShown = () => screen.queryAllByTestId('reminder-dialog').length > 0;
const chosen = () => screen.queryAllByRole('option', { selected: true }).length;

beforeEach(() => {
  resetTapShieldForTesting(doubleTapWindowMs);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(['android', 'ios'])('on %s', (platform) => {
  describe('the repeat of a tap that changed the screen', () => {
    it('is held on the result when "Complete" closed the review, near the first tap too; a tap elsewhere counts at once', async () => {
      await openLastReview(platform);
      expect(await tap('Complete', here)).toBe(true);
      expect(stackNames()).toEqual([Pages.quiz, Pages.result]);

      // The second tap of a double tap lands on whatever the result has at that place.
      await wait(100);
      expect(await tap('Go to home', here)).toBe(false);
      expect(await tap('Go to home', { x: here.x + repeatSlopPx * 0.7, y: here.y - repeatSlopPx * 0.7 })).toBe(false);
      // The window's last moment.
      await wait(doubleTapWindowMs - 101);
      expect(await tap('Try Again', here)).toBe(false);
      expect(stackNames()).toEqual([Pages.quiz, Pages.result]);

      // Elsewhere, a tap within the same window is a tap of its own.
      expect(await tap('Go to home', elsewhere)).toBe(true);
      expect(stackNames()).toEqual([Pages.quiz, Pages.result, Routes.home]);
    });

    it('counts at the same place once the window is over', async () => {
      await openLastReview(platform);
      await tap('Complete', here);
      await wait(doubleTapWindowMs + 1);
      expect(await tap('Go to home', here)).toBe(true);
      expect(stackNames()).toEqual([Pages.quiz, Pages.result, Routes.home]);
    });

    it('does not reach the new quiz from a home tile, while a first tap 100 ms later elsewhere chooses an option', async () => {
      await renderApp({ platform });
      await touch(screen.getByTestId('quiz-tile-1'), here);
      expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
      await touch(optionTile(1), here);
      expect(chosen()).toBe(0);

      await wait(100);
      expect(await touch(optionTile(2), elsewhere)).toBe(true);
      expect(screen.getByRole('option', { selected: true })).toBe(optionTile(2));
    });

    it('does not reach the quiz\'s "Next" when "Try Again" closed the result: no reminder', async () => {
      await openLastReview(platform);
      await tap('Complete', here);
      await wait(doubleTapWindowMs + 1);
      await tap('Try Again', elsewhere);
      expect(stackNames()).toEqual([Pages.quiz]);
      await tap('Next', elsewhere);
      expect(reminderShown()).toBe(false);
      expect(screen.getByTestId('question-text')).toHaveTextContent(questions[0].question);

      await wait(100);
      await tap('Next', here);
      expect(reminderShown()).toBe(true);
    });

    it('does not open the "Short Answer" card after the drawer\'s "Home"', async () => {
      await renderApp({ platform });
      await tap('Open menu', elsewhere);
      await tap('Home', here);
      expect(stackNames()).toEqual([Routes.home]);
      await tap('Short Answer', here);
      expect(stackNames()).toEqual([Routes.home]);

      await wait(doubleTapWindowMs + 1);
      await tap('Short Answer', here);
      expect(stackNames()).toEqual([Routes.home, Routes.shortAnswer]);
    });

    it('is not held when the page changed with no tap just before', async () => {
      await renderApp({ platform });
      await tap('See All Notes', here);
      await wait(2000);
      await act(async () => {
        navigationRef.goBack();
      });
      expect(await tap('See All Notes', here)).toBe(true);
      expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]);
    });
  });

  describe('taps on a screen that stays', () => {
    it('all count at once on the quiz, at one place: options and "Next", one straight after the other', async () => {
      await renderApp({
        platform,
        initialRoute: Pages.quiz,
        params: { quizBrain: new QuizBrain(questions), title: 'Motion' },
      });
      for (let i = 0; i < 3; i += 1) {
        expect(await touch(optionTile(rightOption(questions[i])), here)).toBe(true);
        expect(await tap('Next', here)).toBe(true);
      }
      expect(screen.getByTestId('question-text')).toHaveTextContent(questions[3].question);
      expect(reminderShown()).toBe(false);
    });

    it('all count at once in the drawer: opening it, collapsing it, and its items', async () => {
      await renderApp({ platform });
      await tap('Open menu', here);
      await tap('Collapse menu', here);
      expect(screen.getByRole('button', { name: 'Expand menu', expanded: false })).toBeTruthy();
      await tap('Notes', here);
      // The item closes the drawer, then opens the page once the drawer's slides have come to rest.
      await waitOnClock(() => stackNames().length > 1);
      expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]);
    });
  });
});
