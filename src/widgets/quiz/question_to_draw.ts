import type { Question } from '../../quizBrain/model/questions';
import { currentQuestionIndex } from '../../quizBrain/model/quiz_brain';

/**
 * Called at the start of a draw by the screens that show a question: records
 * the screen's own index as the question being drawn, then reads that question.
 */
export function questionToDraw(questions: readonly Question[], index: number): Question {
  currentQuestionIndex.value = index;
  return questions[currentQuestionIndex.value];
}
