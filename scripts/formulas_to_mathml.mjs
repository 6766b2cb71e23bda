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
const names = new Set(['MSR', 'VSD', 'MSD', 'LC', 'KE', 'PE', 'rms', 'avg', 'ext', 'max', 'min', 'obs']);
/** Words of the text inside a formula line. */
const words = new Set(
  (
    'constant strain stress volume mean reading true of in for the if then top bottom contact order area speed ' +
    'point surface energy black body cycle loop Carnot Springs parallel series beat radians pitch positive ' +
    'negative zero correction up total upward downward free fall conservative Hooke law north east west south ' +
    'Longitudinal Volume modulus Stress Strain net slope'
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
  'Hg',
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
    /([A-Za-z]+'s(?![A-Za-z]))|([\s\u00a0]+)|(\d+(?:\.\d+)?(?:\u202f\d+)*)|([½⅓⅔¼¾])|((?:[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f][\u0300-\u036f]*[\u2080-\u2089]*)+′?)|([\u0391-\u03a9\u03b1-\u03c9][\u0300-\u036f]*′?)|(°C|°F|°)|([\s\S])/gu;
  for (const m of text.matchAll(re)) {
    const [all, possessive, space, number, vulgar, latin, greek, degree] = m;
    if (possessive) out.push(...possessiveWord(possessive, inScript));
    else if (space) out.push({ k: 'space', wide: space.length > 1 });
    else if (number) out.push(tok('mn', number));
    else if (vulgar) out.push(tok('mn', vulgar, { vulgar: true }));
    else if (latin) out.push(...letterRun(latin, inScript));
    else if (greek) out.push(tok(greek === 'Δ' || greek === 'Σ' ? (greek === 'Σ' ? 'mo' : 'mi') : 'mi', greek));
    else if (degree) out.push(tok('mi', degree, { unit: true }));
    // ∂ is a partial derivative's d: ∂y/∂x stacks as dy/dx does.
    else if (all === '∂') out.push(tok('mi', all, { letter: true }));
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
  // A letter with subscript digits written as characters (m₁g) is that letter with a subscript.
  if (/[\u2080-\u2089]/.test(run) && !inScript)
    return [...run.matchAll(/([^\u2080-\u2089′]+)([\u2080-\u2089]*)(′?)/gu)].flatMap(([, l, sub, prime]) => [
      ...letterRun(l + prime, inScript),
      ...(sub ? [{ k: 'sub', seq: [tok('mn', [...sub].map((c) => String(c.codePointAt(0) - 0x2080)).join(''))] }] : []),
    ]);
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
    let b = i - 1;
    while (isSpace(items[b])) b -= 1;
    // Between symbols it is the word (u²/g at θ = 45°); beside an operator a product (v = u + at = 15).
    const alone =
      isSpace(items[i - 1]) && isSpace(items[i + 1]) && j < items.length && !isOp(items[b]) && !isOp(items[j]);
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
    // A unit of more than one letter (kg, rad) with a space before it starts a unit too: kg m s⁻¹,
    // 4π rad s⁻¹, 2π rad; written against a symbol or a number it is a product (⅓nm v̄²).
    const unitWord = out[i].k === 'tok' && out[i].unitWord && (i === 0 || isSpace(out[i - 1]));
    // So does a symbol's power that a number multiplies, where one unit letter then ends the formula: F = 3x² N.
    const last = out.filter((x) => !isSpace(x)).at(-1);
    const coefficientPower =
      out[i].k === 'tok' &&
      out[i].t === 'mi' &&
      out[i].letter &&
      out[i - 1]?.t === 'mn' &&
      out[i + 1]?.k === 'sup' &&
      isSpace(out[i + 2]) &&
      out[i + 3] === last &&
      last.letter &&
      unitLetters.has(last.v);
    if (
      !unitWord &&
      !coefficientPower &&
      !(out[i].k === 'tok' && out[i].t === 'mn' && !out[i].vulgar) &&
      !closesNumbers(out, i)
    )
      continue;
    let j = i + 1;
    if (out[j]?.k === 'sup') j += 1;
    if (unitWord) out[i].upright = true;
    if (!isSpace(out[j])) continue;
    let k = j;
    let any = unitWord;
    if (unitWord) out[i].upright = true;
    for (;;) {
      let m = k;
      while (isSpace(out[m])) m += 1;
      const u = out[m];
      const unit = u?.k === 'tok' && u.t === 'mi' && (u.unitWord || u.unit || (u.letter && unitLetters.has(u.v)));
      if (!unit) break;
      // g and h begin a unit (gram, hour) only where no symbol follows them: 2 g h is a product. With a
      // power they are units (C² N⁻¹ m⁻²).
      if (!any && ambiguousUnits.has(u.v) && out[m + 1]?.k !== 'sup') {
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
 * A square bracket that holds only dimension symbols and their powers ([L T⁻¹], [T²], [L], [Mʸ Lˣ⁺ᶻ]) is a dimension:
 * its symbols are set upright and spaced, as dimensions are printed; [s], [ut] and [at²] stay quantities.
 */
function dimensions(g) {
  const symbols = g.seq.filter((i) => !isSpace(i)).map((i) => (i.k === 'script' && !i.sub ? i.base : i));
  const isDimension =
    g.open === '[' &&
    symbols.length > 0 &&
    symbols.every((i) => i.k === 'tok' && i.t === 'mi' && dimensionSymbols.has(i.v)) &&
    g.seq.every(
      (i) =>
        i.k !== 'script' ||
        // Powers of letters ([Mʸ Lˣ⁺ᶻ T⁻²ᶻ]) where the symbols are written apart, as dimensions are.
        i.sup.every((x) => isOp(x) || x.t === 'mn' || (x.letter && g.seq.some(isSpace))),
    );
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
        // The bar shows the grouping: the brackets round a root's argument go, one factor or more (√(v̄²)).
        const one = arg.seq?.filter((x) => !isSpace(x));
        const inner =
          isBracket(arg) && (needsGroup(arg.seq) || (one.length === 1 && one[0].k === 'mean')) ? arg.seq : [arg];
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
  const oneFactor = isDifferential(items) || isCall(items);
  return (items.length > 1 && !oneFactor) || isQuotient(items[0]) || isWord(items[0]);
}

/** A fraction, stacked or written a/b. */
const isQuotient = (it) => it?.k === 'frac' || it?.k === 'row';

/** A function with its argument (sin θ) or a named symbol with its bracket (v_rms(O₂)): one factor. */
const isCall = (items) =>
  items.length === 2 &&
  (isFn(items[0]) || (items[0].k === 'script' && items[0].sub && isBracket(items[1]) && items[1].open === '('));

/** d, Δ or δ and one symbol, as in dt, ΔT or δr: one factor, as a denominator. */
const differentials = new Set(['d', '∂', 'Δ', 'δ']);
const isDifferential = (items) =>
  items.length === 2 && items[0].k === 'tok' && differentials.has(items[0].v) && isAtom(items[1]);

/** Whether a numerator needs brackets on one line: an operator at its top level, or a fraction alone. */
function numeratorNeedsGroup(seq) {
  const items = seq.filter((i) => !isSpace(i));
  return items.some((i) => isOp(i) || isWord(i)) || (items.length === 1 && isQuotient(items[0]));
}

function fractions(items) {
  const out = [];
  for (let i = 0; i < items.length; i++) {
    const it = items[i];
    if (!(isOp(it) && it.v === '/')) {
      out.push(it);
      continue;
    }
    // The numerator: the factors right before the slash, back to a limit, which takes the whole quotient.
    const isLimit = (i) => (i?.k === 'script' ? isLimit(i.base) : i?.k === 'tok' && i.v === 'lim');
    let start = out.length;
    // A dot between two vectors is part of it: A⃗·B⃗/(AB) divides the scalar product.
    const isDot = (k) => isOp(out[k]) && out[k].v === '·' && isAtom(out[k - 1]) && isAtom(out[k + 1]);
    while (
      start > 0 &&
      !isLimit(out[start - 1]) &&
      (isAtom(out[start - 1]) ||
        isDot(start - 1) ||
        (isSpace(out[start - 1]) && start - 1 > 0 && isAtom(out[start - 2])))
    )
      start -= 1;
    while (isSpace(out[start])) start += 1;
    // A word written against the slash is a numerator too: stress/Y, pitch/N.
    if (start >= out.length && isWord(out.at(-1))) start = out.length - 1;
    // A word written against the slash is a denominator too: 1/slope.
    let j = isWord(items[i + 1]) ? i + 1 : nextAtom(items, i + 1);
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
    // A function in the denominator takes its argument with it (R/sin θ), a symbol the bracket written
    // against it (v_rms(H₂)/v_rms(O₂)).
    const arg = isFn(d) ? nextAtom(items, j + 1) : -1;
    if (arg >= 0) {
      den = items.slice(j, arg + 1);
      j = arg;
    } else if (d.k === 'script' && d.sub && isBracket(items[j + 1]) && items[j + 1].open === '(') {
      den = [d, items[j + 1]];
      j += 1;
    }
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
      parts.push(`<mspace width="${it.width ?? 0.2}em"></mspace>`);
      return;
    }
    if (isSpace(it) && it.gap && i < seq.length - 1) {
      parts.push(`<mspace width="${it.gap}em"></mspace>`);
      return;
    }
    // A number after a unit (23 h 56 min) is a word's space away from it.
    const unitThenNumber = (isUpright(seq[i - 1]) || it.afterUnit) && seq[i + 1]?.t === 'mn';
    if (isSpace(it) && unitThenNumber) {
      parts.push('<mspace width="0.3em"></mspace>');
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
      // A letter with a hat or a bar (k̂, î, v̄, ā): the mark over the letter, which stays italic (a font has
      // no italic î, so i and j lose their dots under the hat).
      const marked = it.t === 'mi' && it.v.normalize('NFD').match(/^(\p{L})([\u0302\u0304])$/u);
      if (marked) {
        const letter = marked[2] === '\u0302' ? ({ i: 'ı', j: 'ȷ' }[marked[1]] ?? marked[1]) : marked[1];
        return `<mover accent="true"><mi>${letter}</mi><mo stretchy="false">${marked[2] === '\u0302' ? '^' : '¯'}</mo></mover>`;
      }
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
  const binary = (v) => breakers.has(v) || v === '±' || v === '∓';
  for (const end of [solid[0], solid.at(-1)]) if (isOp(end) && binary(end.v) && !end.sign) end.infix = true;
  return piece;
}

/** 10ⁿ: a power of ten. */
const isPowerOfTen = (it) => it?.k === 'script' && it.sup && !it.sub && it.base.t === 'mn' && it.base.v === '10';

/** The line's top-level items cut before each relation and each binary +, − and ×. */
function pieces(seq) {
  const out = [[]];
  seq.forEach((it, i) => {
    const prev = seq
      .slice(0, i)
      .filter((p) => !isSpace(p))
      .at(-1);
    const binary = prev && (!isOp(prev) || prev.v === '…' || prev.v === '′') && !it.sign;
    // In a sentence a number written a × 10ⁿ is one number, never cut at its ×.
    const next = seq.slice(i + 1).find((p) => !isSpace(p));
    const scientific = joinUnits && it.v === '×' && prev?.t === 'mn' && isPowerOfTen(next);
    if (scientific) it.scientific = true;
    if (isOp(it) && breakers.has(it.v) && out.at(-1).length && (relations.has(it.v) || binary) && !scientific)
      out.push([]);
    out.at(-1).push(it);
  });
  return out.filter((p) => p.some((i) => !isSpace(i))).map((p, i) => (i > 0 ? infixFirst(p) : p));
}

// ---- cutting a line into pieces that fit a phone ---------------------------------------------------------

/**
 * The widest piece, in em of the formula's own size: what a 360-wide phone's narrowest formula box holds
 * with a 32 px font, less the indent of a continuation.
 */
const boxPieceWidth = 5.5;
/**
 * The widest piece of a formula in a sentence: a line of text on a small phone at 200 % zoom, or under a
 * 32 px minimum font, holds about four em, and an inline formula cannot break inside a piece.
 */
const inlinePieceWidth = 3.8;
/** The widest piece of what is being set. */
let pieceWidth = boxPieceWidth;

/**
 * In a sentence a number's unit running onto the next line reads as a new symbol (41 860 / J): there a
 * unit is a piece of its own joined to its number's (`joined`), and the page keeps the two on one line
 * wherever a line holds more than a few words.
 */
let joinUnits = false;

/** A rough width in em, enough to tell a piece that may not fit. */
function widthOf(it) {
  if (Array.isArray(it)) return it.reduce((w, i) => w + widthOf(i), 0);
  switch (it.k) {
    case 'space':
      return it.wide || it.keep ? 0.5 : 0.1;
    case 'tok':
      // In a sentence a sign is set close to what it signs (10⁻¹¹, = −4.0).
      if (it.t === 'mo')
        return relations.has(it.v) ? 1.4 : it.sign && joinUnits ? 0.6 : breakers.has(it.v) ? 1.2 : 0.45;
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
      return (
        widthOf(it.base) + (joinUnits ? 1 : 0.8) * Math.max(it.sub ? widthOf(it.sub) : 0, it.sup ? widthOf(it.sup) : 0)
      );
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
    let [first, last] = [inner[0].some(isTall), inner.at(-1).some(isTall)];
    // In a sentence the two halves are one size: tall only where both stand beside what is tall.
    if (joinUnits) [first, last] = [first && last, first && last];
    const end = script ? { ...script, base: tok('mo', close, { tall: last }) } : tok('mo', close, { tall: last });
    // Each piece keeps its flags (a unit's piece stays joined to its number's).
    const like = (was, now) => Object.assign(now, { joined: was.joined });
    inner[0] = like(inner[0], [tok('mo', open, { tall: first }), ...inner[0]]);
    inner[inner.length - 1] = like(inner.at(-1), [...inner.at(-1), end]);
    return inner;
  };
  // In a sentence, brackets round what holds a bracket already are square, as the old text wrote them.
  const holdsBracket = (seq) =>
    seq.some(
      (i) =>
        isBracket(i) ||
        (i.k === 'script' && isBracket(i.base)) ||
        // A fraction that will be written on one line with brackets of its own.
        (i.k === 'frac' &&
          (numeratorNeedsGroup(i.num) || needsGroup(i.den) || holdsBracket(i.num) || holdsBracket(i.den))),
    );
  const around = (seq) => (joinUnits && holdsBracket(seq) ? ['[', ']'] : ['(', ')']);
  const asFactor = (seq, needs) => (needs(seq) ? bracketed(seq, ...around(seq)) : refine(seq, false));
  if (it.k === 'strong') return refine(it.seq, false).map((seq) => [{ k: 'strong', seq }]);
  // A fraction written a/b inside another, in a sentence: cut between its factors and at its slash.
  if (it.k === 'row' && joinUnits) return refine(it.seq, false);
  if (it.k === 'group') return bracketed(it.seq, it.open, it.close);
  if (it.k === 'script' && it.base.k === 'group' && !(it.sub && it.sup))
    return bracketed(it.base.seq, it.base.open, it.base.close, it);
  if (it.k === 'frac') {
    const num = asFactor(it.num, numeratorNeedsGroup);
    const den = asFactor(it.den, needsGroup);
    return [...num.slice(0, -1), Object.assign([...num.at(-1), tok('mo', '/')], { joined: num.at(-1).joined }), ...den];
  }
  if (it.k === 'sqrt') {
    const inner = needsGroup(it.seq) ? bracketed(it.seq, ...around(it.seq)) : [it.seq];
    inner[0] = [tok('mo', '√'), ...inner[0]];
    return inner;
  }
  return null;
}

/** A piece too wide for a phone, cut again: between its factors and its words, and inside what is too wide. */
function refine(piece, alternatives = true) {
  const unitAfter = (it, n) => isUpright(it) && piece.slice(0, n).some((p) => !isSpace(p) && !isUpright(p));
  if (widthOf(piece) <= pieceWidth && !(joinUnits && piece.some(unitAfter))) return [piece];
  // The piece's units: an operator with what follows it, each word, what is too wide opened up.
  const units = [];
  let pending = [];
  for (const [n, it] of piece.entries()) {
    // Punctuation ends the line it stands on: "positive:", "v/(4L);", never at a line's start.
    const last = units.at(-1);
    // So does a prime its symbol's (r⃗′).
    if (isOp(it) && ',;:′'.includes(it.v) && Array.isArray(last) && pending.every(isSpace)) {
      last.push(...pending, it);
      pending = [];
      continue;
    }
    // A number's × 10ⁿ stays with its mantissa.
    const afterTimes = Array.isArray(last) && last.filter((p) => !isSpace(p)).at(-1)?.scientific;
    if (it.scientific && Array.isArray(last)) {
      last.push(...pending, it);
      pending = [];
      continue;
    }
    if (isPowerOfTen(it) && afterTimes) {
      units.push(Object.assign([...pending, it], { joined: true }));
      pending = [];
      continue;
    }
    // An operator, a function, a differential's d, Δ or δ, or a coefficient (5ν₁, 2πr) goes with what
    // follows it.
    const coefficient = it.t === 'mn' && isAtom(piece[n + 1]) && !isUpright(piece[n + 1]);
    const change = it.k === 'tok' && (it.v === 'Δ' || it.v === 'δ');
    // A named symbol keeps the bracket written against it: v_rms(O₂).
    const named = joinUnits && it.k === 'script' && it.sub && isBracket(piece[n + 1]) && piece[n + 1].open === '(';
    if (isSpace(it) || isOp(it) || isFn(it) || isDifferentialAt(piece, n) || coefficient || change || named) {
      pending.push(it);
      continue;
    }
    // A unit stays with its number.
    if (isUpright(it) && units.length && !units.at(-1).wide) {
      const unitAfterUnit = isUpright(
        units
          .at(-1)
          .filter((p) => !isSpace(p))
          .at(-1),
      );
      if ((!joinUnits || unitAfterUnit) && widthOf(units.at(-1)) + widthOf(it) <= pieceWidth) {
        units[units.length - 1].push(...pending, it);
        pending = [];
        continue;
      }
      // On a line of its own if need be, but still a space away from what comes before it.
      pending = [{ k: 'space', keep: true }, ...pending.filter((p) => !isSpace(p))];
      if (joinUnits) {
        units.push(Object.assign([...pending, it], { joined: true }));
        pending = [];
        continue;
      }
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
    const last = out.at(-1);
    // A unit's piece, or a power of ten's, holds only that, kept in one row with its number's.
    if (last.cls || (last.length && (u.joined || last.joined || widthOf(last) + widthOf(u) > pieceWidth)))
      out.push(Object.assign([], { joined: Boolean(u.joined && last.length && !last.cls) }));
    // A number after a unit (23 h 56 min) keeps a word's space from it where it begins a piece.
    const before =
      out.length > 1 && !out.at(-1).length
        ? out
            .at(-2)
            .filter((i) => !isSpace(i))
            .at(-1)
        : null;
    if (isUpright(before) && isSpace(u[0])) u[0] = { ...u[0], afterUnit: true };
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
    const joined = { joined: p.joined };
    // Joined to a piece, an operator has its own spacing again: what was written for it alone goes.
    const unwritten = (q) => q.filter((i) => !(isSpace(i) && i.keep));
    if (lone && out.length && !out.at(-1).cls)
      out[out.length - 1] = Object.assign(infixFirst([...out.at(-1), ...unwritten(p)]), { joined: out.at(-1).joined });
    else if (lone) carry.push(...p);
    else if (carry.length && (p.cls || widthOf(carry) + widthOf(p) > pieceWidth)) {
      // Too wide together, or before a fraction's two settings: the operator stands alone, its spacing written out.
      out.push([...carry, { k: 'space', keep: true }], p);
      carry = [];
    } else {
      out.push(carry.length ? Object.assign(infixFirst([...unwritten(carry), ...p]), joined) : p);
      carry = [];
    }
  }
  if (carry.length) out.push(carry);
  // A space at a piece's end goes to the start of the next, where it is written when the next is a word.
  for (let i = 0; i + 1 < out.length; i++) {
    const afterUnit = isUpright(out[i].filter((p) => !isSpace(p)).at(-1));
    while (isSpace(out[i].at(-1)) && !out[i].at(-1).keep) out[i + 1].unshift({ ...out[i].pop(), afterUnit });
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
    if (isOp(it) && (it.v === '−' || it.v === '+' || it.v === '±' || it.v === '∓')) {
      const before = solid[n - 1];
      // A prime closes its symbol: r⃗′ − r⃗ subtracts.
      it.sign = before ? isOp(before) && !['…', ')', ']', '′'].includes(before.v) : !continues;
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
  return seq.map((it, n) => {
    if (it.k === 'frac') {
      const num = slashNestedFractions(it.num, true);
      const den = slashNestedFractions(it.den, true);
      if (!inFraction) return { ...it, num, den };
      // On one line a derivative keeps the thin space before it: A dv/dx, not Adv/dx.
      if (isSpace(seq[n - 1]) && !seq[n - 1].gap && isDifferentialAt(num, 0)) seq[n - 1].gap = 0.17;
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

// ---- formulas inside sentences -----------------------------------------------------------------------
//
// A formula inside a sentence ("where" paragraphs, lists, worked answers, captions, table cells) is marked
// in the page by a <span class="f-in"> round its linear text, and set as one inline <math> (no display
// attribute) in its place; the span stays round the <math>, so a rerun knows it and the listing can show it.
// The spans are the record of what is a formula: they are written into the pages once by
//
//   node scripts/formulas_to_mathml.mjs --mark           marks the inline formulas of new prose, then sets them
//   node scripts/formulas_to_mathml.mjs --reset-inline   sets every marked one again from its old text (after a
//                                                        change to how formulas are set)
//
// and read in every later run (--check also fails on a formula the marking would still find); a span wrongly added is taken out by hand, and `prose` below keeps a text
// from being marked again. The marking reads each run of a sentence made only of symbols, numbers,
// operators, scripts, vectors and means (a word of the text, a comma, a semicolon, a colon or a full stop
// ends it) and marks it when it is mathematics:
// - every relation (=, ≈, ∝, <, > …), fraction (a/b), root, power or subscript is a formula;
// - a lone symbol without script stays text ("T is the temperature"); with a script it is a formula (T₀);
// - a number with its unit stays text when it is no part of a relation (0.50 kg, J kg⁻¹ K⁻¹ alone): only a
//   unit's powers and a chemical formula's counts (CO₂) keep <sup> and <sub> outside <math>; a number
//   written with a power of ten (2.3 × 10⁻⁵ K⁻¹) is a formula, its unit with it;
// - brackets round a whole formula belong to the sentence ("(m₁ = m₂)"), and stay outside the span;
// - a table's column head stays text (a head that is only <math> gives its column no name).
// An inline formula is cut as a box's line is (before each relation and top-level +, − and ×, then between
// factors), but into pieces of at most `inlinePieceWidth`, a few words of text under the largest text on a
// small phone; the pages wrap those pieces with the sentence (`.f-in > math` is an inline flex row), so a
// long one breaks at an operator instead of running past the page. A number's unit, and the power of ten
// of a number written a × 10ⁿ, are pieces of their own, kept with the number's in a `<mrow class="keep">`,
// one piece to the page, which only where a line holds a few words (a container query on the body's width
// in em, which the minimum font size raises) wraps between them. A wide fraction or root is written stacked and on one line, as in a box, and the page shows the
// one-line setting where its text is narrow (a container query on the body's width in lh).

/** Texts the marking leaves as prose although they look like a formula: page → exact linear markup. */
const prose = {
  // The denominator is words: "a = F/(total mass)" stays a sentence.
  'unit5.html': ['a = F'],
};

/**
 * Inline formulas read otherwise than by the rules: old markup → the markup to read in its place. A g after
 * a number is the gram unless written against it: there it is the acceleration due to gravity.
 */
const inlineOverrides = {
  '0.50 g × d = 0.20 g × 10': '0.50g × d = 0.20g × 10',
  '9.8 × (6400/6432)<sup>2</sup> = 9.703 ≈ 0.99 g': '9.8 × (6400/6432)<sup>2</sup> = 9.703 ≈ 0.99g',
};

/** Units that read as a product of symbols unless a number stands before them. */
const symbolProducts = new Set(['nm']);

/** Units written after numbers in the prose, beside those of the formula lines. */
for (const u of [
  'lm',
  'fm',
  'eV',
  'kWh',
  'hp',
  'atm',
  'cal',
  'kcal',
  'MeV',
  'MJ',
  'kJ',
  'kPa',
  'MPa',
  'GPa',
  'dyn',
  'rev',
])
  units.add(u);
// The limit of a quotient, lim with its subscript Δt→0, as a function is written.
functions.add('lim');
// The atomic mass unit and the litre after a number (1 u, 1000 L).
unitLetters.add('u');
unitLetters.add('L');
unitLetters.add('Å');
// The poise after a number (1 P = 0.1 Pa s).
unitLetters.add('P');
/** Unit letters that are symbols unless a number stands before them (u², L³ are a speed and a length). */
const unitsAfterNumbers = new Set(['u', 'L', 'P']);

const chemicals = new Set([
  'O<sub>2</sub>',
  'N<sub>2</sub>',
  'H<sub>2</sub>',
  'NH<sub>3</sub>',
  'N<sub>2</sub>O',
  'CO<sub>2</sub>',
  'CH<sub>4</sub>',
  'H<sub>2</sub>O',
]);
/** Words of two letters that are words wherever they stand (at and as are words only capitalised: v = u + at). */
const shortWords = new Set('is of in on or an by to up so be we it no do go if am us my me he'.split(' '));
const inlineRelations = new Set(['=', '≈', '∝', '<', '>', '≤', '≥', '≪', '≫', '≠', '→', '⇒', '⊥']);

/** A stacked fraction or root wider than this (em) is too wide for a sentence on a phone: only its one-line setting is kept. */
const inlineStackedWidth = 11;

/**
 * The MathML of one inline formula, from its old markup: one <math> whose pieces wrap with the sentence. A
 * piece too wide for a phone is cut as a box's is; a fraction or root too wide is written twice, stacked and
 * on one line, the page choosing by the width of the text (or on one line alone, when even a wide page is
 * too narrow for it stacked).
 */
export function inlineToMathml(html) {
  const items = lexNodes(parseFragment(inlineOverrides[html] ?? html).childNodes).flatMap((it, i, all) => {
    // nm is the nanometre only after a number: elsewhere it is a product (ρ = nm).
    if (!(it.k === 'tok' && it.unitWord && symbolProducts.has(it.v))) return [it];
    const before = all
      .slice(0, i)
      .filter((p) => !isSpace(p))
      .at(-1);
    return before?.t === 'mn' && !before.vulgar && isSpace(all[i - 1])
      ? [it]
      : [...it.v].map((l) => tok('mi', l, { letter: true }));
  });
  // A formula of units alone, with no number (N s m⁻² = Pa s, J = N m), sets every one of them upright: one
  // with a unit of more than one letter, or whose unit letters all stand apart (N − mg is no such formula).
  const symbols = items.filter((i) => i.k === 'tok' && i.t === 'mi');
  const isSymbol = (it) => it?.k === 'tok' && it.t === 'mi';
  const apart =
    items.every((it, i) => !isSymbol(it) || !isSymbol(items[i + 1])) &&
    !items.some((it) => it.k === 'vec' || it.k === 'mean' || (isOp(it) && it.v === '/')) &&
    items.some(
      (it, i) =>
        (isSymbol(it) && isSpace(items[i + 1]) && isSymbol(items[i + 2])) ||
        (isSymbol(it) && items[i + 1]?.k === 'sup' && isSpace(items[i + 2]) && isSymbol(items[i + 3])),
    );
  if (
    !items.some((i) => i.t === 'mn' || i.k === 'sub') &&
    (symbols.some((i) => i.unitWord) || apart) &&
    symbols.every((i) => i.unitWord || (i.letter && unitLetters.has(i.v)))
  )
    for (const i of symbols) i.upright = true;
  // A dimensional formula written apart (M L T⁻², the sentence's own brackets round it) is set upright.
  const solidItems = items.filter((i) => !isSpace(i));
  const dimensional =
    symbols.length >= 2 &&
    solidItems.every(
      (it) =>
        (isSymbol(it) && it.letter && dimensionSymbols.has(it.v)) ||
        (it.k === 'sup' && it.seq.every((x) => isOp(x) || x.t === 'mn' || x.letter)),
    ) &&
    items.every(
      (it, n) =>
        !isSymbol(it) ||
        ([n + 1, n + 2].some((m) => !items[m] || isSpace(items[m]) || (m === n + 1 && items[m].k === 'sup')) &&
          !(isSymbol(items[n + 1]) || (items[n + 1]?.k === 'sup' && isSymbol(items[n + 2])))),
    );
  if (dimensional) for (const i of symbols) i.upright = true;
  const seq = slashNestedFractions(build(items));
  chemicalsUpright(seq);
  markSigns(seq);
  [pieceWidth, joinUnits] = [inlinePieceWidth, true];
  let list;
  try {
    const kept = [];
    let dropped = false;
    for (const p of pieces(seq).flatMap((piece) => refine(piece))) {
      if (p.cls === 'wide' && widthOf(p) > inlineStackedWidth) dropped = true;
      else if (p.cls === 'narrow' && dropped) kept.push(Object.assign(p, { cls: undefined }));
      else {
        dropped = false;
        kept.push(p);
      }
    }
    list = withoutLoneOperators(kept);
  } finally {
    [pieceWidth, joinUnits] = [boxPieceWidth, false];
  }
  // A unit's piece and its number's are kept together in one row, which the page opens up only where a
  // line holds a few words.
  const groups = [];
  for (const p of list) {
    // Within a fraction's one-line setting the row is of that setting too.
    if (p.joined && groups.length && p.cls !== 'wide' && p.cls === groups.at(-1).at(-1).cls) groups.at(-1).push(p);
    else groups.push([p]);
  }
  const row = (piece) => {
    const p = operatorSpaced(piece);
    const solid = p.filter((i) => !isSpace(i));
    if (p.cls) return `<mrow class="${p.cls}">${emitSeq(p)}</mrow>`;
    // A written space stays inside its piece's row, never a piece of its own.
    const inner = emitSeq(p);
    return solid.length === 1 && !isOp(solid[0]) && !inner.includes('<mspace') ? inner : `<mrow>${inner}</mrow>`;
  };
  const rows = groups.map((g) =>
    g.length === 1
      ? row(g[0])
      : `<mrow class="keep${g[0].cls ? ` ${g[0].cls}` : ''}">${g.map((p) => `<mrow>${emitSeq(operatorSpaced(p))}</mrow>`).join('')}</mrow>`,
  );
  return `<math>${rows.join('')}</math>`;
}

/** Gases named in a formula, as their chemical formulas read letter by letter with their counts. */
const gases = new Set(['H2', 'O2', 'N2', 'CO2', 'NH3', 'CH4', 'H2O', 'N2O']);

/**
 * A chemical formula that names what a symbol is of, in the bracket after a named symbol (v_rms(O₂)) or as a
 * subscript (M_O₂), is set upright as chemistry prints it, not as a product of symbols.
 */
function chemicalsUpright(seq) {
  const formulaOf = (part) => {
    const solid = part.filter((i) => !isSpace(i));
    const read = solid.map((i) =>
      i.k === 'tok' && i.t === 'mi' && /^[A-Z]$/.test(i.v)
        ? i.v
        : i.k === 'script' &&
            !i.sup &&
            i.base.k === 'tok' &&
            /^[A-Z]$/.test(i.base.v) &&
            i.sub.length === 1 &&
            i.sub[0].t === 'mn'
          ? i.base.v + i.sub[0].v
          : null,
    );
    return read.every(Boolean) && gases.has(read.join('')) ? solid : null;
  };
  const upright = (solid) => solid.forEach((i) => ((i.k === 'script' ? i.base : i).upright = true));
  seq.forEach((it, n) => {
    const before = seq[n - 1];
    if (isBracket(it) && it.open === '(' && before?.k === 'script' && before.sub) {
      const found = formulaOf(it.seq);
      if (found) upright(found);
    }
    if (it.k === 'script' && it.sub) {
      const found = formulaOf(it.sub);
      if (found) upright(found);
    }
    for (const inner of [it.seq, it.num, it.den]) if (inner) chemicalsUpright(inner);
  });
}

/**
 * A piece of operators alone is an embellished operator, whose spacing only a row round it would apply, and
 * the formula's wrapping row is a flex box: its spacing is written out on both sides (= 0.2778 em, + 0.2222).
 */
function operatorSpaced(piece) {
  const solid = piece.filter((i) => !isSpace(i));
  const op = solid.find((i) => isOp(i) && !i.sign && (breakers.has(i.v) || i.v === '±' || i.v === '∓'));
  if (!op || !solid.every(isOp)) return piece;
  const width = relations.has(op.v) ? 0.2778 : 0.2222;
  const space = () => ({ k: 'space', keep: true, width });
  return Object.assign([space(), ...solid, space()], { cls: piece.cls, joined: piece.joined });
}

const classOf = (n) => n.attrs?.find((a) => a.name === 'class')?.value ?? '';
/** An element that is part of a formula's linear text. */
const isFormulaElement = (n) =>
  n.nodeName === 'sub' ||
  n.nodeName === 'sup' ||
  (n.nodeName === 'b' && classOf(n) === 'vec') ||
  (n.nodeName === 'span' && classOf(n) === 'mean');

/** The raw source of a text node as tokens, each with its offsets in the page. */
function inlineTokens(src, base) {
  const out = [];
  const re =
    /(&nbsp;|&#160;|[ \t\n])|(&#8239;)|(&gt;|&lt;)|(&[a-z0-9#]+;)|([A-Za-z]+['’]s\b)|(\d+(?:\.\d+)?)|([½⅓⅔¼¾])|((?:[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f][\u0300-\u036f]*[\u2080-\u2089]*)+′*)|([\u0391-\u03a9\u03b1-\u03c9][\u0300-\u036f]*′*)|(°C|°F|°)|([=+−×·/()[\]√∝≈≤≥≪≫≠→⇒±∓′⊥∞∂∫Σ~|])|([\s\S])/gu;
  for (const m of src.matchAll(re)) {
    const [all, space, thin, angle, entity, possessive, number, vulgar, latin, greek, degree, op] = m;
    const at = { start: base + m.index, end: base + m.index + all.length, v: all };
    if (space) out.push({ ...at, t: 'sp' });
    else if (thin) out.push({ ...at, t: 'thin' });
    else if (angle) out.push({ ...at, t: 'op', v: angle === '&gt;' ? '>' : '<' });
    else if (entity || possessive) out.push({ ...at, t: 'stop' });
    else if (number || vulgar) out.push({ ...at, t: 'num' });
    else if (latin) out.push({ ...at, t: 'run' });
    else if (greek) out.push({ ...at, t: 'sym' });
    else if (degree) out.push({ ...at, t: 'unit' });
    else if (op) out.push({ ...at, t: 'op' });
    else out.push({ ...at, t: 'stop' });
  }
  // A thin space between digits groups a number (33 300); elsewhere it is a space.
  const merged = [];
  for (let i = 0; i < out.length; i++) {
    const t = out[i];
    if (t.t === 'thin' && merged.at(-1)?.t === 'num' && out[i + 1]?.t === 'num') {
      merged.at(-1).end = out[i + 1].end;
      i += 1;
    } else merged.push(t.t === 'thin' ? { ...t, t: 'sp' } : t);
  }
  return merged;
}

const opensMath = new Set([
  '=',
  '+',
  '−',
  '×',
  '·',
  '/',
  '(',
  '[',
  '√',
  '∝',
  '≈',
  '<',
  '>',
  '≤',
  '≥',
  '≪',
  '≫',
  '≠',
  '→',
  '⇒',
  '±',
]);

/** Whether a run of letters is mathematics (symbols, a function, a name, a unit) or a word of the text. */
function classifyRuns(tokens) {
  const solidBefore = (i) => {
    for (let j = i - 1; j >= 0; j--) if (tokens[j].t !== 'sp') return tokens[j];
    return null;
  };
  const solidAfter = (i) => {
    for (let j = i + 1; j < tokens.length; j++) if (tokens[j].t !== 'sp') return tokens[j];
    return null;
  };
  // Written against a symbol, a number, a script or a closing bracket, with no space between.
  const attached = (i) =>
    ['num', 'sym', 'el', 'math'].includes(tokens[i - 1]?.t) ||
    (tokens[i - 1]?.t === 'op' && [')', ']'].includes(tokens[i - 1].v)) ||
    ['el', 'sym'].includes(tokens[i + 1]?.t);
  /** A run that reads as a word of the text wherever it stands. */
  const wordLike = (t) =>
    t?.t === 'run' && /^[a-z]{2,}$/.test(t.v) && /[aeiouy]/.test(t.v) && !functions.has(t.v) && !units.has(t.v);
  tokens.forEach((tk, i) => {
    if (tk.t !== 'run') return;
    const plain = tk.v.replace(/′+$/, '');
    const letters = [...plain.matchAll(/[A-Za-z\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u017f][\u0300-\u036f]*/gu)].length;
    const before = solidBefore(i);
    const afterOperator = before?.t === 'op' && opensMath.has(before.v);
    let math;
    // "a" or "A" before a word is the article, unless written against a symbol (F = m₂a, v = ω²A).
    const against = ['num', 'sym', 'el', 'math'].includes(tokens[i - 1]?.t);
    if (letters === 1)
      math = against || !(/^[aA]$/.test(plain) && tokens[i + 1]?.t === 'sp' && wordLike(solidAfter(i)));
    else if (functions.has(plain) || names.has(plain)) math = true;
    else if (units.has(plain))
      math =
        ['num', 'el', 'unit', 'sym'].includes(before?.t) ||
        (before?.t === 'math' && units.has(before.v)) ||
        afterOperator ||
        attached(i);
    else if (shortWords.has(plain.toLowerCase()) || /^A[ts]$/.test(plain)) math = false;
    else if (/^[A-Z][a-z]{2,}$/.test(plain)) math = false;
    else if (/^[a-z]+$/.test(plain))
      math = !/[aeiouy]/.test(plain) ? true : plain.length === 2 && (afterOperator || attached(i));
    // Capitals before a slash are a numerator: GM/r².
    else if (/^[A-Z]+$/.test(plain))
      math = afterOperator || attached(i) || (tokens[i + 1]?.t === 'op' && tokens[i + 1].v === '/');
    else math = true;
    tk.t = math ? 'math' : 'stop';
  });
  return tokens;
}

/** The formulas in one sequence of tokens: [first, last] token indexes of each. */
function formulasIn(tokens) {
  const found = [];
  let from = -1;
  const close = (to) => {
    if (from >= 0) found.push(...acceptRun(tokens, from, to));
    from = -1;
  };
  tokens.forEach((tk, i) => {
    if (tk.t === 'stop') close(i - 1);
    else if (from < 0) from = i;
  });
  close(tokens.length - 1);
  return found;
}

const trailingKept = new Set([')', ']', '′', '|']);
const leadingKept = new Set(['(', '[', '√', '−', '+', '±', '|']);
const pairs = { '(': ')', '[': ']' };

/** A run of tokens trimmed to the formula it holds, split at brackets it does not close; kept if mathematics. */
function acceptRun(tokens, from, to) {
  let a = from;
  let b = to;
  while (a <= b && (tokens[a].t === 'sp' || (tokens[a].t === 'op' && !leadingKept.has(tokens[a].v)))) a += 1;
  while (b >= a && (tokens[b].t === 'sp' || (tokens[b].t === 'op' && !trailingKept.has(tokens[b].v)))) b -= 1;
  if (a > b) return [];
  // Bars of an absolute value come in pairs (|A⃗|, |ν₁ − ν₂|); a bar without its partner belongs to the sentence.
  const bars = [];
  for (let i = a; i <= b; i++) if (tokens[i].t === 'op' && tokens[i].v === '|') bars.push(i);
  if (bars.length % 2) {
    const odd = tokens[a].v === '|' ? a : tokens[b].v === '|' ? b : bars[0];
    return [...acceptRun(tokens, a, odd - 1), ...acceptRun(tokens, odd + 1, b)];
  }
  // A bracket without its partner in the run belongs to the sentence: the run splits there.
  const stack = [];
  for (let i = a; i <= b; i++) {
    const v = tokens[i].t === 'op' ? tokens[i].v : '';
    if (pairs[v]) stack.push(i);
    else if (v === ')' || v === ']') {
      if (stack.length && pairs[tokens[stack.at(-1)].v] === v) stack.pop();
      else return [...acceptRun(tokens, a, i - 1), ...acceptRun(tokens, i + 1, b)];
    }
  }
  if (stack.length) return [...acceptRun(tokens, a, stack[0] - 1), ...acceptRun(tokens, stack[0] + 1, b)];
  const isClose = (t) => t.t === 'op' && (t.v === ')' || t.v === ']');
  const matchOf = (open) => {
    let depth = 0;
    for (let i = open; i <= b; i++) {
      if (tokens[i].t === 'op' && pairs[tokens[i].v]) depth += 1;
      else if (isClose(tokens[i]) && --depth === 0) return i;
    }
    return -1;
  };
  const relationIn = (from, to) => tokens.slice(from, to + 1).some((t) => t.t === 'op' && inlineRelations.has(t.v));
  // A bracket at the end, a space before it, is an aside of the sentence ("h = 32 km (R = 6400 km)", "n = N/V (m⁻³)")
  // unless an operator leads into it ("… / (9η)").
  if (isClose(tokens[b])) {
    let open = -1;
    for (let i = b, depth = 0; i >= a; i--) {
      if (isClose(tokens[i])) depth += 1;
      else if (tokens[i].t === 'op' && pairs[tokens[i].v] && --depth === 0) {
        open = i;
        break;
      }
    }
    let before = open - 1;
    while (before >= a && tokens[before].t === 'sp') before -= 1;
    if (
      open > a &&
      tokens[open - 1].t === 'sp' &&
      before >= a &&
      !(tokens[before].t === 'op' && !isClose(tokens[before]))
    )
      return [...acceptRun(tokens, a, open - 1), ...acceptRun(tokens, open, b)];
  }
  // So is one at the start, a space after it, that holds a relation or a single symbol: "(θ > 90°) cos θ", "(a) …".
  if (tokens[a].t === 'op' && pairs[tokens[a].v]) {
    const close = matchOf(a);
    if (close > 0 && close < b && tokens[close + 1].t === 'sp' && (close - a === 2 || relationIn(a, close)))
      return [...acceptRun(tokens, a, close), ...acceptRun(tokens, close + 1, b)];
  }
  // Brackets round the whole run are the sentence's.
  if (tokens[a].t === 'op' && pairs[tokens[a].v]) {
    let depth = 0;
    let match = -1;
    for (let i = a; i <= b; i++) {
      if (tokens[i].t !== 'op') continue;
      if (pairs[tokens[i].v]) depth += 1;
      else if (tokens[i].v === ')' || tokens[i].v === ']') {
        depth -= 1;
        if (depth === 0) {
          match = i;
          break;
        }
      }
    }
    if (match === b) return acceptRun(tokens, a + 1, b - 1);
  }
  return isMathematics(tokens.slice(a, b + 1)) ? [[a, b]] : [];
}

/** Whether a trimmed run is a formula by the rules above. */
function isMathematics(run) {
  const solid = run.filter((t) => t.t !== 'sp');
  if (solid.some((t) => t.t === 'op' && inlineRelations.has(t.v))) return true;
  const fraction = solid.some((t, i) => t.t === 'op' && t.v === '/' && i > 0 && i < solid.length - 1);
  if (fraction || solid.some((t) => t.t === 'op' && t.v === '√')) return true;
  const scripts = solid.filter((t) => t.t === 'el');
  if (!scripts.length) return false;
  const text = run.map((t) => t.v).join('');
  if (chemicals.has(text)) return false;
  // A unit, or a number with its unit, whose scripts are the unit's powers.
  const isUnit = (t) =>
    t.t === 'unit' ||
    (t.t === 'math' &&
      (units.has(t.v) || (unitLetters.has(t.v) && (solid[0].t === 'num' || !unitsAfterNumbers.has(t.v)))));
  const unitPower = (i) =>
    solid[i].node.nodeName === 'sup' && isUnit(solid[i - 1] ?? {}) && /^−?\d$/.test(solid[i].text);
  const bare = solid[0].t === 'num' ? solid.slice(1) : solid;
  const offset = solid.length - bare.length;
  return !bare.every((t, i) => isUnit(t) || (t.t === 'el' && unitPower(i + offset)));
}

/** Marks the inline formulas of a page with <span class="f-in">: the page's new source. */
function markInline(html, page) {
  const doc = parse(html, { sourceCodeLocationInfo: true, scriptingEnabled: false });
  const inserts = [];
  // A table's column head stays text: a head that is only <math> has no name for the table's readers.
  const skip = new Set(['head', 'style', 'script', 'svg', 'math', 'title', 'template', 'th']);
  const visit = (n) => {
    if (skip.has(n.nodeName)) return;
    const cls = classOf(n).split(/\s+/);
    if (n.nodeName === 'span' && (cls.includes('f') || cls.includes('f-in'))) return;
    // The node's children in sequences of text and formula elements; any other element ends a sequence.
    let tokens = [];
    const flush = () => {
      for (const [a, b] of formulasIn(classifyRuns(tokens))) {
        const start = tokens[a].start;
        const end = tokens[b].end;
        if (prose[page]?.includes(html.slice(start, end))) continue;
        inserts.push([start, '<span class="f-in">'], [end, '</span>']);
      }
      tokens = [];
    };
    for (const c of n.childNodes ?? []) {
      const loc = c.sourceCodeLocation;
      if (c.nodeName === '#text' && loc)
        tokens.push(...inlineTokens(html.slice(loc.startOffset, loc.endOffset), loc.startOffset));
      else if (c.nodeName !== '#comment' && isFormulaElement(c) && loc)
        tokens.push({
          t: 'el',
          node: c,
          start: loc.startOffset,
          end: loc.endOffset,
          v: html.slice(loc.startOffset, loc.endOffset),
          text: textOfNode(c),
        });
      else {
        flush();
        visit(c);
      }
    }
    flush();
  };
  visit(doc);
  let out = html;
  for (const [at, text] of inserts.sort((x, y) => y[0] - x[0])) out = out.slice(0, at) + text + out.slice(at);
  return out;
}

const textOfNode = (n) => (n.nodeName === '#text' ? n.value : (n.childNodes ?? []).map(textOfNode).join(''));

/** The inline formulas of a page: [start, end) of each span's inside, and whether it is MathML already. */
function inlineFormulas(html) {
  const doc = parse(html, { sourceCodeLocationInfo: true, scriptingEnabled: false });
  const found = [];
  walk(doc, (n) => {
    if (n.nodeName === 'span' && classOf(n).split(/\s+/).includes('f-in')) {
      const loc = n.sourceCodeLocation;
      const [start, end] = [loc.startTag.endOffset, loc.endTag.startOffset];
      found.push({
        start,
        end,
        outerStart: loc.startTag.startOffset,
        outerEnd: loc.endTag.endOffset,
        inner: html.slice(start, end),
        math: n.childNodes.some((c) => c.nodeName === 'math'),
      });
    }
  });
  return found;
}

/** How the pages set an inline formula, added to each page's style sheet once. */
const inlineStyle = `/* A formula inside a sentence: its pieces (cut before = and the operators) wrap with the sentence; a fraction keeps the text's size. */
.f-in > math { display: inline-flex; flex-wrap: wrap; align-items: baseline; row-gap: 0.15em; max-width: 100%; math-style: normal; }
/* Each piece keeps its width, which Chromium's own reading of a script's width would shrink. */
.f-in > math > * { flex-shrink: 0; min-width: max-content; }
/* A folded table's value puts itself under its label where a piece of its formula would not fit beside it. */
table.reflow td > :has(.f-in) { min-width: min-content; }
/* A number stays whole and its unit on its line; only where a line holds a few words (large text, zoom) may they part. */
.f-in > math > .keep > * { flex-shrink: 0; min-width: max-content; }
@container (max-width: 14em) { .f-in > math > .keep { display: flex; flex-wrap: wrap; align-items: baseline; flex-shrink: 1; min-width: 0; } }
/* Where a line holds only a word or two, the cards and lists give their text the room they can, and what still cannot break (a constant of many digits) scrolls in its formula. */
:root { container-type: inline-size; }
@container (max-width: 6em) {
  body { padding-left: 8px; padding-right: 8px; }
  :is(.card, .example, .mistake) { padding-left: 6px; padding-right: 6px; }
  :is(ul, ol) { padding-left: 0.8em; }
  .f-in > math { overflow-x: auto; }
}
/* A wide fraction or root is set on one line where the text is narrow (a narrow phone, zoom or large text: lh follows each). */
body { container-type: inline-size; }
.f-in .narrow { display: none; }
@container (max-width: 9lh) { .f-in .wide { display: none; } .f-in .narrow { display: block math; } }
`;
const inlineStyleMark = inlineStyle.split('\n')[0];

// A line may break between an inline formula's box and the text beside it, so punctuation written against a
// formula (a full stop, comma, semicolon, colon or closing bracket after it, an opening bracket before it)
// is set inside the formula, in the piece drawn last (or first): it wraps with that piece and never begins
// or ends a line alone. It stands there as <mtext class="touch-close"> (or "touch-open"), in the piece's
// own row or in an <mrow class="touch"> round a piece of one element, so a later run takes it out again,
// sets the formula and puts it back.
const closingTouch = /^[.,;:)\]]+/;
const openingTouch = /[([]+$/;

/** The elements of a MathML node, without its text. */
const elementsOf = (n) => (n.childNodes ?? []).filter((c) => c.nodeName !== '#text' && c.nodeName !== '#comment');
const classesOf = (n) => classOf(n).split(/\s+/).filter(Boolean);

/** An inline formula's MathML without the punctuation taken into it, and that punctuation. */
function untouched(math) {
  const cuts = [];
  const taken = { open: '', close: '' };
  walk(parseFragment(math, { sourceCodeLocationInfo: true }), (n) => {
    const loc = n.sourceCodeLocation;
    const cls = n.nodeName === '#text' ? [] : classesOf(n);
    if (n.nodeName === 'mtext' && (cls.includes('touch-open') || cls.includes('touch-close'))) {
      const side = cls.includes('touch-open') ? 'open' : 'close';
      // A wide fraction's two settings each hold the same punctuation: it is read once.
      if (!taken[side]) taken[side] = textOfNode(n);
      cuts.push([loc.startOffset, loc.endOffset]);
    } else if (n.nodeName === 'mrow' && cls.includes('touch')) {
      cuts.push([loc.startTag.startOffset, loc.startTag.endOffset], [loc.endTag.startOffset, loc.endTag.endOffset]);
    }
  });
  let out = math;
  for (const [from, to] of cuts.sort((a, b) => b[0] - a[0])) out = out.slice(0, from) + out.slice(to);
  return { math: out, ...taken };
}

/** An inline formula's MathML with punctuation set in its first and last pieces (in each setting of a wide one). */
function touched(math, open, close) {
  if (!open && !close) return math;
  const doc = parseFragment(math, { sourceCodeLocationInfo: true });
  const pieces = elementsOf(elementsOf(doc)[0]);
  const shown = (setting) => pieces.filter((p) => !classesOf(p).includes(setting === 'wide' ? 'narrow' : 'wide'));
  // The innermost piece at an end: a number's row with its unit is a row of pieces that may wrap.
  const innermost = (piece, last) => {
    let p = piece;
    while (classesOf(p).includes('keep')) p = last ? elementsOf(p).at(-1) : elementsOf(p)[0];
    return p;
  };
  const marks = new Map();
  for (const setting of ['wide', 'narrow']) {
    const list = shown(setting);
    if (open) marks.set(innermost(list[0], false), { ...marks.get(innermost(list[0], false)), open });
    if (close) marks.set(innermost(list.at(-1), true), { ...marks.get(innermost(list.at(-1), true)), close });
  }
  const mtext = (side, text) => (text ? `<mtext class="touch-${side}">${text}</mtext>` : '');
  const inserts = [];
  for (const [p, { open: o = '', close: c = '' }] of marks) {
    const loc = p.sourceCodeLocation;
    if (p.nodeName === 'mrow') {
      inserts.push([loc.startTag.endOffset, 1, mtext('open', o)], [loc.endTag.startOffset, 0, mtext('close', c)]);
    } else {
      inserts.push(
        [loc.startOffset, 1, `<mrow class="touch">${mtext('open', o)}`],
        [loc.endOffset, 0, `${mtext('close', c)}</mrow>`],
      );
    }
  }
  // At one offset a piece's end comes before the next piece's start.
  inserts.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let out = '';
  let at = 0;
  for (const [offset, , text] of inserts) {
    out += math.slice(at, offset) + text;
    at = offset;
  }
  return out + math.slice(at);
}

/**
 * Sets a page's marked inline formulas still in linear text; `known` is the page's entries of the inline
 * fixture. Returns the new page, its fixture entries and its listing rows, and how many were linear.
 */
function setInline(page, html, known, reset = false) {
  const spans = inlineFormulas(html);
  const entries = known.map((e) => ({ ...e, used: false }));
  const fixture = [];
  const rows = [];
  let linear = 0;
  let k = 0;
  let out = '';
  let at = 0;
  spans.forEach((span, order) => {
    let old;
    const kept = span.math ? untouched(span.inner) : { math: span.inner, open: '', close: '' };
    if (span.math) {
      const entry =
        entries.find((e, i) => i >= k && !e.used && inlineToMathml(e.html) === kept.math) ??
        entries.find((e, i) => i >= k && !e.used);
      if (!entry) throw new Error(`${page}: inline formula ${order + 1} is MathML but not in ${inlineFixtureFile}`);
      entry.used = true;
      k = entries.indexOf(entry) + 1;
      old = entry.html;
    } else {
      old = span.inner;
      linear += 1;
    }
    const setAgain = !span.math || reset;
    // Punctuation written against the formula in the sentence (a page edited since the last run) joins
    // what an earlier run already took into the formula.
    const openOut = html.slice(at, span.outerStart).match(openingTouch)?.[0] ?? '';
    const closeOut = html.slice(span.outerEnd).match(closingTouch)?.[0] ?? '';
    const math = touched(setAgain ? inlineToMathml(old) : kept.math, openOut + kept.open, kept.close + closeOut);
    out +=
      html.slice(at, span.outerStart - openOut.length) +
      html.slice(span.outerStart, span.start) +
      math +
      html.slice(span.end, span.outerEnd);
    at = span.outerEnd + closeOut.length;
    fixture.push({ page, order: order + 1, html: old });
    rows.push({ page, order: order + 1, old, math });
  });
  out += html.slice(at);
  // The style sheet's inline rules stand at its end: written there once, and replaced when they change.
  const mark = out.indexOf(inlineStyleMark);
  if (mark >= 0) out = out.slice(0, mark) + out.slice(out.indexOf('</style>', mark));
  if (spans.length) out = out.replace('</style>', `${inlineStyle}</style>`);
  return { html: out, fixture, rows, linear };
}

const inlineFixtureFile = path.join(root, 'src', 'content', 'inline_formula_texts.json');

/** The inline fixture as read at the start of a run, and what the run gathers for the next. */
function readInlineFixture() {
  let old = [];
  try {
    old = JSON.parse(readFileSync(inlineFixtureFile, 'utf8'));
  } catch {
    old = [];
  }
  return { old, fixture: [], rows: [], linear: 0 };
}

/** A page's inline formulas: marked first with --mark, then set; the fixture and listing rows gathered. */
function inlinePass(page, html, inline, check) {
  const marked = check || process.argv.includes('--mark') ? markInline(html, page) : html;
  // With --check, what the marking would add is counted as formulas still in linear text.
  if (check) inline.linear += inlineFormulas(marked).length - inlineFormulas(html).length;
  const done = setInline(
    page,
    check ? html : marked,
    inline.old.filter((e) => e.page === page),
    process.argv.includes('--reset-inline'),
  );
  inline.fixture.push(...done.fixture);
  inline.rows.push(...done.rows);
  inline.linear += done.linear;
  return check ? html : done.html;
}

const listCell = (s) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ');
/** A formula's old markup as the listings write it: scripts as ^{…} and _{…}, emphasis dropped, entities as text. */
const listOld = (s) =>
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

function inlineListingOf(rows) {
  const lines = [
    '# Inline formulas: old linear text beside the MathML read back',
    '',
    'The formulas inside sentences, each marked in its page by a `<span class="f-in">`; read as above.',
    '',
  ];
  const byPage = new Map();
  for (const r of rows) byPage.set(r.page, [...(byPage.get(r.page) ?? []), r]);
  for (const [page, list] of byPage) {
    lines.push(`## ${page} (inline)`, '', '| # | Old text | MathML read back |', '| - | - | - |');
    for (const r of list) lines.push(`| ${r.order} | ${listCell(listOld(r.old))} | ${listCell(plain(r.math))} |`);
    lines.push('');
  }
  return lines.join('\n');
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
  const inline = readInlineFixture();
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
    out = inlinePass(page, out, inline, check);
    if (!check && out !== html) writeFileSync(file, out);
  }
  if (check) {
    if (linear) console.error(`${linear} formula lines are still linear text`);
    if (inline.linear) console.error(`${inline.linear} inline formulas are still linear text`);
    process.exit(linear || inline.linear ? 1 : 0);
  }
  writeFileSync(fixtureFile, `${JSON.stringify(nextFixture, null, 1)}\n`);
  writeFileSync(listingFile, `${listingOf(listing)}\n${inlineListingOf(inline.rows)}`);
  writeFileSync(inlineFixtureFile, `${JSON.stringify(inline.fixture, null, 1)}\n`);
  console.log(`${linear} formula lines converted, ${reset} set again; ${nextFixture.length} in the fixture`);
  console.log(`${inline.linear} inline formulas converted; ${inline.fixture.length} in the inline fixture`);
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
        return `${t[1] === '→' ? 'vec' : t[1] === '^' ? 'hat' : 'bar'}{${t[0]}}`;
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
  const lines = [
    '# Formula lines: old linear text beside the MathML read back',
    '',
    'Written by `node scripts/formulas_to_mathml.mjs`; do not edit by hand. In the right column a fraction',
    'reads (numerator)/(denominator), a root √(…), a vector vec{…}, a hat hat{…}, a bar bar{…}, scripts ^{…} and _{…}.',
    '',
  ];
  let page = '';
  for (const r of rows) {
    if (r.page !== page) {
      page = r.page;
      lines.push(`## ${page}`, '', '| # | Old line | MathML read back |', '| - | - | - |');
    }
    lines.push(`| ${r.order} | ${listCell(listOld(r.old))} | ${listCell(plain(r.math))} |`);
    if (rows[rows.indexOf(r) + 1]?.page !== page) lines.push('');
  }
  return `${lines.join('\n')}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
