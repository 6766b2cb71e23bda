import { chapterTable, notesPageAssetKey, shortAnswerPageAssetKey } from '../../quizBrain/model/chapters';

// Every packaged page by its asset key: the chapters' notes from the chapter
// table, and the short-answer page.
const pages: ReadonlyMap<string, () => number> = new Map([
  ...chapterTable.map((row, i) => [notesPageAssetKey(i + 1), row.notesPage] as const),
  [shortAnswerPageAssetKey, () => require('../../../assets/notes/short_answer.html')],
]);

/** The bundled module of the page with this asset key, or undefined when none is packaged. */
function packagedPage(key: string): number | undefined {
  return pages.get(key)?.();
}

class MissingAssetError extends Error {
  override name = 'MissingAssetError';
  constructor(readonly key: string) {
    super(`No packaged asset under "${key}"`);
  }
}

/** The page's module, or a MissingAssetError for a key with no packaged page. */
export function requirePackagedPage(key: string): number {
  const page = packagedPage(key);
  if (page === undefined) throw new MissingAssetError(key);
  return page;
}
