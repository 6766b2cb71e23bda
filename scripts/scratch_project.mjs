// A scratch copy of the project for the checks that change or build it (the prebuild check, the recipe
// check): the sources and config only, never the repository's own build output or native folders.
import { cpSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const skipped = new Set(['.git', 'node_modules', 'android', 'ios', 'artifacts', '.expo', 'coverage', 'test-results']);

/** A scratch copy of the project's sources and config under `scratch`, sharing the installed node_modules. */
export function scratchProject(scratch) {
  const project = join(scratch, 'app');
  cpSync(root, project, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(/[\\/]/)[0];
      return !(skipped.has(top) || top.startsWith('dist'));
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}
