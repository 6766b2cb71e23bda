// How a quiz tile gets the question bank. On the web the bank comes with the
// later screens' chunk (so the start neither loads nor runs it), behind its
// gate in src/web_start/later_parts.ts, which the chunk's loader fills like
// the home screen's other later parts. Devices have it in the bundle
// (bank_gate.native.ts).
import { questionBankGate, type QuestionBankAccess } from './later_parts';

export type { QuestionBankAccess };

/**
 * Hands the question bank to `open`: at once when it is there, else once it
 * has arrived; `failed` runs instead when it cannot be loaded (the next call
 * asks for it again).
 */
export function withQuestionBank(open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void): void {
  questionBankGate.use(open, failed);
}
