import { registerRootComponent } from 'expo';

// The benchmark builds a bare floor app from this same entry, and the export builds the home screen's
// prerender from it. Their code is reached through `korrindel-build/*` modules, which metro.config.js
// resolves to an empty module unless the build's variable is set, so the app's bundles (the dev
// server's as well as an export's) hold only the app.
if (process.env.EXPO_PUBLIC_KORRINDEL_PRERENDER === '1') {
  // The start pages' prerender, run in Node at export time (scripts/prerender_pages.mjs).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('korrindel-build/prerender');
} else if (process.env.EXPO_PUBLIC_KORRINDEL_FLOOR === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('korrindel-build/floor').FloorApp);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/web_start/start_app').startApp();
}
