#!/usr/bin/env node
// The web build as it ships, in one step: `expo export -p web`, then the prerendered start pages
// (prerender_pages.mjs), then the service worker and its registration (offline_web.mjs), all with the same
// environment. `npm run export:web`, the browser tests' global setup, `npm run screenshots` and
// `npm run bench` all build through `exportWeb`, so every one of them runs the build that ships.
//
//   node scripts/export_web.mjs [folder, default dist] [--clear] [--source-maps]
//
//   node scripts/export_web.mjs [folder] --release     (npm run export:web:release)
//
// --clear empties Metro's cache first; --source-maps writes the scripts' maps beside them (the benchmark
// reads them to see what the scripts are made of). Without --release the export is a development one, with
// the placeholder links; --release makes the export that is put online (KORRINDEL_WEB_RELEASE=1): it stops,
// naming the settings, while the social page or the App Store id is a placeholder, and carries no ad
// settings. Every export is checked for test-only code (scripts/test_only_names.cjs) before it is done.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** Left by a release export, whose config Metro's cache still holds. */
const releaseMark = path.join(root, 'node_modules', '.cache', 'korrindel-export', 'last-was-release');

/** The environment of every Expo CLI run: offline, no telemetry, never asking anything; `extra` on top. */
export function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

/**
 * Exports the web build into `outDir`. `floor` builds the benchmark's floor app instead (the same bundler
 * and settings, the same navigation stack and theme around one line of text): a bare export, since it has
 * no home screen to prerender and nothing to keep offline. `verbose` lets the steps' own output through (errors always are).
 */
export function exportWeb(
  outDir,
  { clear = false, sourceMaps = false, floor = false, verbose = false, release = false } = {},
) {
  const env = expoEnv({
    ...(floor ? { EXPO_PUBLIC_KORRINDEL_FLOOR: '1' } : {}),
    KORRINDEL_WEB_RELEASE: release ? '1' : '0',
  });
  const run = (command, args) =>
    execFileSync(command, args, { cwd: root, env, stdio: ['ignore', verbose ? 'inherit' : 'ignore', 'inherit'] });
  // Metro keeps the app config it put into the scripts in its cache: a release always starts afresh, so
  // that the links it checked are the ones it ships, and so does the first export after a release.
  const afterRelease = existsSync(releaseMark);
  const options = [...(clear || release || afterRelease ? ['--clear'] : []), ...(sourceMaps ? ['--source-maps'] : [])];
  if (release) {
    mkdirSync(path.dirname(releaseMark), { recursive: true });
    writeFileSync(releaseMark, '');
  } else rmSync(releaseMark, { force: true });
  run('npx', ['expo', 'export', '-p', 'web', ...options, '--output-dir', outDir]);
  if (floor) return;
  for (const step of ['prerender_pages.mjs', 'offline_web.mjs']) {
    run('node', [path.join(root, 'scripts', step), outDir]);
  }
  createRequire(import.meta.url)('./test_only_names.cjs').checkNoTestOnlyNames(outDir, path.join(root, 'src'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const flags = ['--clear', '--source-maps', '--release'];
  const unknown = args.filter((a) => a.startsWith('-') && !flags.includes(a));
  const folders = args.filter((a) => !a.startsWith('-'));
  if (unknown.length || folders.length > 1) {
    console.error('usage: node scripts/export_web.mjs [folder] [--clear] [--source-maps] [--release]');
    process.exit(2);
  }
  const outDir = path.resolve(folders[0] ?? 'dist');
  const release = args.includes('--release');
  try {
    exportWeb(outDir, {
      clear: args.includes('--clear'),
      sourceMaps: args.includes('--source-maps'),
      verbose: true,
      release,
    });
  } catch (error) {
    // The step's own message (a refused setting names itself) is already out; this says which export stopped.
    console.error(`export: the ${release ? 'release' : 'development'} web export stopped: ${error.message}`);
    process.exit(1);
  }
  console.log(`export: the web build is in ${path.relative(process.cwd(), outDir) || '.'}`);
}
