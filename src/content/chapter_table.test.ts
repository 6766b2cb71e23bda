/*
 * Walks the chapter table and checks that each row leads to a packaged notes page, a picture and a
 * non-empty question list, then that the bank and the question files on disk match the table with
 * nothing left over.
 */
import { requirePackagedPage } from '../common/notes/packaged_pages';
import { chapterTable, notesPageAssetKey, shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { questionsForChapter } from '../quizBrain/model/question_banks';
import { QuestionBank } from '../test/course';
import { questionFileNames } from '../test/question_files_on_disk';
import { chapterPicture } from '../widgets/common/chapter_pictures';

// One row of the chapter table is all a chapter needs in the code: these
// follow from it.
describe('the chapter table', () => {
  // Chapters are numbered from 1 by their position in the table, so moving a row renumbers it.
  it.each(chapterTable.map((row, i) => [i + 1, row] as const))('wires chapter %i everywhere', (n, row) => {
    expect(requirePackagedPage(notesPageAssetKey(n))).toBeDefined();
    expect(chapterPicture(row.imageName)).toBeDefined();
    expect(questionsForChapter(n)).toBe(QuestionBank[row.bankName]);
    expect(questionsForChapter(n)!.length).toBeGreaterThan(0);
  });

  it('gives the bank its lists in course order, and packages one page and one picture per row', () => {
    expect(Object.keys(QuestionBank)).toEqual(chapterTable.map((row) => row.bankName));
    expect(chapterPicture('unit0.png')).toBeUndefined();
    expect(requirePackagedPage(shortAnswerPageAssetKey)).toBeDefined();
    // Were "unit1" not in the key, replace would change nothing, the real page would be found and
    // this would fail.
    expect(() => requirePackagedPage(notesPageAssetKey(1).replace('unit1', 'unit0'))).toThrow('No packaged asset');
  });

  it('has a question file for every row, and none without a row', () => {
    const files = chapterTable.map((_, i) => `chapter_${i + 1}.json`);
    // Both sides are sorted as text, so chapter_10 coming before chapter_2 does no harm.
    expect([...questionFileNames()].sort()).toEqual(files.sort());
  });
});
