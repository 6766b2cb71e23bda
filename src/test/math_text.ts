// The notes pages' formulas read back as the linear markup they were written in before they were set as
// MathML: scripts as <sup> and <sub>, a vector's arrow as <b class="vec">, a mean's bar as
// <span class="mean">, a fraction as numerator/denominator with the brackets that one line needs.
import { parse, parseFragment } from 'parse5';

export interface MathNode {
  nodeName: string;
  attrs?: { name: string; value: string }[];
  childNodes?: MathNode[];
  value?: string;
}

const spaced = new Set(['=', '≈', '⇒', '→', '<', '>', '≤', '≥', '≪', '≫', '∝', '≠', '+', '−', '×']);
const closing: Record<string, string> = { '(': ')', '[': ']', '|': '|' };

const kids = (n: MathNode) =>
  (n.childNodes ?? []).filter((c) => c.nodeName !== '#text' || (c.value ?? '').trim() !== '');
const solid = (n: MathNode) => kids(n).filter((c) => c.nodeName !== 'mspace');
const cls = (n: MathNode) => n.attrs?.find((a) => a.name === 'class')?.value ?? '';
const textOf = (n: MathNode): string =>
  n.nodeName === '#text' ? (n.value ?? '') : (n.childNodes ?? []).map(textOf).join('');
/** Text as markup: a relation < or > written as the entity it is in a page's text. */
const markup = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An <mrow> that is a bracket round its content: it reads as one factor. */
function isBracketed(n: MathNode) {
  const c = solid(n);
  if (n.nodeName !== 'mrow' || c.length < 2) return false;
  const [first, last] = [c[0], c[c.length - 1]];
  return first.nodeName === 'mo' && last.nodeName === 'mo' && closing[textOf(first)] === textOf(last);
}

/** d, ∂, Δ or δ and one symbol (dt, ∂x, ΔT, δr): one factor. */
function isDifferential(n: MathNode) {
  const c = solid(n);
  return c.length === 2 && c[0].nodeName === 'mi' && ['d', '∂', 'Δ', 'δ'].includes(textOf(c[0]));
}

/** Whether a denominator, read on one line, needs brackets: more than one factor, a fraction or a word. */
const functionNames = new Set(['sin', 'cos', 'tan', 'cot', 'sec', 'ln', 'log', 'exp']);

/** A function and its one argument (sin θ), or a named symbol and its bracket (v_rms(O₂)): one factor, as a denominator. */
function isFunctionApplied(n: MathNode) {
  const s = solid(n);
  if (s.length !== 2) return false;
  if (s[0].nodeName === 'msub' && s[1].nodeName === 'mrow' && isBracketed(s[1])) return textOf(solid(s[1])[0]) === '(';
  return s[0].nodeName === 'mi' && functionNames.has(textOf(s[0])) && s[1].nodeName !== 'mo';
}

function denominatorNeedsBrackets(n: MathNode) {
  if (n.nodeName === 'mfrac' || n.nodeName === 'mtext') return true;
  // A function without its argument is a slip the reading must show: R/(sin)θ.
  if (n.nodeName === 'mi' && functionNames.has(textOf(n))) return true;
  return n.nodeName === 'mrow' && !isBracketed(n) && !isDifferential(n) && !isFunctionApplied(n) && solid(n).length > 1;
}

/**
 * Whether a numerator needs brackets: an operator (other than a product's dot) or a word at its top level, or a
 * fraction alone.
 */
function numeratorNeedsBrackets(n: MathNode) {
  if (n.nodeName === 'mfrac') return true;
  return (
    n.nodeName === 'mrow' &&
    !isBracketed(n) &&
    solid(n).some((c) => (c.nodeName === 'mo' && textOf(c) !== '·') || c.nodeName === 'mtext')
  );
}

const bracket = (s: string, needed: boolean) => (needed ? `(${s})` : s);

/**
 * One MathML element as linear markup. A wide fraction or root is written twice, stacked (`wide`) and on one
 * line (`narrow`), and the page shows one of the two: `setting` says which to read.
 */
export function linearOf(n: MathNode, setting: 'wide' | 'narrow' = 'wide'): string {
  const c = kids(n);
  const read = (m: MathNode) => linearOf(m, setting);
  const all = () => c.map(read).join('');

  switch (n.nodeName) {
    case '#text':
      return n.value ?? '';
    case 'mi':
    case 'mn':
      return markup(textOf(n));
    case 'mo': {
      const t = markup(textOf(n));
      return spaced.has(textOf(n)) ? ` ${t} ` : t;
    }
    case 'mtext':
      // Punctuation the sentence wrote against the formula, set in its first or last piece, reads as written.
      if (/\btouch-(open|close)\b/.test(cls(n))) return markup(textOf(n));
      return ` ${markup(textOf(n))} `;
    case 'mspace':
      return ' ';
    case 'msup':
      // A prime set as a script is written after its symbol, as on one line.
      if (c[1].nodeName === 'mo' && textOf(c[1]) === '′') return `${read(c[0])}′`;
      return `${read(c[0])}<sup>${read(c[1])}</sup>`;
    case 'msub':
      return `${read(c[0])}<sub>${read(c[1])}</sub>`;
    case 'msubsup':
      return `${read(c[0])}<sub>${read(c[1])}</sub><sup>${read(c[2])}</sup>`;
    case 'mfrac':
      return `${bracket(read(c[0]), numeratorNeedsBrackets(c[0]))}/${bracket(read(c[1]), denominatorNeedsBrackets(c[1]))}`;
    case 'msqrt': {
      const s = solid(n);
      return `√${bracket(all(), s.length > 1 || s[0]?.nodeName === 'mfrac')}`;
    }
    case 'mover': {
      const mark = textOf(c[1]);
      if (mark === '→') return `<b class="vec">${read(c[0])}</b>`;
      if (mark === '¯') return `<span class="mean">${read(c[0])}</span>`;
      if (mark === '^') return `${read(c[0]).replace('ı', 'i').replace('ȷ', 'j')}\u0302`.normalize('NFC');
      throw new Error(`an unknown mark over a symbol: ${mark}`);
    }
    case 'mrow':
      if (
        cls(n)
          .split(/\s+/)
          .includes(setting === 'wide' ? 'narrow' : 'wide')
      )
        return '';
      return cls(n) === 'ans' ? `<strong>${all()}</strong>` : all();
    case 'math':
      return all();
    default:
      throw new Error(`<${n.nodeName}> has no linear reading`);
  }
}

/**
 * Linear markup compared as meaning: entities and spaces aside, square brackets as round ones, subscript
 * digits written as characters (m₁) as a subscript, a combining bar (v̄) as a mean's bar, and a root of a
 * mean alone the same with brackets round the mean or without (√(v̄²), √v̄²).
 */
export function normalisedLinear(markup: string): string {
  const write = (n: MathNode): string => {
    if (n.nodeName === '#text') return n.value ?? '';
    const inner = (n.childNodes ?? []).map(write).join('');
    if (n.nodeName === 'b' || n.nodeName === 'span') return `<${n.nodeName} class="${cls(n)}">${inner}</${n.nodeName}>`;
    if (n.nodeName === 'sup' || n.nodeName === 'sub') return `<${n.nodeName}>${inner}</${n.nodeName}>`;
    return inner;
  };
  return write(parseFragment(markup) as unknown as MathNode)
    .normalize('NFD')
    .replace(/[\u2080-\u2089]+/g, (d) => `<sub>${[...d].map((c) => c.charCodeAt(0) - 0x2080).join('')}</sub>`)
    .replace(/(\p{L})\u0304/gu, '<span class="mean">$1</span>')
    .replace(/[\s\u00a0]+/g, '')
    .replace(/\[/g, '(')
    .replace(/\]/g, ')')
    .replace(/'/g, '′')
    .replace(/√\((<spanclass="mean">(?:(?!<\/?span).)*<\/span>)\)/g, '√$1');
}

/**
 * A page with each of its <math> elements replaced by its linear markup; an inline formula's marking span goes
 * with it, so its sentence reads as it was written.
 */
export function withLinearFormulas(html: string): string {
  return html.replace(/(?:<span class="f-in">)?(<math\b[^>]*>[\s\S]*?<\/math>)(?:<\/span>)?/g, (_, math: string) => {
    const node = (parseFragment(math) as unknown as MathNode).childNodes![0];
    return linearOf(node).replace(/\s+/g, ' ').trim();
  });
}

/** The formula lines (<span class="f">) of a page, in reading order; `kind` 'f-in' gives its inline formulas. */
export function formulaLinesOf(html: string, kind: 'f' | 'f-in' = 'f'): MathNode[] {
  const lines: MathNode[] = [];
  const visit = (n: MathNode) => {
    if (n.nodeName === 'span' && cls(n).split(/\s+/).includes(kind)) lines.push(n);
    (n.childNodes ?? []).forEach(visit);
    const content = (n as { content?: MathNode }).content;
    if (content) visit(content);
  };
  visit(parse(html, { scriptingEnabled: false }) as unknown as MathNode);
  return lines;
}
