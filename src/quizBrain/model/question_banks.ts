import { chapterTable } from './chapters';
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

/** Chapter number to the bank's list for it; undefined for any other number. */
export function questionsForChapter(chapterNumber: number): readonly Question[] | undefined {
  const known = Number.isInteger(chapterNumber) && chapterNumber >= 1 && chapterNumber <= chapterTable.length;
  return known ? chapter(chapterNumber) : undefined;
}
