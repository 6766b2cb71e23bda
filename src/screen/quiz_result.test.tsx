/*
 * Drives the result screen through the real app: score, tile colours, grid layout, the full-screen
 * ad and the ways of leaving. Most tests play a whole chapter with `finishChapterFour`;
 * `openResult` skips the run and hands over an answer map, which allows unanswered questions. Both
 * lay the grid out at the end, because the test renderer measures nothing itself. `beforeEach`
 * renders the app at 375 wide, and the fake ad network then lets a test load, fail or dismiss the
 * ad at a chosen moment.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { fakeAds } from '../admob/testing/fake_ad_network';
import { css, withOpacity } from '../configs/themes/color';
import { Pages, Routes } from '../navigation/routes';
import type { Question } from '../quizBrain/model/questions';
import * as quizRules from '../quizBrain/model/quiz_brain';
import { QuizBrain, type Answers } from '../quizBrain/model/quiz_brain';
import {
  act,
  fireEvent,
  navigationRef,
  press,
  pressButton,
  renderApp,
  screen,
  setPlatform,
  setWindowSize,
  stackNames,
  themes,
  within,
} from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, openQuiz, resultTile, resultTileName, rightOption, takeQuiz, wrongOption } from '../test/quiz';

// The result screen's bulb reads its picture from the packaged file.
jest.mock('../common/notes/asset_text', () =>
  jest
    .requireActual<typeof import('../test/asset_text_from_files')>('../test/asset_text_from_files')
    .assetTextFromFiles(),
);

/**
 * The expected green is fixed here, while the two colours below follow the light theme.
 */
const green = '#00BC64FF';
const primary = css(themes.light.primaryColor);
const pale = css(withOpacity(themes.light.primaryColor, 10));

/**
 * Reads the fill and the digit colour of tiles 1 to `count`. Styles may be nested arrays with
 * empty entries, so they are flattened and the last colour found wins, as it does when React
 * Native merges them.
 */
function tileLooks(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const tile = resultTile(i + 1);
    const fill = [tile.props.style].flat(Infinity).reduce((found, s) => s?.backgroundColor ?? found, undefined);
    const number = [within(tile).getByText(String(i + 1)).props.style].flat(Infinity);
    return { fill, number: number.reduce((found, s) => s?.color ?? found, undefined) };
  });
}

/** Opens the result screen of a run on chapter 4 answered with `pick`. */
async function finishChapterFour(pick: Parameters<typeof takeQuiz>[1]) {
  await openQuiz(QuestionBank.chapterFour, 'Motion in a Plane');
  await takeQuiz(QuestionBank.chapterFour, pick);
  await layOutGrid();
}

/** Opens the result screen straight on a handed-over map. */
async function openResult(answers: Answers, questionCount: number) {
  const quizBrain = new QuizBrain(QuestionBank.chapterFour.slice(0, questionCount));
  await openQuiz(quizBrain.questions);
  // `correctCount` is passed as 0 on purpose-neutral terms: the screen counts from `answers`
  // itself, so a map with two right answers still shows 2.
  await act(async () => navigationRef.navigate(Pages.result, { answers, questionCount, quizBrain, correctCount: 0 }));
  await layOutGrid();
}

describe('the result screen', () => {
  let app: Awaited<ReturnType<typeof renderApp>>;

  beforeEach(async () => {
    setWindowSize(375);
    app = await renderApp();
  });

  // Each right answer is worth 10 points, so seven give 70 and none gives 0.
  it.each([
    ['every answer right', (q: Question) => rightOption(q), '7 out of 7 are correct', 'You have got 70 Points', green],
    ['every answer wrong', (q: Question) => wrongOption(q), '0 out of 7 are correct', 'You have got 0 Points', pale],
  ])('%s', async (_name, pick, title, pointsLine, fill) => {
    await finishChapterFour(pick);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(pointsLine)).toBeOnTheScreen();
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    expect(screen.getByText('Tap below question numbers to view correct answers')).toBeOnTheScreen();
    expect(tileLooks(7).map((look) => look.fill)).toEqual(Array(7).fill(fill));
    // On pale tiles the digit takes the primary colour; for green ones just the fill is compared.
    if (fill === pale) expect(tileLooks(7).map((look) => look.number)).toEqual(Array(7).fill(primary));
  });

  it('draws a wrong answer and a missing one alike, and counts only the right ones', async () => {
    // Question 2 is answered wrongly, 3 and 5 are absent from the map. Two are right, so the score
    // is 2 out of 5 and 20 points, with green at positions 1 and 4.
    await openResult({ 1: true, 2: false, 4: true }, 5);
    expect(screen.getByRole('heading', { name: '2 out of 5 are correct' })).toBeOnTheScreen();
    expect(screen.getByText('You have got 20 Points')).toBeOnTheScreen();
    expect(tileLooks(5).map((look) => look.fill)).toEqual([green, pale, pale, green, pale]);
    // Right shows without colour too: a tick beside the number, on the right tiles only.
    const ticked = [1, 2, 3, 4, 5].filter(
      (n) => within(resultTile(n)).queryByTestId('tick', { includeHiddenElements: true }) !== null,
    );
    expect(ticked).toEqual([1, 4]);
  });

  it('writes the heading and the points in white in the dark look', async () => {
    // The light app from `beforeEach` has to go first, so that a single app is mounted and owns
    // the navigation ref.
    screen.unmount();
    await renderApp({ scheme: 'dark' });
    await openResult({ 1: true }, 2);
    // The heading's size is the smaller of 22 and width / 9.4; at 375 the second is about 39.9, so
    // 22 applies.
    expect(screen.getByText('Congratulations')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 22, fontWeight: '700' });
    expect(screen.getByText('You have got 10 Points')).toHaveStyle({ color: '#FFFFFFFF' });
  });

  // 375 / 75 gives 5 columns, so seven tiles fall into rows of 5 and 2. 360 / 75 is 4.8, rounded
  // down to 4, which gives 4 and 3.
  it.each([
    [375, [5, 2]],
    [360, [4, 3]],
  ])('lays the grid out in whole 75-unit columns at %i wide', async (width, rows) => {
    setWindowSize(width);
    await finishChapterFour((q) => rightOption(q));
    // `finishChapterFour` has already laid the grid out without a given width, so it is laid out
    // again at the width under test.
    await layOutGrid(width);
    const drawn = screen.getAllByTestId('question-grid-row').map((row) => row.props.children.length);
    expect(drawn).toEqual(rows);
    const first = resultTile(1);
    // The columns share what the 8-unit gaps leave: (375 - 32) / 5 = 68.6, and (360 - 24) / 4 =
    // 84.
    const size = (width - 8 * (rows[0] - 1)) / rows[0];
    expect(first).toHaveStyle({ width: size, height: size });
  });

  it('counts once and requests one full-screen ad for its whole life, also with a score of 0', async () => {
    await finishChapterFour((q) => wrongOption(q));
    expect(fakeAds.of('interstitial')).toHaveLength(1);
    // A failed request must not be followed by another one, whatever redraws the screen later.
    await act(async () => fakeAds.last('interstitial').fail('No fill.'));
    // Redrawn in the other look, then uncovered again by a review.
    await app.redraw('dark');
    await pressButton(resultTileName(1));
    // The review was pushed on top, so the result stayed mounted and its record of having
    // requested an ad survived.
    await act(async () => navigationRef.goBack());
    expect(screen.getByRole('heading', { name: '0 out of 7 are correct' })).toBeOnTheScreen();
    expect(fakeAds.of('interstitial')).toHaveLength(1);
  });

  describe('"Try Again"', () => {
    it('closes at once when no ad has loaded, back onto question 1 of a fresh run', async () => {
      await finishChapterFour((q) => rightOption(q));
      await pressButton('Try Again');
      // The screen's own close passes the leave guard, which refuses an ordinary back action on a
      // device.
      expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
      expect(screen.getByText(QuestionBank.chapterFour[0].question)).toBeOnTheScreen();
      expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
      // The request that never answered goes with the screen.
      expect(fakeAds.last('interstitial').status).toBe('released');
    });

    it('closes at once when the ad failed to load, and logs nothing', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await finishChapterFour((q) => rightOption(q));
      await act(async () => fakeAds.last('interstitial').fail('No fill.'));
      await pressButton('Try Again');
      expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
      // The screen asks for its ad with `logFailures` off, unlike the notes' banner, whose
      // failures are logged.
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    });

    it('shows a loaded ad first and closes exactly this screen when it is dismissed', async () => {
      await finishChapterFour((q) => rightOption(q));
      const ad = fakeAds.last('interstitial');
      await act(async () => ad.load());
      await pressButton('Try Again');
      expect(ad.showCount).toBe(1);
      // While the ad is showing the result is still on the stack; the dismissal is what closes it.
      expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result]);
      await act(async () => ad.dismiss());
      expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
      // Closing after an ad does not request the next one.
      expect(fakeAds.of('interstitial')).toHaveLength(1);
    });
  });

  describe('leaving', () => {
    it('refuses the back action, the hardware back button included, while the screen is open', async () => {
      const handlers: (() => boolean | null | undefined)[] = [];
      // Installed before the result opens, so that its hardware back handler is captured. `remove`
      // takes the handler out of the list again, which lets the list's length show whether the
      // screen unsubscribed.
      const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      await finishChapterFour((q) => rightOption(q));
      await act(async () => navigationRef.goBack());
      expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result]);
      // Returning true tells React Native that the press was handled, so no further handler or
      // default exit runs.
      expect(handlers.some((handler) => handler() === true)).toBe(true);
      await pressButton('Try Again');
      expect(handlers).toHaveLength(0);
      add.mockRestore();
    });

    it('lets the drawer\'s "Home" replace the whole stack', async () => {
      await finishChapterFour((q) => rightOption(q));
      // `RESET` is not one of the back actions, so the guard passes it on.
      await act(async () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.home }] })));
      expect(stackNames()).toEqual([Routes.home]);
    });

    it('"Go to home" pushes a new home screen; back from it shows the same result', async () => {
      // The first three answers are right and the other four wrong, a mixed score that is easy to
      // recognise after coming back.
      await finishChapterFour((q, i) => (i < 3 ? rightOption(q) : wrongOption(q)));
      await pressButton('Go to home');
      // Home is pushed, not returned to, so it appears twice and the result stays mounted beneath
      // it. That is why going back finds the same score and no second ad request.
      expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result, Routes.home]);
      await act(async () => navigationRef.goBack());
      expect(screen.getByRole('heading', { name: '3 out of 7 are correct' })).toBeOnTheScreen();
      expect(fakeAds.of('interstitial')).toHaveLength(1);
    });

    // The back actions are refused on devices and allowed on the web; `RESET` and `REPLACE` pass
    // on a device as well.
    it.each([
      ['GO_BACK', 'android', false],
      ['POP', 'ios', false],
      ['POP_TO_TOP', 'android', false],
      ['GO_BACK', 'web', true],
      ['RESET', 'android', true],
      ['REPLACE', 'ios', true],
    ] as const)('%s on %s may leave it: %s', async (type, platform, leaves) => {
      await openResult({}, 3);
      // The platform may change after opening because the guard reads `Platform.OS` when an action
      // arrives, not when it is set up.
      setPlatform(platform);
      // Creating an action has no effect until it is dispatched, so the whole table can be built
      // and one entry picked.
      const action = {
        GO_BACK: CommonActions.goBack(),
        POP: StackActions.pop(),
        POP_TO_TOP: StackActions.popToTop(),
        RESET: CommonActions.reset({ index: 0, routes: [{ name: Routes.home }] }),
        REPLACE: StackActions.replace(Routes.seeAllMcq),
      }[type];
      await act(async () => navigationRef.dispatch(action));
      expect(stackNames().includes(Pages.result)).toBe(!leaves);
    });
  });

  describe('the grid', () => {
    it('is drawn once as the screen opens: the leave guard being set draws nothing again', async () => {
      await openQuiz(QuestionBank.chapterFour, 'Motion in a Plane');
      // The spy goes in after the quiz opens and before the run ends, so it sees the result's
      // first draw. `takeQuiz` is called directly because `finishChapterFour` would also lay out
      // the grid, which could draw the tiles again.
      const status = jest.spyOn(quizRules, 'resultStatus');
      await takeQuiz(QuestionBank.chapterFour, (q) => rightOption(q));
      // One status read per tile, in the one draw before anything is measured.
      expect(status).toHaveBeenCalledTimes(7);
      status.mockRestore();
    });

    it('keeps its tiles while a review covers the screen, and shows them at once when it comes back', async () => {
      await finishChapterFour((q) => rightOption(q));
      await pressButton(resultTileName(1));
      // The covered screen is laid out at no size at all.
      const none = { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } };
      // Sends a zero-sized layout to the grid and the column around it, which would leave no room
      // for a tile if the sizes were taken over. Hidden elements are included because the review
      // covers them.
      await act(async () => {
        for (const id of ['question-grid', 'page-column', 'page-column-header']) {
          fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', none);
        }
      });
      await act(async () => navigationRef.goBack());
      // The grid is not laid out again after going back, so these rows and the 68.6 tile size must
      // come from the earlier measurement.
      expect(screen.getAllByTestId('question-grid-row').map((row) => row.props.children.length)).toEqual([5, 2]);
      expect(resultTile(1)).toHaveStyle({ width: (375 - 4 * 8) / 5 });
    });

    it('opens the review at the tapped question, once for a double tap', async () => {
      await finishChapterFour((q) => rightOption(q));
      // The tile is looked up once, so the second press reaches the same tile after the review has
      // covered it. By then the result is no longer focused, and `openReview` returns without
      // pushing.
      const first = resultTile(1);
      await press(first);
      await press(first);
      expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result, Pages.review]);
      expect(screen.getByText('Q.1')).toBeOnTheScreen();
    });

    it('opens the last question with "Complete" on the review', async () => {
      await finishChapterFour((q) => rightOption(q));
      // Tile 7 opens index 6, the last of the seven questions.
      await pressButton(resultTileName(7));
      expect(screen.getByText('Q.7')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Complete' })).toBeOnTheScreen();
    });
  });

  it('returns to a fresh home screen when opened without its arguments', async () => {
    // Without params there are no answers to count, so the page gives way to home instead of
    // drawing a score.
    await act(async () => navigationRef.navigate(Pages.result, undefined));
    expect(stackNames()).toEqual([Routes.home]);
  });
});
