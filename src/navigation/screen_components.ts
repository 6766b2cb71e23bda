/** The screens that start does not show, each handed to the stack on its first visit. */
export interface ScreenComponents {
  seeAllNotes: () => typeof import('../screen/see_all_notes').SeeAllNotes;
  seeAllMcq: () => typeof import('../screen/see_all_mcq').SeeAllMCQ;
  quizOverview: () => typeof import('../widgets/quiz/quiz_result_overview').QuizOverviewScreen;
  shortAnswer: () => typeof import('../screen/short_answer_question').ShortAnswerQuestion;
  quiz: () => typeof import('../screen/mcq_velmora').MCQBiology;
  notes: () => typeof import('../screen/notes_velmora').BiologyNoteSelector;
  result: () => typeof import('../screen/quiz_result').ResultScreen;
  review: () => typeof import('../screen/answer_check_try').AnswersCheckScreen;
}

/** What a quiz tile needs of the question bank. */
export type QuestionBankAccess = Pick<typeof import('../quizBrain/model/question_banks'), 'questionsForChapter'>;
