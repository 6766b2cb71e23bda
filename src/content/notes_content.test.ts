// What a physics teacher checks on the packaged notes pages without a browser: one value and one symbol
// for each quantity across the pages, and one name for each state of the Carnot cycle; figure numbers in
// reading order; and the figures whose drawing must agree with the physics (the Carnot cycle, the
// pendulum bob and its swing, the blocks in contact, blocks joined by a string, the reference circle's
// vectors, the glancing collision, the short answers' rain) read from their SVG coordinates.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

import { notesPageAssetKey, shortAnswerPageAssetKey } from '../quizBrain/model/chapters';
import { chapterTitles } from '../test/course';
import { withLinearFormulas } from '../test/math_text';

const root = path.resolve(__dirname, '../..');
const chapterKeys = chapterTitles.map((_, i) => notesPageAssetKey(i + 1));
const pageKeys = [...chapterKeys, shortAnswerPageAssetKey];
// Formulas are read as their linear text, so that one pattern finds a symbol in a formula and in the prose.
const html = Object.fromEntries(
  pageKeys.map((key) => [key, withLinearFormulas(readFileSync(path.join(root, key), 'utf8'))]),
);

interface Node {
  nodeName: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Node[];
  value?: string;
}

const attr = (n: Node, name: string) => n.attrs?.find((a) => a.name === name)?.value;
const num = (n: Node, name: string) => Number(attr(n, name));

function elements(node: Node, out: Node[] = []): Node[] {
  out.push(node);
  // Marker shapes in <defs> are drawn in their own coordinates, not the figure's.
  if (node.nodeName !== 'defs') for (const child of node.childNodes ?? []) elements(child, out);
  return out;
}

const textOf = (n: Node): string =>
  n.nodeName === '#text' ? (n.value ?? '') : (n.childNodes ?? []).map(textOf).join('');

/** The elements of the SVG whose <title> has the given id, in document order. */
function figure(key: string, titleId: string): Node[] {
  const all = elements(parse(html[key]) as unknown as Node);
  const svg = all.find((n) => n.nodeName === 'svg' && elements(n).some((e) => attr(e, 'id') === titleId));
  if (!svg) throw new Error(`${key} has no figure titled #${titleId}`);
  return elements(svg);
}

const numbers = (s: string) => (s.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
const pairs = (s: string) => {
  const n = numbers(s);
  return Array.from({ length: n.length / 2 }, (_, i) => [n[2 * i], n[2 * i + 1]] as const);
};
const spread = (values: number[]) => Math.max(...values) / Math.min(...values) - 1;

function inside([x, y]: readonly [number, number], polygon: (readonly [number, number])[]) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < xi + ((y - yi) * (xj - xi)) / (yj - yi)) hit = !hit;
  }
  return hit;
}

describe('one value and one symbol for each quantity on every page', () => {
  const everywhere = Object.entries(html);

  it('gives the parsec as 3.09 × 10¹⁶ m wherever it is given in metres', () => {
    const values = everywhere.flatMap(([key, page]) =>
      [...page.matchAll(/(\d\.\d+)(?:&nbsp;| )×(?:&nbsp;| )10<sup>16<\/sup>/g)].map((m) => `${key}: ${m[1]}`),
    );
    expect(values.length).toBeGreaterThanOrEqual(3);
    expect(values.filter((v) => !v.endsWith(': 3.09'))).toEqual([]);
  });

  it('gives the thermal conductivity of air as 0.024 W m⁻¹ K⁻¹ wherever it is given', () => {
    const values = everywhere.flatMap(([key, page]) =>
      [...page.matchAll(/\bair\b[^.<]*?(\d\.\d+)(?:&nbsp;| )W(?:&nbsp;| )m<sup>−1<\/sup>/g)].map(
        (m) => `${key}: ${m[1]}`,
      ),
    );
    expect(values.length).toBeGreaterThanOrEqual(2);
    expect(values.filter((v) => !v.endsWith(': 0.024'))).toEqual([]);
  });

  it.each([
    ["Poisson's ratio is ν, never σ (a density and a constant elsewhere)", /Poisson[^<]*σ|σ = \(Δd/, /ν = \(Δd/],
    [
      'the specific heat capacity is s, never c',
      /specific heat(?: capacity)? c\b|\bc = Δ?Q\/\(mΔT\)|\(m ?c\)|\bm ?c ?ΔT|c<sub>(?:cal|water|w)<\/sub>/,
      /k = k<sub>1<\/sub> ?\/ ?\(m ?s\)/,
    ],
    ['the states of the Carnot cycle are A to D, never 1 to 4', /<strong>[1-4] → [1-4]\b/, /<strong>A → B isothermal/],
    ['the coefficient of performance is β, never α', /α = Q<sub>2<\/sub>/, /β = Q<sub>2<\/sub>\s*\/\s*W/],
    ['the number of moles is μ, never n', /\bn ?R ?T\b|\bn C<sub>/, /μ ?R ?T/],
  ])('%s', (_, wrong, right) => {
    expect(everywhere.filter(([, page]) => wrong.test(page)).map(([key]) => key)).toEqual([]);
    expect(everywhere.some(([, page]) => right.test(page))).toBe(true);
  });
});

describe('figure numbers', () => {
  it.each(chapterKeys.map((key, i) => [key, i + 1] as const))(
    '%s numbers its figures in reading order',
    (key, chapter) => {
      const numbersSeen = [...html[key].matchAll(/<figcaption>Figure (\d+)\.(\d+)/g)].map((m) => `${m[1]}.${m[2]}`);
      expect(numbersSeen).toEqual(numbersSeen.map((_, i) => `${chapter}.${i + 1}`));
    },
  );
});

describe('the Carnot cycle is drawn to the gas laws against its own axes', () => {
  it.each([
    [chapterKeys[11], 'f12-3t'],
    [shortAnswerPageAssetKey, 'sa12-1t'],
  ])('%s', (key, titleId) => {
    const svg = figure(key, titleId);
    const paths = svg.filter((n) => n.nodeName === 'path' && attr(n, 'd'));
    // The first two paths are the P axis and the V axis: V and P are measured from where they meet.
    const x0 = numbers(attr(paths[0], 'd')!)[0];
    const y0 = numbers(attr(paths[1], 'd')!)[1];
    const loop = paths.find((p) => /[Zz]\s*$/.test(attr(p, 'd')!) && pairs(attr(p, 'd')!).length > 20);
    expect(loop).toBeDefined();
    const polygon = pairs(attr(loop!, 'd')!);
    const corners = svg
      .filter((n) => n.nodeName === 'circle' && num(n, 'r') === 3.5)
      .map((c) => [num(c, 'cx'), num(c, 'cy')] as const);
    expect(corners).toHaveLength(4);
    // The four states are named A to D, as in the text beside each figure (W names the work).
    const names = svg
      .filter((n) => n.nodeName === 'text' && attr(n, 'font-weight') === '700' && /^\w$/.test(textOf(n).trim()))
      .map((n) => textOf(n).trim())
      .filter((name) => name !== 'W');
    expect(names).toEqual(['A', 'B', 'C', 'D']);

    // The loop from corner to corner: isotherm, adiabat, isotherm, adiabat.
    const at = corners.map(([cx, cy]) =>
      polygon.reduce(
        (best, [x, y], i) =>
          Math.hypot(x - cx, y - cy) < Math.hypot(polygon[best][0] - cx, polygon[best][1] - cy) ? i : best,
        0,
      ),
    );
    // Each corner dot sits on the loop.
    at.forEach((i, k) =>
      expect(Math.hypot(polygon[i][0] - corners[k][0], polygon[i][1] - corners[k][1])).toBeLessThan(1),
    );
    const sides = at.map((start, k) => {
      const end = at[(k + 1) % 4];
      const side = [];
      for (let i = start; ; i = (i + 1) % polygon.length) {
        side.push({ v: polygon[i][0] - x0, p: y0 - polygon[i][1] });
        if (i === end) break;
      }
      return side;
    });
    expect(sides.flat().every(({ v, p }) => v > 0 && p > 0)).toBe(true);
    const gammas: number[] = [];
    sides.forEach((side, k) => {
      if (k % 2 === 0) {
        expect(spread(side.map(({ v, p }) => p * v))).toBeLessThan(0.01);
      } else {
        const first = side[0];
        const last = side[side.length - 1];
        const gamma = Math.log(first.p / last.p) / Math.log(last.v / first.v);
        gammas.push(gamma);
        expect(spread(side.map(({ v, p }) => p * v ** gamma))).toBeLessThan(0.01);
      }
    });
    // One gas: both adiabats have the same γ, and it is steeper than an isotherm.
    expect(gammas[0]).toBeGreaterThan(1.1);
    expect(Math.abs(gammas[0] - gammas[1])).toBeLessThan(0.03);
    // The hot isotherm (where heat goes in) lies above the cold one.
    expect(sides[0][0].p * sides[0][0].v).toBeGreaterThan(sides[2][0].p * sides[2][0].v);

    // The work label, or the dot at the end of its pointer, sits in the enclosed area.
    const marks = [
      ...svg
        .filter((n) => n.nodeName === 'text' && textOf(n).trim() === 'W')
        .map((t) => [num(t, 'x'), num(t, 'y') - 5] as const),
      ...svg
        .filter((n) => n.nodeName === 'circle' && num(n, 'r') < 3)
        .map((c) => [num(c, 'cx'), num(c, 'cy')] as const),
    ];
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((m) => inside(m, polygon))).toBe(true);
  });
});

/** Arrows drawn as a <line> from `from` followed at once by a <path> whose first point is the arrow's tip. */
function arrowsFrom(svg: Node[], from: readonly [number, number]) {
  const out: { cls: string; dx: number; dy: number; length: number }[] = [];
  svg.forEach((n, i) => {
    if (n.nodeName !== 'line' || num(n, 'x1') !== from[0] || num(n, 'y1') !== from[1]) return;
    // The head is the element right after the line (a line with none is a string or an edge, not an arrow).
    const head = svg.slice(i + 1).find((m) => !m.nodeName.startsWith('#'));
    if (head?.nodeName !== 'path') return;
    const [tx, ty] = numbers(attr(head, 'd')!);
    const dx = tx - from[0];
    const dy = ty - from[1];
    out.push({ cls: attr(n, 'class') ?? '', dx, dy, length: Math.hypot(dx, dy) });
  });
  return out;
}

describe('force diagrams drawn to scale', () => {
  it('the pendulum bob: the tension is at least mg cos θ, and the weight resolves into mg cos θ and mg sin θ', () => {
    const svg = figure(chapterKeys[13], 'f14-4t');
    const bob = svg.find((n) => n.nodeName === 'circle' && num(n, 'r') === 10)!;
    const centre = [num(bob, 'cx'), num(bob, 'cy')] as const;
    const string = svg.find((n) => n.nodeName === 'line' && num(n, 'x2') === centre[0] && num(n, 'y2') === centre[1])!;
    const theta = Math.atan2(centre[0] - num(string, 'x1'), centre[1] - num(string, 'y1'));
    const arrows = arrowsFrom(svg, centre);
    const weight = arrows.find((a) => a.cls === '' && Math.abs(a.dx) < 0.5)!;
    const tension = arrows.find((a) => a.cls === 'acc')!;
    const [alongString, alongArc] = arrows.filter((a) => a.cls === 'warn').sort((a, b) => b.length - a.length);

    expect(weight.dy).toBeGreaterThan(0);
    expect(alongString.length / weight.length).toBeCloseTo(Math.cos(theta), 2);
    expect(alongArc.length / weight.length).toBeCloseTo(Math.sin(theta), 2);
    // Tension towards the support, along the string, and F_T − mg cos θ = mv²/L ≥ 0.
    expect(Math.atan2(-tension.dx, -tension.dy)).toBeCloseTo(theta, 2);
    expect(tension.length).toBeGreaterThanOrEqual(alongString.length);
  });

  it('the pendulum bob: the tension is the one its drawn swing gives, F_T = mg(3 cos θ − 2 cos θ₀)', () => {
    const svg = figure(chapterKeys[13], 'f14-4t');
    const bob = svg.find((n) => n.nodeName === 'circle' && num(n, 'r') === 10)!;
    const centre = [num(bob, 'cx'), num(bob, 'cy')] as const;
    const string = svg.find((n) => n.nodeName === 'line' && num(n, 'x2') === centre[0] && num(n, 'y2') === centre[1])!;
    const support = [num(string, 'x1'), num(string, 'y1')] as const;
    const theta = Math.atan2(centre[0] - support[0], centre[1] - support[1]);
    const arrows = arrowsFrom(svg, centre);
    const weight = arrows.find((a) => a.cls === '' && Math.abs(a.dx) < 0.5)!;
    const tension = arrows.find((a) => a.cls === 'acc')!;
    // The dotted arc of the swing: centred on the support, its two ends at ±θ₀.
    const swing = svg.find((n) => n.nodeName === 'path' && attr(n, 'stroke-dasharray') === '2 4')!;
    const ends = [pairs(attr(swing, 'd')!)[0], pairs(attr(swing, 'd')!).at(-1)!];
    const angles = ends.map(([x, y]) => Math.atan2(x - support[0], y - support[1]));
    const length = Math.hypot(centre[0] - support[0], centre[1] - support[1]);
    for (const [x, y] of ends) expect(Math.hypot(x - support[0], y - support[1])).toBeCloseTo(length, 0);
    expect(angles[0]).toBeCloseTo(-angles[1], 2);
    const theta0 = angles[1];
    expect(theta0).toBeGreaterThan(theta);
    const implied = weight.length * (3 * Math.cos(theta) - 2 * Math.cos(theta0));
    expect(Math.abs(tension.length / implied - 1)).toBeLessThan(0.01);
  });

  it('two blocks in contact: each contact force is F/3 for the page’s 4 kg and 2 kg, below F/2', () => {
    const svg = figure(chapterKeys[4], 'f5-4t');
    // The free-body half, below the dashed line at y = 100.
    const lines = svg.filter((n) => n.nodeName === 'line' && num(n, 'y1') > 100);
    const arrows = lines.flatMap((l) => arrowsFrom(svg, [num(l, 'x1'), num(l, 'y1')]));
    const push = arrows.find((a) => a.cls === '')!;
    const contact = arrows.filter((a) => a.cls === 'acc');
    expect(contact).toHaveLength(2);
    expect(contact[0].length).toBeCloseTo(contact[1].length, 5);
    expect(Math.sign(contact[0].dx)).toBe(-Math.sign(contact[1].dx));
    expect(contact[0].length).toBeLessThan(push.length / 2);
    expect(contact[0].length / push.length).toBeCloseTo(1 / 3, 1);
  });
});

describe('blocks joined by a string are drawn with one acceleration', () => {
  // Each block's forces are the arrows whose tails lie on its outline; its mass is its weight arrow over g.
  it.each([
    ['the Atwood machine', 'f5-2t', { 'm₁': [0, 1], 'm₂': [0, -1] }],
    ['a block on a table and a hanging block', 'f5-5t', { 'm₁': [1, 0], 'm₂': [0, 1] }],
  ] as const)('%s', (_, titleId, motion) => {
    const svg = figure(chapterKeys[4], titleId);
    const blocks = svg
      .filter((n) => n.nodeName === 'rect')
      .map((r) => ({
        x0: num(r, 'x'),
        y0: num(r, 'y'),
        x1: num(r, 'x') + num(r, 'width'),
        y1: num(r, 'y') + num(r, 'height'),
      }));
    const named = Object.entries(motion).map(([name, direction]) => {
      const label = svg.find((n) => n.nodeName === 'text' && textOf(n).trim() === name)!;
      const [lx, ly] = [num(label, 'x'), num(label, 'y')];
      const box = blocks.find((b) => lx > b.x0 && lx < b.x1 && ly > b.y0 && ly < b.y1)!;
      const onOutline = ([x, y]: readonly [number, number]) =>
        x >= box.x0 - 0.5 &&
        x <= box.x1 + 0.5 &&
        y >= box.y0 - 0.5 &&
        y <= box.y1 + 0.5 &&
        Math.min(Math.abs(x - box.x0), Math.abs(x - box.x1), Math.abs(y - box.y0), Math.abs(y - box.y1)) < 0.5;
      const forces = svg
        .filter((n) => n.nodeName === 'line' && !attr(n, 'class') && onOutline([num(n, 'x1'), num(n, 'y1')]))
        .flatMap((n) => arrowsFrom(svg, [num(n, 'x1'), num(n, 'y1')]).filter((a) => a.cls === ''));
      const weight = forces.find((f) => Math.abs(f.dx) < 0.5 && f.dy > 0)!;
      const net = forces.reduce(([x, y], f) => [x + f.dx, y + f.dy], [0, 0]);
      return {
        along: (net[0] * direction[0] + net[1] * direction[1]) / weight.length,
        across: (net[0] * direction[1] - net[1] * direction[0]) / weight.length,
      };
    });
    // a/g for each block, along the way it moves, and nothing across it.
    expect(named[0].along).toBeGreaterThan(0);
    expect(named[1].along).toBeCloseTo(named[0].along, 2);
    for (const block of named) expect(block.across).toBeCloseTo(0, 2);
  });
});

describe('velocity and acceleration figures drawn to their vectors', () => {
  const cross = (a: { dx: number; dy: number }, b: { dx: number; dy: number }) => a.dx * b.dy - a.dy * b.dx;
  const dot = (a: { dx: number; dy: number }, b: { dx: number; dy: number }) => a.dx * b.dx + a.dy * b.dy;

  it('the reference circle: P’s velocity along the tangent, its acceleration towards O, N’s their x-parts', () => {
    const svg = figure(chapterKeys[13], 'f14-2t');
    const circle = svg.find((n) => n.nodeName === 'circle' && attr(n, 'fill') === 'none')!;
    const o = [num(circle, 'cx'), num(circle, 'cy')] as const;
    const dotP = svg.find((n) => n.nodeName === 'circle' && attr(n, 'class') === 'accf')!;
    const p = [num(dotP, 'cx'), num(dotP, 'cy')] as const;
    const op = { dx: p[0] - o[0], dy: p[1] - o[1] };
    expect(Math.hypot(op.dx, op.dy)).toBeCloseTo(num(circle, 'r'), 0);
    const atP = arrowsFrom(svg, p);
    const velocity = atP.find((a) => a.cls === 'acc')!;
    const acceleration = atP.find((a) => a.cls === 'warn')!;
    // Anticlockwise on the page (y down): the velocity is square to OP and turns the way the ω arrow does.
    expect(dot(velocity, op) / (velocity.length * Math.hypot(op.dx, op.dy))).toBeCloseTo(0, 2);
    expect(cross(op, velocity)).toBeLessThan(0);
    // The acceleration lies along PO, towards O.
    expect(cross(acceleration, op) / (acceleration.length * Math.hypot(op.dx, op.dy))).toBeCloseTo(0, 2);
    expect(dot(acceleration, op)).toBeLessThan(0);
    // N's own arrows start on the perpendicular from P, below the circle, and are the horizontal parts.
    const atN = svg
      .filter((n) => n.nodeName === 'line' && num(n, 'x1') === p[0] && num(n, 'y1') > o[1] + num(circle, 'r'))
      .flatMap((n) => arrowsFrom(svg, [num(n, 'x1'), num(n, 'y1')]));
    const vN = atN.find((a) => a.cls === 'acc')!;
    const aN = atN.find((a) => a.cls === 'warn')!;
    for (const [ofN, ofP] of [
      [vN, velocity],
      [aN, acceleration],
    ] as const) {
      expect(ofN.dy).toBeCloseTo(0, 5);
      expect(ofN.dx).toBeCloseTo(ofP.dx, 0);
    }
  });

  it('the glancing collision: v₁ and v₂ square to each other and adding to u₁, ball 2 on the line of centres', () => {
    const svg = figure(chapterKeys[5], 'f6-4t');
    const impact = svg.find((n) => n.nodeName === 'circle' && num(n, 'r') === 3)!;
    const at = [num(impact, 'cx'), num(impact, 'cy')] as const;
    const after = arrowsFrom(svg, at).filter((a) => a.cls !== '');
    const v1 = after.find((a) => a.cls === 'acc')!;
    const v2 = after.find((a) => a.cls === 'warn')!;
    const incoming = svg
      .filter(
        (n) => n.nodeName === 'line' && attr(n, 'class') === 'acc' && num(n, 'y1') === at[1] && num(n, 'x1') < at[0],
      )
      .flatMap((n) => arrowsFrom(svg, [num(n, 'x1'), num(n, 'y1')]))[0];
    expect(dot(v1, v2) / (v1.length * v2.length)).toBeCloseTo(0, 2);
    expect(v1.dx + v2.dx).toBeCloseTo(incoming.dx, 0);
    expect(v1.dy + v2.dy).toBeCloseTo(incoming.dy, 0);
    // Ball 2, the size of ball 1, touches it at impact: its centre two radii from the dot, along v₂.
    const balls = svg.filter((n) => n.nodeName === 'circle' && attr(n, 'fill') === 'none');
    expect(balls).toHaveLength(2);
    const ball2 = balls.find((b) => num(b, 'cy') !== at[1])!;
    const toBall2 = { dx: num(ball2, 'cx') - at[0], dy: num(ball2, 'cy') - at[1] };
    expect(Math.hypot(toBall2.dx, toBall2.dy)).toBeCloseTo(2 * num(ball2, 'r'), 0);
    expect(cross(toBall2, v2) / (v2.length * Math.hypot(toBall2.dx, toBall2.dy))).toBeCloseTo(0, 2);
    // The right-angle mark between v₁ and v₂ stays clear of ball 2's outline.
    const mark = svg.find(
      (n) =>
        n.nodeName === 'path' &&
        !attr(n, 'stroke-dasharray') &&
        /^M[\d. ]+L[\d. ]+L[\d. ]+$/.test(attr(n, 'd')!.trim()),
    )!;
    const corners = pairs(attr(mark, 'd')!);
    const centre = [num(ball2, 'cx'), num(ball2, 'cy')] as const;
    const clearance = Math.min(
      ...corners.slice(1).map(([x, y], i) => {
        const [ax, ay] = corners[i];
        const t = Math.max(
          0,
          Math.min(1, ((centre[0] - ax) * (x - ax) + (centre[1] - ay) * (y - ay)) / ((x - ax) ** 2 + (y - ay) ** 2)),
        );
        return Math.hypot(centre[0] - ax - t * (x - ax), centre[1] - ay - t * (y - ay));
      }),
    );
    expect(clearance - num(mark, 'stroke-width') / 2).toBeGreaterThan(num(ball2, 'r') + num(ball2, 'stroke-width') / 2);
  });

  it('the short answers’ rain: rain and −(cyclist) from one point to scale, the relative velocity their diagonal', () => {
    const svg = figure(shortAnswerPageAssetKey, 'sa4-1t');
    // The speeds as the question gives them.
    const question = /Rain falls vertically at ([\d.]+)&nbsp;m.{0,80}?rides due east at ([\d.]+)&nbsp;m/.exec(
      html[shortAnswerPageAssetKey],
    )!;
    const [rainSpeed, cyclistSpeed] = [Number(question[1]), Number(question[2])];
    // The dashed sides of the rectangle: from the head of −(cyclist) down to the far corner, across to the head of the rain.
    const dashed = svg.find((n) => n.nodeName === 'path' && attr(n, 'stroke-dasharray') && /V.*H/.test(attr(n, 'd')!))!;
    const [left, top, down, right] = numbers(attr(dashed, 'd')!);
    const corner = [left, down] as const;
    const arrows = svg.filter((n) => n.nodeName === 'line' && attr(n, 'marker-end'));
    const from = arrows.map((n) => [num(n, 'x1'), num(n, 'y1')] as const);
    const origin = [right, top] as const;
    const fromOrigin = arrows.filter((_, i) => from[i][0] === origin[0] && from[i][1] === origin[1]);
    expect(fromOrigin).toHaveLength(3);
    // Each arrow runs towards its own corner of the rectangle and stops short of it by no more than its head.
    const corners = [[right, down], [left, top], corner] as const;
    for (const [x, y] of corners) {
      const arrow = fromOrigin.find((n) => {
        const along = { dx: num(n, 'x2') - origin[0], dy: num(n, 'y2') - origin[1] };
        const to = { dx: x - origin[0], dy: y - origin[1] };
        return Math.abs(cross(along, to)) / (Math.hypot(along.dx, along.dy) * Math.hypot(to.dx, to.dy)) < 0.005;
      });
      expect(arrow).toBeDefined();
      const gap = Math.hypot(x - num(arrow!, 'x2'), y - num(arrow!, 'y2'));
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThan(3);
    }
    // To scale: the sides of the rectangle stand as the two speeds.
    expect((down - top) / (right - left)).toBeCloseTo(rainSpeed / cyclistSpeed, 2);
  });
});
