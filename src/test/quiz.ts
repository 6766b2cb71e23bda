// Helpers for the quiz screens' suites, on the app rig.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, press, pressButton } from './app';
import { Pages } from '../navigation/routes';
import type { Question } from '../quizBrain/model/questions';
import { QuizBrain } from '../quizBrain/model/quiz_brain';

/** Opens a quiz on these questions, as a tile does. */
export async function openQuiz(questions: readonly Question[], title = 'Test chapter') {
  await act(async () => {
    navigationRef.navigate(Pages.quiz, { quizBrain: new QuizBrain(questions), title });
  });
}

/** The option tile k (1 to 4) of the question shown. */
export function optionTile(k: number) {
  return screen.getAllByRole('option')[k - 1];
}

export function rightOption(question: Question): number {
  return question.options.indexOf(question.answer) + 1;
}

export function wrongOption(question: Question): number {
  return question.options.findIndex((text) => text !== question.answer) + 1;
}

/** Lets the result grid measure itself, as a first layout pass would. */
export async function layOutGrid(width = 375) {
  await act(async () => {
    fireEvent(screen.getByTestId('question-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
    });
  });
}

/** Answers every question of the run shown, choosing with `pick`, and presses "Complete". */
export async function takeQuiz(questions: readonly Question[], pick: (question: Question, index: number) => number) {
  for (let i = 0; i < questions.length; i += 1) {
    await press(optionTile(pick(questions[i], i)));
    await pressButton(i === questions.length - 1 ? 'Complete' : 'Next');
  }
}
