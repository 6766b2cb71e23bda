import type { QuestionBankAccess, ScreenComponents } from './screen_components';

// On devices the bundle is one file: every screen but the home screen is
// required on its first visit, so opening the app runs only the code of the
// page it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
export const screens: ScreenComponents = {
  seeAllNotes: () => require('../screen/see_all_notes').SeeAllNotes,
  seeAllMcq: () => require('../screen/see_all_mcq').SeeAllMCQ,
  quizOverview: () => require('../widgets/quiz/quiz_result_overview').QuizOverviewScreen,
  shortAnswer: () => require('../screen/short_answer_question').ShortAnswerQuestion,
  quiz: () => require('../screen/mcq_velmora').MCQBiology,
  notes: () => require('../screen/notes_velmora').BiologyNoteSelector,
  result: () => require('../screen/quiz_result').ResultScreen,
  review: () => require('../screen/answer_check_try').AnswersCheckScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to warm on devices: the screens' code is in the bundle and runs on first visit. */
export function warmScreens(): () => void {
  return () => {};
}

/** Nothing to load on devices. */
export function loadLaterScreens(): void {}

/** The question bank is in the bundle: handed over at once. */
export function withQuestionBank(open: (bank: QuestionBankAccess) => void, _failed: (error: unknown) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  open(require('../quizBrain/model/question_banks') as QuestionBankAccess);
}
