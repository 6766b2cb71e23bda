/*
 * Runs the formula converter as a child process on a throwaway project and checks where
 * punctuation beside an inline formula ends up. A test writes a page body, runs the script and
 * reads the page back, looking for punctuation left at the spans or comparing its linear text with
 * the sentence written. The project is new for each test because reruns depend on the fixture an
 * earlier run saved in it.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withLinearFormulas } from '../src/test/math_text';

const root = path.resolve(__dirname, '..');

/** The converter on a scratch project holding one notes page. */
function scratch() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'korrindel-formulas-'));
  // The script writes its fixtures to src/content and its listing to docs without creating either
  // folder.
  for (const d of ['scripts', 'assets/notes', 'src/content', 'docs']) mkdirSync(path.join(dir, d), { recursive: true });
  // The script finds its project from its own location, so this copy works on the scratch pages;
  // the linked node_modules lets it import parse5.
  cpSync(path.join(root, 'scripts', 'formulas_to_mathml.mjs'), path.join(dir, 'scripts', 'formulas_to_mathml.mjs'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const file = path.join(dir, 'assets', 'notes', 'unit1.html');
  return {
    dir,
    write: (body: string) => writeFileSync(file, `<html><head><style></style></head><body>${body}</body></html>`),
    read: () => readFileSync(file, 'utf8'),
    run: (...args: string[]) =>
      execFileSync('node', [path.join(dir, 'scripts', 'formulas_to_mathml.mjs'), ...args], { stdio: 'pipe' }),
  };
}

/** The sentences of a page (or of what was written in its body), each formula read back as linear text. */
const sentences = (html: string) =>
  withLinearFormulas(html.includes('<body>') ? html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>')) : html)
    .replace(/<\/?span[^>]*>/g, '')
    .replace(/\s+/g, '');

describe('punctuation written against a formula in a sentence', () => {
  let project: ReturnType<typeof scratch>;
  beforeEach(() => {
    project = scratch();
  });
  afterEach(() => rmSync(project.dir, { recursive: true, force: true }));

  const written =
    '<p>Speed (<span class="f-in">v = u + at</span>), then <span class="f-in">a = F/m</span>. ' +
    'Dimensions [<span class="f-in">M L T<sup>−2</sup></span>]; and <span class="f-in">p = 100 × 1.013 × 10<sup>5</sup> Pa</span>).</p>';

  it('is set inside the formula, nothing of it left beside the span, and reads as the sentence wrote it', () => {
    project.write(written);
    project.run();
    const page = project.read();
    expect(page.match(/<\/math><\/span>[.,;:)\]]|[([]<span class="f-in">/g)).toBeNull();
    expect(sentences(page)).toBe(sentences(written));
  });

  it('comes out and goes back the same on a rerun and on setting every formula again', () => {
    project.write(written);
    project.run();
    const once = project.read();
    project.run();
    expect(project.read()).toBe(once);
    // A plain rerun keeps the MathML it finds; this one builds it again from the fixture's old
    // text.
    project.run('--reset-inline');
    expect(project.read()).toBe(once);
  });

  it('joins what a later edit writes against a formula already set, and a new formula in the page', () => {
    project.write(written);
    project.run();
    // The first run took "),” into the formula, so its span now stands right before " then"; the
    // added colon must land after them, as "),:".
    const edited = project
      .read()
      .replace('</span> then', '</span>: then')
      .replace('</p>', ' So (<span class="f-in">F = ma</span>).</p>');
    project.write(edited.slice(edited.indexOf('<body>') + 6, edited.indexOf('</body>')));
    project.run();
    const page = project.read();
    expect(page.match(/<\/math><\/span>[.,;:)\]]|[([]<span class="f-in">/g)).toBeNull();
    expect(sentences(page)).toBe(
      sentences(
        `${written.replace('</span>), then', '</span>),: then').slice(0, -4)} So (<span class="f-in">F = ma</span>).</p>`,
      ),
    );
  });
});
