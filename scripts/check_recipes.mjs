// Follows the README's two recipes, "Adding a chapter" and "Adding a screen", step by step on scratch
// copies of the project (never in the repository), with the fixtures in scripts/recipe_fixtures/,
// and runs the checks a developer would after them: the type check and the whole Jest suite. A step
// the README leaves out, or a test that still pins the fifteen chapters or the nine screens, fails
// here.
//
//   node scripts/check_recipes.mjs [chapter|screen] [--keep]   (--keep leaves the scratch copy, to look into)
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { scratchProject } from './scratch_project.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = join(root, 'scripts', 'recipe_fixtures');

/** Replaces `anchor` in a file of the copy by what `edit` makes of it; the anchor must be there once. */
function edit(project, file, anchor, change) {
  const path = join(project, file);
  const text = readFileSync(path, 'utf8');
  const at = text.indexOf(anchor);
  if (at < 0 || text.indexOf(anchor, at + 1) >= 0) throw new Error(`${file}: no single "${anchor}" to edit at`);
  writeFileSync(path, text.slice(0, at) + change(anchor) + text.slice(at + anchor.length));
}

const fixture = (name) => join(fixtures, name);
const place = (project, name, to) => copyFileSync(fixture(name), join(project, to));

// "Adding a chapter", for chapter 16 "Ray Optics".
function addChapter(project) {
  // 1. One row in the chapter table.
  edit(
    project,
    'src/quizBrain/model/chapters.ts',
    '] as const;',
    (end) => `  {
    title: 'Ray Optics',
    imageName: 'ray_optics.png',
    bankName: 'chapterSixteen',
    picture: () => require('../../../assets/ray_optics.png'),
    notesPage: () => require('../../../assets/notes/unit16.html'),
  },
${end}`,
  );
  // 2. The files: the questions, the notes page, and the picture drawn from its source.
  place(project, 'chapter_16.json', 'src/quizBrain/data/chapter_16.json');
  place(project, 'unit16.html', 'assets/notes/unit16.html');
  run(project, 'the formulas set as MathML', ['node', 'scripts/formulas_to_mathml.mjs', '--mark']);
  place(project, 'ray_optics.svg', 'art/ray_optics.svg');
  edit(project, 'scripts/render_pictures.js', "    'waves',\n", (line) => `${line}    'ray_optics',\n`);
  run(project, 'npm run pictures', ['node', 'scripts/render_pictures.js']);
  // 3. The chapter's section on the short-answer page, and its line in the page's contents.
  edit(
    project,
    'assets/notes/short_answer.html',
    '<li><a href="#ch15">Waves</a></li>\n',
    (line) => `${line}<li><a href="#ch16">Ray Optics</a></li>\n`,
  );
  const section = readFileSync(fixture('short_answer_section.html'), 'utf8');
  edit(project, 'assets/notes/short_answer.html', '</main>', (end) => `${section}${end}`);
  // 4. The shipped bank's counts: the new chapter's, and the total.
  const questions = JSON.parse(readFileSync(fixture('chapter_16.json'), 'utf8')).length;
  edit(project, 'src/quizBrain/data/bank_content.test.ts', ', 20, 30];', () => `, 20, 30, ${questions}];`);
  edit(project, 'src/quizBrain/data/bank_content.test.ts', '281 in all', () => `${281 + questions} in all`);
  edit(
    project,
    'src/quizBrain/data/bank_content.test.ts',
    'toHaveLength(281)',
    () => `toHaveLength(${281 + questions})`,
  );
}

// "Adding a screen", for a page with arguments: "Chapter facts".
function addScreen(project) {
  // 1. The screen in its own file.
  copyFileSync(fixture('chapter_facts.tsx.txt'), join(project, 'src/screen/chapter_facts.tsx'));
  // 2. Its row in the screen table, with its arguments' type beside the others.
  edit(
    project,
    'src/navigation/routes.ts',
    'interface ReviewParams {',
    (start) => `interface ChapterFactsParams {\n  chapterNumber: number;\n}\n${start}`,
  );
  edit(
    project,
    'src/navigation/routes.ts',
    '\n});\n\ntype Table = typeof screenTable;',
    (end) => `
  chapterFacts: {
    name: 'ChapterFacts',
    path: 'ChapterFacts',
    load: 'later',
    args: takes<ChapterFactsParams>(),
    tabTitle: 'Chapter facts',
  },${end}`,
  );
  // 3. Its component for the loader.
  edit(
    project,
    'src/web_start/later_screens.ts',
    "import { ShortAnswerQuestion } from '../screen/short_answer_question';\n",
    (line) => `import { ChapterFacts } from '../screen/chapter_facts';\n${line}`,
  );
  edit(
    project,
    'src/web_start/later_screens.ts',
    '  review: AnswersCheckScreen,\n',
    (line) => `${line}  chapterFacts: ChapterFacts,\n`,
  );
  // 4. What it is opened with, for the screen table's test.
  edit(
    project,
    'src/navigation/screen_table.test.tsx',
    '  review: { questionIndex: 0, answers, quizBrain },\n',
    (line) => `${line}  chapterFacts: { chapterNumber: 3 },\n`,
  );
}

function run(project, what, [command, ...args]) {
  const result = spawnSync(command, args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout}${result.stderr}`.split('\n');
    // Jest's failures by name, else the end of the output.
    const failures = [...new Set(output.filter((line) => /^\s*(?:FAIL |● )/.test(line) && !line.includes('Console')))];
    throw new Error(
      `${what} failed (exit ${result.status}):\n${(failures.length ? failures : output.slice(-60)).join('\n')}`,
    );
  }
}

// What a developer runs after a recipe: the type check, the lint rules on the imports, and every Jest suite.
function checks(project) {
  run(project, 'npm run typecheck', ['npx', 'tsc', '--noEmit']);
  run(project, 'npm run lint:imports', ['npm', 'run', '--silent', 'lint:imports']);
  const jest = ['npx', 'jest', '--ci', '--cacheDirectory', join(project, '.jest-cache')];
  try {
    run(project, 'Jest', jest);
  } catch (error) {
    // A test that fails on a loaded machine in the repository as well gets one more try, as the
    // browser tests do under CI: only the failed ones run again, and the rerun decides.
    console.log(
      `  Jest failed once; running its failed tests again:\n  ${String(error).split('\n').slice(1).join('\n  ')}`,
    );
    run(project, 'Jest, the failed tests again', [...jest, '--onlyFailures']);
  }
}

const recipes = [
  { key: 'chapter', name: 'Adding a chapter: a sixteenth chapter from the fixtures', follow: addChapter },
  { key: 'screen', name: 'Adding a screen: a page with arguments', follow: addScreen },
];

const keep = process.argv.includes('--keep');
const only = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
const started = Date.now();
let failed = 0;
for (const recipe of recipes.filter((r) => !only || r.key === only)) {
  const scratch = mkdtempSync(join(tmpdir(), `korrindel-recipe-${recipe.key}-`));
  try {
    const project = scratchProject(scratch);
    recipe.follow(project);
    checks(project);
    console.log(`✓ ${recipe.name}`);
  } catch (error) {
    failed += 1;
    console.log(
      `✗ ${recipe.name}\n    ${(error instanceof Error ? error.message : String(error)).replace(/\n/g, '\n    ')}`,
    );
  } finally {
    if (keep) console.log(`  the scratch copy: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}
console.log(`recipe check took ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exitCode = failed === 0 ? 0 : 1;
