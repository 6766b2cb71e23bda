// Every formula line of the notes pages is set as MathML, and says what its linear text said before it was
// set: the MathML read back as linear markup matches the old markup kept in formula_texts.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fixture from './formula_texts.json';
import inlineFixture from './inline_formula_texts.json';
import { notesPageAssetKey, shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { chapterTitles } from '../test/course';
import { formulaLinesOf, linearOf, normalisedLinear, withLinearFormulas, type MathNode } from '../test/math_text';

const root = path.resolve(__dirname, '../..');
const pageKeys = [...chapterTitles.map((_, i) => notesPageAssetKey(i + 1)), shortAnswerPageAssetKey];

const textOf = (n: MathNode) => (n.childNodes ?? []).map((k) => k.value ?? '').join('');
const elements = (n: MathNode) => (n.childNodes ?? []).filter((c) => c.nodeName !== '#text' || c.value?.trim());

/** The tokens of a formula that a setting shows (a wide fraction is set twice: stacked, and on one line). */
const parents = new Map<MathNode, MathNode>();
function shownLeaves(n: MathNode, setting: 'wide' | 'narrow'): MathNode[] {
  const classes = (n.attrs?.find((a) => a.name === 'class')?.value ?? '').split(/\s+/);
  if (classes.includes(setting === 'wide' ? 'narrow' : 'wide')) return [];
  if (['mi', 'mn', 'mo', 'mtext'].includes(n.nodeName)) return [n];
  return elements(n).flatMap((c) => {
    parents.set(c, n);
    return shownLeaves(c, setting);
  });
}
const isTouch = (n: MathNode, side: 'open' | 'close') =>
  n.nodeName === 'mtext' &&
  (n.attrs?.find((a) => a.name === 'class')?.value ?? '').split(/\s+/).includes(`touch-${side}`);

describe('formulas set as MathML', () => {
  it.each(pageKeys)('%s: every formula line is one <math> that reads as its old linear text', (key) => {
    const page = path.basename(key);
    const lines = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'));
    const old = fixture.filter((e) => e.page === page);
    expect(lines.length).toBeGreaterThan(0);
    expect(old.map((e) => e.order)).toEqual(lines.map((_, i) => i + 1));
    const mismatches = lines.flatMap((line, i) => {
      const [math, ...rest] = elements(line);
      if (math?.nodeName !== 'math' || rest.length > 0) return [`line ${i + 1} is not one <math>`];
      const was = normalisedLinear(old[i].html);
      // A wide fraction or root is set both stacked and on one line; each setting says the same.
      return (['wide', 'narrow'] as const).flatMap((setting) => {
        const read = normalisedLinear(linearOf(math, setting));
        return read === was ? [] : [`line ${i + 1} (${setting}): reads ${read}, was ${was}`];
      });
    });
    expect(mismatches).toEqual([]);
  });

  // What a learner sees, beyond the letters the read-back compares: fractions [numerator | denominator],
  // words «…», upright symbols {…}, a sign ⁺/₋ before what it signs, written spaces ␣, the pieces a line
  // may break between ‖ (the stacked setting of a wide fraction only), a number's row with its unit ⟨…⟩.
  const seen = (n: MathNode): string => {
    const c = elements(n);
    const text = () => (n.childNodes ?? []).map((k) => k.value ?? '').join('');
    const attr = (name: string) => n.attrs?.find((a) => a.name === name)?.value;
    const [a, b, d] = c.map(seen);
    switch (n.nodeName) {
      case 'mi':
        return attr('mathvariant') === 'normal' || [...text()].length > 1 ? `{${text()}}` : text();
      case 'mo':
        // A ± without its form is taken as a sign where it begins a piece.
        if (text() === '±' && !attr('form')) return '±?';
        return attr('form') === 'prefix' ? `${text() === '−' ? '₋' : '⁺'}` : text();
      case 'mn':
        return text();
      case 'mtext':
        return `«${text()}»`;
      case 'mspace':
        return '␣';
      case 'mfrac':
        return `[${a} | ${b}]`;
      case 'msqrt':
        return `√[${c.map(seen).join('')}]`;
      case 'msup':
        return `${a}^(${b})`;
      case 'msub':
        return `${a}_(${b})`;
      case 'msubsup':
        return `${a}_(${b})^(${d})`;
      case 'mover':
        return b === '→' ? `vec(${a})` : b === '^' ? `hat(${a})` : `bar(${a})`;
      case 'math':
        return c.map(seen).join(' ‖ ');
      default: {
        const classes = (attr('class') ?? '').split(' ');
        if (classes.includes('narrow')) return '';
        return classes.includes('keep') ? `⟨${c.map(seen).join(' ')}⟩` : c.map(seen).join('');
      }
    }
  };

  it.each([
    // "at" between spaces is a word, not a·t.
    ['unit4.html', 25, 'R_({max}) ‖ =[u^(2) | g]␣«at»␣θ ‖ =45°'],
    // n·m, not nanometres.
    ['short_answer.html', 235, 'P ‖ =⅓nmbar(v^(2)) ‖ =⅓ρbar(v^(2))'],
    // The sign stays with what it signs where the line breaks, the colon with its label.
    ['unit2.html', 10, '«negative»: ‖ ␣e= ‖ ₋(N−n) ‖ ×{LC}'],
    ['short_answer.html', 80, '=␣ ‖ ₋1.0␣{m}␣{s}^(₋1)'],
    // d stays with its symbol; an integral's limits are its own.
    ['unit6.html', 36, 'W ‖ =∫_(0)^(2)3x^(2) ‖ ␣dx'],
    // A remark in brackets is a space away, not a factor.
    ['unit5.html', 5, '=mvec(a) ‖ ␣(m␣«constant»)'],
    ['unit6.html', 14, "F_(s) ‖ =₋kx ‖ ␣(«Hooke's» ‖ ␣«law»)"],
    // m dv/dt, and a fraction inside a fraction on one line.
    ['unit5.html', 4, 'vec(F) ‖ =m[dvec(v) | dt]'],
    ['unit9.html', 6, 'Y ‖ =[F/A | ΔL/L] ‖ =[FL | AΔL]'],
    // Dimensions upright; the quantities in brackets stay symbols.
    ['short_answer.html', 18, '[ut] ‖ =[{L}␣{T}^(₋1)] ‖ [{T}] ‖ =[{L}]'],
  ])('%s line %i is set as its meaning', (page, order, reading) => {
    const key = pageKeys.find((k) => path.basename(k) === page)!;
    const line = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'))[order - 1];
    expect(seen(elements(line)[0])).toBe(reading);
  });

  it.each([
    // Beside an operator "at" is a·t; a sign in a power is set close to its number.
    ['unit3.html', 52, 'v ‖ =u ‖ +at ‖ =15 ‖ −10 ‖ ×4 ‖ ⟨=₋25 ␣{m}␣{s}^(₋1)«.»⟩'],
    // A function in a denominator takes its argument; a line may break after a relation, as in print.
    ['unit4.html', 34, '[R | {sin}␣θ]= ‖ [A | {sin}␣β]= ‖ [B | {sin}␣α]«,»'],
    // g written against a number is gravity, not the gram.
    ['unit7.html', 40, '0.50g ‖ ×d= ‖ 0.20g ‖ ×10«,»'],
    // Hats over italic letters.
    ['unit4.html', 6, 'vec(r) ‖ =xhat(ı) ‖ +yhat(ȷ)«.»'],
    // A fraction in a power on one line.
    ['unit14.html', 46, 'e^(₋bt/(2m))'],
    // A unit word after a symbol is a unit; dimensions with powers of letters are dimensions; ∂ stacks as d does.
    ['unit7.html', 100, '⟨1 ␣{rev}⟩ ‖ ⟨=2π ␣{rad}«.»⟩'],
    ['unit2.html', 134, '[{L}]^(x) ‖ [{M}]^(y) ‖ [{L}␣{T}^(₋2)]^(z) ‖ ⟨=[{M}^(y) ␣{L}^(x+z) ␣{T}^(₋2z)]«.»⟩'],
    ['unit15.html', 26, 'Δp ‖ =₋B ‖ [∂y | ∂x]«:»'],
    // ± joins two terms, spaced; "net" is a word; a unit after a power that a number multiplies, and the
    // poise after a number, are upright; a dimensional formula written apart is upright.
    ['unit2.html', 68, 'a= ‖ a_({mean}) ‖ ±Δa_({mean})«.»'],
    ['unit12.html', 22, '«net»␣Q ‖ ␣=␣«net» ‖ ␣W'],
    ['unit6.html', 141, 'F ‖ ⟨=3x^(2) ␣{N}⟩'],
    ['unit10.html', 29, '⟨1 ␣{P}⟩ ‖ ⟨=0.1 ␣{Pa}␣{s}«.»⟩'],
    ['unit2.html', 79, '«[»{M}␣{L}␣{T}^(₋2)«]»'],
    // A − after a prime subtracts; a number after a unit is a word's space away, where a piece begins too;
    // a root's bar replaces the brackets round its one factor; r⊥ is r with its subscript; a relation on a
    // piece with a symbol has its own spacing only.
    ['unit4.html', 7, 'Δvec(r) ‖ =vec(r)′ ‖ −vec(r)«,»'],
    ['unit8.html', 50, '⟨23 ␣{h}⟩ ‖ ⟨␣56 ␣{min}⟩ ‖ ⟨␣4 ␣{s}=⟩ ‖ ⟨86 164 ␣{s}«,»⟩'],
    ['unit13.html', 94, 'v_({rms})= ‖ √[bar(v^(2))]= ‖ √[[3RT | M]] ‖ ∝√[[T | M]]«;»'],
    ['unit7.html', 34, 'rF␣{sin}␣θ ‖ =r_(⊥) ‖ F«,»'],
    ['unit5.html', 124, 'v_(o)= ‖ √(100 ‖ ×9.8× ‖ 0.268)= ‖ √[262.6] ‖ ⟨=16.2 ␣{m}␣{s}^(₋1)⟩'],
    // Gases named in a formula are upright chemistry; an operator on a piece of its own is spaced both sides.
    [
      'unit13.html',
      71,
      '[v_({rms})({H}_(2)) | v_({rms})({O}_(2))] ‖  ‖  ‖ ␣=␣ ‖ √[[M_({O}_(2)) | M_({H}_(2))]]= ‖ √[[32 | 2]]',
    ],
    // A number and its unit's first piece are one row (the keep row the page opens only in the narrowest text).
    ['unit2.html', 2, 'c= ‖ ⟨299 792 458 ␣{m}␣{s}^(₋1)⟩'],
    // A temperature before the formula stays prose; a number written a × 10ⁿ is one row.
    ['unit9.html', 34, 'p ‖ =100× ‖ ⟨1.013× 10^(5)=⟩ ‖ ⟨1.013× 10^(7) ␣{Pa}«.»⟩'],
    ['unit13.html', 75, '([3 | 2])k_(B) ‖ T ‖ =1.5× ‖ ⟨1.38× 10^(₋23)⟩ ‖ ×300'],
    // A derivative on one line keeps its thin space.
    ['unit2.html', 105, '[F | A␣dv/dx] ‖  ‖ '],
  ])('%s inline formula %i is set as its meaning', (page, order, reading) => {
    const key = pageKeys.find((k) => path.basename(k) === page)!;
    const span = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'), 'f-in')[order - 1];
    expect(seen(elements(span)[0])).toBe(reading);
  });

  it.each(pageKeys)('%s: a bracket pair cut between the pieces of an inline formula is of one size', (key) => {
    const spans = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'), 'f-in');
    const odd = spans.flatMap((span, i) => {
      // The halves of a cut pair stand in the pieces themselves, not inside a bracketed row of their own.
      const halves = elements(elements(span)[0]).flatMap((piece) =>
        (piece.nodeName === 'mrow' ? elements(piece) : [piece]).filter(
          (n) => n.nodeName === 'mo' && ['(', ')', '[', ']'].includes(textOf(n)),
        ),
      );
      const open: MathNode[] = [];
      const found: string[] = [];
      for (const h of halves) {
        if ('(['.includes(textOf(h))) open.push(h);
        else {
          const o = open.pop();
          const size = (n: MathNode) => n.attrs?.find((a) => a.name === 'stretchy')?.value ?? 'grows';
          if (o && size(o) !== size(h)) found.push(`inline formula ${i + 1}: ${size(o)} ( and ${size(h)} )`);
        }
      }
      return found;
    });
    expect(odd).toEqual([]);
  });

  it("keeps a number's row with its unit in a fraction's one-line setting too", () => {
    const key = pageKeys.find((k) => path.basename(k) === 'unit1.html')!;
    const span = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'), 'f-in')[37 - 1];
    const rows = elements(elements(span)[0]).filter((n) =>
      n.attrs?.some((a) => a.name === 'class' && a.value === 'keep narrow'),
    );
    expect(rows.map((r) => normalisedLinear(linearOf(r, 'narrow')))).toEqual([
      normalisedLinear('(9.0 × 10<sup>13</sup> J)/'),
      normalisedLinear('(100 W)'),
    ]);
  });

  it('writes a bracket round a bracket square where a fraction or root is set on one line in a sentence', () => {
    const key = pageKeys.find((k) => path.basename(k) === 'unit8.html')!;
    const span = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'), 'f-in')[46 - 1];
    const narrow = linearOf(elements(span)[0], 'narrow').replace(/\s+/g, ' ');
    expect(narrow).toContain('[9.8 × (6.4 × 10<sup>6</sup>)<sup>2</sup>]/');
  });

  it.each(pageKeys)('%s: every inline formula is one inline <math> that reads as its old linear text', (key) => {
    const page = path.basename(key);
    const spans = formulaLinesOf(readFileSync(path.join(root, key), 'utf8'), 'f-in');
    const old = inlineFixture.filter((e) => e.page === page);
    expect(spans.length).toBeGreaterThan(0);
    expect(old.map((e) => e.order)).toEqual(spans.map((_, i) => i + 1));
    const mismatches = spans.flatMap((span, i) => {
      const [math, ...rest] = elements(span);
      if (math?.nodeName !== 'math' || rest.length > 0) return [`inline formula ${i + 1} is not one <math>`];
      if (math.attrs?.some((a) => a.name === 'display')) return [`inline formula ${i + 1} is set as a block`];
      return (['wide', 'narrow'] as const).flatMap((setting) => {
        // The punctuation the sentence wrote against the formula is read beside it, as the sentence had it.
        const [open, close] = (['open', 'close'] as const).map((side) =>
          shownLeaves(math, setting)
            .filter((n) => isTouch(n, side))
            .map(textOf)
            .join(''),
        );
        const was = normalisedLinear(open + old[i].html + close);
        const read = normalisedLinear(linearOf(math, setting));
        return read === was ? [] : [`inline formula ${i + 1} (${setting}): reads ${read}, was ${was}`];
      });
    });
    expect(mismatches).toEqual([]);
  });

  it.each(pageKeys)('%s: punctuation written against an inline formula is set in its first or last piece', (key) => {
    const html = readFileSync(path.join(root, key), 'utf8');
    // Nothing touching a formula is left in the sentence, where a line could begin (or end) with it alone.
    expect(html.match(/<\/math><\/span>[.,;:)\]]+|[([]+<span class="f-in">/g) ?? []).toEqual([]);
    const misplaced = formulaLinesOf(html, 'f-in').flatMap((span, i) => {
      const math = elements(span)[0];
      return (['wide', 'narrow'] as const).flatMap((setting) => {
        const leaves = shownLeaves(math, setting);
        const opens = leaves.findIndex((n) => !isTouch(n, 'open'));
        const closes = leaves.findLastIndex((n) => !isTouch(n, 'close')) + 1;
        const wrong = [
          // Opening brackets only at the start, closing punctuation only at the end …
          ...leaves.slice(opens, closes).filter((n) => isTouch(n, 'open') || isTouch(n, 'close')),
          ...leaves.slice(0, opens).filter((n) => !/^[([]+$/.test(textOf(n))),
          ...leaves.slice(closes).filter((n) => !/^[.,;:)\]]+$/.test(textOf(n))),
          // … each in a row with the formula's own first or last piece, never a piece of its own.
          ...[...leaves.slice(0, opens), ...leaves.slice(closes)].filter((n) => {
            const row = parents.get(n)!;
            return (
              row.nodeName !== 'mrow' ||
              /\bkeep\b/.test(row.attrs?.find((a) => a.name === 'class')?.value ?? '') ||
              elements(row).length < 2
            );
          }),
        ];
        return wrong.map((n) => `inline formula ${i + 1} (${setting}): «${textOf(n)}»`);
      });
    });
    expect(misplaced).toEqual([]);
  });

  it('reads MathML back as linear markup, brackets where one line needs them', () => {
    const read = (math: string) => withLinearFormulas(math);
    expect(
      read(
        '<math><msup><mi>T</mi><mn>2</mn></msup><mo>=</mo><mrow><mo>[</mo><mfrac><mrow><mn>4</mn><msup><mi>π</mi><mn>2</mn></msup></mrow>' +
          '<mrow><mi>G</mi><msub><mi>M</mi><mi>S</mi></msub></mrow></mfrac><mo>]</mo></mrow><msup><mi>a</mi><mn>3</mn></msup></math>',
      ),
    ).toBe('T<sup>2</sup> = [4π<sup>2</sup>/(GM<sub>S</sub>)]a<sup>3</sup>');
    expect(
      read(
        '<math><mfrac><mrow><mi>a</mi><mo>+</mo><mi>b</mi></mrow><mrow><mo>(</mo><mi>c</mi><mo>)</mo></mrow></mfrac>' +
          '<msqrt><mfrac><mi>x</mi><mi>y</mi></mfrac></msqrt><msqrt><mn>2</mn></msqrt>' +
          '<mover><mi>F</mi><mo>→</mo></mover><mover><msup><mi>v</mi><mn>2</mn></msup><mo>¯</mo></mover></math>',
      ),
    ).toBe('(a + b)/(c)√(x/y)√2<b class="vec">F</b><span class="mean">v<sup>2</sup></span>');
    // A slip in the setting shows: a denominator of two factors read without its brackets changes the
    // formula, and so does a power on the wrong factor.
    expect(normalisedLinear(read('<math><mfrac><mi>a</mi><mrow><mi>b</mi><mi>c</mi></mrow></mfrac></math>'))).not.toBe(
      normalisedLinear('a/bc'),
    );
    expect(
      normalisedLinear(
        read('<math><mrow><mo>(</mo><mi>R</mi><mo>+</mo><msup><mi>h</mi><mn>2</mn></msup><mo>)</mo></mrow></math>'),
      ),
    ).not.toBe(normalisedLinear('(R + h)<sup>2</sup>'));
  });

  it.each([
    // A hat over a dotless i is the î of the old text; subscript digits and a combining bar are scripts and means.
    ['<math><mover><mi>ı</mi><mo>^</mo></mover><mo>×</mo><mover><mi>k</mi><mo>^</mo></mover></math>', 'î × k̂'],
    [
      '<math><msub><mi>m</mi><mn>1</mn></msub><mi>g</mi><mo>=</mo><mover><mi>v</mi><mo>¯</mo></mover></math>',
      'm₁g = v̄',
    ],
    // A function with its argument, a named symbol with its bracket, and an absolute value are one denominator.
    ['<math><mfrac><mi>R</mi><mrow><mi>sin</mi><mi>θ</mi></mrow></mfrac></math>', 'R/sin θ'],
    [
      '<math><mfrac><mi>p</mi><mrow><msub><mi>v</mi><mi>rms</mi></msub><mrow><mo>(</mo><mi>O</mi><mo>)</mo></mrow></mrow></mfrac></math>',
      'p/v<sub>rms</sub>(O)',
    ],
    [
      '<math><mfrac><mi>A</mi><mrow><mo>|</mo><mi>A</mi><mo>|</mo></mrow></mfrac><mo>=</mo><mfrac><mrow><mi>A</mi><mo>·</mo><mi>B</mi></mrow><mi>C</mi></mfrac></math>',
      'A/|A| = A·B/C',
    ],
  ])('reads %s as the old text %s', (math, old) => {
    expect(normalisedLinear(withLinearFormulas(math))).toBe(normalisedLinear(old));
  });

  it('tells a function cut from its argument, and a sum over a denominator, from the old text', () => {
    const read = (math: string) => normalisedLinear(withLinearFormulas(math));
    expect(read('<math><mfrac><mi>R</mi><mi>sin</mi></mfrac><mi>θ</mi></math>')).not.toBe(normalisedLinear('R/sin θ'));
    expect(read('<math><mfrac><mrow><mi>A</mi><mo>+</mo><mi>B</mi></mrow><mi>C</mi></mfrac></math>')).not.toBe(
      normalisedLinear('A + B/C'),
    );
  });
});
