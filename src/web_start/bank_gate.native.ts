// How a quiz tile gets the question bank: on devices it is in the bundle and
// handed over at once (the web's way is in bank_gate.ts).
import type { QuestionBankAccess } from './bank_gate';

export function withQuestionBank(open: (bank: QuestionBankAccess) => void, _failed: (error: unknown) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  open(require('../quizBrain/model/question_banks') as QuestionBankAccess);
}
