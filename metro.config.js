// Expo's Metro setup, plus the two builds besides the app that index.ts can start: the benchmark's
// floor app and the export's prerender of the start pages. index.ts names them as `korrindel-build/*`
// modules, which resolve to their code only when their variable is set for the bundler (as
// scripts/export_web.mjs, scripts/prerender_pages.mjs and bench/ do) and to an empty module otherwise,
// so that the app's bundles, the dev server's too, carry neither.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const builds = {
  'korrindel-build/prerender': { variable: 'EXPO_PUBLIC_KORRINDEL_PRERENDER', file: 'scripts/prerender/entry.tsx' },
  'korrindel-build/floor': { variable: 'EXPO_PUBLIC_KORRINDEL_FLOOR', file: 'bench/floor_app.tsx' },
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = builds[moduleName];
  if (build) {
    return process.env[build.variable] === '1'
      ? { type: 'sourceFile', filePath: path.join(__dirname, build.file) }
      : { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
