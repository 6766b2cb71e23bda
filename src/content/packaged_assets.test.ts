/*
 * Checks the packaged notes pages and pictures by reading each file from disk under its asset key.
 * Two functions turn a page's HTML into a list of problem strings, one for what the page may hold
 * and one for how it is laid out, and a real page passes when both lists are empty. Both parse the
 * page and walk the tree twice, first to collect ids and then to judge elements and the references
 * to those ids. The content check also scans the raw text for tag nesting and decodes CSS before
 * searching it. Small made-up pages run through the same two functions, so a rule that stops
 * working shows even while the real pages are fine.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

import { notesPageAssetKey, pictureAssetKey, shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { chapterImageNames, chapterTitles } from '../test/course';

/**
 * Asset keys are paths relative to this folder, two levels above the test, so moving the test to
 * another depth breaks every read.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Returns raw bytes, so each test chooses how to decode them. A missing file throws and fails the
 * test that asked for it.
 */
const read = (key: string) => readFileSync(path.join(root, key));

/**
 * Chapters count from 1 while the array counts from 0, hence i + 1: the first title gives the key
 * of chapter 1. The short-answer page comes last and passes through the same page checks.
 */
const pageKeys = [...chapterTitles.map((_, i) => notesPageAssetKey(i + 1)), shortAnswerPageAssetKey];
/** A picture and its 2x and 3x renditions. */
const withRenditions = (key: string) => [key, key.replace(/\.png$/, '@2x.png'), key.replace(/\.png$/, '@3x.png')];
/**
 * Chapter pictures and the question-and-answer picture must exist in all three sizes; the last
 * three files are checked in one size.
 */
const pictureKeys = [
  ...chapterImageNames.map(pictureAssetKey).flatMap(withRenditions),
  ...withRenditions('assets/question-and-answer.png'),
  'assets/images/velmora.png',
  'assets/images/rating.png',
  'assets/images/fb.png',
];

/**
 * The part of the parser's source location that the checks use. Lines count from 1, offsets from
 * 0.
 */
interface Location {
  startLine: number;
  startOffset?: number;
  /**
   * Start line of each attribute, keyed by attribute name, so a problem in a start tag spread over
   * several lines can name the right one.
   */
  attrs?: Record<string, { startLine: number }>;
}

/**
 * One loose shape for every kind of tree node. Elements are told apart by having a tagName; text
 * nodes carry value instead, and the optional fields must be tested before use.
 */
interface Node {
  nodeName: string;
  tagName?: string;
  namespaceURI?: string;
  attrs?: { name: string; value: string; prefix?: string }[];
  childNodes?: Node[];
  /**
   * The contents of a <template>, which the parser keeps apart from childNodes.
   */
  content?: Node;
  value?: string;
  /**
   * Empty for elements the parser adds itself, such as a <tbody> the page left out, so readers
   * need a fallback.
   */
  sourceCodeLocation?: Location | null;
}

/**
 * Visits a node before its children, in document order, and hands over the parent so that a check
 * can ask where an element stands. The root is visited without a parent.
 */
function walk(node: Node, visit: (n: Node, parent?: Node) => void, parent?: Node) {
  visit(node, parent);
  for (const child of node.childNodes ?? []) walk(child, visit, node);
  // Without this step, anything placed inside a <template> would escape both the id collection and
  // the checks.
  if (node.content) walk(node.content, visit, node);
}

/**
 * The pages are parsed as the device web view reads them: with scripts off, so whatever sits inside a <noscript> is
 * markup, not text.
 */
const parsePage = (html: string, onParseError?: (e: { code: string; startLine: number }) => void) =>
  parse(html, { scriptingEnabled: false, sourceCodeLocationInfo: true, onParseError }) as unknown as Node;

/**
 * The only elements and attributes a notes page may use. A page that needs another one gets it by adding it here,
 * once it is clear that it cannot run code, fetch anything or leave the page. Every element also takes its language's
 * global attributes.
 */
const allowedHtml: Record<string, readonly string[]> = {
  html: ['lang'],
  head: [],
  meta: ['charset', 'name', 'content', 'http-equiv'],
  title: [],
  style: [],
  body: [],
  main: [],
  nav: [],
  h1: [],
  h2: [],
  h3: [],
  p: [],
  div: [],
  span: [],
  b: [],
  strong: [],
  em: [],
  sub: [],
  sup: [],
  ol: [],
  ul: [],
  li: [],
  a: ['href'],
  details: [],
  summary: [],
  figure: [],
  figcaption: [],
  table: [],
  thead: [],
  tbody: [],
  tr: [],
  th: ['scope'],
  td: ['data-label'],
};
/**
 * There is no style or on... attribute here, so inline styles and event handlers on HTML elements
 * are reported as not allowed.
 */
const htmlGlobal = [
  'class',
  'id',
  'role',
  'tabindex',
  'aria-label',
  'aria-labelledby',
  'aria-describedby',
  'aria-hidden',
];

/** The only `<meta name>`s a page may carry: none of them changes what the page sends or loads (a referrer meta would). */
const allowedMetaNames: readonly string[] = ['viewport', 'color-scheme'];

/**
 * Names are spelled as the parser gives them back, in mixed case such as viewBox and refX; a
 * lower-case entry would not match. No element here takes href, and <a> is not listed, so a figure
 * cannot hold a link.
 */
const allowedSvg: Record<string, readonly string[]> = {
  svg: ['xmlns', 'viewBox', 'role', 'aria-label', 'aria-labelledby'],
  title: [],
  desc: [],
  defs: [],
  g: [],
  marker: ['viewBox', 'refX', 'refY', 'markerWidth', 'markerHeight', 'orient'],
  path: ['d'],
  line: ['x1', 'y1', 'x2', 'y2'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  text: ['x', 'y', 'dx', 'dy'],
  tspan: ['x', 'y', 'dx', 'dy'],
};
/**
 * Paint and marker attributes can carry url(...). Being listed here lets the attribute through,
 * but problemsOf still requires each such target to be an id of the same page.
 */
const svgGlobal = [
  'id',
  'class',
  'aria-hidden',
  'transform',
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-dasharray',
  'stroke-linecap',
  'stroke-linejoin',
  'marker-start',
  'marker-mid',
  'marker-end',
  'opacity',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
];

/** MathML Core's presentation elements, for the formulas, with their plain attributes. */
const allowedMath: Record<string, readonly string[]> = {
  math: ['display'],
  mrow: [],
  mi: ['mathvariant'],
  mn: [],
  mo: ['stretchy', 'form', 'fence', 'separator', 'lspace', 'rspace', 'largeop', 'movablelimits', 'symmetric'],
  mtext: [],
  mspace: ['width', 'height', 'depth'],
  mfrac: ['linethickness'],
  msqrt: [],
  mroot: [],
  msup: [],
  msub: [],
  msubsup: [],
  mover: ['accent'],
  munder: ['accentunder'],
  munderover: ['accent', 'accentunder'],
};
/**
 * Neither href nor style is listed, so a formula can be neither a link nor styled inline.
 */
const mathGlobal = ['class', 'id', 'dir', 'displaystyle', 'scriptlevel', 'aria-label', 'aria-hidden'];

/**
 * Never allowed, even when listed above: whatever runs code, loads something, submits, changes the page's address
 * (a <base>), or changes an attribute after parsing (SVG animation can turn an in-page link into an outside one).
 */
const neverAllowed = new Set(
  [
    'script',
    'noscript',
    'template',
    'base',
    'link',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'img',
    'picture',
    'source',
    'audio',
    'video',
    'track',
    'svg:script',
    'svg:set',
    'svg:animate',
    'svg:animateMotion',
    'svg:animateTransform',
    'svg:animateColor',
    'svg:mpath',
    'svg:discard',
    'svg:use',
    'svg:image',
    'svg:foreignObject',
    'svg:feImage',
    'math:maction',
    'math:semantics',
    'math:annotation',
    'math:annotation-xml',
  ].map((name) => name.toLowerCase()),
);

/**
 * Quoted in problem messages to tell the reader where the lists are. It is a plain string, so it
 * has to be changed by hand if this test moves, along with the expected message that spells it
 * out.
 */
const listFile = 'src/content/packaged_assets.test.ts';

/**
 * Names an element together with its language, because the tag name alone is ambiguous: a <title>
 * in <head> gives "title", one inside a figure gives "svg:title", and each follows different
 * rules. Nodes without a tag name give an empty string.
 */
const elementKey = (n: Node) =>
  n.namespaceURI === 'http://www.w3.org/2000/svg'
    ? `svg:${n.tagName}`
    : n.namespaceURI === 'http://www.w3.org/1998/Math/MathML'
      ? `math:${n.tagName}`
      : (n.tagName ?? '');

/** The policy every page carries: nothing runs, nothing is fetched; only its own styles and data: pictures. */
const contentPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";

/**
 * Elements that have no end tag. If one were pushed on the stack in nestingProblems, nothing would
 * ever pop it and the next end tag would be reported.
 */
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

/**
 * Line number of an offset, counted from 1: in "a\nb" offset 2 is preceded by one line break, so
 * the split gives two pieces and the answer is 2.
 */
const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** Every element closed, in order: the pages are written strictly so they read the same in every web view. */
function nestingProblems(html: string, page: string): string[] {
  // Works on the text and not on the parsed tree, because an HTML parser mends badly nested tags
  // while it builds the tree, and the mistake would no longer be visible there.
  const problems: string[] = [];
  // Names of the elements open at this point, innermost last.
  const stack: string[] = [];
  // Comments and style sheets are blanked out, not removed, so line numbers stay those of the page.
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  // Tag-like text in a comment or a style sheet must not count as a tag. Each blanked character
  // becomes one space, so m.index below still points at the same place in the page.
  const text = html
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/gi, (_, open: string, css: string, close: string) =>
      [open, blank(css), close].join(''),
    );
  // The groups are the slash of an end tag, the name, and the slash of a self-closed tag. The
  // doctype does not match, since a letter must follow the "<" or "</".
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>/g)) {
    // The first element of the match is the whole tag, which is skipped.
    const [, closing, rawName, selfClosing] = m;
    // Lower case makes <P> and </p> a pair and lets the name match voidTags.
    const name = rawName.toLowerCase();
    // A self-closed tag such as <path d="..."/> opens and closes at once, so it leaves the stack
    // alone.
    if (voidTags.has(name) || selfClosing) continue;
    // A wrong end tag is reported but pops nothing, so one slip can give several problems. With
    // <p><b>x</p> inside <body>, </p> meets <b>, later </body> and </html> meet <b> too, and all
    // four names are left over at the end.
    if (!closing) stack.push(name);
    else if (stack.at(-1) === name) stack.pop();
    else problems.push(`${page}:${lineAt(text, m.index)}: </${name}> closes <${stack.at(-1) ?? 'nothing'}>`);
  }
  // Lists what is left from the outermost element inward; no line is given because the gap is only
  // known at the end of the page.
  if (stack.length > 0) problems.push(`${page}: unclosed <${stack.join('>, <')}>`);
  return problems;
}

/**
 * A style text as the browser reads it: comments gone (outside strings, where they are comments), CSS escapes
 * such as `u\\72l(` turned into the letters they stand for, escaped line breaks in strings gone. The
 * allow-list's rules read what this gives, never the text as written.
 */
function cssAsRead(css: string): string {
  // First pass: drop comments but leave escapes as written. They are decoded afterwards, so that
  // an escaped quote or slash cannot be mistaken for the start of a string or comment.
  let kept = '';
  // The quote character that opened the current string, or null outside strings.
  let quote: string | null = null;
  for (let i = 0; i < css.length; i += 1) {
    const c = css[i];
    // Copies the backslash and the character after it as a pair, inside and outside strings, so \"
    // neither opens nor closes a string.
    if (c === '\\') {
      kept += css.slice(i, i + 2);
      i += 1;
    } else if (quote !== null) {
      kept += c;
      // A string ends at its own quote, or at a bare line break, where CSS also gives up on an
      // unclosed string. Without the second case one stray quote would make the rest of the sheet
      // count as string, and its comments would stay in.
      if (c === quote || c === '\n') quote = null;
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else {
      if (c === '"' || c === "'") quote = c;
      kept += c;
    }
  }
  // Second pass, in an order that matters: escaped line breaks vanish, then hex escapes are
  // decoded, then other escapes lose their backslash. Decoding the single characters first would
  // turn \72 into 72. A hex escape takes up to six digits and one following space: u\72l( gives
  // url(, because l is no hex digit, and \75 rl( gives url( as well. Code 0 becomes the
  // replacement character, as in CSS.
  return kept
    .replace(/\\(\r\n|[\n\r\f])/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})(\r\n|[ \t\n\r\f])?/g, (_, hex: string) =>
      String.fromCodePoint(parseInt(hex, 16) || 0xfffd),
    )
    .replace(/\\(.)/g, '$1');
}

/**
 * Gives undefined for a missing attribute and an empty string for an empty one; the callers that
 * compare with undefined rely on the difference. The prefix is not looked at.
 */
const attr = (n: Node, name: string) => n.attrs?.find((a) => a.name === name)?.value;
/**
 * Filtering drops the empty strings that a missing attribute or outer spaces would leave.
 */
const classes = (n: Node) => (attr(n, 'class') ?? '').split(/\s+/).filter(Boolean);
/**
 * Direct child elements, without text, comments or the doctype. Accepting undefined lets the
 * <head> lookup below end in an empty list instead of throwing when an element is absent.
 */
const elementsOf = (n: Node | undefined) => (n?.childNodes ?? []).filter((c) => c.tagName);

/**
 * Joins all text below a node in document order. Comments have neither a value read here nor
 * children, so they add nothing.
 */
function textOf(n: Node): string {
  if (n.nodeName === '#text') return n.value ?? '';
  return (n.childNodes ?? []).map(textOf).join('');
}

/**
 * What a page may hold, as an allow-list: its elements and attributes must be on the lists above, its only links and
 * references go to ids of the same page, and its content policy stands in <head> right after the charset, where the
 * browser applies it to everything that follows. Each problem names the page, the line and the element or attribute.
 */
function problemsOf(html: string, page = 'page.html'): string[] {
  // The nesting problems start the list, and the parser adds its own errors to the same array
  // while it runs, so the list is not sorted by line.
  const problems: string[] = nestingProblems(html, page);
  const doc = parsePage(html, (e) => problems.push(`${page}:${e.startLine}: parse error ${e.code}`));
  const ids = new Set<string>();
  // Ids need a pass of their own before the checks, since a contents link usually points to an
  // element further down. Empty ids are left out, which also makes a bare href="#" fail later.
  walk(doc, (n) => {
    const id = attr(n, 'id');
    if (id) ids.add(id);
  });
  // Stricter than the check on other attributes: a style may hold no url() at all, not even one
  // that points to an id of the page.
  const checkStyle = (css: string, where: string) => {
    if (/url\(|@import|image-set\(/i.test(cssAsRead(css)))
      problems.push(`${where}: url(), image-set() or @import in a style`);
  };
  // Policies and charsets are counted over the whole tree, so an extra one in <body> is noticed
  // too.
  let policies = 0;
  let charsets = 0;
  walk(doc, (n, parent) => {
    if (!n.tagName) return;
    const key = elementKey(n);
    // Elements that the parser added itself have no position and are reported with "?".
    const line = n.sourceCodeLocation?.startLine ?? '?';
    const at = `${page}:${line}`;
    const allowed = key.startsWith('svg:') ? allowedSvg : key.startsWith('math:') ? allowedMath : allowedHtml;
    const listName = allowed === allowedSvg ? 'allowedSvg' : allowed === allowedMath ? 'allowedMath' : 'allowedHtml';
    // The attributes listed for this element: "svg:path" is looked up as "path" in allowedSvg.
    // Undefined means the element is not listed, while an empty array is truthy and means it is
    // listed without attributes of its own.
    const own = key.includes(':') ? allowed[key.slice(key.indexOf(':') + 1)] : allowedHtml[key];
    // Asked before the lists, so a forbidden element gets a plain refusal and not the hint to add
    // it to a list. The set is in lower case, so the key must be too: svg:foreignObject is looked
    // up as svg:foreignobject.
    if (neverAllowed.has(key.toLowerCase())) {
      problems.push(`${at}: <${key}> is never allowed in a notes page`);
    } else if (!own) {
      problems.push(
        `${at}: <${key}> is not an allowed element (if the pages need it, add it to ${listName} in ${listFile})`,
      );
    }
    // The title of a figure has the key svg:title, so it is not caught by this rule.
    if (['meta', 'title', 'style'].includes(key) && parent?.tagName !== 'head')
      problems.push(`${at}: <${key}> outside <head>`);
    const global = allowed === allowedSvg ? svgGlobal : allowed === allowedMath ? mathGlobal : htmlGlobal;
    // Attributes are examined even on an element that was refused above, so its outside addresses
    // are reported as well.
    for (const a of n.attrs ?? []) {
      // Inside SVG the parser splits xlink:href into a prefix and a name. Joined again it differs
      // from plain href and has to be listed by its full name.
      const name = a.prefix ? `${a.prefix}:${a.name}` : a.name;
      // The parser may restore the mixed case of a name such as viewBox while its position is
      // stored in lower case, so both spellings are tried.
      const attrLine =
        n.sourceCodeLocation?.attrs?.[name]?.startLine ?? n.sourceCodeLocation?.attrs?.[name.toLowerCase()]?.startLine;
      const where = `${page}:${attrLine ?? line}`;
      // The attribute message is skipped for an element that is not listed, since there is no list
      // of its own to compare with.
      if (own && !own.includes(name) && !global.includes(name))
        problems.push(
          `${where}: ${name}= on <${key}> is not an allowed attribute (if the pages need it, add it to ${listName} in ${listFile})`,
        );
      // The parser has decoded the character references already; a presentation attribute is read as CSS too.
      const asCss = cssAsRead(a.value);
      // Browsers ignore tabs and line breaks inside a scheme, so white space and NUL are removed
      // before the search: " java\tscript:void(0)" becomes "javascript:void(0)". Both the plain
      // value and its CSS reading are searched, because decoding can change the text.
      if ([a.value, asCss].some((v) => /javascript:/i.test(v.replace(/[\s\0]/g, ''))))
        problems.push(`${where}: javascript: in ${name}=`);
      // A link passes when it is "#" followed by a known id, compared exactly. A relative path, an
      // empty href and an outside address all fail.
      if (name === 'href' && !(a.value.startsWith('#') && ids.has(a.value.slice(1))))
        problems.push(`${where}: href="${a.value}" on <${key}> is not a link to an id of this page`);
      // Takes each target up to a quote or closing bracket, after optional space and an opening
      // quote. For marker-end="url(#m)" the target is "#m" and the page must have the id "m".
      for (const [, target] of asCss.matchAll(/url\(\s*['"]?([^'")]*)/gi)) {
        if (!(target.startsWith('#') && ids.has(target.slice(1))))
          problems.push(`${where}: url(${target}) in ${name}= is not an id of this page`);
      }
      // No list holds style at present, so such an attribute is reported anyway; this check would
      // still guard its content if style were added to a list.
      if (name === 'style') checkStyle(a.value, where);
    }
    if (key === 'meta') {
      const metaName = attr(n, 'name');
      // A meta without a name, such as the charset or the policy, is left to the other checks.
      // Trimming and lower case keep " Referrer " from slipping past as a different name.
      if (metaName !== undefined && !allowedMetaNames.includes(metaName.trim().toLowerCase()))
        problems.push(
          `${at}: <meta name="${metaName}"> is not an allowed meta name (if the pages need it, add it to allowedMetaNames in ${listFile})`,
        );
      if (attr(n, 'charset') !== undefined) charsets += 1;
      const equiv = attr(n, 'http-equiv');
      // The content policy is the one http-equiv a page may use; a refresh, which could leave the
      // page, ends here.
      if (equiv !== undefined && equiv.toLowerCase() !== 'content-security-policy')
        problems.push(`${at}: <meta http-equiv="${equiv}">`);
      if (equiv?.toLowerCase() === 'content-security-policy') {
        policies += 1;
        // Compared as an exact string, so even a different order or spacing of the directives is
        // reported. A change to contentPolicy must be made in every page as well.
        if (attr(n, 'content') !== contentPolicy) problems.push(`${at}: content policy "${attr(n, 'content')}"`);
      }
    }
    // The line given is that of the <style> tag, not of the rule inside it.
    if (key === 'style') checkStyle(textOf(n), at);
  });
  // A policy that is not in <head>, or comes after other elements, is ignored or comes too late to cover them.
  const head = elementsOf(elementsOf(doc).find((n) => n.tagName === 'html')).find((n) => n.tagName === 'head');
  // Both are undefined when <head> is missing or empty, and the conditions below then report a
  // problem instead of throwing.
  const [first, second] = elementsOf(head);
  const isPolicy = (n?: Node) =>
    n?.tagName === 'meta' && attr(n, 'http-equiv')?.toLowerCase() === 'content-security-policy';
  if (!(first?.tagName === 'meta' && attr(first, 'charset') !== undefined && isPolicy(second)))
    problems.push(`${page}: the content policy must be in <head>, right after <meta charset>`);
  // Zero and two or more are both wrong; a page without a policy is reported here and by the
  // position check above.
  if (policies !== 1) problems.push(`${page}: ${policies} content policies`);
  // The browser takes the first <meta charset> it finds in the page's first 1024 bytes, skipping comments:
  // that real element, and no other, must say UTF-8.
  const charset = first?.tagName === 'meta' ? attr(first, 'charset') : undefined;
  // A missing charset was already reported with the position of the policy, so this check and the
  // next two look only at one that exists.
  if (charset !== undefined && charset.trim().toLowerCase() !== 'utf-8')
    problems.push(`${page}: the first element is <meta charset="${charset}">, not UTF-8`);
  // The charset must be the sole attribute, so the element cannot double as a named or http-equiv
  // meta.
  if (charset !== undefined && (first?.attrs ?? []).length !== 1)
    problems.push(`${page}: <meta charset> carries other attributes`);
  if (charset !== undefined && (first?.sourceCodeLocation?.startOffset ?? 0) >= 1024)
    problems.push(`${page}: <meta charset> is not within the page's first 1024 bytes`);
  // Only extra ones are counted here, because a page with none already fails the position check.
  if (charsets > 1) problems.push(`${page}: ${charsets} <meta charset> elements`);
  return problems;
}

/** How a page is written for phones: figures named for screen readers, formulas one a line, tables that fold. */
function layoutProblemsOf(html: string): string[] {
  // These problems carry no page name or line; the messages describe the element instead.
  const problems: string[] = [];
  const doc = parsePage(html);
  // Needed before the second walk, since the element that names a figure can stand after the <svg>
  // tag, even inside it.
  const ids = new Set<string>();
  walk(doc, (n) => {
    const id = attr(n, 'id');
    if (id) ids.add(id);
  });
  walk(doc, (n) => {
    if (n.tagName === 'svg') {
      const named = (attr(n, 'aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      if (attr(n, 'role') !== 'img') problems.push('a figure without role="img"');
      // A non-empty aria-label is enough. Otherwise aria-labelledby must name at least one id and
      // every id it names must exist, as one missing id would leave part of the name silent. A
      // <title> that nothing refers to does not count.
      if (!attr(n, 'aria-label') && (named.length === 0 || named.some((id) => !ids.has(id))))
        problems.push('a figure without a text alternative');
    }
    if (classes(n).includes('formula')) {
      let lines = 0;
      walk(n, (c) => {
        // The box itself is left out, so class="formula f" on one element does not pass as a box
        // with a line in it.
        if (c !== n && classes(c).includes('f')) lines += 1;
      });
      // The first 40 characters of the text are enough to find the box in the page.
      if (lines === 0) problems.push(`a formula box without its formula lines: "${textOf(n).slice(0, 40)}"`);
    }
    if (n.tagName === 'table') {
      // The widest row decides, so a short heading row does not hide wider rows below it. Cells
      // are counted one by one, without regard to colspan.
      let columns = 0;
      const cells: Node[] = [];
      walk(n, (c) => {
        if (c.tagName === 'tr') {
          columns = Math.max(
            columns,
            (c.childNodes ?? []).filter((d) => d.tagName === 'td' || d.tagName === 'th').length,
          );
        }
        // Only <td> cells are collected, so a row heading in a <th> needs no data-label.
        if (c.tagName === 'td') cells.push(c);
      });
      // Two columns may stay as they are; from three on the table must have the class reflow.
      if (columns > 2 && !classes(n).includes('reflow')) problems.push(`a ${columns}-column table that does not fold`);
      // A table that folds needs the label in every <td>, however many columns it has. An empty
      // data-label counts as missing.
      if (classes(n).includes('reflow') && cells.some((c) => !attr(c, 'data-label')))
        problems.push('a folding table with a cell that does not name its column');
    }
  });
  return problems;
}

/**
 * Counts opening tags in the text, without parsing the page.
 */
const figuresIn = (html: string) => (html.match(/<svg\b/g) ?? []).length;

describe('notes pages', () => {
  it.each(pageKeys)('%s is a small, safe, standalone UTF-8 page', (key) => {
    // Kept as bytes, because the size limit is about the file and the decoding below must see the
    // original bytes.
    const bytes = read(key);
    // Formulas set as MathML, in boxes and in sentences, take about twice the bytes of their linear text.
    expect(bytes.length).toBeLessThanOrEqual(256 * 1024);
    // With fatal set, a byte sequence that is not UTF-8 throws and fails the test; the default
    // would quietly put replacement characters in its place.
    const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(html.trimStart().toLowerCase().startsWith('<!doctype html>')).toBe(true);
    expect(html).toMatch(/<meta charset="utf-8">/i);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1">/);
    expect(html).toMatch(/prefers-color-scheme:\s*dark/);
    // Comparing with an empty list makes a failure print every problem at once, each with the file
    // name of the page.
    expect(problemsOf(html, path.basename(key))).toEqual([]);
    expect(layoutProblemsOf(html)).toEqual([]);
  });

  it.each(chapterTitles.map((title, i) => [title, notesPageAssetKey(i + 1)]))(
    'the %s notes carry at least two figures',
    (_, key) => {
      expect(figuresIn(read(key).toString('utf8'))).toBeGreaterThanOrEqual(2);
    },
  );

  describe('the allow-list', () => {
    // Built from the same constant that problemsOf compares with, so the made-up pages stay valid
    // when the policy changes.
    const policy = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">`;
    // The body stands on line 10 and the head's own elements on line 5.
    const page = (body: string, head = policy) =>
      [
        '<!DOCTYPE html>',
        '<html lang="en">',
        '<head>',
        '<meta charset="utf-8">',
        head,
        '<title>t</title>',
        '</head>',
        '<body>',
        '<h1 id="top">Top</h1>',
        body,
        '</body>',
        '</html>',
      ].join('\n');
    // The wrapper breaks no rule itself, so whatever is reported for a figure comes from the inner
    // markup.
    const svg = (inner: string) => `<figure><svg role="img" aria-label="x" viewBox="0 0 10 10">${inner}</svg></figure>`;

    // The counterpart of the refusals below: without it, a check that refused everything would
    // still pass them. The figure also covers a url(#m) that points to an id of the page.
    it('lets a page through that uses only what is listed', () => {
      const body =
        '<nav aria-label="Contents"><ol><li><a href="#top">Top</a></li></ol></nav>' +
        svg(
          '<defs><marker id="m" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="6" markerHeight="6" orient="auto">' +
            '<path d="M0 0L10 5L0 10z"></path></marker></defs>' +
            '<line x1="0" y1="0" x2="9" y2="9" stroke="currentColor" marker-end="url(#m)"></line>' +
            '<text x="1" y="9" font-size="3">F<tspan dy="-1">2</tspan></text>',
        ) +
        '<table class="reflow"><tbody><tr><th scope="row">a</th><td data-label="b">1</td></tr></tbody></table>' +
        '<details><summary>Why?</summary><p>H<sub>2</sub>O, <em>x</em><sup>2</sup></p></details>' +
        '<math display="block"><mrow class="ans"><msup><mi>T</mi><mn>2</mn></msup><mo>=</mo><mfrac><mrow><mn>4</mn>' +
        '<msup><mi>π</mi><mn>2</mn></msup></mrow><mi>G</mi></mfrac><msqrt><mi mathvariant="normal">m</mi></msqrt>' +
        '<mover accent="true"><mi>F</mi><mo stretchy="false">→</mo></mover><mspace width="1em"></mspace><mtext>for</mtext></mrow></math>';
      expect(problemsOf(page(body))).toEqual([]);
    });

    it.each([
      [
        'markup inside <noscript>',
        page('<noscript><meta http-equiv="refresh" content="0; url=https://example.org/"></noscript>'),
        /^page\.html:10: <noscript> is never allowed/,
      ],
      [
        'an SVG <set> that changes a link',
        page(svg('<a href="#top"><set attributeName="href" to="https://example.org/"></set><text>go</text></a>')),
        /^page\.html:10: <svg:set> is never allowed/,
      ],
      [
        'an SVG <animate> that changes a link',
        page(svg('<a href="#top"><animate attributeName="href" values="https://example.org/"></animate></a>')),
        /^page\.html:10: <svg:animate> is never allowed/,
      ],
      [
        'a content policy pushed out of <head> by an element before it',
        page('<p>x</p>', `<div></div>${policy}`),
        /^page\.html: the content policy must be in <head>, right after <meta charset>/,
      ],
      [
        'a content policy after another element of <head>',
        page('<p>x</p>', `<meta name="viewport" content="width=device-width">${policy}`),
        /^page\.html: the content policy must be in <head>, right after <meta charset>/,
      ],
      [
        'a link to an outside address',
        page('<a href="https://example.org/">x</a>'),
        /^page\.html:10: href="https:\/\/example\.org\/" on <a> is not a link to an id of this page/,
      ],
      [
        'a <base>',
        page('<p>x</p>', `${policy}<base href="https://example.org/">`),
        /^page\.html:5: <base> is never allowed/,
      ],
      [
        'a link to an id the page lacks',
        page('<a href="#nowhere">x</a>'),
        /^page\.html:10: href="#nowhere" on <a> is not a link/,
      ],
      [
        'a link inside a figure',
        page(svg('<a href="#top"><text>go</text></a>')),
        /^page\.html:10: <svg:a> is not an allowed element/,
      ],
      [
        'an outside paint in a figure',
        page(svg('<path d="M0 0" fill="url(https://example.org/p.svg#g)"></path>')),
        /^page\.html:10: url\(https:\/\/example\.org\/p\.svg#g\) in fill= is not an id of this page/,
      ],
      ['an SVG <use>', page(svg('<use href="#top"></use>')), /^page\.html:10: <svg:use> is never allowed/],
      [
        'a meta refresh',
        page('<p>x</p>', `${policy}<meta http-equiv="refresh" content="0; url=https://example.org/">`),
        /^page\.html:5: <meta http-equiv="refresh">/,
      ],
      [
        'a wider content policy',
        page('<p>x</p>', policy.replace("default-src 'none'", 'default-src *')),
        /^page\.html:5: content policy "default-src \*/,
      ],
      ['no content policy', page('<p>x</p>', ''), /^page\.html: 0 content policies/],
      ['a script', page('<script>alert(1)</script>'), /^page\.html:10: <script> is never allowed/],
      [
        'an event handler',
        page('<p onclick="x()">tap</p>'),
        /^page\.html:10: onclick= on <p> is not an allowed attribute \(if the pages need it, add it to allowedHtml in src\/content\/packaged_assets\.test\.ts\)/,
      ],
      ['a javascript: link', page('<a href=" java\tscript:void(0)">x</a>'), /^page\.html:10: javascript: in href=/],
      ['a ping', page('<a href="#top" ping="https://example.org/">x</a>'), /^page\.html:10: ping= on <a>/],
      [
        'a picture from outside',
        page('<img src="https://example.org/x.png" alt="">'),
        /^page\.html:10: <img> is never allowed/,
      ],
      ['a form', page('<form><button formaction="https://example.org/">x</button></form>'), /^page\.html:10: <form>/],
      [
        'an element nobody listed',
        page('<marquee>x</marquee>'),
        /^page\.html:10: <marquee> is not an allowed element \(if the pages need it, add it to allowedHtml/,
      ],
      [
        'MathML outside its list',
        page('<math><mglyph src="x.png"></mglyph></math>'),
        /^page\.html:10: <math:mglyph> is not an allowed element \(if the pages need it, add it to allowedMath/,
      ],
      [
        'a link on a MathML element',
        page('<math><mrow href="https://example.org/"><mi>x</mi></mrow></math>'),
        /^page\.html:10: href= on <math:mrow> is not an allowed attribute/,
      ],
      [
        'an <maction> that swaps what is shown',
        page('<math><maction actiontype="toggle"><mi>x</mi><mi>y</mi></maction></math>'),
        /^page\.html:10: <math:maction> is never allowed/,
      ],
      [
        'an annotation that carries markup',
        page(
          '<math><semantics><mi>x</mi><annotation-xml encoding="text/html"><p>x</p></annotation-xml></semantics></math>',
        ),
        /^page\.html:10: <math:semantics> is never allowed/,
      ],
      [
        'a style on a MathML element',
        page('<math><mi style="background: red">x</mi></math>'),
        /^page\.html:10: style= on <math:mi> is not an allowed attribute/,
      ],
      [
        'an attribute nobody listed on a figure',
        page(svg('<path d="M0 0" filter="x"></path>')),
        /^page\.html:10: filter= on <svg:path> is not an allowed attribute \(if the pages need it, add it to allowedSvg/,
      ],
      [
        'an escaped url() in a style attribute',
        page('<p style="background: u\\72l(https://example.org/x.png)">x</p>'),
        /^page\.html:10: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'an escaped url() in the style sheet',
        page('<p>x</p>', `${policy}<style>p{background:\\75 rl(x.png)}</style>`),
        /^page\.html:5: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'image-set() in the style sheet',
        page('<p>x</p>', `${policy}<style>p{background:image-set("x.png" 1x)}</style>`),
        /^page\.html:5: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'a CSS-escaped url() in a fill',
        page(svg('<path d="M0 0" fill="u\\72l(https://example.org/p.svg#g)"></path>')),
        /^page\.html:10: url\(https:\/\/example\.org\/p\.svg#g\) in fill= is not an id of this page/,
      ],
      [
        'a CSS-escaped url() in a stroke',
        page(svg('<path d="M0 0" stroke="\\75 \\72 \\6c(//example.org/s)"></path>')),
        /^page\.html:10: url\(\/\/example\.org\/s\) in stroke= is not an id of this page/,
      ],
      [
        'an entity-written url() in a marker-end',
        page(svg('<line x1="0" y1="0" x2="1" y2="1" marker-end="&#117;r&#x6c;(https://example.org/m)"></line>')),
        /^page\.html:10: url\(https:\/\/example\.org\/m\) in marker-end= is not an id of this page/,
      ],
      [
        'an outside address behind a comment in a url()',
        page(svg('<path d="M0 0" fill="url(/**/https://example.org/c)"></path>')),
        /^page\.html:10: url\(https:\/\/example\.org\/c\) in fill= is not an id of this page/,
      ],
      [
        'an escaped, upper-case URL() in a style attribute',
        page('<p style="background: \\55 RL(x.png)">x</p>'),
        /^page\.html:10: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'a url() between strings that look like a comment',
        page(
          '<p>x</p>',
          `${policy}<style>p::before{content:"/*"}p{background:url(x.png)}p::after{content:"*/"}</style>`,
        ),
        /^page\.html:5: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'an @import split by a comment-free escape',
        page('<p>x</p>', `${policy}<style>@\\69mport "x.css";</style>`),
        /^page\.html:5: url\(\), image-set\(\) or @import in a style/,
      ],
      [
        'a charset other than UTF-8 behind a comment that holds the UTF-8 one',
        page('<p>x</p>').replace(
          '<meta charset="utf-8">',
          '<!-- <meta charset="utf-8"> --><meta charset="windows-1252">',
        ),
        /^page\.html: the first element is <meta charset="windows-1252">, not UTF-8/,
      ],
      [
        'a second charset',
        page('<p>x</p>', `${policy}<meta charset="utf-16">`),
        /^page\.html: 2 <meta charset> elements/,
      ],
      [
        'a referrer meta',
        page('<p>x</p>', `${policy}<meta name="referrer" content="unsafe-url">`),
        /^page\.html:5: <meta name="referrer"> is not an allowed meta name \(if the pages need it, add it to allowedMetaNames/,
      ],
      ['a style sheet in the body', page('<style>p{color:red}</style>'), /^page\.html:10: <style> outside <head>/],
      ['an element closed out of order', page('<p>unclosed <b>bold</p></div>'), /^page\.html:10: <\/p> closes <b>/],
      ['a bare "<" in the text', page('<p>a < b</p>'), /^page\.html:10: parse error/],
    ])('refuses %s, naming the page, the line and what it found', (_, html, expected) => {
      // One matching problem is enough, since a bad page often breaks several rules at once. The
      // patterns start at the beginning of the message, so the page name and, where there is one,
      // the line are tested too.
      expect(problemsOf(html)).toContainEqual(expect.stringMatching(expected));
    });
  });

  it('catches what a phone would cut or a screen reader would miss', () => {
    // No charset or policy is needed here, because layoutProblemsOf does not look at them.
    const page = (body: string) => `<!DOCTYPE html><html><head></head><body>${body}</body></html>`;
    // A table that passes; the cases below each take one attribute away from it, so the expected
    // list shows exactly what that attribute is for.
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
    // Replacing a plain string changes its first occurrence only, which leaves one cell without a
    // label. One is enough, and the table is reported once.
    expect(layoutProblemsOf(page(folded.replace(' data-label="b"', '')))).toEqual([
      'a folding table with a cell that does not name its column',
    ]);
    // Expects both messages in the order of the checks, and shows that a <title> without
    // aria-labelledby is not taken as a name.
    expect(layoutProblemsOf(page('<svg><title>x</title></svg>'))).toEqual([
      'a figure without role="img"',
      'a figure without a text alternative',
    ]);
    // The id "gone" exists nowhere in the page, so the reference gives no name even though the
    // role is right.
    expect(layoutProblemsOf(page('<svg role="img" aria-labelledby="gone"></svg>'))).toEqual([
      'a figure without a text alternative',
    ]);
  });

  it('name every chapter on the short-answer page, in order', () => {
    // Titles are plain text while the page writes "&" as an entity, so the entity is decoded
    // before searching.
    const html = read(shortAnswerPageAssetKey).toString('utf8').replace(/&amp;/g, '&');
    // The page's own heading may use the plural for the laws of motion.
    const positions = chapterTitles.map((t) =>
      Math.max(html.indexOf(t), html.indexOf(t.replace(/^Law of/, 'Laws of'))),
    );
    // Checked before the order, because a title that is not found gives -1, which would blur a
    // missing chapter with a misplaced one.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, since sort changes the array it is called on and would make the comparison
    // trivially true. Positions 5, 40, 12 sort to 5, 12, 40 and fail.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('gives every chapter at least eight short answers and a way back to the contents', () => {
    const html = read(shortAnswerPageAssetKey).toString('utf8');
    // The lookahead leaves the chapter number at the start of each piece, so the heading with
    // id="ch3" gives a piece that begins with 3. The first piece, everything before the first
    // chapter, is dropped, and the last one runs to the end of the page.
    const sections = html.split(/<h2 id="ch(?=\d+")/).slice(1);
    // Comparing the whole sequence with 1, 2, 3 and so on catches a missing, a repeated and a
    // misplaced chapter in one step.
    expect(sections.map((s) => Number(s.match(/^\d+/)?.[0]))).toEqual(chapterTitles.map((_, i) => i + 1));
    for (const section of sections) {
      // Captures the id the link points to; the result is null when the section has no such link.
      const back = section.match(/href="#([^"]+)"[^>]*>\s*Back to contents/);
      // The chapter number stands on both sides only so that a failure shows which chapter has too
      // few answers.
      expect({
        chapter: section.match(/^\d+/)?.[0],
        answers: (section.match(/<details\b/g) ?? []).length >= 8,
      }).toEqual({
        chapter: section.match(/^\d+/)?.[0],
        answers: true,
      });
      // The target is looked for in the whole page, as the contents stand outside the section. A
      // missing link gives null and fails here too.
      expect(back && html.includes(`id="${back[1]}"`)).toBeTruthy();
    }
  });
});

describe('pictures', () => {
  it.each(pictureKeys)('%s is a PNG under 40 KB', (key) => {
    const bytes = read(key);
    // A PNG file starts with the byte 0x89 followed by these three letters, so a file of another
    // format renamed to .png fails.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The limit is 40,960 bytes, and a file of exactly that size is already too large.
    expect(statSync(path.join(root, key)).size).toBeLessThan(40 * 1024);
  });

  it('has the bulb as a plain SVG with its own size', () => {
    const svg = read('assets/images/bulb.svg').toString('utf8');
    // The two alternatives accept width and height in either order, but both must stand in the
    // <svg> tag itself.
    expect(svg).toMatch(/<svg[^>]*width="120"[^>]*height="120"|<svg[^>]*height="120"[^>]*width="120"/);
    // Plain means no scripts, style sheets, references or text elements, so the drawing needs
    // neither another resource nor a font.
    expect(svg).not.toMatch(/<script|<style|href=|<text/i);
  });
});
