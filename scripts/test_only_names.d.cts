/** Every test-only name in the sources under `sourceDir` (the app's src/). */
export function testOnlyNames(sourceDir: string): string[];
/** Each script of the export in `exportDir` that holds one of `names`, as "file: name, name". */
export function testOnlyNamesIn(exportDir: string, names: readonly string[]): string[];
/** Throws, naming each script and name, when the export holds test code. */
export function checkNoTestOnlyNames(exportDir: string, sourceDir: string): void;
