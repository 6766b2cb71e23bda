// Keeps test code out of the web export: the names that only tests may use, and where an export's scripts
// name one of them. A test-only name is one of the app's `…ForTesting` functions, or a name exported by a
// module in a `testing/` folder (fakes and resets for the suites). The web export runs this check after
// every build (scripts/export_web.mjs). CommonJS, so that the export script and Jest both take it as it
// is; test_only_names.d.cts types it.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

function filesUnder(dir, keep) {
  const found = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found.push(...filesUnder(file, keep));
    else if (keep(file)) found.push(file);
  }
  return found;
}

const sourceFile = (file) => /\.(ts|tsx|js|mjs|cjs)$/.test(file) && !/\.d\.c?ts$/.test(file);

/** Every test-only name in the sources under `sourceDir` (the app's src/). */
function testOnlyNames(sourceDir) {
  const names = new Set();
  for (const file of filesUnder(sourceDir, sourceFile)) {
    const text = readFileSync(file, 'utf8');
    for (const [name] of text.matchAll(/\b[A-Za-z_$][\w$]*ForTesting\b/g)) names.add(name);
    if (path.basename(path.dirname(file)) !== 'testing') continue;
    for (const match of text.matchAll(/\bexport\s+(?:async\s+)?(?:function\*?|const|let|class)\s+([A-Za-z_$][\w$]*)/g))
      names.add(match[1]);
  }
  return [...names].sort();
}

/** Each script of the export in `exportDir` that holds one of `names`, as "file: name, name". */
function testOnlyNamesIn(exportDir, names) {
  const found = [];
  for (const file of filesUnder(exportDir, (f) => /\.(js|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    const hits = names.filter((name) => new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}($|[^\\w$])`).test(text));
    if (hits.length > 0) found.push(`${path.relative(exportDir, file)}: ${hits.join(', ')}`);
  }
  return found;
}

/** Throws, naming each script and name, when the export holds test code. */
function checkNoTestOnlyNames(exportDir, sourceDir) {
  const found = testOnlyNamesIn(exportDir, testOnlyNames(sourceDir));
  if (found.length > 0) {
    throw new Error(
      `The web export holds test-only code (move it to a test file or a testing/ module): ${found.join('; ')}`,
    );
  }
}

module.exports = { testOnlyNames, testOnlyNamesIn, checkNoTestOnlyNames };
