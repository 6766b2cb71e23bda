/*
 * Checks how the bank builds, finds and shares its chapter lists, not what the questions say.
 */
import { builtChapterCount, QuestionBank, questionsForChapter } from './question_banks';

describe('QuestionBank', () => {
  it('builds a chapter on its first read only, and no other chapter', () => {
    // A fresh module registry gives the bank an empty cache, so the count starts at 0 whatever the
    // other tests have read.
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

  it('maps chapter numbers 1 to 15 to their lists and nothing else', () => {
    expect(questionsForChapter(1)).toBe(QuestionBank.chapterOne);
    expect(questionsForChapter(15)).toBe(QuestionBank.chapterFifteen);
    expect(questionsForChapter(0)).toBeUndefined();
    expect(questionsForChapter(16)).toBeUndefined();
    // Only chapters 1 and 15 are built: 0 and 16 build nothing, and the isolated copy above keeps
    // its own count. Reading another chapter earlier in this module would break this.
    expect(builtChapterCount()).toBe(2);
  });

  it('hands out lists that cannot be changed', () => {
    const list = QuestionBank.chapterTwo as unknown as unknown[];
    expect(() => list.push(1)).toThrow();
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});
