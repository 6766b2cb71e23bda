import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

import {
  chapterImageNames,
  chapterTitles,
  notesPageAssetKey,
  pictureAssetKey,
  shortAnswerPageAssetKey,
} from '../quizBrain/model/chapters';

const root = path.resolve(__dirname, '../..');
const read = (key: string) => readFileSync(path.join(root, key));

const pageKeys = [...chapterTitles.map((_, i) => notesPageAssetKey(i + 1)), shortAnswerPageAssetKey];
const pictureKeys = [
  ...chapterImageNames.map(pictureAssetKey),
  'assets/question-and-answer.png',
  'assets/images/velmora.png',
  'assets/images/rating.png',
  'assets/images/fb.png',
];

interface Node {
  nodeName: string;
  tagName?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Node[];
  content?: Node;
  value?: string;
}

function walk(node: Node, visit: (n: Node) => void) {
  visit(node);
  for (const child of node.childNodes ?? []) walk(child, visit);
  if (node.content) walk(node.content, visit);
}

const outsideTags = new Set([
  'script',
  'link',
  'img',
  'iframe',
  'object',
  'embed',
  'form',
  'audio',
  'video',
  'source',
  'base',
  'frame',
]);

const voidTags = new Set([
  'area',
  'br',
  'col',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
  'base',
  'embed',
]);

/** Every element closed, in order: the pages are written strictly so they read the same in every web view. */
function nestingProblems(html: string): string[] {
  const problems: string[] = [];
  const stack: string[] = [];
  const text = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<style[\s\S]*?<\/style>/gi, '<style></style>');
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g)) {
    const [, closing, rawName, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (voidTags.has(name) || selfClosing) continue;
    if (!closing) stack.push(name);
    else if (stack.at(-1) === name) stack.pop();
    else problems.push(`</${name}> closes <${stack.at(-1) ?? 'nothing'}>`);
  }
  if (stack.length > 0) problems.push(`unclosed <${stack.join('>, <')}>`);
  return problems;
}

/** A style text as the browser reads it: CSS escapes such as `u\\72l(` become the letters they stand for. */
function decodeCssEscapes(css: string): string {
  return css
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16) || 0xfffd))
    .replace(/\\([^\n])/g, '$1');
}

/** The policy every page carries: nothing runs, nothing is fetched; only its own styles and data: pictures. */
const contentPolicy = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";

const attr = (n: Node, name: string) => n.attrs?.find((a) => a.name === name)?.value;
const classes = (n: Node) => (attr(n, 'class') ?? '').split(/\s+/).filter(Boolean);

function textOf(n: Node): string {
  if (n.nodeName === '#text') return n.value ?? '';
  return (n.childNodes ?? []).map(textOf).join('');
}

/** Everything in a page that would run code or fetch something from outside, or read differently per browser. */
function problemsOf(html: string): string[] {
  const problems: string[] = nestingProblems(html);
  const doc = parse(html, {
    onParseError: (e) => problems.push(`parse error ${e.code} at line ${e.startLine}`),
  }) as unknown as Node;
  const checkStyle = (css: string, where: string) => {
    const read = decodeCssEscapes(css);
    if (/url\(|@import|image-set\(/i.test(read)) problems.push(`url(), image-set() or @import in ${where}`);
  };
  let policies = 0;
  walk(doc, (n) => {
    if (n.tagName && outsideTags.has(n.tagName)) problems.push(`<${n.tagName}>`);
    if (n.tagName && ['use', 'image', 'foreignobject', 'feimage'].includes(n.tagName.toLowerCase()))
      problems.push(`<${n.tagName}> in a figure`);
    if (n.tagName === 'meta') {
      const equiv = attr(n, 'http-equiv')?.toLowerCase();
      if (equiv === 'refresh') problems.push('meta refresh');
      if (equiv === 'content-security-policy') {
        policies += 1;
        if (attr(n, 'content') !== contentPolicy) problems.push(`content policy "${attr(n, 'content')}"`);
      }
    }
    for (const { name, value } of n.attrs ?? []) {
      if (/^on/i.test(name)) problems.push(`${name}= attribute`);
      if (['ping', 'formaction'].includes(name.toLowerCase())) problems.push(`${name}= attribute`);
      if (/^\s*javascript:/i.test(value)) problems.push(`javascript: URL in ${name}`);
      if (
        ['href', 'src', 'srcset', 'action', 'poster', 'data', 'xlink:href'].includes(name) &&
        !value.startsWith('#')
      ) {
        problems.push(`${name}="${value}" leaves the page`);
      }
      if (name === 'style') checkStyle(value, 'a style attribute');
    }
    if (n.tagName === 'style') checkStyle(textOf(n), 'styles');
  });
  if (policies !== 1) problems.push(`${policies} content policies`);
  return problems;
}

/** How a page is written for phones: figures named for screen readers, formulas one a line, tables that fold. */
function layoutProblemsOf(html: string): string[] {
  const problems: string[] = [];
  const doc = parse(html) as unknown as Node;
  const ids = new Set<string>();
  walk(doc, (n) => {
    const id = attr(n, 'id');
    if (id) ids.add(id);
  });
  walk(doc, (n) => {
    if (n.tagName === 'svg') {
      const named = (attr(n, 'aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      if (attr(n, 'role') !== 'img') problems.push('a figure without role="img"');
      if (!attr(n, 'aria-label') && (named.length === 0 || named.some((id) => !ids.has(id))))
        problems.push('a figure without a text alternative');
    }
    if (classes(n).includes('formula')) {
      let lines = 0;
      walk(n, (c) => {
        if (c !== n && classes(c).includes('f')) lines += 1;
      });
      if (lines === 0) problems.push(`a formula box without its formula lines: "${textOf(n).slice(0, 40)}"`);
    }
    if (n.tagName === 'table') {
      let columns = 0;
      const cells: Node[] = [];
      walk(n, (c) => {
        if (c.tagName === 'tr') {
          columns = Math.max(
            columns,
            (c.childNodes ?? []).filter((d) => d.tagName === 'td' || d.tagName === 'th').length,
          );
        }
        if (c.tagName === 'td') cells.push(c);
      });
      if (columns > 2 && !classes(n).includes('reflow')) problems.push(`a ${columns}-column table that does not fold`);
      if (classes(n).includes('reflow') && cells.some((c) => !attr(c, 'data-label')))
        problems.push('a folding table with a cell that does not name its column');
    }
  });
  return problems;
}

const figuresIn = (html: string) => (html.match(/<svg\b/g) ?? []).length;

describe('notes pages', () => {
  it.each(pageKeys)('%s is a small, safe, standalone UTF-8 page', (key) => {
    const bytes = read(key);
    expect(bytes.length).toBeLessThanOrEqual(120 * 1024);
    const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(html.trimStart().toLowerCase().startsWith('<!doctype html>')).toBe(true);
    expect(html).toMatch(/<meta charset="utf-8">/i);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
    expect(html).toMatch(/prefers-color-scheme:\s*dark/);
    expect(problemsOf(html)).toEqual([]);
    expect(layoutProblemsOf(html)).toEqual([]);
  });

  it.each(chapterTitles.map((title, i) => [title, notesPageAssetKey(i + 1)]))(
    'the %s notes carry at least two figures',
    (_, key) => {
      expect(figuresIn(read(key).toString('utf8'))).toBeGreaterThanOrEqual(2);
    },
  );

  it('catches what must never reach a learner', () => {
    const policy = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">`;
    const page = (body: string, head = policy) =>
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">${head}<title>t</title></head><body>${body}</body></html>`;
    expect(problemsOf(page('<p>fine <a href="#laws">laws</a></p>'))).toEqual([]);
    expect(problemsOf(page('<p>x</p>', ''))).toContain('0 content policies');
    expect(problemsOf(page('<p>x</p>', policy.replace("'none'", '*')))).toContainEqual(
      expect.stringMatching(/^content policy/),
    );
    expect(
      problemsOf(page('<p>x</p>', policy + '<meta http-equiv="refresh" content="0; url=https://example.org">')),
    ).toContain('meta refresh');
    expect(problemsOf(page('<p style="background: url(https://example.org/x.png)">x</p>'))).toContain(
      'url(), image-set() or @import in a style attribute',
    );
    expect(problemsOf(page('<p style="background: u\\72l(https://example.org/x.png)">x</p>'))).toContain(
      'url(), image-set() or @import in a style attribute',
    );
    expect(problemsOf(page('<style>p{background:image-set("x.png" 1x)}</style><p>x</p>'))).toContain(
      'url(), image-set() or @import in styles',
    );
    expect(problemsOf(page('<style>p{background:\\75 rl(x.png)}</style><p>x</p>'))).toContain(
      'url(), image-set() or @import in styles',
    );
    expect(problemsOf(page('<a href="#a" ping="https://example.org">x</a>'))).toContain('ping= attribute');
    expect(problemsOf(page('<button formaction="https://example.org">x</button>'))).toContain('formaction= attribute');
    expect(problemsOf(page('<svg role="img" aria-label="x"><use href="#a"></use></svg>'))).toContain(
      '<use> in a figure',
    );
    expect(problemsOf(page('<script>alert(1)</script>'))).toContain('<script>');
    expect(problemsOf(page('<p onclick="x()">tap</p>'))).toContain('onclick= attribute');
    expect(problemsOf(page('<a href="javascript:void(0)">x</a>'))).toContain('javascript: URL in href');
    expect(problemsOf(page('<a href="https://example.org">x</a>'))).toContain(
      'href="https://example.org" leaves the page',
    );
    expect(problemsOf(page('<style>body{background:url(x.png)}</style>'))).toContain(
      'url(), image-set() or @import in styles',
    );
    expect(problemsOf(page('<p>unclosed <b>bold</p></div>'))).toContain('</p> closes <b>');
    expect(problemsOf(page('<p>a < b</p>')).some((p) => p.startsWith('parse error'))).toBe(true);
  });

  it('catches what a phone would cut or a screen reader would miss', () => {
    const page = (body: string) => `<!DOCTYPE html><html><head></head><body>${body}</body></html>`;
    const folded =
      '<table class="reflow"><thead><tr><th>a</th><th>b</th><th>c</th></tr></thead><tbody>' +
      '<tr><td data-label="a">1</td><td data-label="b">2</td><td data-label="c">3</td></tr></tbody></table>';
    expect(
      layoutProblemsOf(
        page(
          '<div class="formula"><strong>Law:</strong> <span class="f">F = ma</span></div>' +
            folded +
            '<svg role="img" aria-labelledby="t"><title id="t">A graph</title></svg>',
        ),
      ),
    ).toEqual([]);
    expect(layoutProblemsOf(page('<div class="formula">F = ma; p = mv</div>'))).toEqual([
      'a formula box without its formula lines: "F = ma; p = mv"',
    ]);
    expect(layoutProblemsOf(page(folded.replace(' class="reflow"', '')))).toEqual([
      'a 3-column table that does not fold',
    ]);
    expect(layoutProblemsOf(page(folded.replace(' data-label="b"', '')))).toEqual([
      'a folding table with a cell that does not name its column',
    ]);
    expect(layoutProblemsOf(page('<svg><title>x</title></svg>'))).toEqual([
      'a figure without role="img"',
      'a figure without a text alternative',
    ]);
    expect(layoutProblemsOf(page('<svg role="img" aria-labelledby="gone"></svg>'))).toEqual([
      'a figure without a text alternative',
    ]);
  });

  it('name every chapter on the short-answer page, in order', () => {
    const html = read(shortAnswerPageAssetKey).toString('utf8').replace(/&amp;/g, '&');
    // The page's own heading may use the plural for the laws of motion.
    const positions = chapterTitles.map((t) =>
      Math.max(html.indexOf(t), html.indexOf(t.replace(/^Law of/, 'Laws of'))),
    );
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('gives every chapter at least eight short answers and a way back to the contents', () => {
    const html = read(shortAnswerPageAssetKey).toString('utf8');
    const sections = html.split(/<h2 id="ch(?=\d+")/).slice(1);
    expect(sections.map((s) => Number(s.match(/^\d+/)?.[0]))).toEqual(chapterTitles.map((_, i) => i + 1));
    for (const section of sections) {
      const back = section.match(/href="#([^"]+)"[^>]*>\s*Back to contents/);
      expect({
        chapter: section.match(/^\d+/)?.[0],
        answers: (section.match(/<details\b/g) ?? []).length >= 8,
      }).toEqual({
        chapter: section.match(/^\d+/)?.[0],
        answers: true,
      });
      expect(back && html.includes(`id="${back[1]}"`)).toBeTruthy();
    }
  });
});

describe('pictures', () => {
  it.each(pictureKeys)('%s is a PNG under 40 KB', (key) => {
    const bytes = read(key);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(statSync(path.join(root, key)).size).toBeLessThan(40 * 1024);
  });

  it('has the bulb as a plain SVG with its own size', () => {
    const svg = read('assets/images/bulb.svg').toString('utf8');
    expect(svg).toMatch(/<svg[^>]*width="120"[^>]*height="120"|<svg[^>]*height="120"[^>]*width="120"/);
    expect(svg).not.toMatch(/<script|<style|href=|<text/i);
  });
});
