// What a screen reader hears on the quiz's three screens, and where the focus goes as they open,
// step and close. The focus goes through `a11yFocus`, watched here.
import type { ReactTestInstance } from 'react-test-renderer';

import { a11yFocus } from '../common/a11y_focus';
import type { Question } from '../quizBrain/model/questions';
import { act, press, pressButton, renderApp, screen, setWindowSize, waitFor } from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, openQuiz, optionTile, resultTileName, rightOption, takeQuiz, wrongOption } from '../test/quiz';

// The result screen's bulb reads its picture from the packaged file.
jest.mock('../common/notes/asset_text', () =>
  jest
    .requireActual<typeof import('../test/asset_text_from_files')>('../test/asset_text_from_files')
    .assetTextFromFiles(),
);

const questions = QuestionBank.chapterFour;
/** Questions 1, 3 and 4 right, the others wrong. */
const pick = (q: Question, i: number) => ([0, 2, 3].includes(i) ? rightOption(q) : wrongOption(q));

async function toResult() {
  await openQuiz(questions, 'Motion in a Plane');
  await takeQuiz(questions, pick);
  await layOutGrid();
}

async function toReview(n: number) {
  await toResult();
  await pressButton(resultTileName(n));
}

/** The labels and texts of the top screen's native views, in the order a screen reader meets them. */
function readingOrder(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => {
      const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
      if (label) return [String(label)];
      return node.children.filter((child): child is string => typeof child === 'string');
    });
}

/** What a faked focus call was given: the view's test id, label or text. */
function focusedName(target: unknown): string | undefined {
  const props = (target as ReactTestInstance | null)?.props;
  if (!props) return undefined;
  const text = [props.children]
    .flat()
    .filter((c: unknown) => typeof c === 'string')
    .join('');
  return props.testID ?? props['aria-label'] ?? props.accessibilityLabel ?? text;
}

let focus: jest.SpyInstance;

beforeEach(async () => {
  setWindowSize(375);
  focus = jest.spyOn(a11yFocus, 'focus');
  await renderApp();
});
afterEach(() => focus.mockRestore());

describe('what a screen reader hears', () => {
  it.each([
    [
      'result',
      toResult,
      () => {
        questions.forEach((_, i) => {
          const right = [0, 2, 3].includes(i);
          const name = `Question ${i + 1}, ${right ? 'correct' : 'not correct'}`;
          expect(screen.getByRole('button', { name })).toBeOnTheScreen();
        });
        // The score line and the points come before the grid.
        const order = readingOrder();
        const at = (text: string) => order.indexOf(text);
        expect(at('3 out of 7 are correct')).toBeGreaterThanOrEqual(0);
        expect(at('3 out of 7 are correct')).toBeLessThan(at('You have got 30 Points'));
        expect(at('You have got 30 Points')).toBeLessThan(at('Question 1, correct'));
        expect(screen.getByRole('heading', { name: '3 out of 7 are correct' })).toBeOnTheScreen();
      },
    ],
    [
      'review',
      () => toReview(2),
      () => {
        const q = questions[1];
        expect(screen.getByRole('heading', { name: q.question })).toBeOnTheScreen();
        const rows = screen.getAllByRole('listitem');
        expect(rows).toHaveLength(4);
        // Four items read one by one: the green card names itself, the other rows are read by their text.
        expect(screen.getByRole('listitem', { name: `Correct answer: ${q.answer}` })).toBe(rows[rightOption(q) - 1]);
        const others = q.options.filter((o) => o !== q.answer);
        for (const text of others) expect(screen.getByRole('listitem', { name: text })).toBeOnTheScreen();
        expect(screen.queryAllByRole('option')).toHaveLength(0);
      },
    ],
    [
      'quiz',
      async () => {
        await openQuiz(questions, 'Motion in a Plane');
        await press(optionTile(rightOption(questions[0])));
      },
      () => {
        const options = screen.getAllByRole('option');
        expect(options).toHaveLength(4);
        expect(screen.getByRole('option', { selected: true })).toBe(options[rightOption(questions[0]) - 1]);
        expect(screen.getAllByRole('option', { selected: false })).toHaveLength(3);
        // Nothing on the quiz screen says whether a choice is right.
        expect(readingOrder().filter((text) => /correct|right|wrong/i.test(text))).toEqual([]);
      },
    ],
  ])('the %s screen', async (_name, open, check) => {
    await open();
    check();
  });
});

describe('where the focus goes', () => {
  const lastFocused = () => focusedName(focus.mock.calls.at(-1)?.[0]);

  it("starts at a new screen's title, and moves to the new question after each step", async () => {
    await openQuiz(questions, 'Motion in a Plane');
    await waitFor(() => expect(lastFocused()).toBe('Motion in a Plane'));
    await press(optionTile(1));
    await pressButton('Next');
    await waitFor(() => expect(lastFocused()).toBe('question-text'));
    expect(focus.mock.calls.at(-1)?.[0].props.children).toBe(questions[1].question);
  });

  it('goes back to the result when a review closes, and steps through the review question by question', async () => {
    await toReview(1);
    await waitFor(() => expect(lastFocused()).toBe('Q.1'));
    await pressButton('Next');
    await waitFor(() => expect(lastFocused()).toBe('review-question'));
    await pressButton('Back');
    await waitFor(() => expect(lastFocused()).toBe('3 out of 7 are correct'));
  });

  it('does not move when a screen beneath steps on its own (the quiz restarting under the result)', async () => {
    await toResult();
    await waitFor(() => expect(lastFocused()).toBe('3 out of 7 are correct'));
    focus.mockClear();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(focus.mock.calls.map(([target]) => focusedName(target))).toEqual([]);
  });
});
