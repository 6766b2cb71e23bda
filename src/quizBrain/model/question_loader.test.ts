/*
 * Checks the loader on small made-up chapters: what it accepts, and the message with which it
 * refuses each kind of broken data. The cases vary one valid record, so each refusal comes from
 * the one field changed.
 */
import { loadChapter, QuestionBankError } from './question_loader';

const good = { id: '1', question: 'Q', option1: 'a', option2: 'b', option3: 'c', option4: 'd', answer: 'c' };

describe('loadChapter', () => {
  it('takes two options that read the same, as a chapter of the bank has them', () => {
    // The answer "c" now matches options 2 and 3; one match is enough for the loader.
    const [q] = loadChapter(14, [{ ...good, option2: 'c', answer: 'c' }]);
    expect(q.options).toEqual(['a', 'c', 'c', 'd']);
  });

  it('makes records in order with their seven texts', () => {
    const [q] = loadChapter(3, [good]);
    expect(q).toMatchObject(good);
    // The options come from a getter on the class, not from the data, so their order is checked
    // apart from the seven fields.
    expect(q.options).toEqual(['a', 'b', 'c', 'd']);
  });

  // Each message names the first row that fails: with three rows and a blank third question, rows
  // 1 and 2 pass and question 3 is named. Ids and answers are compared as exact text, so "01" is
  // not "1" and "C" is not "c".
  it.each([
    ['a broken numbering', [good, { ...good, id: '3' }], 'chapter 7: question 2 has id "3", expected "2"'],
    ['a leading zero', [{ ...good, id: '01' }], 'chapter 7: question 1 has id "01"'],
    ['a missing option', [{ ...good, option4: undefined }], 'chapter 7: question 1 has no text for option4'],
    ['a fifth option', [{ ...good, option5: 'e' }], 'chapter 7: question 1 has unexpected fields (option5)'],
    ['an answer matching no option', [{ ...good, answer: 'C' }], 'chapter 7: question 1\'s answer "C" matches none'],
    ['an empty option', [good, { ...good, id: '2', option2: '' }], 'chapter 7: question 2 has a blank option2'],
    ['a blank option', [{ ...good, option4: ' \u00a0\n' }], 'chapter 7: question 1 has a blank option4'],
    ['an invisible option', [{ ...good, option1: '\u200b' }], 'chapter 7: question 1 has a blank option1'],
    [
      'an empty question',
      [good, { ...good, id: '2' }, { ...good, id: '3', question: '' }],
      'chapter 7: question 3 has a blank question',
    ],
    ['a blank question', [{ ...good, question: ' \t ' }], 'chapter 7: question 1 has a blank question'],
    ['no list at all', { questions: [] }, 'chapter 7: the data is not a list'],
    ['an empty list', [], 'chapter 7: the chapter has no questions'],
  ])('refuses %s, naming chapter and question', (_name, data, message) => {
    expect(() => loadChapter(7, data)).toThrow(QuestionBankError);
    // A string given to toThrow needs only to occur in the message, so the cases leave out its
    // opening words and some endings.
    expect(() => loadChapter(7, data)).toThrow(message);
  });
});
