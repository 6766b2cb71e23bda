import { Question } from './questions';

const fields = ['id', 'question', 'option1', 'option2', 'option3', 'option4', 'answer'] as const;

export class QuestionBankError extends Error {
  override name = 'QuestionBankError';
}

/** Text that shows nothing: empty, or only blanks and invisible characters (zero-width spaces and joiners). */
const blank = (text: string) => text.replace(/[\s\u200B-\u200D\u2060\uFEFF]/g, '') === '';

/**
 * Turns one chapter's data into question records, refusing data that would
 * mislead a learner: a broken numbering, a missing or blank question or
 * option, or a key that matches none of the options. Two options may read the
 * same (the key then matches both).
 */
export function loadChapter(chapter: number, data: unknown): Question[] {
  const fail = (message: string): never => {
    throw new QuestionBankError(`Question bank, chapter ${chapter}: ${message}`);
  };
  if (!Array.isArray(data)) fail('the data is not a list of questions');
  const rows = data as unknown[];
  if (rows.length === 0) fail('the chapter has no questions');

  return rows.map((row, index) => {
    const where = `question ${index + 1}`;
    if (typeof row !== 'object' || row === null) return fail(`${where} is not a record`);
    const record = row as Record<string, unknown>;
    const extra = Object.keys(record).filter((k) => !(fields as readonly string[]).includes(k));
    if (extra.length > 0)
      fail(`${where} has unexpected fields (${extra.join(', ')}); a question has exactly four options`);
    for (const field of fields) {
      if (typeof record[field] !== 'string') fail(`${where} has no text for ${field}`);
    }
    const text = record as Record<(typeof fields)[number], string>;
    if (text.id !== String(index + 1)) fail(`${where} has id "${text.id}", expected "${index + 1}"`);
    if (blank(text.question)) fail(`${where} has a blank question`);
    const options = [text.option1, text.option2, text.option3, text.option4];
    const blankOption = options.findIndex(blank);
    if (blankOption >= 0) fail(`${where} has a blank option${blankOption + 1}`);
    if (!options.includes(text.answer)) fail(`${where}'s answer "${text.answer}" matches none of its options`);
    return new Question(text.id, text.question, text.option1, text.option2, text.option3, text.option4, text.answer);
  });
}
