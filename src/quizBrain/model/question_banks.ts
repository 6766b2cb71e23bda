import { chapterTable, type ChapterRow } from './chapters';
import { questionFile } from './question_files';
import { loadChapter, QuestionBankError } from './question_loader';
import type { Question } from './questions';

const built: (readonly Question[] | undefined)[] = [];

// Each chapter's data is required only when its list is first read, so
// opening the app builds nothing and one quiz builds one chapter.
function chapter(n: number): readonly Question[] {
  let list = built[n - 1];
  if (!list) {
    const data = questionFile(n);
    if (data === undefined) {
      throw new QuestionBankError(`Question bank, chapter ${n}: no file src/quizBrain/data/chapter_${n}.json`);
    }
    list = Object.freeze(loadChapter(n, data));
    built[n - 1] = list;
  }
  return list;
}

/** How many chapter lists have been built so far (the bank builds lazily). */
export function builtChapterCount(): number {
  return built.filter(Boolean).length;
}

type QuestionLists = { readonly [Name in ChapterRow['bankName']]: readonly Question[] };

/**
 * The course's question lists, `chapterOne` to `chapterFifteen` (one per row
 * of the chapter table), each built on first read and shared read-only after that.
 */
export const QuestionBank: QuestionLists = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(chapterTable.map((row, i) => [row.bankName, { enumerable: true, get: () => chapter(i + 1) }])),
  ),
) as QuestionLists;

/** Chapter number to the bank's list for it; undefined for any other number. */
export function questionsForChapter(chapterNumber: number): readonly Question[] | undefined {
  const known = Number.isInteger(chapterNumber) && chapterNumber >= 1 && chapterNumber <= chapterTable.length;
  return known ? chapter(chapterNumber) : undefined;
}
