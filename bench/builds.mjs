// The builds the benchmark measures and their sizes: the app and the floor app exported for the web
// (scripts/export_web.mjs, the app as it ships) and for Android (Hermes bytecode), and the bytes of their
// scripts, pages and question bank.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import server from '../e2e/server.cjs';
import { expoEnv, exportWeb } from '../scripts/export_web.mjs';
import { attributeBundle, bundleWithout, isBankSource } from './source_map_shares.mjs';

const { root } = server;
const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** Exports the floor app and the app for the web, with the source maps the sizes are read from. */
export function exportForWeb(appDir, floorDir) {
  exportWeb(floorDir, { clear: true, sourceMaps: true, floor: true });
  // The app as it ships: the home screen prerendered, and the service worker.
  exportWeb(appDir, { clear: true, sourceMaps: true });
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => path.join(d.parentPath ?? d.path, d.name));
}

function jsOf(dir) {
  const files = filesUnder(path.join(dir, '_expo')).filter((f) => f.endsWith('.js'));
  const bytes = Buffer.concat(files.map((f) => readFileSync(f)));
  return { files, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts a start of the export runs: those its index.html starts (itself or through the prerender's loader). */
export function startScriptsOf(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loader = html.match(/var sources = (\[[^\]]*\]);/);
  return loader ? JSON.parse(loader[1]) : [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

/** Gzip (level 9) bytes of the export's files, one by one, as the server sends them. */
export function gzipOfFiles(dir, paths) {
  return [...new Set(paths)].reduce((n, p) => n + gzipSync(readFileSync(path.join(dir, p)), { level: 9 }).length, 0);
}

/** The web scripts of the app and the floor, the question bank's share of the app's, and the notes pages' bytes. */
export function webSizes(appDir, floorDir) {
  const appJs = jsOf(appDir);
  const floorJs = jsOf(floorDir);
  // The bank's share over every script of the export (the entry and its chunks).
  const shares = appJs.files
    .map((f) => attributeBundle(f))
    .reduce((a, b) => ({ bank: a.bank + b.bank, bankGzip: a.bankGzip + b.bankGzip }), { bank: 0, bankGzip: 0 });
  const pagesBytes = filesUnder(appDir)
    .filter((f) => f.endsWith('.html') && !/(^|[/\\])(index|app-shell)\.html$/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);
  return { appJs, floorJs, shares, pagesBytes };
}

function exportAndroid(outDir, extraArgs = [], extraEnv = {}) {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', ...extraArgs, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: expoEnv(extraEnv),
  });
}

const hermesBundleOf = (outDir) => filesUnder(outDir).find((f) => /_expo\/static\/js\/android\/.*\.(hbc|js)$/.test(f));

/** Compiles a JS bundle to Hermes bytecode with the compiler Expo uses; returns its size. */
function hermesSize(jsPath) {
  const out = `${jsPath}.bench.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-out', out, jsPath], { stdio: 'ignore' });
  return statSync(out).size;
}

// The Android build as Expo exports it (Hermes bytecode), and the same build
// as plain JS with its map to see what the bytecode is made of: the question
// bank's share is the bytecode it adds (the bundle compiled with and without
// the bank's modules).
export function androidBundle() {
  const outDir = path.join(root, 'dist-bench-android');
  const jsDir = path.join(root, 'dist-bench-android-js');
  const floorDir = path.join(root, 'dist-bench-android-floor');
  try {
    // The floor exported the same way as the app.
    exportAndroid(floorDir, [], { EXPO_PUBLIC_KORRINDEL_FLOOR: '1' });
    exportAndroid(outDir);
    exportAndroid(jsDir, ['--no-bytecode', '--source-maps']);
  } catch (error) {
    return {
      error: String(error.stderr ?? error)
        .split('\n')
        .slice(0, 3)
        .join(' '),
    };
  }
  const files = filesUnder(outDir);
  const bundle = hermesBundleOf(outDir);
  const floorBundle = hermesBundleOf(floorDir);
  const total = files.reduce((n, f) => n + statSync(f).size, 0);
  // Android assets are stored under their hashes; the export's metadata names their types.
  const { assets } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const pages = assets
    .filter((a) => a.ext === 'html')
    .reduce((n, a) => n + statSync(path.join(outDir, a.path)).size, 0);
  const js = filesUnder(jsDir).find((f) => /_expo\/static\/js\/android\/.*\.js$/.test(f));
  const shares = attributeBundle(js);
  const withoutBank = `${js}.without-bank.js`;
  writeFileSync(withoutBank, bundleWithout(js, isBankSource));
  const full = hermesSize(js);
  const bankBytecode = full - hermesSize(withoutBank);
  return {
    bundle: bundle ? statSync(bundle).size : null,
    floorBundle: floorBundle ? statSync(floorBundle).size : null,
    hermes: bundle?.endsWith('.hbc') ?? false,
    total,
    pages,
    jsRaw: shares.total,
    bankJs: shares.bank,
    bankShareOfJs: shares.bank / shares.total,
    bankShareOfBytecode: bankBytecode / full,
    bankBytecode,
  };
}
