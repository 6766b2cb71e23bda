// Jest's stand-in for src/quizBrain/model/question_files.ts, whose `require.context` only the bundler
// knows: the same files, listed from the folder and required by Jest.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = path.join(__dirname, '../quizBrain/data');
const pattern = /^chapter_[1-9][0-9]*\.json$/;

/** @public */
export function questionFileNames(): string[] {
  return readdirSync(folder).filter((name) => pattern.test(name));
}

/** @public */
export function questionFile(n: number): unknown {
  const name = `chapter_${n.toFixed(0)}.json`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return questionFileNames().includes(name) ? require(path.join(folder, name)) : undefined;
}
