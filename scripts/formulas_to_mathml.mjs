// Turns the formula lines of the packaged notes pages (each <span class="f"> in assets/notes/*.html) from
// linear text ("T<sup>2</sup> = [4π<sup>2</sup>/(GM<sub>S</sub>)] a<sup>3</sup>") into MathML Core, so that
// fractions stack, roots and vectors are set as such, and a screen reader reads mathematics.
//
//   node scripts/formulas_to_mathml.mjs            converts every page, updates the fixture and the listing
//   node scripts/formulas_to_mathml.mjs --check    changes nothing; exits 1 if a line is still linear text
//   node scripts/formulas_to_mathml.mjs --anew     sets every line again from its old text in the fixture
//                                                  (after a change to how the script reads or sets a line)
//
// Rerunning is safe: a line that already holds <math> is left as it is, so only lines still in the linear
// form (for example ones written since the last run) are converted. Only the inside of each formula line
// changes (and, once, the boxes' attributes and the style sheet's MathML rules); the rest of the page keeps
// its bytes. Where an edit elsewhere rewrote a formula line in linear form, keep that linear line and run
// the script: the line is set anew and the fixture follows.
//
// Each line becomes one <math display="block"> whose children are the line's pieces, cut before each
// top-level relation (=, ≈, ⇒ …) and before each top-level +, − or ×. The pages lay those pieces out in a
// wrapping row (`.f > math { display: flex; flex-wrap: wrap }`), so a line too long for its box breaks at
// an operator, as a textbook breaks a long equation, while a screen reader still meets one formula.
//
// How the linear text is read:
// - letters are single symbols (GMm is G·M·m) unless the run is a function (sin, ln …), a known
//   abbreviation (MSR, KE …) or a word of the text ("constant", "true reading"); a subscript of letters
//   is one name (v_max, F_contact), a power's letters a product (e^−kt);
// - a number followed by a space and a unit symbol starts the unit, set upright (9.8 m s⁻²);
// - "a/b": the numerator is the run of factors right before the slash (back to the previous operator),
//   the denominator the one factor after it; brackets that only group a numerator, denominator or root
//   are dropped once the stacking shows the grouping;
// - a factor written a space before a differential stays outside the fraction (m dv/dt, p ΔA/A); a
//   fraction inside a fraction or a script is written a/b on one line, as print does ((F/A)/(ΔL/L));
// - a + or − with nothing before it is a sign, kept with what it signs wherever the line breaks;
// - spaces that carry meaning stay: before a remark in brackets ("(m constant)"), before a differential
//   ("∫ P dV"), after a function's argument ("sin θ n̂"); a bracket of dimension symbols ([L T⁻¹]) is upright;
// - √ takes the one factor after it; a <b class="vec"> gets an arrow above, a <span class="mean"> a bar;
// - a slash or bracket without its partner on the line (a fraction split over two lines) stays as it is.
// `overrides` below replaces the reading of a line where these rules would set it wrongly.
//
// The fixture src/content/formula_texts.json keeps every converted line's old markup (page, order, html),
// which src/content/formulas.test.ts compares with the MathML read back as linear text; the listing
// docs/formula_listing.md sets each old line beside its MathML read back, for a second reader.
import { readFileSync, writeFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseFragment, parse } from 'parse5';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pagesDir = path.join(root, 'assets', 'notes');
const fixtureFile = path.join(root, 'src', 'content', 'formula_texts.json');
const listingFile = path.join(root, 'docs', 'formula_listing.md');

/**
 * Lines read otherwise than by the rules: the old markup of the line → the markup to read in its place
 * (same meaning, written so that the rules set it right).
 */
const overrides = {};

const functions = new Set(['sin', 'cos', 'tan', 'cot', 'sec', 'ln', 'log', 'exp']);
/** Names of more than one letter that stand for one quantity. */
const names = new Set(['MSR', 'VSD', 'MSD', 'LC', 'KE', 'PE', 'rms', 'avg', 'ext', 'net', 'max', 'min', 'obs']);
/** Words of the text inside a formula line. */
const words = new Set(
  (
    'constant strain stress volume mean reading true of in for the if then top bottom contact order area speed ' +
    'point surface energy black body cycle loop Carnot Springs parallel series beat radians pitch positive ' +
    'negative zero correction up total upward downward free fall conservative Hooke law north east west south ' +
    'Longitudinal Volume modulus Stress Strain'
  ).split(' '),
);
/** Units of more than one letter, and the single letters that are units after a number. */
const units = new Set([
  'mm',
  'cm',
  'km',
  'kg',
  'Pa',
  'Hz',
  'mol',
  'rad',
  'erg',
  'ly',
  'pc',
  'AU',
  'nm',
  'kW',
  'min',
  'dB',
]);
const unitLetters = new Set(['m', 's', 'N', 'J', 'W', 'K', 'C', 'V', 'A', 'h', 'g']);
const ambiguousUnits = new Set(['g', 'h', 'C', 'V', 'A']);
const relations = new Set(['=', '≈', '⇒', '≤', '≥', '≪', '≫', '<', '>', '∝', '≠', '→', '⊥']);
const bigOperators = new Set(['∫', '∮', 'Σ', '∑']);
const breakers = new Set(['+', '−', '×', ...relations]);

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// ---- reading the linear markup into items ------------------------------------------------------------

const tok = (t, v, extra = {}) => ({ k: 'tok', t, v, ...extra });

/** Text → tokens. `inScript`: inside a sub- or superscript, where a run of letters is one name. */
function lexText(text, inScript) {
  const out = [];
  const re =
    /([A-Za-z]+'s(?![A-Za-z]))|([\s\u00a0]+)|(\d+(?:\.\d+)?(?:\u202f\d+)*)|([½⅓⅔¼¾])|((?:[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f][\u0300-\u036f]*[\u2080-\u2089]*)+′?)|([\u0391-\u03a9\u03b1-\u03c9][\u0300-\u036f]*′?)|(°C|°)|([\s\S])/gu;
  for (const m of text.matchAll(re)) {
    const [all, possessive, space, number, vulgar, latin, greek, degree] = m;
    if (possessive) out.push(...possessiveWord(possessive, inScript));
    else if (space) out.push({ k: 'space', wide: space.length > 1 });
    else if (number) out.push(tok('mn', number));
    else if (vulgar) out.push(tok('mn', vulgar, { vulgar: true }));
    else if (latin) out.push(...letterRun(latin, inScript));
    else if (greek) out.push(tok(greek === 'Δ' || greek === 'Σ' ? (greek === 'Σ' ? 'mo' : 'mi') : 'mi', greek));
    else if (degree) out.push(tok('mi', degree, { unit: true }));
    else out.push(tok('mo', all === "'" ? '′' : all));
  }
  return out;
}

/** A word's possessive ("Hooke's law") is one word with its apostrophe; after a symbol, the mark is a prime. */
function possessiveWord(run, inScript) {
  const stem = run.slice(0, -2);
  if (words.has(stem)) return [tok('mtext', run)];
  return [...letterRun(stem, inScript), tok('mo', '′'), ...letterRun('s', inScript)];
}

function letterRun(run, inScript) {
  const plain = run.replace(/′$/, '');
  const letters = [
    ...plain.matchAll(/[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f][\u0300-\u036f]*[\u2080-\u2089]*/gu),
  ].map((m) => m[0]);
  if (letters.length === 1) return [tok('mi', run, { letter: true })];
  if (!inScript && units.has(plain)) return [tok('mi', run, { unitWord: true })];
  if (inScript || functions.has(plain) || names.has(plain) || /[\u2080-\u2089]/.test(plain))
    return [tok('mi', run, { fn: functions.has(plain) })];
  if (words.has(plain)) return [tok('mtext', run)];
  if (units.has(plain)) return [tok('mi', run, { unitWord: true })];
  if (plain === 'at') return [tok('mi', run, { maybeWord: 'at' })];
  const out = letters.map((l) => tok('mi', l, { letter: true }));
  if (run.endsWith('′')) out[out.length - 1].v += '′';
  return out;
}

/** HTML child nodes (parse5) → items. */
function lexNodes(nodes, inScript = false) {
  const out = [];
  for (const n of nodes) {
    if (n.nodeName === '#text') out.push(...lexText(n.value, inScript));
    // A subscript's letters name something (v_max, F_contact); a power's are a product (e^−kt).
    else if (n.nodeName === 'sup' || n.nodeName === 'sub')
      out.push({ k: n.nodeName, seq: build(lexNodes(n.childNodes, n.nodeName === 'sub')) });
    else if (n.nodeName === 'b' || n.nodeName === 'span') {
      const cls = n.attrs.find((a) => a.name === 'class')?.value ?? '';
      const kind = cls === 'vec' ? 'vec' : cls === 'mean' ? 'mean' : null;
      if (!kind) throw new Error(`unknown <${n.nodeName} class="${cls}"> in a formula line`);
      out.push({ k: kind, seq: build(lexNodes(n.childNodes, inScript)) });
    } else if (n.nodeName === 'strong') out.push({ k: 'strong', seq: build(lexNodes(n.childNodes, inScript)) });
    // Italics add nothing to a formula, whose symbols are italic already.
    else if (n.nodeName === 'em' || n.nodeName === 'i') out.push(...lexNodes(n.childNodes, inScript));
    else throw new Error(`unexpected <${n.nodeName}> in a formula line`);
  }
  return out;
}

// ---- structure ------------------------------------------------------------------------------------------

const isSpace = (i) => i?.k === 'space';
const isOp = (i) => i?.k === 'tok' && i.t === 'mo';
const isWord = (i) => i?.k === 'tok' && i.t === 'mtext';
/** An item that can take a script or stand as a factor. */
const isAtom = (i) => i && !isSpace(i) && !isOp(i) && !isWord(i) && i.k !== 'sup' && i.k !== 'sub';

function build(items) {
  let seq = resolveWords(items);
  seq = units_(seq);
  seq = group(seq);
  seq = scripts(seq);
  seq = roots(seq);
  seq = fractions(seq);
  markSpaces(seq);
  return seq;
}

const isAtomOrWord = (i) => isAtom(i) || isWord(i);

/** A function (sin, ln …), or a function with a script (sin², log₁₀). */
const isFn = (i) => Boolean(i?.fn || (i?.k === 'script' && i.base.fn));

/** A bracket that holds a remark or a condition beside the formula: (m constant), (γ = 1.4), (θ in radians). */
const isRemark = (i) =>
  i?.k === 'group' && i.open === '(' && i.seq.some((x) => isWord(x) || (isOp(x) && relations.has(x.v)));

/** d followed by the symbol it is the differential of: dx, dm, dV. */
const isDifferentialAt = (seq, n) => seq[n]?.k === 'tok' && seq[n].v === 'd' && isAtom(seq[n + 1]) && !isFn(seq[n + 1]);

/**
 * Spaces of the old text that stay visible, with their width (em): before a remark in brackets, after a
 * function's argument where a factor follows ("AB sin θ n̂"), before a differential ("∫ P dV", "F(x) dx"),
 * between a number and a named quantity ("1 VSD"), after a label's colon ("PE: U = ½kx²") and beside a word.
 */
function markSpaces(seq) {
  seq.forEach((it, i) => {
    if (!isSpace(it)) return;
    const [prev, next] = [seq[i - 1], seq[i + 1]];
    let arg = i - 2;
    while (isSpace(seq[arg])) arg -= 1;
    if (isRemark(next)) it.gap = it.wide ? 1 : 0.5;
    else if (isOp(prev) && (prev.v === ':' || prev.v === ';')) it.gap = 0.3;
    // Beside a word, wherever the line breaks ("order" / "10ᵇ⁺¹ if a > 5").
    else if ((isWord(prev) && isAtomOrWord(next)) || (isWord(next) && isAtomOrWord(prev))) it.gap = 0.3;
    else if (isDifferentialAt(seq, i + 1)) it.gap = 0.17;
    else if (isAtom(prev) && !isFn(prev) && isFn(seq[arg]) && isAtom(next) && !isFn(next)) it.gap = 0.17;
    else if (prev?.t === 'mn' && next?.k === 'tok' && next.t === 'mi' && names.has(next.v)) it.gap = 0.2;
  });
}

/**
 * "at" is a word before another word ("at constant P") or standing alone between spaces with more of the
 * line after it ("u²/g at θ = 45°"); a product a·t otherwise (v = u + at, ½at², [at²]).
 */
function resolveWords(items) {
  return items.flatMap((it, i) => {
    if (!it.maybeWord) return [it];
    let j = i + 1;
    while (isSpace(items[j])) j += 1;
    const alone = isSpace(items[i - 1]) && isSpace(items[i + 1]) && j < items.length;
    if (isWord(items[j]) || alone) return [tok('mtext', it.v)];
    return [...it.v].map((l) => tok('mi', l, { letter: true }));
  });
}

/**
 * A number, a space, then unit symbols (with their powers): the units are set upright. A bracket that holds
 * only numbers and units counts as a number: (9/10) mm, (10² cm)² s⁻², (4 × 0.030)/(1.0 × 10⁻²) Pa. A unit
 * word anywhere else is a product of symbols (⅓nmv̄² is n·m, not nanometres).
 */
function units_(items) {
  const out = items.map((i) => ({ ...i }));
  for (let i = 0; i < out.length; i++) {
    if (!(out[i].k === 'tok' && out[i].t === 'mn' && !out[i].vulgar) && !closesNumbers(out, i)) continue;
    let j = i + 1;
    if (out[j]?.k === 'sup') j += 1;
    if (!isSpace(out[j])) continue;
    let k = j;
    let any = false;
    for (;;) {
      let m = k;
      while (isSpace(out[m])) m += 1;
      const u = out[m];
      const unit = u?.k === 'tok' && u.t === 'mi' && (u.unitWord || u.unit || (u.letter && unitLetters.has(u.v)));
      if (!unit) break;
      // g and h begin a unit (gram, hour) only where no symbol follows them: 2 g h is a product.
      if (!any && ambiguousUnits.has(u.v)) {
        let n = m + 1;
        if (out[n]?.k === 'sup') n += 1;
        while (isSpace(out[n])) n += 1;
        if (out[n]?.k === 'tok' && out[n].t === 'mi' && out[n].letter) break;
      }
      u.upright = true;
      any = true;
      k = m + 1;
      if (out[k]?.k === 'sup') k += 1;
    }
    if (any) i = k - 1;
  }
  return out.flatMap((u) =>
    u.unitWord && !u.upright && !names.has(u.v) ? [...u.v].map((l) => tok('mi', l, { letter: true })) : [u],
  );
}

/** Whether items[i] closes a bracket that holds only numbers, operators and units set upright. */
function closesNumbers(items, i) {
  const close = items[i];
  if (!(close?.k === 'tok' && close.t === 'mo' && (close.v === ')' || close.v === ']'))) return false;
  const numeric = (it) =>
    isSpace(it) ||
    (it.k === 'tok' && (it.t === 'mn' || it.upright || (it.t === 'mo' && !'()[]'.includes(it.v)))) ||
    ((it.k === 'sup' || it.k === 'sub') && it.seq.every(numeric));
  for (let j = i - 1; j >= 0; j--) {
    const it = items[j];
    if (it.k === 'tok' && it.t === 'mo' && it.v === (close.v === ')' ? '(' : '[')) return j < i - 1;
    if (!numeric(it)) return false;
  }
  return false;
}

const opens = { '(': ')', '[': ']' };

/** Brackets, and the bars of an absolute value (|A⃗|, |ν₁ − ν₂|), become groups. */
function group(items) {
  const stack = [{ seq: [] }];
  for (const it of items) {
    const bar = isOp(it) && it.v === '|';
    if (bar && stack.at(-1).open === '|') {
      const g = stack.pop();
      stack.at(-1).seq.push({ k: 'group', open: '|', close: '|', seq: g.seq });
    } else if (bar || (isOp(it) && opens[it.v])) stack.push({ open: it.v, seq: [] });
    else if (isOp(it) && (it.v === ')' || it.v === ']') && stack.length > 1 && opens[stack.at(-1).open] === it.v) {
      const g = stack.pop();
      stack.at(-1).seq.push({ k: 'group', open: g.open, close: it.v, seq: g.seq });
    } else stack.at(-1).seq.push(it);
  }
  // Brackets left open on this line stay as plain operators.
  while (stack.length > 1) {
    const g = stack.pop();
    stack.at(-1).seq.push(tok('mo', g.open), ...g.seq);
  }
  return stack[0].seq.map((i) => (i.k === 'group' ? dimensions({ ...i, seq: build(i.seq) }) : i));
}

/** The symbols of a dimension: mass, length, time, current, temperature, amount, luminous intensity. */
const dimensionSymbols = new Set(['M', 'L', 'T', 'I', 'K', 'Θ', 'N', 'J']);

/**
 * A square bracket that holds only dimension symbols and their powers ([L T⁻¹], [T²], [L]) is a dimension:
 * its symbols are set upright and spaced, as dimensions are printed; [s], [ut] and [at²] stay quantities.
 */
function dimensions(g) {
  const symbols = g.seq.filter((i) => !isSpace(i)).map((i) => (i.k === 'script' && !i.sub ? i.base : i));
  const isDimension =
    g.open === '[' &&
    symbols.length > 0 &&
    symbols.every((i) => i.k === 'tok' && i.t === 'mi' && dimensionSymbols.has(i.v)) &&
    g.seq.every((i) => i.k !== 'script' || i.sup.every((x) => isOp(x) || x.t === 'mn'));
  if (!isDimension) return g;
  for (const i of symbols) i.upright = true;
  return g;
}

function scripts(items) {
  const out = [];
  for (const it of items) {
    if (it.k !== 'sub' && it.k !== 'sup') {
      out.push(it);
      continue;
    }
    let base = out.at(-1);
    if (base?.k === 'script' && !base[it.k]) {
      base[it.k] = it.seq;
      continue;
    }
    // An integral's or a sum's limits are its scripts: ∫ with x_i below and x_f above.
    if (isOp(base) && bigOperators.has(base.v)) {
      out[out.length - 1] = { k: 'script', base, [it.k]: it.seq };
      continue;
    }
    if (!isAtom(base)) {
      base = { k: 'row', seq: [] };
      out.push(base);
    }
    out[out.length - 1] = { k: 'script', base, [it.k]: it.seq };
  }
  return out;
}

/** A round or square bracket, which may be dropped where stacking shows the grouping (bars never are). */
const isBracket = (i) => i?.k === 'group' && i.open !== '|';

function nextAtom(items, from) {
  let j = from;
  while (isSpace(items[j])) j += 1;
  return isAtom(items[j]) ? j : -1;
}

function roots(items) {
  const out = [];
  for (let i = 0; i < items.length; i++) {
    const it = items[i];
    if (isOp(it) && it.v === '√') {
      const j = nextAtom(items, i + 1);
      if (j >= 0) {
        const arg = items[j];
        const inner = isBracket(arg) && needsGroup(arg.seq) ? arg.seq : [arg];
        out.push({ k: 'sqrt', seq: inner });
        i = j;
        continue;
      }
    }
    out.push(it);
  }
  return out;
}

/**
 * Whether a part written on one line needs brackets round it: more than one item, or a fraction. The
 * reader of the test uses the same rule to put them back.
 */
function needsGroup(seq) {
  const items = seq.filter((i) => !isSpace(i));
  return (items.length > 1 && !isDifferential(items)) || items[0]?.k === 'frac' || isWord(items[0]);
}

/** d, Δ or δ and one symbol, as in dt, ΔT or δr: one factor, as a denominator. */
const differentials = new Set(['d', 'Δ', 'δ']);
const isDifferential = (items) =>
  items.length === 2 && items[0].k === 'tok' && differentials.has(items[0].v) && isAtom(items[1]);

/** Whether a numerator needs brackets on one line: an operator at its top level, or a fraction alone. */
function numeratorNeedsGroup(seq) {
  const items = seq.filter((i) => !isSpace(i));
  return items.some((i) => isOp(i) || isWord(i)) || (items.length === 1 && items[0].k === 'frac');
}

function fractions(items) {
  const out = [];
  for (let i = 0; i < items.length; i++) {
    const it = items[i];
    if (!(isOp(it) && it.v === '/')) {
      out.push(it);
      continue;
    }
    // The numerator: the factors right before the slash.
    let start = out.length;
    while (
      start > 0 &&
      (isAtom(out[start - 1]) || (isSpace(out[start - 1]) && start - 1 > 0 && isAtom(out[start - 2])))
    )
      start -= 1;
    while (isSpace(out[start])) start += 1;
    // A word written against the slash is a numerator too: stress/Y, pitch/N.
    if (start >= out.length && isWord(out.at(-1))) start = out.length - 1;
    let j = nextAtom(items, i + 1);
    if (start >= out.length || j < 0) {
      out.push(it);
      continue;
    }
    // A factor written a space before a differential stays outside the fraction: m dv/dt, p ΔA/A.
    for (let n = out.length - 2; n > start; n--)
      if (isSpace(out[n - 1]) && out[n].k === 'tok' && differentials.has(out[n].v) && isAtom(out[n + 1])) {
        start = n;
        break;
      }
    let num = out.splice(start);
    while (isSpace(num.at(-1))) num.pop();
    if (num.length === 1 && isBracket(num[0]) && numeratorNeedsGroup(num[0].seq)) num = num[0].seq;
    const d = items[j];
    let den = isBracket(d) && needsGroup(d.seq) ? d.seq : [d];
    // d, Δ or δ followed by a symbol is one factor: dp/dt has the denominator dt, Δθ/Δt the denominator Δt.
    if (d.k === 'tok' && differentials.has(d.v) && isAtom(items[j + 1])) {
      den = [d, items[j + 1]];
      j += 1;
    }
    out.push({ k: 'frac', num, den });
    i = j;
  }
  return out;
}

// ---- writing MathML ----------------------------------------------------------------------------------

function emitSeq(seq) {
  const parts = [];
  // An operator with only words beside it ("= modulus", "× strain") makes its row an embellished operator,
  // whose spacing only a MathML row round it would apply (the line's wrapping row is not one): the space
  // before it is written out.
  const solid = seq.filter((i) => !isSpace(i));
  if (isOp(solid[0]) && breakers.has(solid[0].v) && solid.length > 1 && solid.slice(1).every(isWord))
    parts.push(`<mspace width="${relations.has(solid[0].v) ? 0.2778 : 0.2222}em"></mspace>`);
  seq.forEach((it, i) => {
    if (it.keep) {
      parts.push('<mspace width="0.2em"></mspace>');
      return;
    }
    if (isSpace(it) && it.gap && i < seq.length - 1) {
      parts.push(`<mspace width="${it.gap}em"></mspace>`);
      return;
    }
    if (isSpace(it) && i === 0 && (isWord(seq[1]) || isUpright(seq[1]) || isFn(seq[1]))) {
      // A piece that begins with a word, a unit or a function keeps its space from what goes before it.
      parts.push(`<mspace width="${isWord(seq[1]) ? 0.3 : isFn(seq[1]) ? 0.17 : 0.2}em"></mspace>`);
      return;
    }
    if (isSpace(it)) {
      const near = isWord(seq[i - 1]) || isWord(seq[i + 1]);
      if (isFn(seq[i - 1]) && i < seq.length - 1) parts.push('<mspace width="0.17em"></mspace>');
      else if (it.wide && i > 0 && i < seq.length - 1) parts.push('<mspace width="1em"></mspace>');
      else if (near && i > 0 && i < seq.length - 1) parts.push('<mspace width="0.3em"></mspace>');
      else if (i > 0 && isUpright(seq[i + 1])) parts.push('<mspace width="0.2em"></mspace>');
      return;
    }
    const before = seq
      .slice(0, i)
      .filter((p) => !isSpace(p))
      .at(-1);
    if (isFn(it) && before && isAtom(before)) parts.push('<mspace width="0.17em"></mspace>');
    // A sign is set close to what it signs; a + or − that begins a row without being a sign is binary.
    if (isOp(it) && it.sign) parts.push(`<mo form="prefix">${it.v}</mo>`);
    else if (isOp(it) && (it.v === '−' || it.v === '+') && !before) parts.push(`<mo form="infix">${it.v}</mo>`);
    else parts.push(emit(it));
    if (isFn(it) && seq[i + 1] && !isSpace(seq[i + 1])) parts.push('<mspace width="0.17em"></mspace>');
  });
  return parts.join('');
}

/** Whether an item is taller than a line of text: a fraction, a root, or something holding one. */
function isTall(it) {
  if (it.k === 'frac' || it.k === 'sqrt') return true;
  if (it.k === 'script') return isTall(it.base) || [it.sub, it.sup].some((s) => s?.some(isTall));
  return ['group', 'row', 'strong', 'vec', 'mean'].includes(it.k) && it.seq.some(isTall);
}

/** A unit symbol, or a unit with its power. */
const isUpright = (i) => (i?.k === 'script' ? isUpright(i.base) : i?.k === 'tok' && i.upright);

/** One element: a sequence of more than one becomes an <mrow>. */
function emitOne(seq) {
  const items = seq.filter((i) => !isSpace(i));
  if (items.length === 1) return emit(items[0]);
  return `<mrow>${emitSeq(seq)}</mrow>`;
}

function emit(it) {
  switch (it.k) {
    case 'tok': {
      if (it.t === 'mi' && it.upright && [...it.v].length === 1) return `<mi mathvariant="normal">${esc(it.v)}</mi>`;
      // A primed symbol: the prime as a script, where fonts set it.
      if (it.t === 'mi' && it.v.length > 1 && it.v.endsWith('′'))
        return `<msup><mi>${esc(it.v.slice(0, -1))}</mi><mo>′</mo></msup>`;
      if (it.infix) return `<mo form="infix">${esc(it.v)}</mo>`;
      if (it.tall) return `<mo>${it.v}</mo>`;
      // A slash on one line is set close, a/b, as print sets it.
      if (it.t === 'mo' && it.v === '/') return '<mo lspace="0em" rspace="0em">/</mo>';
      // The Greek capital written for a sum is not a known operator: spaced as a sum, close to what it sums.
      if (it.t === 'mo' && it.v === 'Σ') return '<mo lspace="0em" rspace="0.17em">Σ</mo>';
      if (it.t === 'mo' && opens[it.v] !== undefined) return `<mo stretchy="false">${it.v}</mo>`;
      if (it.t === 'mo' && (it.v === ')' || it.v === ']')) return `<mo stretchy="false">${it.v}</mo>`;
      return `<${it.t}>${esc(it.v)}</${it.t}>`;
    }
    case 'group': {
      // A bracket grows only round what is taller than a line (a phone's fonts build a grown bracket from
      // pieces at least two lines tall).
      const flat = it.seq.every((i) => !isTall(i)) ? ' stretchy="false"' : '';
      return `<mrow><mo${flat}>${it.open}</mo>${emitSeq(it.seq)}<mo${flat}>${it.close}</mo></mrow>`;
    }
    case 'row':
      return `<mrow>${emitSeq(it.seq)}</mrow>`;
    case 'script': {
      const base = emit(it.base);
      if (it.sub && it.sup) return `<msubsup>${base}${emitOne(it.sub)}${emitOne(it.sup)}</msubsup>`;
      if (it.sub) return `<msub>${base}${emitOne(it.sub)}</msub>`;
      return `<msup>${base}${emitOne(it.sup)}</msup>`;
    }
    case 'sqrt':
      return `<msqrt>${emitSeq(it.seq)}</msqrt>`;
    case 'frac':
      return `<mfrac>${emitOne(it.num)}${emitOne(it.den)}</mfrac>`;
    case 'vec':
      return `<mover accent="true">${emitOne(it.seq)}<mo stretchy="false">→</mo></mover>`;
    case 'mean':
      return `<mover accent="true"><mrow class="mean">${emitSeq(it.seq)}</mrow><mo>¯</mo></mover>`;
    case 'strong':
      return `<mrow class="ans">${emitSeq(it.seq)}</mrow>`;
    default:
      throw new Error(`cannot write ${it.k}`);
  }
}

/**
 * A piece that starts with a binary operator or a relation, or ends with one, keeps the operator's spacing
 * (first or last in a row, it would be read as a sign or set tight).
 */
function infixFirst(piece) {
  const solid = piece.filter((i) => !isSpace(i));
  for (const end of [solid[0], solid.at(-1)]) if (isOp(end) && breakers.has(end.v) && !end.sign) end.infix = true;
  return piece;
}

/** The line's top-level items cut before each relation and each binary +, − and ×. */
function pieces(seq) {
  const out = [[]];
  seq.forEach((it, i) => {
    const prev = seq
      .slice(0, i)
      .filter((p) => !isSpace(p))
      .at(-1);
    const binary = prev && (!isOp(prev) || prev.v === '…') && !it.sign;
    if (isOp(it) && breakers.has(it.v) && out.at(-1).length && (relations.has(it.v) || binary)) out.push([]);
    out.at(-1).push(it);
  });
  return out.filter((p) => p.some((i) => !isSpace(i))).map((p, i) => (i > 0 ? infixFirst(p) : p));
}

// ---- cutting a line into pieces that fit a phone ---------------------------------------------------------

/**
 * The widest piece, in em of the formula's own size: what a 360-wide phone's narrowest formula box holds
 * with a 32 px font, less the indent of a continuation.
 */
const pieceWidth = 5.5;

/** A rough width in em, enough to tell a piece that may not fit. */
function widthOf(it) {
  if (Array.isArray(it)) return it.reduce((w, i) => w + widthOf(i), 0);
  switch (it.k) {
    case 'space':
      return it.wide || it.keep ? 0.5 : 0.1;
    case 'tok':
      if (it.t === 'mo') return relations.has(it.v) ? 1.4 : breakers.has(it.v) ? 1.2 : 0.45;
      if (it.t === 'mn') return [...it.v].reduce((w, c) => w + (c === '.' ? 0.3 : 0.56), 0);
      return [...it.v].length * (it.letter ? 0.65 : 0.55);
    case 'group':
      return widthOf(it.seq) + 0.9;
    case 'strong':
      return widthOf(it.seq) * 1.15;
    case 'row':
    case 'vec':
    case 'mean':
      return widthOf(it.seq);
    case 'script':
      return widthOf(it.base) + 0.8 * Math.max(it.sub ? widthOf(it.sub) : 0, it.sup ? widthOf(it.sup) : 0);
    case 'sqrt':
      return widthOf(it.seq) + 1.1;
    case 'frac':
      return Math.max(widthOf(it.num), widthOf(it.den)) + 0.4;
    default:
      return 1;
  }
}

/**
 * An item too wide for a phone, as units that can go on separate lines, or null if it cannot be cut:
 * a bracket opened up (its opening bracket with the first part of what it holds, its closing one, with
 * the bracket's power, with the last), a fraction or a root written on one line as a/b and √(…).
 */
function opened(it) {
  if (widthOf(it) <= pieceWidth) return null;
  const bracketed = (seq, open, close, script) => {
    const inner = pieces(seq).flatMap((p) => refine(p, false));
    // Beside what is taller than a line, each half of the bracket grows with it.
    const [first, last] = [inner[0].some(isTall), inner.at(-1).some(isTall)];
    const end = script ? { ...script, base: tok('mo', close, { tall: last }) } : tok('mo', close, { tall: last });
    inner[0] = [tok('mo', open, { tall: first }), ...inner[0]];
    inner[inner.length - 1] = [...inner[inner.length - 1], end];
    return inner;
  };
  const asFactor = (seq, needs) => (needs(seq) ? bracketed(seq, '(', ')') : refine(seq, false));
  if (it.k === 'strong') return refine(it.seq, false).map((seq) => [{ k: 'strong', seq }]);
  if (it.k === 'group') return bracketed(it.seq, it.open, it.close);
  if (it.k === 'script' && it.base.k === 'group' && !(it.sub && it.sup))
    return bracketed(it.base.seq, it.base.open, it.base.close, it);
  if (it.k === 'frac') {
    const num = asFactor(it.num, numeratorNeedsGroup);
    const den = asFactor(it.den, needsGroup);
    return [...num.slice(0, -1), [...num.at(-1), tok('mo', '/')], ...den];
  }
  if (it.k === 'sqrt') {
    const inner = needsGroup(it.seq) ? bracketed(it.seq, '(', ')') : [it.seq];
    inner[0] = [tok('mo', '√'), ...inner[0]];
    return inner;
  }
  return null;
}

/** A piece too wide for a phone, cut again: between its factors and its words, and inside what is too wide. */
function refine(piece, alternatives = true) {
  if (widthOf(piece) <= pieceWidth) return [piece];
  // The piece's units: an operator with what follows it, each word, what is too wide opened up.
  const units = [];
  let pending = [];
  for (const [n, it] of piece.entries()) {
    // Punctuation ends the line it stands on: "positive:", "v/(4L);", never at a line's start.
    const last = units.at(-1);
    if (isOp(it) && ',;:'.includes(it.v) && Array.isArray(last) && pending.every(isSpace)) {
      last.push(...pending, it);
      pending = [];
      continue;
    }
    // An operator, a function, a differential's d or a coefficient (5ν₁, 2πr) goes with what follows it.
    const coefficient = it.t === 'mn' && isAtom(piece[n + 1]) && !isUpright(piece[n + 1]);
    if (isSpace(it) || isOp(it) || isFn(it) || isDifferentialAt(piece, n) || coefficient) {
      pending.push(it);
      continue;
    }
    // A unit stays with its number.
    if (isUpright(it) && units.length && !units.at(-1).wide) {
      if (widthOf(units.at(-1)) + widthOf(it) <= pieceWidth) {
        units[units.length - 1].push(...pending, it);
        pending = [];
        continue;
      }
      // On a line of its own if need be, but still a space away from what comes before it.
      pending = [{ k: 'space', keep: true }, ...pending.filter((p) => !isSpace(p))];
    }
    const parts = opened(it);
    if (parts && alternatives && (it.k === 'frac' || it.k === 'sqrt')) {
      // Stacked where the box holds it, on one line where it does not: the page shows one of the two.
      const ops = pending.filter((p) => !isSpace(p));
      if (ops.length && widthOf(ops) + widthOf(parts[0]) > pieceWidth) {
        // The operator on a line of its own, its spacing written out.
        parts.unshift([{ k: 'space', keep: true }, ...ops, { k: 'space', keep: true }]);
      } else parts[0] = [...pending, ...parts[0]];
      units.push({ wide: [...pending, it], narrow: parts });
    } else if (parts) {
      parts[0] = [...pending, ...parts[0]];
      units.push(...parts);
    } else units.push([...pending, it]);
    pending = [];
  }
  if (pending.length) units.push(pending);
  // A unit still too wide leaves its leading operators on the line before it.
  for (let i = 0; i < units.length; i++) {
    if (units[i].wide) continue;
    const lead = leadingOperators(units[i]);
    if (lead > 0 && widthOf(units[i]) > pieceWidth) units.splice(i, 1, units[i].slice(0, lead), units[i].slice(lead));
  }
  // Packed greedily, as a line of words is; the two settings of a wide fraction or root each on their own.
  const out = [[]];
  for (const u of units) {
    if (u.wide) {
      out.push(Object.assign(u.wide, { cls: 'wide' }), ...u.narrow.map((n) => Object.assign(n, { cls: 'narrow' })), []);
      continue;
    }
    if (out.at(-1).cls || (out.at(-1).length && widthOf(out.at(-1)) + widthOf(u) > pieceWidth)) out.push([]);
    out.at(-1).push(...u);
  }
  return out.filter((p) => p.some((i) => !isSpace(i))).map(infixFirst);
}

/**
 * How many items at a unit's start may end the line before it: its binary operators and relations (with
 * their spaces), but not a sign, which stays with what it signs (e = −(N − n)), nor a bracket.
 */
function leadingOperators(unit) {
  let end = 0;
  for (const [n, u] of unit.entries()) {
    if (isOp(u) && breakers.has(u.v) && !u.sign) end = n + 1;
    else if (!isSpace(u)) break;
  }
  return end;
}

/**
 * A piece that is only an operator joins the piece before it (the line breaks after the operator), or the
 * one after it on a line's first piece: alone, an operator would lose its spacing.
 */
function withoutLoneOperators(list) {
  const out = [];
  let carry = [];
  for (const p of list) {
    const lone = !p.cls && p.every((i) => isSpace(i) || isOp(i));
    if (lone && out.length && !out.at(-1).cls) out[out.length - 1] = infixFirst([...out.at(-1), ...p]);
    else if (lone) carry.push(...p);
    else if (carry.length && (p.cls || widthOf(carry) + widthOf(p) > pieceWidth)) {
      // Too wide together, or before a fraction's two settings: the operator stands alone, its spacing written out.
      out.push([...carry, { k: 'space', keep: true }], p);
      carry = [];
    } else {
      out.push(carry.length ? infixFirst([...carry, ...p]) : p);
      carry = [];
    }
  }
  if (carry.length) out.push(carry);
  // A space at a piece's end goes to the start of the next, where it is written when the next is a word.
  for (let i = 0; i + 1 < out.length; i++) {
    while (isSpace(out[i].at(-1)) && !out[i].at(-1).keep) out[i + 1].unshift(out[i].pop());
  }
  return out;
}

/**
 * Marks each + and − that is a sign: with nothing before it to add to or take from (= −4.0, (−2.0), e = +n,
 * 10⁻¹⁹). A line that begins with + or − and holds no relation continues the line before it ("+ ½m₂v₂²"),
 * so its first operator is binary.
 */
function markSigns(seq, line = false) {
  const solid = seq.filter((i) => !isSpace(i));
  const continues = line && !solid.some((i) => isOp(i) && relations.has(i.v));
  solid.forEach((it, n) => {
    if (isOp(it) && (it.v === '−' || it.v === '+')) {
      const before = solid[n - 1];
      it.sign = before ? isOp(before) && !['…', ')', ']'].includes(before.v) : !continues;
    }
    for (const inner of [it.seq, it.num, it.den, it.sub, it.sup]) if (inner) markSigns(inner);
    if (it.base) markSigns([it.base]);
  });
}

/**
 * A fraction inside another's numerator or denominator is written on one line, a/b, as a textbook prints
 * (F/A)/(ΔL/L) or 2gh/(1 + k²/R²) stacked once: stacked too, its symbols shrink two sizes, too small to read
 * on a phone, and its bars are hard to tell from the main one. So is a fraction in a script: e^(−bt/(2m)), n^(1/3).
 */
function slashNestedFractions(seq, inFraction = false) {
  return seq.map((it) => {
    if (it.k === 'frac') {
      const num = slashNestedFractions(it.num, true);
      const den = slashNestedFractions(it.den, true);
      if (!inFraction) return { ...it, num, den };
      const part = (p, needs) => (needs(p) ? [{ k: 'group', open: '(', close: ')', seq: p }] : p);
      return { k: 'row', seq: [...part(num, numeratorNeedsGroup), tok('mo', '/'), ...part(den, needsGroup)] };
    }
    if (it.k === 'script') {
      const [sub, sup] = [it.sub, it.sup].map((p) => p && slashNestedFractions(p, true));
      return { ...it, base: slashNestedFractions([it.base], inFraction)[0], sub, sup };
    }
    if (it.seq) return { ...it, seq: slashNestedFractions(it.seq, inFraction) };
    return it;
  });
}

/** The MathML of one formula line, from its old markup. */
export function lineToMathml(html) {
  const source = overrides[html] ?? html;
  const seq = slashNestedFractions(build(lexNodes(parseFragment(source).childNodes)));
  markSigns(seq, true);
  const rows = withoutLoneOperators(pieces(seq).flatMap((p) => refine(p))).map((p) => {
    const solid = p.filter((i) => !isSpace(i));
    if (p.cls) return `<mrow class="${p.cls}">${emitSeq(p)}</mrow>`;
    return solid.length === 1 && !isOp(solid[0]) ? emitSeq(p) : `<mrow>${emitSeq(p)}</mrow>`;
  });
  return `<math display="block">${rows.join('')}</math>`;
}

// ---- the pages -------------------------------------------------------------------------------------------

function walk(node, visit) {
  visit(node);
  for (const c of node.childNodes ?? []) walk(c, visit);
  if (node.content) walk(node.content, visit);
}

/** The formula lines of a page: [start, end) of their inside in the source, and whether they are MathML. */
function formulaLines(html) {
  const doc = parse(html, { sourceCodeLocationInfo: true, scriptingEnabled: false });
  const lines = [];
  walk(doc, (n) => {
    const cls = n.attrs?.find((a) => a.name === 'class')?.value.split(/\s+/) ?? [];
    if (n.nodeName === 'span' && cls.includes('f')) {
      const loc = n.sourceCodeLocation;
      const start = loc.startTag.endOffset;
      const end = loc.endTag.startOffset;
      lines.push({ start, end, inner: html.slice(start, end), math: n.childNodes.some((c) => c.nodeName === 'math') });
    }
  });
  return lines;
}

/**
 * How the pages set their MathML, added to each page's style sheet once (it begins with its first line):
 * a formula line wraps between its pieces, continuations indented; a mean's bar spans its whole symbol;
 * scripts stay legible. The folded tables' cells put the label beside the value while both fit, and the
 * value under the label when not, so a label only ever breaks between words.
 */
const pageStyle = `/* Formulas set as MathML. A line is one formula; its pieces (cut before = and the operators) wrap like words, continuations indented. */
.f { white-space: normal; width: auto; padding-left: 0; text-indent: 0; }
.f > math { display: flex; flex-wrap: wrap; align-items: baseline; padding-left: 1em; line-height: normal; }
.f > math > :first-child { margin-left: -1em; }
.f + .f { margin-top: 6px; }
math msub > :nth-child(2), math msup > :nth-child(2), math msubsup > :nth-child(n+2) { font-size: 0.8em; }
math mover > mo { font-size: 0.7em; }
math .mean { border-top: 0.07em solid currentColor; padding-top: 0.08em; }
math .mean + mo { color: transparent; }
math .ans { font-weight: 700; }
/* A fraction or root too wide for a narrow box or large text (the lh unit follows every way text grows) is set on one line instead of stacked. */
.f .narrow { display: none; }
@container (max-width: 7.5lh) { .f .wide { display: none; } .f .narrow { display: block math; } }
/* A table that does not fold is kept from scrolling: a word wider than its column breaks, as a last resort. */
.scroll > table:not(.reflow) :is(th, td) { overflow-wrap: anywhere; }
@media (max-width: 240px) { .scroll > table:not(.reflow) :is(th, td) { padding: 4px; } }
/* A folded table's cell: label and value side by side while both fit, else the value under its label; a label breaks only between words. */
@media (max-width: 640px) {
  table.reflow td { display: flex; flex-wrap: wrap; gap: 2px 8px; }
  table.reflow td::before { flex: 0 1 38%; min-width: min-content; overflow-wrap: normal; word-break: normal; }
  table.reflow td > * { flex: 1 1 50%; }
}
`;
const styleMark = pageStyle.split('\n')[0];

/** The page's boxes: only a box that scrolls is a keyboard stop (the browser makes it one), and each has a name. */
function setBoxes(html) {
  let out = html.replace(
    /<div class="formula"(?: tabindex="0")?(?: role="group" aria-label="Formula")?>/g,
    '<div class="formula" role="group" aria-label="Formula">',
  );
  out = out.replace(/<div class="scroll" tabindex="0">(\s*<table[\s\S]*?<\/table>)/g, (_, table) => {
    // Named by its column heads: those of <thead>, or else the cells of its first row.
    const head = table.match(/<thead>([\s\S]*?)<\/thead>/)?.[1] ?? table.match(/<tr>([\s\S]*?)<\/tr>/)?.[1] ?? '';
    const scripted = (text, digits) => text.replace(/[0-9−]/g, (c) => digits[c === '−' ? 10 : Number(c)]);
    const heads = [...head.matchAll(/<t[hd]\b[^>]*>([\s\S]*?)<\/t[hd]>/g)].map((m) =>
      m[1]
        .replace(/<sup>([^<]*)<\/sup>/g, (_, t) => scripted(t, '⁰¹²³⁴⁵⁶⁷⁸⁹⁻'))
        .replace(/<sub>([^<]*)<\/sub>/g, (_, t) => scripted(t, '₀₁₂₃₄₅₆₇₈₉₋'))
        .replace(/<[^>]+>/g, '')
        .replace(/&nbsp;/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
    const name = `Table: ${heads.join(', ')}`.replace(/"/g, '&quot;');
    return `<div class="scroll" role="group" aria-label="${name}">${table}`;
  });
  if (!out.includes(styleMark)) out = out.replace('</style>', `${pageStyle}</style>`);
  return out;
}

function main() {
  const check = process.argv.includes('--check');
  const anew = process.argv.includes('--anew');
  const pages = readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  let fixture = [];
  try {
    fixture = JSON.parse(readFileSync(fixtureFile, 'utf8'));
  } catch {
    fixture = [];
  }
  const nextFixture = [];
  const listing = [];
  let linear = 0;
  let reset = 0;
  for (const page of pages) {
    const file = path.join(pagesDir, page);
    const html = readFileSync(file, 'utf8');
    const lines = formulaLines(html);
    // A line already set is matched with its old text: the first unused one that sets to the same MathML
    // (so lines added, removed or written anew elsewhere on the page do not shift the others), else the
    // next unused one in reading order.
    const known = fixture.filter((e) => e.page === page).map((e) => ({ ...e, used: false }));
    let k = 0;
    let out = '';
    let at = 0;
    lines.forEach((line, order) => {
      let old;
      if (line.math) {
        const entry =
          known.find((e, i) => i >= k && !e.used && lineToMathml(e.html) === line.inner) ??
          known.find((e, i) => i >= k && !e.used);
        if (!entry) throw new Error(`${page}: formula line ${order + 1} is MathML but not in ${fixtureFile}`);
        entry.used = true;
        k = known.indexOf(entry) + 1;
        old = entry.html;
        // Set again from that old text where the script now reads or sets it otherwise.
        if (anew && lineToMathml(old) !== line.inner) {
          reset += 1;
          out += html.slice(at, line.start) + lineToMathml(old);
          at = line.end;
        }
      } else {
        old = line.inner;
        linear += 1;
        out += html.slice(at, line.start) + lineToMathml(old);
        at = line.end;
      }
      nextFixture.push({ page, order: order + 1, html: old });
      listing.push({ page, order: order + 1, old, math: line.math && !anew ? line.inner : lineToMathml(old) });
    });
    out = setBoxes(out + html.slice(at));
    if (!check && out !== html) writeFileSync(file, out);
  }
  if (check) {
    if (linear) console.error(`${linear} formula lines are still linear text`);
    process.exit(linear ? 1 : 0);
  }
  writeFileSync(fixtureFile, `${JSON.stringify(nextFixture, null, 1)}\n`);
  writeFileSync(listingFile, listingOf(listing));
  console.log(`${linear} formula lines converted, ${reset} set again; ${nextFixture.length} in the fixture`);
}

/** A plain reading of MathML for the listing: fractions as (a)/(b), roots as √(…), scripts as ^ and _. */
function plain(math) {
  const doc = parseFragment(math);
  const text = (n) => {
    if (n.nodeName === '#text') return n.value;
    // The stacked setting of a wide fraction; its one-line twin reads the same (the test checks it).
    if (n.attrs?.some((a) => a.name === 'class' && a.value === 'narrow')) return '';
    const kids = (n.childNodes ?? []).filter((c) => c.nodeName !== '#text' || c.value.trim());
    const t = kids.map(text);
    switch (n.nodeName) {
      case 'mfrac':
        return `(${t[0]})/(${t[1]})`;
      case 'msqrt':
        return `√(${t.join('')})`;
      case 'msup':
        return `${t[0]}^{${t[1]}}`;
      case 'msub':
        return `${t[0]}_{${t[1]}}`;
      case 'msubsup':
        return `${t[0]}_{${t[1]}}^{${t[2]}}`;
      case 'mover':
        return `${t[1] === '→' ? 'vec' : 'bar'}{${t[0]}}`;
      case 'mo':
        return ['=', '≈', '⇒', '+', '−', '×'].includes(t[0]) ? ` ${t[0]} ` : t[0];
      case 'mtext':
        return ` «${t[0]}» `;
      case 'mspace':
        return ' ';
      case 'mi':
        return n.attrs.some((a) => a.name === 'mathvariant') ? `${t[0]}` : t[0];
      default:
        return t.join('');
    }
  };
  return text(doc).replace(/\s+/g, ' ').trim();
}

function listingOf(rows) {
  const cell = (s) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ');
  const old = (s) =>
    s
      .replace(/<sup>/g, '^{')
      .replace(/<sub>/g, '_{')
      .replace(/<\/su[bp]>/g, '}')
      .replace(/<b class="vec">/g, 'vec{')
      .replace(/<span class="mean">/g, 'bar{')
      .replace(/<\/(b|span)>/g, '}')
      .replace(/<\/?strong>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&#8239;/g, ' ')
      .replace(/&gt;/g, '>')
      .replace(/&lt;/g, '<')
      .replace(/&amp;/g, '&');
  const lines = [
    '# Formula lines: old linear text beside the MathML read back',
    '',
    'Written by `node scripts/formulas_to_mathml.mjs`; do not edit by hand. In the right column a fraction',
    'reads (numerator)/(denominator), a root √(…), a vector vec{…}, a mean bar{…}, scripts ^{…} and _{…}.',
    '',
  ];
  let page = '';
  for (const r of rows) {
    if (r.page !== page) {
      page = r.page;
      lines.push(`## ${page}`, '', '| # | Old line | MathML read back |', '| - | - | - |');
    }
    lines.push(`| ${r.order} | ${cell(old(r.old))} | ${cell(plain(r.math))} |`);
    if (rows[rows.indexOf(r) + 1]?.page !== page) lines.push('');
  }
  return `${lines.join('\n')}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
