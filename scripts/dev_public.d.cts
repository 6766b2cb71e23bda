/** The page with its script policy also allowing `eval`; a page without that policy is refused. */
export function devPage(html: string): string;
/** Writes the dev server's copy of public/ under .expo/ and returns its path from the project's root. */
export function writeDevPublic(root: string): string;
