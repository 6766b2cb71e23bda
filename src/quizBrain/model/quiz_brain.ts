import type { Question } from './questions';

/** The questions of one quiz run: the bank's own list, shared, never copied. */
export class QuizBrain {
  constructor(readonly questions: readonly Question[]) {}
}

export const AnswerStatus = {
  answered: 'answered',
  correct: 'correct',
  notanswered: 'notanswered',
  wrong: 'wrong',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type AnswerStatus = (typeof AnswerStatus)[keyof typeof AnswerStatus];

/** Question id to whether the last choice made for it was right. */
export type Answers = Readonly<Record<string, boolean>>;

export type OptionNumber = 1 | 2 | 3 | 4;

export interface RunState {
  readonly option1Selected: boolean;
  readonly option2Selected: boolean;
  readonly option3Selected: boolean;
  readonly option4Selected: boolean;
  readonly answers: Answers;
  readonly questionIndex: number;
}

const nothingChosen = {
  option1Selected: false,
  option2Selected: false,
  option3Selected: false,
  option4Selected: false,
} as const;

export function startRun(): RunState {
  return { ...nothingChosen, answers: Object.freeze({}), questionIndex: 0 };
}

export function selectedOption(state: RunState): OptionNumber | 0 {
  if (state.option1Selected) return 1;
  if (state.option2Selected) return 2;
  if (state.option3Selected) return 3;
  if (state.option4Selected) return 4;
  return 0;
}

function onlySelected(k: OptionNumber) {
  return {
    option1Selected: k === 1,
    option2Selected: k === 2,
    option3Selected: k === 3,
    option4Selected: k === 4,
  };
}

function optionText(question: Question, k: OptionNumber): string {
  return question.options[k - 1];
}

/** Judges the chosen text against the answer of the question shown; the last verdict counts. */
function checkAnswer(state: RunState, questions: readonly Question[], text: string, k: number): RunState {
  const question = questions[state.questionIndex];
  const right = text === question.answer && (k === 1 || k === 2 || k === 3 || k === 4);
  const answers = Object.freeze({ ...state.answers, [question.id]: right });
  return right ? { ...state, ...onlySelected(k as OptionNumber), answers } : { ...state, answers };
}

/** A tap on option k: withdraws it when it is the chosen one, otherwise judges it and makes it the only choice. */
export function chooseOption(state: RunState, questions: readonly Question[], k: OptionNumber): RunState {
  if (selectedOption(state) === k) {
    return { ...state, ...nothingChosen };
  }
  const judged = checkAnswer(state, questions, optionText(questions[state.questionIndex], k), k);
  return { ...judged, ...onlySelected(k) };
}

export function isLastQuestion(state: RunState, questions: readonly Question[]): boolean {
  return state.questionIndex >= questions.length - 1;
}

export type AdvanceResult =
  | { kind: 'remind'; state: RunState }
  | { kind: 'next'; state: RunState }
  | { kind: 'complete'; answers: Answers; questionCount: number; state: RunState };

/** The button under the options: refuses without a choice, steps on, or completes and starts afresh. */
export function advance(state: RunState, questions: readonly Question[]): AdvanceResult {
  if (selectedOption(state) === 0) return { kind: 'remind', state };
  if (!isLastQuestion(state, questions)) {
    return { kind: 'next', state: { ...state, ...nothingChosen, questionIndex: state.questionIndex + 1 } };
  }
  return { kind: 'complete', answers: state.answers, questionCount: questions.length, state: startRun() };
}

export function countCorrect(answers: Answers): number {
  return Object.values(answers).filter((v) => v === true).length;
}

export function points(correctCount: number): number {
  return 10 * correctCount;
}

/** Status of question number n on the result grid. */
export function resultStatus(answers: Answers, n: number): AnswerStatus {
  return Object.prototype.hasOwnProperty.call(answers, String(n)) && answers[String(n)] === true
    ? AnswerStatus.correct
    : AnswerStatus.notanswered;
}

let current = 0;

/** The index of the question a question-showing screen is drawing right now. */
export const currentQuestionIndex = {
  get value(): number {
    return current;
  },
  set value(index: number) {
    current = index;
  },
};
