// How many bytes of a minified bundle come from which source, read from its source map.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one mappings segment's base64 VLQ numbers. */
export function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const d = digit.get(ch);
    if (d === undefined) throw new Error(`Bad VLQ digit ${ch}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function mapFor(bundlePath) {
  const dir = path.dirname(bundlePath);
  const candidates = [
    `${bundlePath}.map`,
    ...readdirSync(dir)
      .filter((f) => f.endsWith('.map'))
      .map((f) => path.join(dir, f)),
  ];
  const found = candidates.find((f) => existsSync(f));
  if (!found) throw new Error(`No source map next to ${bundlePath}`);
  return JSON.parse(readFileSync(found, 'utf8'));
}

/** Bytes of the bundle per source, and the question bank's part of it. */
export function attributeBundle(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = mapFor(bundlePath);
  const lines = code.split('\n');
  const perSource = new Map();
  let source = 0;
  const lineSegments = map.mappings.split(';');
  lineSegments.forEach((line, lineNo) => {
    const text = lines[lineNo] ?? '';
    let col = 0;
    const segs = line ? line.split(',').map(decodeVlq) : [];
    const starts = [];
    for (const seg of segs) {
      col += seg[0];
      if (seg.length > 1) source += seg[1];
      starts.push({ col, source: seg.length > 1 ? source : -1 });
    }
    starts.forEach((s, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].col : text.length;
      const name = s.source >= 0 ? map.sources[s.source] : '(unmapped)';
      perSource.set(name, (perSource.get(name) ?? 0) + Math.max(0, end - s.col));
    });
  });
  let bank = 0;
  let total = 0;
  for (const [name, bytes] of perSource) {
    total += bytes;
    if (/quizBrain\/data\/chapter_\d+\.json$/.test(name)) bank += bytes;
  }
  return { total, bank, perSource };
}
