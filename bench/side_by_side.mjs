// What the side-by-side scripts (bench/taps.mjs, bench/starts.mjs) start from: the export folders named on
// the command line, the floor's when given, each served, and Chromium launched.
import path from 'node:path';

import server from '../e2e/server.cjs';

const { findChromium, launch, serve } = server;

/**
 * Reads `[--floor <floor export>] <folder> [<folder> ...]` from the command line (the floor required when
 * `floorRequired`), serves every folder and launches Chromium; on a wrong command line or without Chromium,
 * says why and exits.
 */
export async function sideBySide(script, { floorRequired, what }) {
  const args = process.argv.slice(2);
  const floorAt = args.indexOf('--floor');
  const floorFolder = floorAt >= 0 ? path.resolve(args.splice(floorAt, 2)[1] ?? '') : null;
  const folders = args.map((f) => path.resolve(f));
  if (!folders.length || ((floorRequired || floorAt >= 0) && !floorFolder)) {
    const floor = floorRequired ? '--floor <floor export>' : '[--floor <floor export>]';
    console.error(`usage: node bench/${script} ${floor} <web export folder> [<folder> ...]`);
    process.exit(2);
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(`${what} need Chromium: install Debian's chromium or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  const servers = await Promise.all(folders.map((f) => serve(f)));
  const floorServer = floorFolder ? await serve(floorFolder) : null;
  const browser = await launch(chromiumPath);
  return { folders, servers, floorServer, browser };
}
