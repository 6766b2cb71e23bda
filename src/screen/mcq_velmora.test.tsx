/*
 * Plays the quiz screen inside the whole rendered app and checks what the learner sees, what the
 * result screen receives and how little is redrawn. Each case starts from a newly rendered app,
 * opens a quiz on a list of questions, taps options and the button, then reads the outcome from
 * the screen, the navigation stack or the params of the result route. The column's question picker
 * and the main button are wrapped rather than replaced, so their draws can be counted while they
 * still work. Those counters run on through opening and setup, so a case that counts clears them
 * just before the action it measures.
 */
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { fakeAds } from '../admob/testing/fake_ad_network';
import * as appColors from '../configs/themes/app_colors';
import { css } from '../configs/themes/color';
import { Pages, Routes } from '../navigation/routes';
import {
  act,
  currentParams,
  navigationRef,
  press,
  pressButton,
  renderApp,
  screen,
  themes,
  stackNames,
  within,
} from '../test/app';
import { QuestionBank } from '../test/course';
import { openQuiz, optionTile, rightOption, takeQuiz, wrongOption } from '../test/quiz';
import { questionToDraw } from '../widgets/quiz/question_to_draw';

// The result screen's bulb reads its picture from the packaged file.
jest.mock('../common/notes/asset_text', () =>
  jest
    .requireActual<typeof import('../test/asset_text_from_files')>('../test/asset_text_from_files')
    .assetTextFromFiles(),
);

// The question column picks its question through this on every draw: counted, and otherwise as it is.
jest.mock('../widgets/quiz/question_to_draw', () => {
  // The real module is loaded with requireActual because a plain import would return this mock
  // again. mockClear wipes the recorded calls but keeps the real function as the implementation.
  const actual = jest.requireActual('../widgets/quiz/question_to_draw');
  return { ...actual, questionToDraw: jest.fn(actual.questionToDraw) };
});
/**
 * babel-jest lifts jest.mock above the imports, so the imported name is already the counting
 * version; the cast only lets TypeScript see the mock's methods.
 */
const columnDraws = questionToDraw as jest.Mock;

// The button under the options: counted on every draw of the part that holds it, by its title.
const mockButtonDraws = jest.fn<void, [string | undefined]>();
// The lifted factory may use mockButtonDraws only because its name starts with "mock". It is read
// when a button draws, by which time the constant has its value.
jest.mock('../common/controls/main_button', () => {
  const actual = jest.requireActual<typeof import('../common/controls/main_button')>('../common/controls/main_button');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Counts the draws that come from the button's parent; a state change inside the real button
    // would not run this wrapper.
    MainButton: (props: Parameters<typeof actual.MainButton>[0]) => {
      mockButtonDraws(props.title);
      return createElement(actual.MainButton, props);
    },
  };
});

const chapterFour = () => QuestionBank.chapterFour;
const primary = css(themes.light.primaryColor);

/**
 * Gives the chosen options as numbers from 1, in screen order. With the third tile selected the
 * map yields 0, 0, 3, 0 and the filter leaves [3]. A list is returned so that two tiles selected
 * at once would show up, and nothing chosen gives an empty list.
 */
function chosenOptions(): number[] {
  const chosen = screen.queryAllByRole('option', { selected: true });
  return screen
    .getAllByRole('option')
    .map((tile, i) => (chosen.includes(tile) ? i + 1 : 0))
    .filter(Boolean);
}

/**
 * Uses a query that returns null when nothing matches, so it can be asked for both answers; a
 * getBy query would throw.
 */
function reminderShown(): boolean {
  return screen.queryByText('Select answer to jump into next Question') !== null;
}

/**
 * Waits for each press and looks the tile up afresh, so every tap meets the state left by the one
 * before. Called with no numbers it does nothing, which the table's empty row relies on.
 */
async function tap(...options: number[]) {
  for (const k of options) await press(optionTile(k));
}

describe('the quiz screen', () => {
  beforeEach(async () => {
    await renderApp();
  });

  it('shows the question and its four options, the title in the bar and no timer or counter', async () => {
    await openQuiz(chapterFour(), 'Motion in a Plane');
    const first = chapterFour()[0];
    expect(screen.getByText(first.question)).toBeOnTheScreen();
    expect(screen.getAllByRole('option').map((tile) => tile.props.children)).toHaveLength(4);
    for (const text of first.options) expect(screen.getByRole('option', { name: text })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Motion in a Plane' })).toBeOnTheScreen();
    // The question is a heading too, under the chapter's.
    expect(screen.getByRole('heading', { name: first.question })).toHaveProp('aria-level', 2);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    expect(screen.queryByText(/1\s*\/\s*7|1 of 7/)).toBeNull();
  });

  // Question 1 of chapter 4: option 3 ("45°") is right.
  it.each`
    taps         | chosen | reminded | verdict
    ${[3]}       | ${[3]} | ${false} | ${true}
    ${[1]}       | ${[1]} | ${false} | ${false}
    ${[3, 1]}    | ${[1]} | ${false} | ${false}
    ${[1, 3]}    | ${[3]} | ${false} | ${true}
    ${[2, 4, 3]} | ${[3]} | ${false} | ${true}
    ${[3, 3]}    | ${[]}  | ${true}  | ${undefined}
    ${[3, 1, 1]} | ${[]}  | ${true}  | ${undefined}
    ${[]}        | ${[]}  | ${true}  | ${undefined}
  `(
    'taps $taps: chosen $chosen, reminder $reminded, recorded $verdict',
    async ({ taps, chosen, reminded, verdict }) => {
      const questions = chapterFour();
      // The table's verdicts hold only if option 3 is right, so a changed question bank fails here
      // first.
      expect(rightOption(questions[0])).toBe(3);
      await openQuiz(questions);
      await tap(...taps);
      // A second tap on the chosen option takes it back: 3, 1, 1 goes from 3 to 1 to nothing,
      // which is why that row expects the reminder.
      expect(chosenOptions()).toEqual(chosen);

      await pressButton('Next');
      expect(reminderShown()).toBe(reminded);
      // A reminded run must stay on question 1 with its choice unchanged, and there is no verdict
      // to read, so these rows end here.
      if (reminded) {
        await pressButton('Okay');
        expect(reminderShown()).toBe(false);
        expect(screen.getByText(questions[0].question)).toBeOnTheScreen();
        expect(chosenOptions()).toEqual(chosen);
        return;
      }
      expect(screen.getByText(questions[1].question)).toBeOnTheScreen();
      expect(chosenOptions()).toEqual([]);
      // The verdicts can be read only once the run is complete, so the remaining questions are
      // answered too; question 1 already has its answer.
      await takeQuiz(questions.slice(1), (q) => rightOption(q));
      expect(currentParams(Pages.result)?.answers['1']).toBe(verdict);
    },
  );

  it('reminds on the last question too, and labels the button "Next" until the last question', async () => {
    const questions = chapterFour();
    await openQuiz(questions);
    // Stops one short of the end, leaving the last question open with nothing chosen.
    for (let i = 0; i < questions.length - 1; i += 1) {
      expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
      await tap(rightOption(questions[i]));
      await pressButton('Next');
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await pressButton('Complete');
    expect(reminderShown()).toBe(true);
    expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
  });

  it('draws a wrong choice exactly like a right one', async () => {
    const questions = chapterFour();
    await openQuiz(questions);
    await tap(rightOption(questions[0]));
    // Flattening merges the style arrays into plain objects, so the two looks are compared by
    // value and not by how their styles were put together.
    const rightLook = {
      tile: StyleSheet.flatten(optionTile(rightOption(questions[0])).props.style),
      text: StyleSheet.flatten(screen.getByText(questions[0].answer).props.style),
    };
    // Makes sure the right choice really has the chosen fill; otherwise two tiles that both looked
    // unselected would pass the comparison below.
    expect(rightLook.tile).toEqual(expect.objectContaining({ backgroundColor: primary, borderColor: primary }));
    await pressButton('Next');
    const wrongK = wrongOption(questions[1]);
    await tap(wrongK);
    expect(StyleSheet.flatten(optionTile(wrongK).props.style)).toEqual(rightLook.tile);
    expect(StyleSheet.flatten(screen.getByText(questions[1].options[wrongK - 1]).props.style)).toEqual(rightLook.text);
  });

  it.each([
    ['light', { fill: primary, card: '#FEFEFFFF', border: '#DDDDDDFF' }],
    ['dark', { fill: css(themes.dark.primaryColor), card: '#1C2854FF', border: '#142E9EFF' }],
  ] as const)('colours the chosen and the other tiles in the %s look', async (look, want) => {
    if (look === 'dark') {
      // The app from beforeEach is taken down first, so the queries see only the dark one.
      screen.unmount();
      await renderApp({ scheme: look });
    }
    await openQuiz(chapterFour());
    await tap(2);
    expect(optionTile(2)).toHaveStyle({ backgroundColor: want.fill, borderColor: want.fill, borderWidth: 1 });
    expect(screen.getByText(chapterFour()[0].option2)).toHaveStyle({ color: '#FFFFFF' });
    expect(optionTile(1)).toHaveStyle({ backgroundColor: want.card, borderColor: want.border });
  });

  // The markers are hidden from screen readers: the option says it is selected.
  const hidden = { includeHiddenElements: true };

  it('marks the chosen option with a filled marker and the others with an empty ring, never a tick', async () => {
    await openQuiz(chapterFour());
    // A function, so each call reads the tiles as they are now. The ids match whole, so
    // "choice-marker" does not also find the filled one, and "none" would show a tile that lost
    // its marker.
    const markers = () =>
      [1, 2, 3, 4].map((k) =>
        within(optionTile(k)).queryByTestId('choice-marker-filled', hidden)
          ? 'filled'
          : within(optionTile(k)).queryByTestId('choice-marker', hidden)
            ? 'ring'
            : 'none',
      );
    expect(markers()).toEqual(['ring', 'ring', 'ring', 'ring']);
    // A right choice (3) and a wrong one (1) are marked alike.
    await tap(3);
    expect(markers()).toEqual(['ring', 'ring', 'filled', 'ring']);
    await tap(1);
    expect(markers()).toEqual(['filled', 'ring', 'ring', 'ring']);
    // Drawn so it stands out from the chosen fill (white on the light green was 2.57 : 1).
    expect(within(optionTile(1)).getByTestId('choice-marker-filled', hidden)).toHaveStyle({ borderColor: '#263238FF' });
    expect(screen.queryByTestId('tick', hidden)).toBeNull();
    // The marker is drawn only; the option is read by its text and its selected state.
    expect(screen.getByRole('option', { name: chapterFour()[0].option1, selected: true })).toBeOnTheScreen();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])(
    'with reduced motion %s the reminder comes and goes by "%s", described by its lines',
    async (reduced, animation) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      await openQuiz(chapterFour());
      await pressButton('Next');
      const dialog = screen.UNSAFE_getByType(Modal);
      expect(dialog.props.animationType).toBe(animation);
      // Only host nodes are kept, because components that pass nativeID down would match as well
      // and spoil the count of one.
      const message = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.nativeID === dialog.props['aria-describedby'],
      );
      expect(message).toHaveLength(1);
      expect(message[0]).toHaveTextContent('Hi..Select answer to jump into next Question');
    },
  );

  it('hands the completed run over and starts a fresh one underneath', async () => {
    const questions = chapterFour();
    await openQuiz(questions);
    // Even places are answered rightly and odd ones wrongly, so questions 1, 3, 5 and 7 come out
    // true.
    await takeQuiz(questions, (q, i) => (i % 2 === 0 ? rightOption(q) : wrongOption(q)));
    const handed = currentParams(Pages.result)!;
    expect(handed.answers).toEqual({ 1: true, 2: false, 3: true, 4: false, 5: true, 6: false, 7: true });
    expect(handed.questionCount).toBe(7);
    // Compares identity: the result screen gets the very list the quiz was opened with.
    expect(handed.quizBrain.questions).toBe(questions);
    expect(handed.correctCount).toBe(0);

    // No ad has loaded, so "Try Again" closes the result at once.
    await pressButton('Try Again');
    expect(stackNames()).toEqual([Routes.home, Pages.quiz]);
    expect(screen.getByText(questions[0].question)).toBeOnTheScreen();
    expect(chosenOptions()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();

    // The new run records afresh; the handed map is not touched.
    await takeQuiz(questions, (q) => wrongOption(q));
    expect(Object.values(currentParams(Pages.result)!.answers)).toEqual(Array(7).fill(false));
    expect(handed.answers['1']).toBe(true);
  });

  it('scores a run with two right options on one question by text, not by place', async () => {
    const twelve = QuestionBank.chapterFourteen[11];
    // Confirms that options 2 and 4 both hold the answer's text, which the expected verdicts
    // depend on.
    expect([twelve.option2, twelve.option4]).toEqual([twelve.answer, twelve.answer]);
    const verdicts: Record<number, boolean> = {};
    // Each option gets a run of its own. With a single question the run is on its last from the
    // start, so the button reads "Complete" at once.
    for (const k of [1, 2, 3, 4]) {
      await openQuiz([twelve]);
      await tap(k);
      await pressButton('Complete');
      // The key is 12 although the run has one question, so verdicts follow the question's own
      // number and not its place in the run.
      verdicts[k] = currentParams(Pages.result)!.answers['12'];
      await pressButton('Try Again');
      // "Try Again" closes only the result; going back closes the quiz too, so the next round
      // opens from home.
      await act(async () => navigationRef.goBack());
    }
    expect(verdicts).toEqual({ 1: false, 2: true, 3: false, 4: true });
  });

  it('opens one result screen, and no reminder over it, for a double press of "Complete"', async () => {
    const [first] = chapterFour();
    await openQuiz([first]);
    await tap(3);
    // The button is found once and pressed twice, so the second press reaches the quiz after the
    // result has opened over it. The isFocused check in onAdvance must drop it: otherwise it would
    // complete the run again or, once the fresh run is in place, open the reminder.
    const complete = screen.getByRole('button', { name: 'Complete' });
    await press(complete);
    await press(complete);
    expect(stackNames()).toEqual([Routes.home, Pages.quiz, Pages.result]);
    // Hidden elements are included because a reminder opened by the quiz would lie beneath the
    // result screen.
    expect(screen.queryByText('Hi..', { includeHiddenElements: true })).toBeNull();
  });

  it('redraws only the option tiles whose choice changes', async () => {
    // The spy still calls the real function; it only counts, and each card's draw calls it once.
    const draws = jest.spyOn(appColors, 'answerSelectedColor');
    await openQuiz(chapterFour());
    draws.mockClear();
    await tap(3);
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockClear();
    await tap(1);
    // Card 3 loses the choice and card 1 gains it, so two cards draw.
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockClear();
    await tap(1);
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockRestore();
  });

  it('draws the question column again for a new question, never for a choice', async () => {
    await openQuiz(chapterFour());
    columnDraws.mockClear();
    // Choosing, changing the choice, taking it back and choosing again.
    await tap(3, 1, 1, 2);
    expect(chosenOptions()).toEqual([2]);
    expect(columnDraws).not.toHaveBeenCalled();
    await pressButton('Next');
    expect(screen.getByText(chapterFour()[1].question)).toBeOnTheScreen();
    expect(columnDraws).toHaveBeenCalled();
    expect(chosenOptions()).toEqual([]);
  });

  // What each tap draws again: option cards (each draw reads the chosen colour), the question column, and
  // the part that holds the button (by the title it draws).
  it.each`
    action                                        | before                               | then                         | cards | column | button
    ${'a first choice'}                           | ${[]}                                | ${() => tap(3)}              | ${1}  | ${0}   | ${[]}
    ${'a change of choice'}                       | ${[3]}                               | ${() => tap(1)}              | ${2}  | ${0}   | ${[]}
    ${'a choice taken back'}                      | ${[3]}                               | ${() => tap(3)}              | ${1}  | ${0}   | ${[]}
    ${'"Next": the chosen card only'}             | ${[3]}                               | ${() => pressButton('Next')} | ${1}  | ${1}   | ${[]}
    ${'"Next" to the last question'}              | ${[3, 0, 3, 0, 3, 0, 3, 0, 3, 0, 3]} | ${() => pressButton('Next')} | ${1}  | ${1}   | ${['Complete']}
    ${'"Next" with nothing chosen: the reminder'} | ${[]}                                | ${() => pressButton('Next')} | ${0}  | ${0}   | ${['Next']}
  `(
    '$action draws $cards cards, the column $column times, the button $button',
    async ({ before, then, cards, column, button }) => {
      const draws = jest.spyOn(appColors, 'answerSelectedColor');
      await openQuiz(chapterFour());
      // 0 steps on to the next question; any other number chooses that option.
      for (const k of before as number[]) await (k ? tap(k) : pressButton('Next'));
      draws.mockClear();
      columnDraws.mockClear();
      mockButtonDraws.mockClear();
      // The cell holds a function, so the action runs here, after the counters are cleared, and
      // not while the table is built.
      await (then as () => Promise<void>)();
      expect(draws).toHaveBeenCalledTimes(cards);
      expect(columnDraws).toHaveBeenCalledTimes(column);
      // Takes the title from each recorded call. An empty list means the button's part did not
      // draw; the reminder row gives "Next" once because the reminder's open state lives in that
      // same part.
      expect(mockButtonDraws.mock.calls.map(([title]) => title)).toEqual(button);
      draws.mockRestore();
    },
  );

  it('shows line breaks in questions and options as stored', async () => {
    const broken = QuestionBank.chapterOne[19];
    // Without a stored line break the case would say nothing about them.
    expect(broken.question).toContain('\n');
    await openQuiz([broken, QuestionBank.chapterTwo[6]]);
    expect(screen.getByText(broken.question)).toBeOnTheScreen();
    await tap(1);
    await pressButton('Next');
    expect(screen.getByRole('option', { name: QuestionBank.chapterTwo[6].option1 })).toBeOnTheScreen();
  });

  it('requests one standard banner under the options and logs nothing when it fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The home page under the quiz asks for its own banner first.
    const before = fakeAds.of('banner').length;
    await openQuiz(chapterFour());
    // Skipping the earlier requests leaves those made since the quiz opened, so the list checks
    // both their number and their size.
    expect(
      fakeAds
        .of('banner')
        .slice(before)
        .map((request) => request.size),
    ).toEqual(['BANNER']);
    await act(async () => fakeAds.last('banner').fail('No fill.'));
    // Looks only for the banner's failure message; other logging does not fail the case.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('Failed to load a banner ad'));
    log.mockRestore();
  });

  it('returns to a fresh home screen when opened without its arguments', async () => {
    // The quiz cannot be drawn without its questions and title, so the stack must end with home
    // alone and no quiz entry.
    await act(async () => navigationRef.navigate(Pages.quiz, undefined));
    expect(stackNames()).toEqual([Routes.home]);
  });
});
