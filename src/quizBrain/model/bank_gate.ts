// How a quiz tile gets the question bank. On the web the bank comes with the
// later screens' chunk (so the start neither loads nor runs it), behind a gate
// that the chunk's loader (src/navigation/screens.tsx) fills like the home
// screen's other later parts. Devices have it in the bundle (bank_gate.native.ts).
import { chunkGate } from '../../common/chunk_gate';

export type QuestionBankAccess = Pick<typeof import('./question_banks'), 'questionsForChapter'>;

/** For the later screens' loader: the gate it fills with the bank. */
export const questionBankGate = chunkGate<QuestionBankAccess>('The question bank');

/**
 * Hands the question bank to `open`: at once when it is there, else once it
 * has arrived; `failed` runs instead when it cannot be loaded (the next call
 * asks for it again).
 */
export function withQuestionBank(open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void): void {
  questionBankGate.use(open, failed);
}
