// The screens that start does not show, gathered so that the web build puts
// them in one script of their own (src/navigation/screens.tsx), with the
// question bank, which only a quiz tile's tap needs.
export { AnswersCheckScreen } from './answer_check_try';
export { MCQBiology } from './mcq_velmora';
export { BiologyNoteSelector } from './notes_velmora';
export { ResultScreen } from './quiz_result';
export { SeeAllMCQ } from './see_all_mcq';
export { SeeAllNotes } from './see_all_notes';
export { ShortAnswerQuestion } from './short_answer_question';
export { QuizOverviewScreen } from '../widgets/quiz/quiz_result_overview';
export { questionsForChapter } from '../quizBrain/model/question_banks';
