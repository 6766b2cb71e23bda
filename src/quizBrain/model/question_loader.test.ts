import { loadChapter, QuestionBankError } from './question_loader';

const good = { id: '1', question: 'Q', option1: 'a', option2: 'b', option3: 'c', option4: 'd', answer: 'c' };

describe('loadChapter', () => {
  it('makes records in order with their seven texts', () => {
    const [q] = loadChapter(3, [good]);
    expect(q).toMatchObject(good);
    expect(q.options).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['a broken numbering', [good, { ...good, id: '3' }], 'chapter 7: question 2 has id "3", expected "2"'],
    ['a leading zero', [{ ...good, id: '01' }], 'chapter 7: question 1 has id "01"'],
    ['a missing option', [{ ...good, option4: undefined }], 'chapter 7: question 1 has no text for option4'],
    ['a fifth option', [{ ...good, option5: 'e' }], 'chapter 7: question 1 has unexpected fields (option5)'],
    ['an answer matching no option', [{ ...good, answer: 'C' }], 'chapter 7: question 1\'s answer "C" matches none'],
    ['an empty option', [{ ...good, option2: ' ' }], 'chapter 7: question 1 has an empty option'],
    ['no list at all', { questions: [] }, 'chapter 7: the data is not a list'],
    ['an empty list', [], 'chapter 7: the chapter has no questions'],
  ])('refuses %s, naming chapter and question', (_name, data, message) => {
    expect(() => loadChapter(7, data)).toThrow(QuestionBankError);
    expect(() => loadChapter(7, data)).toThrow(message);
  });
});
