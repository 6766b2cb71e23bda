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

/** Everything in a page that would run code or fetch something from outside, or read differently per browser. */
function problemsOf(html: string): string[] {
  const problems: string[] = nestingProblems(html);
  const doc = parse(html, {
    onParseError: (e) => problems.push(`parse error ${e.code} at line ${e.startLine}`),
  }) as unknown as Node;
  walk(doc, (n) => {
    if (n.tagName && outsideTags.has(n.tagName)) problems.push(`<${n.tagName}>`);
    for (const { name, value } of n.attrs ?? []) {
      if (/^on/i.test(name)) problems.push(`${name}= attribute`);
      if (/^\s*javascript:/i.test(value)) problems.push(`javascript: URL in ${name}`);
      if (
        ['href', 'src', 'srcset', 'action', 'poster', 'data', 'xlink:href'].includes(name) &&
        !value.startsWith('#')
      ) {
        problems.push(`${name}="${value}" leaves the page`);
      }
    }
    if (n.nodeName === '#text' && n.value && /url\(|@import/i.test(n.value))
      problems.push('url() or @import in styles');
  });
  return problems;
}

describe('notes pages', () => {
  it.each(pageKeys)('%s is a small, safe, standalone UTF-8 page', (key) => {
    const bytes = read(key);
    expect(bytes.length).toBeLessThanOrEqual(80 * 1024);
    const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(html.trimStart().toLowerCase().startsWith('<!doctype html>')).toBe(true);
    expect(html).toMatch(/<meta charset="utf-8">/i);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
    expect(html).toMatch(/prefers-color-scheme:\s*dark/);
    expect(problemsOf(html)).toEqual([]);
  });

  it('catches what must never reach a learner', () => {
    const page = (body: string) =>
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>t</title></head><body>${body}</body></html>`;
    expect(problemsOf(page('<p>fine <a href="#laws">laws</a></p>'))).toEqual([]);
    expect(problemsOf(page('<script>alert(1)</script>'))).toContain('<script>');
    expect(problemsOf(page('<p onclick="x()">tap</p>'))).toContain('onclick= attribute');
    expect(problemsOf(page('<a href="javascript:void(0)">x</a>'))).toContain('javascript: URL in href');
    expect(problemsOf(page('<a href="https://example.org">x</a>'))).toContain(
      'href="https://example.org" leaves the page',
    );
    expect(problemsOf(page('<style>body{background:url(x.png)}</style>'))).toContain('url() or @import in styles');
    expect(problemsOf(page('<p>unclosed <b>bold</p></div>'))).toContain('</p> closes <b>');
    expect(problemsOf(page('<p>a < b</p>')).some((p) => p.startsWith('parse error'))).toBe(true);
  });

  it('name every chapter on the short-answer page, in order', () => {
    const html = read(shortAnswerPageAssetKey).toString('utf8').replace(/&amp;/g, '&');
    const positions = chapterTitles.map((t) => html.indexOf(t));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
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
