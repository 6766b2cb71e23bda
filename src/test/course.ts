// The course as the suites name it: its chapters' titles and picture names in order, and its question
// lists by their bank names (`QuestionBank.chapterFour`). The app reads a list by chapter number.
import { chapterTable } from '../quizBrain/model/chapters';
import { questionsForChapter } from '../quizBrain/model/question_banks';
import type { Question } from '../quizBrain/model/questions';

/** The course's chapter titles in order. */
export const chapterTitles: readonly string[] = chapterTable.map((row) => row.title);

/** Picture file names, one per title at the same position. */
export const chapterImageNames: readonly string[] = chapterTable.map((row) => row.imageName);

type QuestionLists = { readonly [Name in (typeof chapterTable)[number]['bankName']]: readonly Question[] };

/** Each chapter's list under its bank name, built (as the app builds it) only when first read. */
export const QuestionBank: QuestionLists = Object.defineProperties(
  {},
  Object.fromEntries(
    chapterTable.map((row, i) => [row.bankName, { enumerable: true, get: () => questionsForChapter(i + 1)! }]),
  ),
) as QuestionLists;
