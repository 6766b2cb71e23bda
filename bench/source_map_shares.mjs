// How many bytes of a minified Metro bundle come from which source, read from its source map.
//
// Metro writes every module on lines of its own, starting with `__d(`, in the
// order of the map's `sources` (the prelude and polyfills come first). So module
// k of the bundle is source `sources[sources.length - modules + k]`. Modules
// without mappings (JSON data, empty modules) are named that way too; where a
// module has mappings, the name they give is checked against it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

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

/** For every generated line, the first source it maps to, or -1. */
function firstSourcePerLine(mappings) {
  return decode(mappings).map((line) => line.find((segment) => segment.length > 1)?.[1] ?? -1);
}

export const isBankSource = (name) => /quizBrain\/data\/chapter_\d+\.json$/.test(name);
const isNotesSource = (name) => /assets\/notes\/[^/]+\.html$/.test(name);

/** The npm package a source belongs to, or its folder for the app's own sources. */
function packageOf(name) {
  const m = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (m) return m[1];
  if (name.startsWith('/')) return path.posix.dirname(name).replace(/^\//, '') || name;
  return name;
}

/**
 * The bundle's lines and its modules: each with its source's name and its
 * lines [start, end). The prelude before the first module and the start-up
 * call after the last are parts of their own.
 */
function modulesOf(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = mapFor(bundlePath);
  const lines = code.split('\n');
  const mapped = firstSourcePerLine(map.mappings);
  const starts = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) starts.push(i);
  });
  const offset = map.sources.length - starts.length;
  if (offset < 0) throw new Error('More modules in the bundle than sources in its map');

  const parts = [{ name: '(prelude and polyfills)', start: 0, end: starts[0] ?? lines.length, module: false }];
  starts.forEach((start, k) => {
    let end = starts[k + 1] ?? lines.length;
    const name = map.sources[offset + k];
    const checked = mapped.slice(start, end).find((s) => s >= 0);
    if (checked !== undefined && checked !== offset + k) {
      throw new Error(`Module ${k} maps to ${map.sources[checked]}, expected ${name}`);
    }
    if (k === starts.length - 1) {
      // The last module is followed by the start-up call and the map comment.
      let tail = start + 1;
      while (tail < end && !/^(__r\(|\/\/# )/.test(lines[tail])) tail += 1;
      parts.push({ name, start, end: tail, module: true });
      parts.push({ name: '(start-up)', start: tail, end, module: false });
    } else {
      parts.push({ name, start, end, module: true });
    }
  });
  return { lines, parts };
}

/**
 * The bundle with the modules whose source matches `drop` emptied: each keeps
 * its id and exports an empty list, so the rest of the bundle is unchanged.
 */
export function bundleWithout(bundlePath, drop) {
  const { lines, parts } = modulesOf(bundlePath);
  return parts
    .map(({ name, start, end, module }) => {
      const text = lines.slice(start, end).join('\n');
      if (!module || !drop(name)) return text;
      const id = text.match(/\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/);
      if (!id) throw new Error(`Cannot read the module id of ${name}`);
      return `__d(function(g,r,i,a,m,e,d){m.exports=[]},${id[1]},[]);`;
    })
    .filter((text, i, all) => text !== '' || i === all.length - 1)
    .join('\n');
}

/**
 * Bytes of the bundle per source. Returns the total, the question bank's and
 * the notes pages' bytes (pages are packaged as assets, so the latter is only
 * their small module stubs), and the per-source and per-package tables.
 */
export function attributeBundle(bundlePath) {
  const { lines, parts } = modulesOf(bundlePath);
  const perSource = new Map();
  const codeOf = new Map();
  for (const { name, start, end } of parts) {
    const text = lines.slice(start, end).join('\n') + (end < lines.length ? '\n' : '');
    perSource.set(name, (perSource.get(name) ?? 0) + Buffer.byteLength(text));
    codeOf.set(name, (codeOf.get(name) ?? '') + text);
  }

  let total = 0;
  let bank = 0;
  let notes = 0;
  const perPackage = new Map();
  for (const [name, bytes] of perSource) {
    total += bytes;
    if (isBankSource(name)) bank += bytes;
    if (isNotesSource(name)) notes += bytes;
    const pkg = packageOf(name);
    perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + bytes);
  }
  const bankCode = [...codeOf].filter(([name]) => isBankSource(name)).map(([, text]) => text);
  return {
    total,
    bank,
    bankGzip: gzipSync(bankCode.join(''), { level: 9 }).length,
    notes,
    perSource,
    perPackage,
  };
}
