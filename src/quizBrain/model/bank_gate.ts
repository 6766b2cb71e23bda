// How a quiz tile gets the question bank. On the web the bank comes with the
// later screens' chunk (so the start neither loads nor runs it): that chunk's
// loader (src/navigation/screens.tsx) hands its way of getting it here when it
// starts. Devices have it in the bundle (bank_gate.native.ts).
export type QuestionBankAccess = Pick<typeof import('./question_banks'), 'questionsForChapter'>;

type BankSource = (open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void) => void;

let source: BankSource | undefined;

/** For the later screens' loader: how the bank is got. */
export function provideQuestionBank(given: BankSource): void {
  source = given;
}

/**
 * Hands the question bank to `open`: at once when it is there, else once it
 * has arrived; `failed` runs instead when it cannot be loaded (the next call
 * asks for it again).
 */
export function withQuestionBank(open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void): void {
  if (!source) {
    failed(new Error('The question bank has no source'));
    return;
  }
  source(open, failed);
}
