// The bundler needs a static path for every packaged page, so the asset keys
// map to their modules here, one line per page.
const pages: Readonly<Record<string, number>> = Object.freeze({
  'assets/notes/unit1.html': require('../../assets/notes/unit1.html'),
  'assets/notes/unit2.html': require('../../assets/notes/unit2.html'),
  'assets/notes/unit3.html': require('../../assets/notes/unit3.html'),
  'assets/notes/unit4.html': require('../../assets/notes/unit4.html'),
  'assets/notes/unit5.html': require('../../assets/notes/unit5.html'),
  'assets/notes/unit6.html': require('../../assets/notes/unit6.html'),
  'assets/notes/unit7.html': require('../../assets/notes/unit7.html'),
  'assets/notes/unit8.html': require('../../assets/notes/unit8.html'),
  'assets/notes/unit9.html': require('../../assets/notes/unit9.html'),
  'assets/notes/unit10.html': require('../../assets/notes/unit10.html'),
  'assets/notes/unit11.html': require('../../assets/notes/unit11.html'),
  'assets/notes/unit12.html': require('../../assets/notes/unit12.html'),
  'assets/notes/unit13.html': require('../../assets/notes/unit13.html'),
  'assets/notes/unit14.html': require('../../assets/notes/unit14.html'),
  'assets/notes/unit15.html': require('../../assets/notes/unit15.html'),
  'assets/notes/short_answer.html': require('../../assets/notes/short_answer.html'),
});

/** The bundled module of the page with this asset key, or undefined when none is packaged. */
export function packagedPage(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(pages, key) ? pages[key] : undefined;
}

export class MissingAssetError extends Error {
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
