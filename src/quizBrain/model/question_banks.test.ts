import { chapterTable } from './chapters';
import { builtChapterCount, QuestionBank, questionsForChapter } from './question_banks';
import * as questionFiles from './question_files';

describe('QuestionBank', () => {
  it('builds a chapter on its first read only, and no other chapter', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const bank = require('./question_banks') as typeof import('./question_banks');
      expect(bank.builtChapterCount()).toBe(0);
      const first = bank.QuestionBank.chapterFour;
      expect(bank.builtChapterCount()).toBe(1);
      expect(bank.QuestionBank.chapterFour).toBe(first);
      expect(bank.builtChapterCount()).toBe(1);
    });
  });

  it("maps the chapter table's numbers to their lists and nothing else", () => {
    const last = chapterTable.length;
    expect(questionsForChapter(1)).toBe(QuestionBank.chapterOne);
    expect(questionsForChapter(last)).toBe(QuestionBank[chapterTable[last - 1].bankName]);
    expect(questionsForChapter(0)).toBeUndefined();
    expect(questionsForChapter(last + 1)).toBeUndefined();
    expect(questionsForChapter(1.5)).toBeUndefined();
    expect(builtChapterCount()).toBe(2);
  });

  it('names the file a chapter without its questions lacks', () => {
    const missing = jest.spyOn(questionFiles, 'questionFile').mockReturnValue(undefined);
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const bank = require('./question_banks') as typeof import('./question_banks');
        expect(() => bank.questionsForChapter(3)).toThrow(
          'Question bank, chapter 3: no file src/quizBrain/data/chapter_3.json',
        );
      });
    } finally {
      missing.mockRestore();
    }
  });

  it('hands out lists that cannot be changed', () => {
    const list = QuestionBank.chapterTwo as unknown as unknown[];
    expect(() => list.push(1)).toThrow();
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});
