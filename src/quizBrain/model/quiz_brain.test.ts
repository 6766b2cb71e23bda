/*
 * Checks a quiz run as a chain of states: each choice or advance takes a state and hands back the
 * one to go on with. The tests feed short tap sequences through the run and look at two things
 * kept apart in it, the option now selected and the verdicts stored under the question's number as
 * text.
 */
import { Question } from './questions';
import {
  advance,
  AnswerStatus,
  chooseOption,
  countCorrect,
  points,
  resultStatus,
  selectedOption,
  startRun,
  type OptionNumber,
  type RunState,
} from './quiz_brain';

// Three questions; the second has its answer twice (options 2 and 4).
const questions = [
  new Question('1', 'First?', 'a', 'b', 'c', 'd', 'b'),
  new Question('2', 'Second?', 'w', 'x', 'y', 'x', 'x'),
  new Question('3', 'Third\nline two', 'p\n', 'q', 'r', 's', 'p\n'),
];

/**
 * Folds the taps over the state, each one starting from what the previous one left. The question
 * index stays put, since nothing here advances.
 */
function taps(sequence: OptionNumber[], state: RunState = startRun()): RunState {
  return sequence.reduce((s, k) => chooseOption(s, questions, k), state);
}

describe('choosing options on one question', () => {
  // Selection 0 means that no option is chosen. A second tap on the selected option withdraws it
  // but leaves the verdict: [2, 2] ends with selection 0 and { '1': true }.
  it.each<[string, OptionNumber[], number, Record<string, boolean>]>([
    ['nothing chosen', [], 0, {}],
    ['the right option', [2], 2, { '1': true }],
    ['a wrong option', [3], 3, { '1': false }],
    ['right then wrong: the last choice counts', [2, 4], 4, { '1': false }],
    ['wrong then right', [4, 2], 2, { '1': true }],
    ['right then withdrawn: the verdict stays', [2, 2], 0, { '1': true }],
    ['wrong then withdrawn', [1, 1], 0, { '1': false }],
    ['withdrawn then chosen again', [3, 3, 3], 3, { '1': false }],
  ])('%s', (_name, sequence, selected, answers) => {
    const state = taps(sequence);
    expect(selectedOption(state)).toBe(selected);
    expect(state.answers).toEqual(answers);
    const flags = [state.option1Selected, state.option2Selected, state.option3Selected, state.option4Selected];
    expect(flags.filter(Boolean).length).toBe(selected === 0 ? 0 : 1);
  });

  it('treats both options carrying the answer text as right', () => {
    // Goes straight to the second question, whose answer "x" stands at options 2 and 4.
    const onSecond: RunState = { ...startRun(), questionIndex: 1 };
    expect(taps([2], onSecond).answers).toEqual({ '2': true });
    expect(taps([4], onSecond).answers).toEqual({ '2': true });
    expect(taps([1], onSecond).answers).toEqual({ '2': false });
    expect(taps([3], onSecond).answers).toEqual({ '2': false });
  });

  it('compares line breaks character for character', () => {
    const onThird: RunState = { ...startRun(), questionIndex: 2 };
    // Option 1 and the answer are both "p" with a line break at the end.
    expect(taps([1], onThird).answers).toEqual({ '3': true });
  });

  it('never changes a map that was handed out', () => {
    const first = taps([2]);
    const handed = first.answers;
    // The result is dropped on purpose: what matters is that the wrong choice leaves the earlier
    // map as it was.
    taps([1], first);
    expect(handed).toEqual({ '1': true });
    expect(Object.isFrozen(handed)).toBe(true);
  });
});

describe('advancing', () => {
  it('reminds without a choice, on the first and on the last question', () => {
    expect(advance(startRun(), questions).kind).toBe('remind');
    const last: RunState = { ...startRun(), questionIndex: 2 };
    const result = advance(last, questions);
    expect(result.kind).toBe('remind');
    // The very same object comes back, so a reminder changes nothing in the run.
    expect(result.state).toBe(last);
  });

  it('reminds after a withdrawn choice', () => {
    // Question 1 still has its verdict here, so it is the current selection, not the stored
    // answer, that lets a run move on.
    expect(advance(taps([2, 2]), questions).kind).toBe('remind');
  });

  it('moves to the next question with nothing chosen', () => {
    const result = advance(taps([1]), questions);
    expect(result.kind).toBe('next');
    expect(result.state.questionIndex).toBe(1);
    expect(selectedOption(result.state)).toBe(0);
    expect(result.state.answers).toEqual({ '1': false });
  });

  it('completes on the last question, hands over the map and starts afresh', () => {
    let state = startRun();
    // The right options in turn: "b" at 2, "x" at its second place 4, and "p" with its line break
    // at 1.
    for (const k of [2, 4, 1] as OptionNumber[]) {
      state = chooseOption(state, questions, k);
      const result = advance(state, questions);
      if (result.kind === 'complete') {
        expect(result.answers).toEqual({ '1': true, '2': true, '3': true });
        expect(result.questionCount).toBe(3);
        // The finished map comes back beside the state, because the state itself is already a new
        // run with no answers.
        expect(result.state).toEqual(startRun());
        expect(countCorrect(result.answers)).toBe(3);
        return;
      }
      state = result.state;
    }
    // Reached only if no advance completes the run; without it the test would pass having checked
    // nothing.
    throw new Error('the run never completed');
  });
});

describe('score and grid status', () => {
  it('counts the right answers and gives 10 points each', () => {
    expect(countCorrect({ '1': true, '2': false, '3': true })).toBe(2);
    expect(countCorrect({})).toBe(0);
    expect(points(7)).toBe(70);
    expect(points(30)).toBe(300);
  });

  // A wrong answer and an absent one give the same status. The number is matched whole, so a right
  // answer to question 1 says nothing about question 10.
  it.each([
    [{ '1': true }, 1, AnswerStatus.correct],
    [{ '1': false }, 1, AnswerStatus.notanswered],
    [{}, 1, AnswerStatus.notanswered],
    [{ '10': true }, 10, AnswerStatus.correct],
    [{ '1': true }, 10, AnswerStatus.notanswered],
  ])('answers %j give question %i the status %s', (answers, n, status) => {
    expect(resultStatus(answers, n)).toBe(status);
  });
});
