/*
 * Drives the answer review through the whole app: a quiz is taken, its result tile is pressed, and
 * the review is then stepped through, closed or redrawn. The checks read what is on the screen,
 * the names on the navigation stack and the requests recorded by the fake ad network. Ad outcomes
 * are played by hand on those requests, so a test decides when an ad loads, fails or is dismissed.
 * The last group skips the quiz and navigates straight to the review with its own parameters.
 */
import { render } from '@testing-library/react-native';

import { fakeAds } from '../admob/testing/fake_ad_network';
import { Pages, Routes } from '../navigation/routes';
import type { Question } from '../quizBrain/model/questions';
import { currentQuestionIndex, QuizBrain } from '../quizBrain/model/quiz_brain';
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
} from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, openQuiz, optionTile, resultTileName, rightOption, takeQuiz, wrongOption } from '../test/quiz';
import { CorrectAnswerCard } from '../widgets/quiz/correct_answer_card';
import * as questionPick from '../widgets/quiz/question_to_draw';

// The result screen's bulb reads its picture from the packaged file.
jest.mock('../common/notes/asset_text', () =>
  jest
    .requireActual<typeof import('../test/asset_text_from_files')>('../test/asset_text_from_files')
    .assetTextFromFiles(),
);

/**
 * A function, so the bank is read when a test runs and not while this module loads.
 */
const chapterFour = () => QuestionBank.chapterFour;

/** Takes a quiz on `questions` with every answer wrong and opens the review at question n. */
async function reviewAt(n: number, questions: readonly Question[] = chapterFour()) {
  // The steps depend on each other: the run must end before there are result tiles, and the grid
  // is laid out before tile n is pressed. It leaves home, quiz, result and review on the stack,
  // and n counts from 1, so n = 3 opens index 2.
  await openQuiz(questions);
  await takeQuiz(questions, (q) => wrongOption(q));
  await layOutGrid();
  await pressButton(resultTileName(n));
}

function shownQuestion(): string {
  // Relies on the heading having the question string as its only child; a second child would make
  // this an array and the `toBe` checks would fail.
  return screen.getByTestId('review-question').props.children;
}

/** Which of the four rows are drawn as the correct answer. */
function markedRows(): number[] {
  // A row without a label gives undefined here and is dropped, so only rows labelled as correct
  // remain. The numbers count from 1, like the test IDs.
  return [1, 2, 3, 4].filter((k) =>
    screen.getByTestId(`review-option-${k}`).props['aria-label']?.startsWith('Correct answer'),
  );
}

describe('the answer review', () => {
  let app: Awaited<ReturnType<typeof renderApp>>;

  beforeEach(async () => {
    // The window size is set before the app is rendered, so the first drawing already uses it.
    setWindowSize(375);
    app = await renderApp();
  });

  it('opens on the tapped question with its correct option in green, even after a run with nothing right', async () => {
    await reviewAt(1);
    const first = chapterFour()[0];
    expect(screen.getByText('Q.1')).toBeOnTheScreen();
    expect(shownQuestion()).toBe(first.question);
    // Comparing the whole list also proves that none of the other three rows is marked.
    expect(markedRows()).toEqual([rightOption(first)]);
    const correct = screen.getByLabelText(`Correct answer: ${first.answer}`);
    expect(correct).toHaveStyle({
      backgroundColor: '#00BC641A',
      borderRadius: 10,
      paddingVertical: 20,
      paddingHorizontal: 10,
    });
    expect(screen.getByText(first.answer)).toHaveStyle({ color: '#00BC64FF', fontWeight: '700' });
    // The other options are plain rows that offer nothing to choose.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    for (const text of first.options.filter((o) => o !== first.answer))
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('has the question as its one heading, of the first level', async () => {
    await reviewAt(1);
    // The frame's "Q.1" title must not count as a heading, or this list would hold two elements.
    expect(screen.getAllByRole('heading')).toEqual([screen.getByTestId('review-question')]);
    expect(screen.getByTestId('review-question').props['aria-level']).toBe(1);
  });

  it('on the web says "Correct answer" in text inside the item, where every screen reader reads it', () => {
    setPlatform('web');
    // The app rendered by `beforeEach` is taken down first, so the card is drawn alone and under
    // the web platform set just above.
    screen.unmount();
    render(<CorrectAnswerCard text="45°" testID="card" />);
    expect(screen.getByTestId('card').props['aria-label']).toBeUndefined();
    expect(screen.getByTestId('card')).toHaveTextContent('Correct answer: 45°');
  });

  it('makes the column a named keyboard stop only while its content is taller than it', async () => {
    await reviewAt(1);
    const column = screen.getByTestId('review-column');
    // Sends both measures in one `act`: the column's own height and the height of its content.
    // Whether it scrolls follows from comparing the two, as in 400 of content in a box of 300.
    const layOut = async (box: number, content: number) =>
      act(async () => {
        fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: box } } });
        fireEvent(column, 'contentSizeChange', 375, content);
      });
    await layOut(500, 400);
    expect(column.props).toMatchObject({ focusable: undefined, role: undefined, 'aria-label': undefined });
    // Measures that leave the answer as it is do not draw the screen again.
    const draws = jest.spyOn(questionPick, 'questionToDraw');
    // 450 still fits in 520, so the answer stays "does not scroll". The screen picks its question
    // on each drawing, so no call to the spy means no new drawing.
    await layOut(520, 450);
    expect(draws).not.toHaveBeenCalled();
    draws.mockRestore();
    await layOut(300, 400);
    expect(column.props).toMatchObject({ focusable: true, role: 'group', 'aria-label': 'Question and options' });
  });

  it('steps back and forth inside the list; previous does nothing on question 1', async () => {
    await reviewAt(1);
    // The button is pressed while the index is 0; the title must stay at "Q.1".
    await pressButton('Previous question');
    expect(screen.getByText('Q.1')).toBeOnTheScreen();
    await pressButton('Next');
    await pressButton('Next');
    expect(screen.getByText('Q.3')).toBeOnTheScreen();
    expect(shownQuestion()).toBe(chapterFour()[2].question);
    await pressButton('Previous question');
    expect(screen.getByText('Q.2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous question' })).toBeOnTheScreen();
  });

  it('marks both options that carry the answer text', async () => {
    await reviewAt(12, QuestionBank.chapterFourteen);
    // Rows are matched by text and not by position, so an answer that appears as options 2 and 4
    // marks both.
    expect(markedRows()).toEqual([2, 4]);
  });

  it('closes at once on "Complete" when opened on the last question, having asked for no ad', async () => {
    await reviewAt(7);
    // Counted before the press, so that interstitials requested earlier in the run do not affect
    // the comparison.
    const before = fakeAds.of('interstitial').length;
    await pressButton('Complete');
    expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result]);
    expect(fakeAds.of('interstitial')).toHaveLength(before);
    expect(screen.getByRole('heading', { name: '0 out of 7 are correct' })).toBeOnTheScreen();
  });

  it('holds one full-screen ad at a time and shows it once, on "Complete"', async () => {
    await reviewAt(5);
    const before = fakeAds.of('interstitial').length;
    // Opened at question 5 of 7, two steps reach the last one. The first step requests an ad, and
    // the second adds no request because that one is still in flight.
    await pressButton('Next');
    await pressButton('Next');
    const requests = fakeAds.of('interstitial').slice(before);
    expect(requests).toHaveLength(1);
    await act(async () => requests[0].load());
    expect(screen.getByRole('button', { name: 'Complete' })).toBeOnTheScreen();
    await pressButton('Complete');
    expect(requests[0].showCount).toBe(1);
    // Showing the ad does not close the review; the page leaves the stack only once the ad is
    // dismissed.
    expect(stackNames().at(-1)).toBe(Pages.review);
    await act(async () => requests[0].dismiss());
    expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result]);
  });

  it('logs a failed ad, asks again on the next "Next" and closes at once on "Complete"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await reviewAt(4);
    const before = fakeAds.of('interstitial').length;
    await pressButton('Next');
    await act(async () => fakeAds.last('interstitial').fail('No fill.'));
    expect(log).toHaveBeenCalledWith('Failed to load an interstitial ad: No fill.');
    // The failure has ended the first request, so this step may start another, which makes two
    // since the review opened.
    await pressButton('Next');
    expect(fakeAds.of('interstitial').length - before).toBe(2);
    await act(async () => fakeAds.last('interstitial').fail('No fill.'));
    // This step reaches question 7 and leaves a third request pending. "Complete" does not wait
    // for it, since no ad is loaded.
    await pressButton('Next');
    await pressButton('Complete');
    expect(stackNames().at(-1)).toBe(Pages.result);
    log.mockRestore();
  });

  it('stays on its own question whatever the quiz screen beneath draws', async () => {
    await reviewAt(3);
    act(() => {
      // Moves the index shared with the quiz screen to question 1, while the review is at question
      // 3 by its own state.
      currentQuestionIndex.value = 0;
    });
    // A change of look redraws every page on the stack, the quiz screen (on question 1) among them.
    await app.redraw('dark');
    expect(screen.getByText('Q.3')).toBeOnTheScreen();
    expect(shownQuestion()).toBe(chapterFour()[2].question);
  });

  it('leaves the quiz screen judging its own question after a review', async () => {
    await reviewAt(7);
    await act(async () => navigationRef.goBack());
    await pressButton('Try Again');
    // Question 1 is now answered right and the other six wrong, so a score of 1 out of 7 shows
    // that the review's position did not leak into the new run. The `answers` keys count from 1.
    await press(optionTile(rightOption(chapterFour()[0])));
    await pressButton('Next');
    await takeQuiz(chapterFour().slice(1), (q) => wrongOption(q));
    expect(screen.getByRole('heading', { name: '1 out of 7 are correct' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ answers: { 1: true, 7: false } });
  });

  it('returns to a fresh home screen when opened without its arguments', async () => {
    // Without parameters there is no quiz to review, so the page gives way to home and must not
    // stay on the stack.
    await act(async () => navigationRef.navigate(Pages.review, undefined));
    expect(stackNames()).toEqual([Routes.home]);
  });
});

describe('the review opened at a question outside the run', () => {
  beforeEach(() => renderApp());

  // Both columns are zero-based. With 7 questions the last index is 6, so 7 is pulled back to 6,
  // while the negative and the fractional index fall back to 0.
  it.each([
    [0, 0],
    [6, 6],
    [7, 6],
    [-1, 0],
    [2.5, 0],
  ])('opened at index %d of 7 shows question %d', async (questionIndex, shown) => {
    const questions = chapterFour().slice(0, 7);
    const quizBrain = new QuizBrain(questions);
    // `answers` may be empty here, since the question shown depends only on the index and the
    // quiz's list.
    await act(async () => navigationRef.navigate(Pages.review, { questionIndex, answers: {}, quizBrain }));
    expect(shownQuestion()).toBe(questions[shown].question);
  });
});
